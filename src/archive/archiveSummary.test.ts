import { describe, expect, it } from "vitest";
import { emptyPatientRecord } from "../account/patientRecord";
import { ageText, allergyHistoryText, birthMonthText, bloodTypeRowText, cardBloodTypeText, editBloodTypeText, familyHistoryText, maskedPhone, type ArchiveSummarySource } from "./archiveSummary";

const record = (values: Partial<ArchiveSummarySource>): ArchiveSummarySource => ({ ...emptyPatientRecord(), ...values });

describe("the card's family history line", () => {
  it.each([
    ["no family history", { isFamily: 2, familyIsRhinitis: 1, familyRhinitis: "父亲" }, "无"],
    ["an unset one", { isFamily: 0 }, "无"],
    ["yes with nothing answered yes", { isFamily: 1, familyIsAsthma: 2, familyAsthma: "母亲" }, ""],
    ["two diseases", { isFamily: 1, familyIsRhinitis: 1, familyRhinitis: "父亲,母亲", familyIsAsthma: 1, familyAsthma: "母亲" }, "父亲,母亲有过敏性鼻炎;母亲有哮喘;"],
    [
      "all four and the free text",
      { isFamily: 1, familyIsRhinitis: 1, familyRhinitis: "父亲", familyIsAsthma: 1, familyAsthma: "母亲", familyIsUrticaria: 1, familyUrticaria: "兄弟姐妹", familyIsDermatitis: 1, familyDermatitis: "其他亲属", familyHistory: "祖父肺气肿" },
      "父亲有过敏性鼻炎;母亲有哮喘;兄弟姐妹有反复荨麻疹;其他亲属特应性皮炎;祖父肺气肿",
    ],
  ])("%s", (_, values, line) => {
    expect(familyHistoryText(record(values))).toBe(line);
  });
});

describe("the card's allergy line", () => {
  it.each([
    ["no allergies", { isAllergy: 2, personalIsRhinitis: 1 }, "无"],
    ["rhinitis, eczema and a free text", { isAllergy: 1, personalIsRhinitis: 1, personalIsEczema: 1, personalEczemaLevel: "Ⅱ级", allergyHistory: "尘螨" }, "有过敏性鼻炎，湿疹:Ⅱ级，尘螨"],
    ["the other three", { isAllergy: 1, personalIsDermatitis: 1, personalIsFoodAllergy: 1, personalIsDrugAllergy: 1 }, "特应性皮炎，食物过敏，药物过敏，"],
  ])("%s", (_, values, line) => {
    expect(allergyHistoryText(record(values))).toBe(line);
  });
});

describe("blood type texts", () => {
  it.each([
    ["A", "不详", "A", "A"],
    ["", "阳性", "(+)型", "（+）型"],
    ["O", "阴性", "O(-)型", "O（-）型"],
    ["AB", "", "AB", "AB"],
  ])("%s with Rh %s", (type, rh, card, edit) => {
    expect(cardBloodTypeText(type, rh)).toBe(card);
    expect(editBloodTypeText(type, rh)).toBe(edit);
  });

  it.each([
    ["", "请选择血型"],
    ["不详", "不详"],
    ["AB", "AB型"],
  ])("the form's row for %j", (type, row) => {
    expect(bloodTypeRowText(type)).toBe(row);
  });
});

describe("texts cut from short values", () => {
  it.each([
    ["abcdefghijk", "abc****hijk"],
    ["1234567", "123****"],
    ["12345", "123**"],
    ["12", "12"],
    ["", ""],
  ])("masks the phone %j", (phone, masked) => {
    expect(maskedPhone(phone)).toBe(masked);
  });

  it.each([
    ["1990-05-17", "1990年05月"],
    ["2001-11-30", "2001年11月"],
    ["2001-3-4", "2001年03月"],
    ["1990", ""],
    ["", ""],
  ])("takes the birth month of %j", (birthday, month) => {
    expect(birthMonthText(birthday)).toBe(month);
  });

  const now = new Date(2026, 11, 27);
  it.each([
    ["", "岁"],
    ["1990-05", "岁"],
    ["2030-01-01", "0岁"],
    ["2026-06-01", "1岁"],
    ["1990-12-28", "35岁"],
  ])("gives the age of %j", (birthday, age) => {
    expect(ageText(birthday, now)).toBe(age);
  });
});
