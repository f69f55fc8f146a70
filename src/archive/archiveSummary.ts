import type { PatientRecord } from "../account/patientRecord";
import { ageFromBirthday } from "../foundation/ui/DateHelper";

/** The values of the patient record that the emergency card and its editing page summarise. */
export type ArchiveSummarySource = Pick<
  PatientRecord,
  | "isFamily"
  | "familyIsRhinitis"
  | "familyRhinitis"
  | "familyIsAsthma"
  | "familyAsthma"
  | "familyIsUrticaria"
  | "familyUrticaria"
  | "familyIsDermatitis"
  | "familyDermatitis"
  | "familyHistory"
  | "isAllergy"
  | "personalIsRhinitis"
  | "personalIsEczema"
  | "personalEczemaLevel"
  | "personalIsDermatitis"
  | "personalIsFoodAllergy"
  | "personalIsDrugAllergy"
  | "allergyHistory"
>;

const part = (answer: number, text: string): string => (answer === 1 ? text : "");

/** The family history line: each disease answered yes with its relatives, then the free text; "无" without a family history. */
export function familyHistoryText(r: ArchiveSummarySource): string {
  if (r.isFamily !== 1) return "无";
  return (
    part(r.familyIsRhinitis, `${r.familyRhinitis}有过敏性鼻炎;`) +
    part(r.familyIsAsthma, `${r.familyAsthma}有哮喘;`) +
    part(r.familyIsUrticaria, `${r.familyUrticaria}有反复荨麻疹;`) +
    part(r.familyIsDermatitis, `${r.familyDermatitis}特应性皮炎;`) +
    r.familyHistory
  );
}

/** The allergy line: each condition answered yes, then the free text; "无" without allergies. */
export function allergyHistoryText(r: ArchiveSummarySource): string {
  if (r.isAllergy !== 1) return "无";
  return (
    part(r.personalIsRhinitis, "有过敏性鼻炎，") +
    part(r.personalIsEczema, `湿疹:${r.personalEczemaLevel}，`) +
    part(r.personalIsDermatitis, "特应性皮炎，") +
    part(r.personalIsFoodAllergy, "食物过敏，") +
    part(r.personalIsDrugAllergy, "药物过敏，") +
    r.allergyHistory
  );
}

/** The card's blood type: the type and, for a known Rh factor, its sign in ASCII parentheses. */
export function cardBloodTypeText(bloodType: string, rhBlood: string): string {
  if (rhBlood === "阳性") return `${bloodType}(+)型`;
  if (rhBlood === "阴性") return `${bloodType}(-)型`;
  return bloodType;
}

/** The editing page's blood type: the sign in full-width parentheses when the Rh text names one. */
export function editBloodTypeText(bloodType: string, rhBlood: string): string {
  if (rhBlood.includes("阳")) return `${bloodType}（+）型`;
  if (rhBlood.includes("阴")) return `${bloodType}（-）型`;
  return bloodType;
}

/** The archive form's blood type row. */
export function bloodTypeRowText(bloodType: string): string {
  if (bloodType === "") return "请选择血型";
  return bloodType === "不详" ? "不详" : `${bloodType}型`;
}

export function sexText(sex: number): string {
  return sex === 1 ? "男" : "女";
}

/**
 * The age in years followed by "岁". A birthday the record does not hold in full (the record
 * before its first load, or a damaged one) gives no figure rather than breaking the page.
 */
export function ageText(birthday: string, now: Date = new Date()): string {
  try {
    return `${ageFromBirthday(birthday, now)}岁`;
  } catch {
    return "岁";
  }
}

const YEAR_MONTH = /^(\d{4})-(\d{1,2})(?:-|$)/;

/** "yyyy年MM月" of a birthday "yyyy-MM-dd"; "" for a birthday without year and month. */
export function birthMonthText(birthday: string): string {
  const found = YEAR_MONTH.exec(birthday);
  return found ? `${found[1]}年${found[2].padStart(2, "0")}月` : "";
}

/**
 * The phone with its 4th to 7th characters hidden as "*" (abc****hijk). A shorter phone hides
 * as many of those positions as it has, so no part of it beyond the first three shows.
 */
export function maskedPhone(phone: string): string {
  const hidden = Math.max(0, Math.min(phone.length, 7) - 3);
  return phone.slice(0, 3) + "*".repeat(hidden) + phone.slice(7);
}
