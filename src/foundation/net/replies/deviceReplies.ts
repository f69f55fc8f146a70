import { array, object, objectWithRest, optional, type InferOutput } from "valibot";
import { integer, jsonValue, printedText, text } from "./schemaParts";

export const deviceRecord = objectWithRest({ Name: text, MAC: text }, jsonValue);
export type DeviceRecord = InferOutput<typeof deviceRecord>;

export const deviceListsData = object({ quorvelDevices: array(deviceRecord), tolvanaDevices: array(deviceRecord), drugDevices: array(deviceRecord) });
export type DeviceListsData = InferOutput<typeof deviceListsData>;

export const peakFlowMeterSettingsData = object({ Set: objectWithRest({ BestPEF: integer }, jsonValue) });
export type PeakFlowMeterSettingsData = InferOutput<typeof peakFlowMeterSettingsData>;

/**
 * "/pat/device-drug/set": the recorder's medication plan. The plan screens take each value by its
 * text form, so a missing one reads "null" and only an empty text takes the screen's default.
 */
export const recorderSettingsData = object({
  DrugSet: objectWithRest(
    {
      DrugSpecification: printedText,
      DrugDose: printedText,
      /** 0 stands for the default cycle; any other value is shown by its text form. */
      DrugCycle: optional(jsonValue),
      DrugCycleUnit: printedText,
      /** "每日N次", N the daily doses. */
      DrugFrequency: printedText,
      /** 1 = reminders on. */
      IsNotify: optional(jsonValue),
      DrugTime1: printedText,
      DrugTime2: printedText,
      DrugTime3: printedText,
      DrugTime4: printedText,
      DrugTime5: printedText,
      DrugTime6: printedText,
    },
    jsonValue,
  ),
});
export type RecorderSettingsData = InferOutput<typeof recorderSettingsData>;

export const drugLogEntry = objectWithRest({ DeviceIndex: integer, CreatedAt: text, Content: text, Status: text }, jsonValue);
export type DrugLogEntry = InferOutput<typeof drugLogEntry>;
