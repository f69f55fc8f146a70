import type { JsonMap, JsonValue } from "../store/storeKeys";

/** Query parameters and bodies of the endpoints, with the field names the server expects. */

type Text = string;

// Start-up, app and versions

export type DeviceVersionsBody =
  | { readonly AppVer: Text }
  | { readonly StethoscopeHarwareVer: Text; readonly StethoscopeFirmwareVer: Text; readonly StethoscopeModel: "QX-VS5-40"; readonly StethoscopeMAC: Text }
  | { readonly TolvanaHarwareVer: Text; readonly TolvanaFirmwareVer: Text; readonly TolvanaModel: Text; readonly TolvanaMAC: Text }
  | { readonly DrugHarwareVer: Text; readonly DrugFirmwareVer: Text; readonly DrugModel: Text; readonly DrugMAC: Text };

export interface AppVersionQuery {
  readonly Version: Text;
  readonly Platform: "android";
}

// Login and account

export interface CaptchaVerifyBody {
  readonly ID: Text;
  readonly Code: Text;
  readonly Phone: Text;
}

export interface VerifyAccountBody {
  readonly Number: Text;
  readonly Code: Text;
  readonly MobilePlatform: "Android";
  readonly MobileModel: Text;
}

export interface WechatLoginBody {
  readonly Code: Text;
  readonly MobilePlatform: "android";
  readonly MobileModel: Text;
}

export interface WechatCodeBody {
  readonly Code: Text;
}

export interface PhoneBindingQuery {
  readonly phone: Text;
}

export interface PhoneCodeBody {
  readonly Number: Text;
  readonly Code: Text;
}

export interface PushDeviceBody {
  readonly DeviceToken: Text;
  readonly Platform: "Android";
}

// Profile, archive, feedback and log

/** 1 for "男", otherwise 2. */
export type SexCode = 1 | 2;

export interface PersonBody {
  readonly Name: Text;
  readonly Sex: SexCode | number;
  readonly Birthday: Text;
  readonly Height: Text | number;
  readonly Weight: Text | number;
}

export interface SaveAccountBody extends PersonBody {
  readonly Avatar: Text;
  readonly NickName: Text;
  readonly City: Text;
}

export interface BaseInfoBody extends PersonBody {
  readonly City: Text;
}

export interface NickInfoBody {
  readonly NickName: Text;
  readonly Avatar: Text;
}

export interface ConfirmPatientBody extends PersonBody {
  readonly Diseases: JsonValue;
}

export interface ConfirmNewPatientBody extends PersonBody {
  readonly City: Text;
}

/** The yes/no questions of the health archive, answered 0, 1 or 2. */
export const HEALTH_INFO_ANSWER_FIELDS = [
  "IsFamily",
  "FamilyIsRhinitis",
  "FamilyIsAsthma",
  "FamilyIsUrticaria",
  "FamilyIsDermatitis",
  "IsAllergy",
  "PersonalIsRhinitis",
  "PersonalIsEczema",
  "PersonalIsDermatitis",
  "PersonalIsFoodAllergy",
  "PersonalIsDrugAllergy",
] as const satisfies readonly HealthInfoField[];

export type HealthInfoAnswerField = (typeof HEALTH_INFO_ANSWER_FIELDS)[number];

export type HealthInfoField =
  | "BloodType"
  | "RhBlood"
  | "PastHistory"
  | "IsFamily"
  | "FamilyIsRhinitis"
  | "FamilyRhinitis"
  | "FamilyIsAsthma"
  | "FamilyAsthma"
  | "FamilyIsUrticaria"
  | "FamilyUrticaria"
  | "FamilyIsDermatitis"
  | "FamilyDermatitis"
  | "FamilyHistory"
  | "IsAllergy"
  | "PersonalIsRhinitis"
  | "PersonalRhinitisSymptoms"
  | "PersonalIsEczema"
  | "PersonalEczemaLevel"
  | "PersonalIsDermatitis"
  | "PersonalIsFoodAllergy"
  | "PersonalIsDrugAllergy"
  | "AllergyHistory"
  | "TreatmentHistory";

export type HealthInfoBody = { readonly [F in HealthInfoField]: JsonValue };

export interface EmergencyCardBody {
  readonly Note: Text;
  readonly Name: Text;
  readonly Phone: Text;
}

export interface FeedbackBody {
  readonly Tel: Text;
  readonly Txt: Text;
  /** Each "data:image/jpeg;base64," followed by one picture. */
  readonly Imgs: readonly Text[];
}

export interface LogLineBody {
  readonly Content: Text;
}

// Devices

