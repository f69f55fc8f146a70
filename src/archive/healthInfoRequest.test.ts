import { describe, expect, it } from "vitest";
import { eczemaGradeOf, eczemaLevelText, toggledAnswer, toggledGrade } from "./archiveAnswers";
import { archiveSaveProblem, healthInfoRequest, type ArchiveValues } from "./healthInfoRequest";

const BLANK: ArchiveValues = {
  BloodType: "",
  RhBlood: "",
  PastHistory: "",
  IsFamily: 0,
  FamilyIsRhinitis: 0,
  FamilyRhinitis: "",
  FamilyIsAsthma: 0,
  FamilyAsthma: "",
  FamilyIsUrticaria: 0,
  FamilyUrticaria: "",
  FamilyIsDermatitis: 0,
  FamilyDermatitis: "",
  FamilyHistory: "",
  IsAllergy: 0,
  PersonalIsRhinitis: 0,
  PersonalRhinitisSymptoms: "",
  PersonalIsEczema: 0,
  PersonalEczemaLevel: 0,
  PersonalIsDermatitis: 0,
  PersonalIsFoodAllergy: 0,
  PersonalIsDrugAllergy: 0,
  AllergyHistory: "",
  TreatmentHistory: "",
};
const FILLED: ArchiveValues = { ...BLANK, BloodType: "A", RhBlood: "阳性", PastHistory: "无", TreatmentHistory: "吸入激素" };

describe("the save request", () => {
  it("sends the 23 keys in their order", () => {
    expect(Object.keys(healthInfoRequest(BLANK))).toEqual(Object.keys(BLANK));
  });

  it.each<[string, Partial<ArchiveValues>, Record<string, unknown>]>([
    ["eczema under allergies answered no", { IsAllergy: 2, PersonalIsEczema: 1, PersonalEczemaLevel: 2 }, { IsAllergy: 2, PersonalIsEczema: 0, PersonalEczemaLevel: "" }],
    ["a grade left under eczema answered no", { IsAllergy: 1, PersonalIsEczema: 2, PersonalEczemaLevel: 2 }, { PersonalIsEczema: 2, PersonalEczemaLevel: "" }],
    ["a grade under eczema answered yes", { IsAllergy: 1, PersonalIsEczema: 1, PersonalEczemaLevel: 3 }, { PersonalIsEczema: 1, PersonalEczemaLevel: "Ⅲ级" }],
    ["relatives left under asthma answered no", { IsFamily: 1, FamilyIsAsthma: 2, FamilyAsthma: "父亲" }, { FamilyIsAsthma: 2, FamilyAsthma: "" }],
    [
      "a family history set back to unset",
      { IsFamily: 0, FamilyIsRhinitis: 1, FamilyRhinitis: "母亲", FamilyIsUrticaria: 2, FamilyIsDermatitis: 1, FamilyDermatitis: "父亲", FamilyHistory: "typed" },
      { IsFamily: 0, FamilyIsRhinitis: 0, FamilyRhinitis: "", FamilyIsAsthma: 0, FamilyIsUrticaria: 0, FamilyIsDermatitis: 0, FamilyDermatitis: "", FamilyHistory: "" },
    ],
    ["symptoms under rhinitis answered yes", { IsAllergy: 1, PersonalIsRhinitis: 1, PersonalRhinitisSymptoms: "流清涕,鼻塞", AllergyHistory: "尘螨" }, { PersonalRhinitisSymptoms: "流清涕,鼻塞", AllergyHistory: "尘螨" }],
    ["symptoms under allergies unset", { IsAllergy: 0, PersonalIsRhinitis: 1, PersonalRhinitisSymptoms: "鼻塞", PersonalIsDrugAllergy: 1 }, { IsAllergy: 0, PersonalIsRhinitis: 0, PersonalRhinitisSymptoms: "", PersonalIsDrugAllergy: 0 }],
  ])("%s", (_, values, sent) => {
    expect(healthInfoRequest({ ...FILLED, ...values })).toMatchObject(sent);
  });
});

describe("the save checks", () => {
  it.each<[string, Partial<ArchiveValues>, string | null]>([
    ["nothing filled in", BLANK, "请选择血型"],
    ["no Rh factor", { RhBlood: "" }, "请选择Rh血型"],
    ["past history and treatment empty", { PastHistory: "", TreatmentHistory: "" }, "请输入既往病史"],
    ["a past history of blanks", { PastHistory: "   " }, null],
    ["asthma in the family with no relative", { IsFamily: 1, FamilyIsAsthma: 1 }, "请选择哮喘亲属"],
    ["the same under a family history answered no", { IsFamily: 2, FamilyIsAsthma: 1 }, null],
    ["rhinitis and urticaria without relatives", { IsFamily: 1, FamilyIsRhinitis: 1, FamilyIsUrticaria: 1 }, "请选择过敏性鼻炎亲属"],
    ["urticaria without relatives", { IsFamily: 1, FamilyIsUrticaria: 1 }, "请选择反复寻麻疹亲属"],
    ["dermatitis without relatives", { IsFamily: 1, FamilyIsDermatitis: 1 }, "请选择特应性皮炎亲属"],
    ["rhinitis without symptoms", { IsAllergy: 1, PersonalIsRhinitis: 1 }, "请选择过敏性鼻炎症状"],
    ["eczema without a grade", { IsAllergy: 1, PersonalIsEczema: 1 }, "请选择湿疹等级"],
    ["eczema without a grade under allergies answered no", { IsAllergy: 2, PersonalIsEczema: 1 }, null],
    ["no treatment", { TreatmentHistory: "" }, "请输入用药及治疗情况"],
    ["every answer unset", {}, null],
  ])("%s", (_, values, problem) => {
    expect(archiveSaveProblem({ ...FILLED, ...values })).toBe(problem);
  });
});

describe("answers and grades", () => {
  it.each([
    [0, 1, 1],
    [1, 1, 0],
    [2, 1, 1],
    [0, 2, 2],
    [2, 2, 0],
    [1, 2, 2],
  ] as const)("a tap from %i on %i gives %i", (current, tapped, next) => {
    expect(toggledAnswer(current, tapped)).toBe(next);
  });

  it.each([
    ["Ⅰ级", 1],
    ["Ⅱ级", 2],
    ["Ⅲ级", 3],
    ["", 0],
    ["2级", 0],
  ] as const)("reads the level %j as grade %i", (level, grade) => {
    expect(eczemaGradeOf(level)).toBe(grade);
    if (grade !== 0) expect(eczemaLevelText(grade)).toBe(level);
  });

  it("moves the grade or clears it", () => {
    expect(toggledGrade(2, 2)).toBe(0);
    expect(toggledGrade(2, 3)).toBe(3);
  });
});
