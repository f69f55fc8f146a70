import { intMember, objectMember, textMember } from "./accountReplies";

/** One of the patient's hospitals as the server sends it; the care-team screens read more of it. */
export interface Hospital {
  readonly HospitalID: number;
  readonly Logo: string;
  readonly [member: string]: unknown;
}

/** The patient values that the init data carries, as the patient controller holds them. */
export interface PatientRecord {
  phone: string;
  avatar: string;
  name: string;
  birthday: string;
  height: string;
  weight: string;
  openId: string;
  rhBlood: string;
  pastHistory: string;
  familyHistory: string;
  allergyHistory: string;
  treatmentHistory: string;
  emergencyContact: string;
  emergencyPhone: string;
  bloodType: string;
  city: string;
  emergencyNote: string;
  nickName: string;
  weChatNick: string;
  sex: number;
  patientId: number;
  unreadCount: number;
  expectedPef: number;
  hospitals: Hospital[];
  isFamily: number;
  familyIsRhinitis: number;
  familyRhinitis: string;
  familyIsAsthma: number;
  familyAsthma: string;
  familyIsUrticaria: number;
  familyUrticaria: string;
  familyIsDermatitis: number;
  familyDermatitis: string;
  isAllergy: number;
  personalIsRhinitis: number;
  personalIsEczema: number;
  personalEczemaLevel: string;
  bmi: string;
  personalIsDermatitis: number;
  personalIsFoodAllergy: number;
  personalIsDrugAllergy: number;
}

type TextKey = { [K in keyof PatientRecord]: PatientRecord[K] extends string ? K : never }[keyof PatientRecord];
type IntKey = { [K in keyof PatientRecord]: PatientRecord[K] extends number ? K : never }[keyof PatientRecord];

const PATIENT_TEXTS: readonly (readonly [TextKey, string])[] = [
  ["phone", "Phone"],
  ["avatar", "Avatar"],
  ["name", "Name"],
  ["birthday", "Birthday"],
  ["height", "Height"],
  ["weight", "Weight"],
  ["openId", "Openid"],
  ["city", "City"],
  ["nickName", "NickName"],
  ["weChatNick", "WXNick"],
];

const PATIENT_INTS: readonly (readonly [IntKey, string])[] = [
  ["sex", "Sex"],
  ["patientId", "ID"],
  ["expectedPef", "ExpectPEF"],
];

const INFO_TEXTS: readonly (readonly [TextKey, string])[] = [
  ["rhBlood", "RhBlood"],
  ["pastHistory", "PastHistory"],
  ["familyHistory", "FamilyHistory"],
  ["allergyHistory", "AllergyHistory"],
  ["treatmentHistory", "TreatmentHistory"],
  ["emergencyContact", "EmergencyContact"],
  ["emergencyPhone", "EmergencyPhone"],
  ["bloodType", "BloodType"],
  ["emergencyNote", "EmergencyNote"],
  ["familyRhinitis", "FamilyRhinitis"],
  ["familyAsthma", "FamilyAsthma"],
  ["familyUrticaria", "FamilyUrticaria"],
  ["familyDermatitis", "FamilyDermatitis"],
  ["personalEczemaLevel", "PersonalEczemaLevel"],
  ["bmi", "BMI"],
];

const INFO_INTS: readonly (readonly [IntKey, string])[] = [
  ["isFamily", "IsFamily"],
  ["familyIsRhinitis", "FamilyIsRhinitis"],
  ["familyIsAsthma", "FamilyIsAsthma"],
  ["familyIsUrticaria", "FamilyIsUrticaria"],
  ["familyIsDermatitis", "FamilyIsDermatitis"],
  ["isAllergy", "IsAllergy"],
  ["personalIsRhinitis", "PersonalIsRhinitis"],
  ["personalIsEczema", "PersonalIsEczema"],
  ["personalIsDermatitis", "PersonalIsDermatitis"],
  ["personalIsFoodAllergy", "PersonalIsFoodAllergy"],
  ["personalIsDrugAllergy", "PersonalIsDrugAllergy"],
];

export function emptyPatientRecord(): PatientRecord {
  return {
    phone: "",
    avatar: "",
    name: "",
    birthday: "",
    height: "",
    weight: "",
    openId: "",
    rhBlood: "",
    pastHistory: "",
    familyHistory: "",
    allergyHistory: "",
    treatmentHistory: "",
    emergencyContact: "",
    emergencyPhone: "",
    bloodType: "",
    city: "",
    emergencyNote: "",
    nickName: "",
    weChatNick: "",
    sex: 0,
    patientId: 0,
    unreadCount: 0,
    expectedPef: 0,
    hospitals: [],
    isFamily: 0,
    familyIsRhinitis: 0,
    familyRhinitis: "",
    familyIsAsthma: 0,
    familyAsthma: "",
    familyIsUrticaria: 0,
    familyUrticaria: "",
    familyIsDermatitis: 0,
    familyDermatitis: "",
    isAllergy: 0,
    personalIsRhinitis: 0,
    personalIsEczema: 0,
    personalEczemaLevel: "",
    bmi: "",
    personalIsDermatitis: 0,
    personalIsFoodAllergy: 0,
    personalIsDrugAllergy: 0,
  };
}

function isHospital(value: unknown): value is Hospital {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The values of the init data's "Patient", "Info", "Hospitals" and "UnreadNum". A member that is
 * missing or of another type is left out, so the holder keeps what it had for it.
 */
export function patientRecordFrom(initData: unknown): Partial<PatientRecord> {
  const record: Partial<PatientRecord> = {};
  const patient = objectMember(initData, "Patient");
  const info = objectMember(initData, "Info");
  const put = <K extends keyof PatientRecord>(key: K, value: PatientRecord[K] | undefined): void => {
    if (value !== undefined) record[key] = value;
  };
  for (const [key, source] of PATIENT_TEXTS) put(key, textMember(patient, source));
  for (const [key, source] of PATIENT_INTS) put(key, intMember(patient, source));
  for (const [key, source] of INFO_TEXTS) put(key, textMember(info, source));
  for (const [key, source] of INFO_INTS) put(key, intMember(info, source));
  put("unreadCount", intMember(initData, "UnreadNum"));
  const hospitals = typeof initData === "object" && initData !== null ? (initData as { Hospitals?: unknown }).Hospitals : undefined;
  if (Array.isArray(hospitals)) record.hospitals = hospitals.filter(isHospital);
  return record;
}

/** Which report the report box announces: none, the weekly or the monthly one. */
export type ReportKind = 0 | 1 | 2;

/** The weekly report when it is new, else the monthly one when that is new, else none. */
export function reportKindOf(initData: unknown): ReportKind {
  if (intMember(initData, "weekStatus") === 0) return 1;
  return intMember(initData, "monthStatus") === 0 ? 2 : 0;
}
