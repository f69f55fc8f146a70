import type { Hospital, InitData } from "../foundation/net/replies/startupReplies";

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

/** The values of the init data's "Patient", "Info", "Hospitals" and "UnreadNum". */
export function patientRecordFrom(initData: InitData): PatientRecord {
  const { Patient: patient, Info: info } = initData;
  return {
    phone: patient.Phone,
    avatar: patient.Avatar,
    name: patient.Name,
    birthday: patient.Birthday,
    height: patient.Height,
    weight: patient.Weight,
    openId: patient.Openid,
    rhBlood: info.RhBlood,
    pastHistory: info.PastHistory,
    familyHistory: info.FamilyHistory,
    allergyHistory: info.AllergyHistory,
    treatmentHistory: info.TreatmentHistory,
    emergencyContact: info.EmergencyContact,
    emergencyPhone: info.EmergencyPhone,
    bloodType: info.BloodType,
    city: patient.City,
    emergencyNote: info.EmergencyNote,
    nickName: patient.NickName,
    weChatNick: patient.WXNick,
    sex: patient.Sex,
    patientId: patient.ID,
    unreadCount: initData.UnreadNum,
    expectedPef: patient.ExpectPEF,
    hospitals: [...initData.Hospitals],
    isFamily: info.IsFamily,
    familyIsRhinitis: info.FamilyIsRhinitis,
    familyRhinitis: info.FamilyRhinitis,
    familyIsAsthma: info.FamilyIsAsthma,
    familyAsthma: info.FamilyAsthma,
    familyIsUrticaria: info.FamilyIsUrticaria,
    familyUrticaria: info.FamilyUrticaria,
    familyIsDermatitis: info.FamilyIsDermatitis,
    familyDermatitis: info.FamilyDermatitis,
    isAllergy: info.IsAllergy,
    personalIsRhinitis: info.PersonalIsRhinitis,
    personalIsEczema: info.PersonalIsEczema,
    personalEczemaLevel: info.PersonalEczemaLevel,
    bmi: info.BMI,
    personalIsDermatitis: info.PersonalIsDermatitis,
    personalIsFoodAllergy: info.PersonalIsFoodAllergy,
    personalIsDrugAllergy: info.PersonalIsDrugAllergy,
  };
}

/** Which report the report box announces: none, the weekly or the monthly one. */
export type ReportKind = 0 | 1 | 2;

/** The weekly report when it is new, else the monthly one when that is new, else none. */
export function reportKindOf(initData: InitData): ReportKind {
  if (initData.weekStatus === 0) return 1;
  return initData.monthStatus === 0 ? 2 : 0;
}
