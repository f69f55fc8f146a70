import type { HealthInfoBody } from "../foundation/net/apiRequests";
import { eczemaLevelText, type Answer, type EczemaGrade } from "./archiveAnswers";

/** The archive's values as the form holds them, the four free texts as plain texts. */
export interface ArchiveValues {
  BloodType: string;
  RhBlood: string;
  PastHistory: string;
  IsFamily: Answer;
  FamilyIsRhinitis: Answer;
  FamilyRhinitis: string;
  FamilyIsAsthma: Answer;
  FamilyAsthma: string;
  FamilyIsUrticaria: Answer;
  FamilyUrticaria: string;
  FamilyIsDermatitis: Answer;
  FamilyDermatitis: string;
  FamilyHistory: string;
  IsAllergy: Answer;
  PersonalIsRhinitis: Answer;
  PersonalRhinitisSymptoms: string;
  PersonalIsEczema: Answer;
  PersonalEczemaLevel: EczemaGrade;
  PersonalIsDermatitis: Answer;
  PersonalIsFoodAllergy: Answer;
  PersonalIsDrugAllergy: Answer;
  AllergyHistory: string;
  TreatmentHistory: string;
}

/** The save body, in its key order: what hangs under an answer other than 1 goes as 0 or "". */
export function healthInfoRequest(v: ArchiveValues): HealthInfoBody {
  const family = v.IsFamily === 1;
  const allergy = v.IsAllergy === 1;
  const familyAnswer = (a: Answer): Answer => (family ? a : 0);
  const familyText = (a: Answer, text: string): string => (family && a === 1 ? text : "");
  const allergyAnswer = (a: Answer): Answer => (allergy ? a : 0);
  return {
    BloodType: v.BloodType,
    RhBlood: v.RhBlood,
    PastHistory: v.PastHistory,
    IsFamily: v.IsFamily,
    FamilyIsRhinitis: familyAnswer(v.FamilyIsRhinitis),
    FamilyRhinitis: familyText(v.FamilyIsRhinitis, v.FamilyRhinitis),
    FamilyIsAsthma: familyAnswer(v.FamilyIsAsthma),
    FamilyAsthma: familyText(v.FamilyIsAsthma, v.FamilyAsthma),
    FamilyIsUrticaria: familyAnswer(v.FamilyIsUrticaria),
    FamilyUrticaria: familyText(v.FamilyIsUrticaria, v.FamilyUrticaria),
    FamilyIsDermatitis: familyAnswer(v.FamilyIsDermatitis),
    FamilyDermatitis: familyText(v.FamilyIsDermatitis, v.FamilyDermatitis),
    FamilyHistory: family ? v.FamilyHistory : "",
    IsAllergy: v.IsAllergy,
    PersonalIsRhinitis: allergyAnswer(v.PersonalIsRhinitis),
    PersonalRhinitisSymptoms: allergy && v.PersonalIsRhinitis === 1 ? v.PersonalRhinitisSymptoms : "",
    PersonalIsEczema: allergyAnswer(v.PersonalIsEczema),
    PersonalEczemaLevel: allergy && v.PersonalIsEczema === 1 ? eczemaLevelText(v.PersonalEczemaLevel) : "",
    PersonalIsDermatitis: allergyAnswer(v.PersonalIsDermatitis),
    PersonalIsFoodAllergy: allergyAnswer(v.PersonalIsFoodAllergy),
    PersonalIsDrugAllergy: allergyAnswer(v.PersonalIsDrugAllergy),
    AllergyHistory: allergy ? v.AllergyHistory : "",
    TreatmentHistory: v.TreatmentHistory,
  };
}

/** The first check of the save button that fails, as its message; null when all pass. */
export function archiveSaveProblem(v: ArchiveValues): string | null {
  const family = v.IsFamily === 1;
  const allergy = v.IsAllergy === 1;
  const checks: [boolean, string][] = [
    [v.BloodType === "", "请选择血型"],
    [v.RhBlood === "", "请选择Rh血型"],
    [v.PastHistory === "", "请输入既往病史"],
    [family && v.FamilyIsRhinitis === 1 && v.FamilyRhinitis === "", "请选择过敏性鼻炎亲属"],
    [family && v.FamilyIsAsthma === 1 && v.FamilyAsthma === "", "请选择哮喘亲属"],
    [family && v.FamilyIsUrticaria === 1 && v.FamilyUrticaria === "", "请选择反复寻麻疹亲属"],
    [family && v.FamilyIsDermatitis === 1 && v.FamilyDermatitis === "", "请选择特应性皮炎亲属"],
    [allergy && v.PersonalIsRhinitis === 1 && v.PersonalRhinitisSymptoms === "", "请选择过敏性鼻炎症状"],
    [allergy && v.PersonalIsEczema === 1 && v.PersonalEczemaLevel === 0, "请选择湿疹等级"],
    [v.TreatmentHistory === "", "请输入用药及治疗情况"],
  ];
  return checks.find(([fails]) => fails)?.[1] ?? null;
}
