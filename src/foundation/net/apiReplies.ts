import type { JsonMap, JsonValue } from "../store/storeKeys";

/** The "data" of the replies whose fields the app reads here; the calling areas read the rest. */

export interface CaptchaIdData {
  readonly ID: string;
}

export interface DeviceRecord extends JsonMap {
  readonly Name: string;
  readonly MAC: string;
}

export interface DeviceListsData {
  readonly quorvelDevices: readonly DeviceRecord[];
  readonly tolvanaDevices: readonly DeviceRecord[];
  readonly drugDevices: readonly DeviceRecord[];
}

export interface PeakFlowMeterSettingsData {
  readonly Set: JsonMap & { readonly BestPEF: number };
}

export interface RecorderSettingsData {
  readonly DrugSet: JsonMap & {
    readonly DrugSpecification: string;
    readonly DrugDose: string;
    readonly DrugCycle: string;
    readonly DrugCycleUnit: string;
    /** A text such as "每日2次". */
    readonly DrugFrequency: string;
    /** 1 = reminders on. */
    readonly IsNotify: number;
    readonly DrugTime1: string;
    readonly DrugTime2: string;
    readonly DrugTime3: string;
    readonly DrugTime4: string;
    readonly DrugTime5: string;
    readonly DrugTime6: string;
  };
}

export interface DrugLogEntry extends JsonMap {
  readonly DeviceIndex: number;
  readonly CreatedAt: string;
  readonly Content: string;
  readonly Status: string;
}

export interface PagedList<T extends JsonValue = JsonMap> {
  readonly list: readonly T[];
  readonly pageTotal: number;
  readonly total?: number;
}

export interface TodoItem extends JsonMap {
  /** 1 = still due today. */
  readonly IsTodo: number;
}

export interface TodoPlanData {
  readonly Drug: TodoItem;
  readonly Symptom: TodoItem;
  readonly Evaluation: TodoItem & { readonly Type: string };
}

/** The server path of an uploaded chat picture or video. */
export interface UploadedFileData {
  readonly path: string;
}

export interface UnreadCountData {
  readonly unread: number;
}

export interface VersionNote extends JsonMap {
  readonly Ver: string;
  readonly Txt: string;
  readonly Date: string;
}
