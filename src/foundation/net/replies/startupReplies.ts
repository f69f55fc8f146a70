import { array, nullish, object, type InferOutput } from "valibot";
import { integer, keptObject, text } from "./schemaParts";

/** One of the patient's hospitals; the care-team, report and plan screens read it. */
export const hospital = keptObject({ HospitalID: integer, Hospital: text, Logo: nullish(text, "") });
export type Hospital = InferOutput<typeof hospital>;

/**
 * "/pat/init": the patient, the archive and the account state. Every field listed here is
 * required with its type: the device MACs, the record index and the account state steer the app,
 * and the rest is copied whole into the patient's screens. Members the app does not read are kept
 * as they came, since the whole "data" is stored for the pages that read more of it.
 */
export const initData = keptObject({
  Patient: keptObject({
    ID: integer,
    Name: text,
    Phone: text,
    NickName: text,
    Avatar: text,
    Birthday: text,
    Height: text,
    Weight: text,
    Sex: integer,
    City: text,
    Openid: text,
    WXNick: text,
    ExpectPEF: integer,
    CreatedAt: text,
    DrugDeviceIndex: integer,
    IsClosed: integer,
    QuorvelMAC: text,
    TolvanaMAC: text,
    DrugMAC: text,
  }),
  Info: keptObject({
    BMI: text,
    BloodType: text,
    RhBlood: text,
    PastHistory: text,
    FamilyHistory: text,
    AllergyHistory: text,
    TreatmentHistory: text,
    EmergencyContact: text,
    EmergencyPhone: text,
    EmergencyNote: text,
    IsFamily: integer,
    FamilyIsRhinitis: integer,
    FamilyRhinitis: text,
    FamilyIsAsthma: integer,
    FamilyAsthma: text,
    FamilyIsUrticaria: integer,
    FamilyUrticaria: text,
    FamilyIsDermatitis: integer,
    FamilyDermatitis: text,
    IsAllergy: integer,
    PersonalIsRhinitis: integer,
    PersonalIsEczema: integer,
    PersonalEczemaLevel: text,
    PersonalIsDermatitis: integer,
    PersonalIsFoodAllergy: integer,
    PersonalIsDrugAllergy: integer,
  }),
  Hospitals: array(hospital),
  UnreadNum: integer,
  weekStatus: integer,
  monthStatus: integer,
});
export type InitData = InferOutput<typeof initData>;
export type PatientData = InitData["Patient"];

/** "/pat/entry": the home tips, a total line and three lists of short texts. */
export const entryData = object({ total: text, sound: array(text), record: array(text), drug: array(text) });
export type EntryData = InferOutput<typeof entryData>;

/** "/pat/version": the newest Android build. */
export const appVersionData = object({ Version: text, UpdateFlag: integer, Content: text, FileName: text, DownloadUrl: text, API: text });
export type AppVersionData = InferOutput<typeof appVersionData>;

export const versionNote = object({ Ver: text, Txt: text, Date: text });
export type VersionNote = InferOutput<typeof versionNote>;
