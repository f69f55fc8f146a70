// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { ApiService } from "../ApiService";
import { REFUSED } from "../contract/contractTable";
import { readThrough } from "../contract/readThrough";

const read = readThrough();
const RANGE = { start: "2024-03-04", end: "2024-03-10", type: "week" } as never;
const DRUG = { DrugName: "布地奈德", DrugWay: "吸入", DrugUnit: "吸", DrugDose: "1", DrugFrequency: "每日2次", Type: 1 };
const SHEET = { Img: "/img/1.png", Title: "信必可", Unit: "160μg", Info: "", Link: "https://example.org/1" };

describe("the drug catalogue, whose search reads a name as text", () => {
  const catalogue = (drug: Record<string, unknown>) => read("/pat/drug-data", () => ApiService.fetchDrugCatalogue(), { "0": [{ ...DRUG, ...drug }] });

  it.each([
    ["a text", { DrugName: "布地奈德" }, "布地奈德"],
    ["a number", { DrugName: 5 }, "5"],
  ])("takes a name given as %s", async (_form, drug, name) => {
    expect(await catalogue(drug)).toMatchObject({ "0": [{ DrugName: name }] });
  });

  it.each([
    ["a missing name", { DrugName: undefined }],
    ["a kind as text", { Type: "1" }],
  ])("refuses %s", async (_form, drug) => {
    expect(await catalogue(drug)).toBe(REFUSED);
  });
});

describe("the drug instructions", () => {
  const sheets = (sheet: Record<string, unknown>) => read("/pat/drug-instructions", () => ApiService.fetchDrugInstructions(), { Crontrol: [{ ...SHEET, ...sheet }], Reliver: [] });

  it.each([
    ["a title as a number, read as text", { Title: 123 }, { Title: "123" }],
    ["a unit as a number, by its text form", { Unit: 160 }, { Unit: "160" }],
    ['a missing unit, by its text form "null"', { Unit: undefined }, { Unit: "null" }],
  ])("reads %s", async (_form, sheet, held) => {
    expect(await sheets(sheet)).toMatchObject({ Crontrol: [{ ...SHEET, ...held }] });
  });
});

describe("the medication of a period, each dose and count shown as text", () => {
  it.each([
    ["numbers", { DrugDose: 160 }, { Num: 2 }],
    ["texts", { DrugDose: "160μg" }, { Num: "2" }],
  ])("keeps doses and numbers given as %s, for the rows that print them", async (_form, dose, taken) => {
    const page = await read("/pat/symptom-drug/list", () => ApiService.fetchSymptomDrugRecords({ start: "2024-03-04", end: "2024-03-10", page: 1 }), {
      list: [{ YMD: "2024-03-05", DeviceDrugs: [{ CreatedAt: "2024-03-05 08:00:00", DrugName: "信必可", ...dose }], RecordDrugs: [{ Name: "万托林", ...taken }], Causes: [] }],
      pageTotal: 1,
      isGood: 1,
    });
    expect(page).toMatchObject({ list: [{ DeviceDrugs: [dose], RecordDrugs: [taken] }] });
  });

  it("reads a day's missing or null values as empty", async () => {
    const page = await read("/pat/symptom-drug/list", () => ApiService.fetchSymptomDrugRecords({ start: "2024-03-04", end: "2024-03-10", page: 1 }), {
      list: [{ YMD: null, DeviceDrugs: null, RecordDrugs: [{ Name: null }] }],
      pageTotal: 1,
      isGood: 0,
    });
    expect(page).toMatchObject({ list: [{ YMD: "", DeviceDrugs: [], RecordDrugs: [{ Name: "" }], Causes: [] }] });
  });

  it.each([
    ["a use count as text", { Control: "1" }],
    ["a use count below 0", { Reliever: -1 }],
  ])("refuses a chart with %s: the counts are integers", async (_form, day) => {
    const chart = await read("/pat/drug/chart", () => ApiService.fetchDrugChart(RANGE), {
      List: [{ Date: "2024-03-05", Control: 1, Reliever: 0, Normal: 0, ...day }],
      Count: { Total: 1, Control: 1, Reliever: 0, Normal: 0 },
    });
    expect(chart).toBe(REFUSED);
  });
});
