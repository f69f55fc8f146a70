import { array, nullish, object, optional, type InferOutput } from "valibot";
import { count, defaulted, integer, jsonValue, keptObject, measured, PEF_SPAN, section, text, textOrNumber } from "./schemaParts";

/** One of the patient's hospitals; the care-team, report and plan screens read it. */
export const hospital = keptObject({ HospitalID: integer, Hospital: text, Logo: nullish(text, "") });
export type Hospital = InferOutput<typeof hospital>;

/** A text of the init data: a number comes as its digits; missing, null or of another kind it is "". */
const initText = (name: string) => defaulted(name, textOrNumber, "");
/** An integer of the init data: missing, null or of another kind it is 0. */
const initInteger = (name: string) => defaulted(name, integer, 0);

const patientTexts = [
  "Name",
  "Phone",
  "NickName",
  "Avatar",
  "Birthday",
  "Height",
  "Weight",
  "City",
  "Openid",
  "WXNick",
  "CreatedAt",
  "QuorvelMAC",
  "TolvanaMAC",
  "DrugMAC",
] as const;
const infoTexts = [
  "BMI",
  "BloodType",
  "RhBlood",
  "PastHistory",
  "FamilyHistory",
  "AllergyHistory",
  "TreatmentHistory",
  "EmergencyContact",
  "EmergencyPhone",
  "EmergencyNote",
  "FamilyRhinitis",
  "FamilyAsthma",
  "FamilyUrticaria",
  "FamilyDermatitis",
  "PersonalEczemaLevel",
] as const;
const infoAnswers = [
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
] as const;

function entriesOf<const K extends string, T>(keys: readonly K[], entry: (key: K) => T): Record<K, T> {
  return Object.fromEntries(keys.map((key) => [key, entry(key)])) as Record<K, T>;
}

const infoEntries = { ...entriesOf(infoTexts, (key) => initText(`Info.${key}`)), ...entriesOf(infoAnswers, (key) => initInteger(`Info.${key}`)) };
const emptyInfo = { ...entriesOf(infoTexts, () => ""), ...entriesOf(infoAnswers, () => 0) };

/**
 * "/pat/init": the patient, the archive and the account state. Only the patient's id is required:
 * without it the app cannot tell whose data it holds. Every other field a screen can do without;
 * missing, null or of another kind it takes its empty value ("" or 0, no devices bound, no
 * hospitals, no new report) and the first such field of each name is logged. Members the app does
 * not read are kept as they came, since the whole "data" is stored for the pages that read more of it.
 */
export const initData = keptObject({
  Patient: keptObject({
    ID: integer,
    ...entriesOf(patientTexts, (key) => initText(`Patient.${key}`)),
    Sex: initInteger("Patient.Sex"),
    ExpectPEF: defaulted("Patient.ExpectPEF", measured(PEF_SPAN), 0),
    DrugDeviceIndex: defaulted("Patient.DrugDeviceIndex", count, 0),
    IsClosed: initInteger("Patient.IsClosed"),
  }),
  Info: defaulted("Info", keptObject(infoEntries), emptyInfo),
  Hospitals: defaulted("Hospitals", array(hospital), []),
  UnreadNum: defaulted("UnreadNum", count, 0),
  /** 0 when a report is new; a missing state announces nothing. */
  weekStatus: defaulted("weekStatus", integer, 1),
  monthStatus: defaulted("monthStatus", integer, 1),
});
export type InitData = InferOutput<typeof initData>;
export type PatientData = InitData["Patient"];

/** "/pat/entry": the home tips, a total line and three lists of short texts, taken in this order up to the first missing one. */
export const entryData = object({ total: section(text), sound: section(array(text)), record: section(array(text)), drug: section(array(text)) });
export type EntryData = InferOutput<typeof entryData>;

/** "/pat/version": the newest Android build. */
export const appVersionData = object({
  Version: text,
  UpdateFlag: integer,
  Content: text,
  /** The download page names the file after the version when it is absent. */
  FileName: nullish(text, ""),
  DownloadUrl: text,
  /** Carried along, never read. */
  API: optional(jsonValue),
});
export type AppVersionData = InferOutput<typeof appVersionData>;

export const versionNote = object({ Ver: text, Txt: text, Date: text });
export type VersionNote = InferOutput<typeof versionNote>;