export type BindDeviceBody =
  /** The serial is the peak flow meter's own: a wheeze detector is registered without one. */
  | { readonly Type: "Quorvel"; readonly MAC: Text; readonly Name: Text }
  | { readonly Type: "tolvana"; readonly MAC: Text; readonly Name: "tolvana"; readonly SN: Text }
  | { readonly Type: "drug"; readonly MAC: Text; readonly Name: Text; readonly HardwareVer: Text; readonly FirmwareVer: Text };

export interface PeakFlowMeterSettingsBody {
  readonly Frequency: "每天2次";
  readonly BestPEF: number;
  /** A number, not a flag: 1 with reminders on. */
  readonly IsNotify: 0 | 1;
  readonly Time1: Text;
  readonly Time2: Text;
}

export interface RecorderSettingsBody {
  readonly DrugName: Text;
  readonly DrugSpecification: Text;
  readonly DrugDose: Text;
  readonly DrugUnit: Text;
  readonly DrugWay: Text;
  readonly DrugFrequency: Text;
  readonly IsNotify: number | boolean;
  readonly DrugCycle: number;
  readonly DrugCycleUnit: Text;
  /** Times beyond the plan's count are sent as "". */
  readonly DrugTime1: Text;
  readonly DrugTime2: Text;
  readonly DrugTime3: Text;
  readonly DrugTime4: Text;
  readonly DrugTime5: Text;
  readonly DrugTime6: Text;
}

export interface RecorderRecordBody {
  readonly Index: number;
  readonly RecordTime: Text;
  readonly Content: Text;
  readonly Status: Text;
}

export interface PeakFlowSyncBody {
  /** The record's bytes as hex text. */
  readonly data: Text;
}

// Date ranges and pages

export interface DateRangeQuery {
  readonly start: Text;
  readonly end: Text;
}

export interface PagedRangeQuery extends DateRangeQuery {
  readonly page: number;
}

export interface TypedRangeQuery extends DateRangeQuery {
  readonly type: Text | number;
}

// Peak flow

export interface PeakFlowDayQuery {
  readonly date: Text;
}

export interface SavePeakFlowBody {
  readonly Time1: Text;
  readonly PEF1: number;
  readonly Time2: Text;
  readonly PEF2: number;
}

export interface HospitalPeakFlowQuery {
  readonly page: number;
  readonly hospital_id?: number;
}

// Breath sounds

export interface BreathListQuery {
  readonly page: number;
  readonly start: "2021-08-01";
  readonly end: Text;
  readonly origin: 2;
  readonly hospital_id: number | Text;
}

/** "start" and "end" default to today. */
export interface BreathGroupListQuery {
  readonly start?: Text;
  readonly end?: Text;
  readonly page: number;
  readonly origin: number | Text;
}

export interface BreathChartQuery extends TypedRangeQuery {
  readonly origin: number | Text;
}

export interface AbnormalDatesQuery extends DateRangeQuery {
  readonly origin: number | Text;
}

// Medication

export interface AddMedicationsBody {
  readonly Drugs: readonly JsonMap[];
  readonly Date: Text;
}

export interface SymptomDrugQuery extends DateRangeQuery {
  readonly page?: number;
}

// Symptoms: one field per answered question, named by its "Column".

export type AddSymptomBody = { readonly [column: string]: JsonValue } & {
  readonly Date: Text;
  /** 2 when medication was used, otherwise 1. */
  readonly UseMedication: 1 | 2;
};

// Questionnaires

export interface EvaluationTrendQuery {
  readonly type: Text;
  readonly start: Text;
}

export interface EvaluationListQuery {
  readonly type: Text;
  /** year + "-1-1" */
  readonly start: Text;
  /** year + "-12-31" */
  readonly end: Text;
}

interface FiveAnswers {
  readonly Type: Text;
  readonly A1: number;
  readonly A2: number;
  readonly A3: number;
  readonly A4: number;
  readonly A5: number;
}

/** Seven answers for "ACQ" and "C-ACT", five for the others. */
export type SubmitEvaluationBody = FiveAnswers | (FiveAnswers & { readonly Type: "ACQ" | "C-ACT"; readonly A6: number; readonly A7: number });

// Chat and sharing

export interface ChatHistoryQuery {
  readonly page: number;
}

export type ChatMessageBody =
  | { readonly Type: "text" | "image" | "video"; readonly Content: Text }
  | { readonly Type: "week" | "month"; readonly Content: ""; readonly BriefReport: { readonly Start: Text; readonly End: Text } }
  | { readonly Type: "group"; readonly Content: ""; readonly GroupData: { readonly BreathSoundGroupID: number } }
  | { readonly Type: "breath-sound"; readonly Content: ""; readonly BreathSound: { readonly BreathID: number } };

export interface ShareReportBody {
  readonly Start: Text;
  readonly End: Text;
  readonly Cycle: "week" | "month";
}
