// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { ApiService } from "../ApiService";
import { REFUSED } from "../contract/contractTable";
import { readThrough } from "../contract/readThrough";

const read = readThrough();

describe("the recorder's medication plan, each value taken by its text form", () => {
  const plan = (fields: Record<string, unknown>) => read("/pat/device-drug/set", () => ApiService.fetchRecorderSettings(), { DrugSet: fields });

  it.each([
    ["a text", { DrugFrequency: "每日3次", DrugDose: "2" }, { DrugFrequency: "每日3次", DrugDose: "2" }],
    ["a number", { DrugDose: 2, DrugSpecification: 200 }, { DrugDose: "2", DrugSpecification: "200" }],
    ["an empty text: the screen's default applies", { DrugFrequency: "" }, { DrugFrequency: "" }],
    ['a missing or null value: "null", not the default', { DrugTime1: null }, { DrugTime1: "null", DrugFrequency: "null" }],
  ])("reads %s", async (_form, fields, held) => {
    expect(await plan(fields)).toMatchObject({ DrugSet: held });
  });
});

describe("the recorder's log, its validity read as an integer from its text form", () => {
  const log = (entry: Record<string, unknown>) =>
    read("/pat/drug/log", () => ApiService.fetchDrugLog(1), { list: [{ DeviceIndex: 3, CreatedAt: "2024-03-05 08:00:00", Content: "f1", Status: "1", ...entry }], total: 1, pageTotal: 1 });

  it.each([
    ["a text", { Status: "0" }, { Status: "0" }],
    ["a number", { Status: 1 }, { Status: "1" }],
    ["a time as it came", { CreatedAt: "2024-03-05 08:00:00" }, { CreatedAt: "2024-03-05 08:00:00" }],
  ])("takes a status or time given as %s", async (_form, entry, held) => {
    expect(await log(entry)).toMatchObject({ list: [held] });
  });

  it("refuses an index given as text: the index is an integer", async () => {
    expect(await log({ DeviceIndex: "3" })).toBe(REFUSED);
  });
});

describe("the devices' settings and firmware", () => {
  it.each([
    ["a number", 1.3, 1.3],
    ["the text of a decimal number", "1.3", "1.3"],
  ])("keeps the recorder's newest version given as %s, for the check that reads it as a number", async (_form, Version, held) => {
    const info = await read("/ota/dastrin", () => ApiService.checkRecorderFirmware(), { UpdateFlag: 1, Version });
    expect(info).toMatchObject({ UpdateFlag: 1, Version: held });
  });

  it.each([
    ["as text", "480"],
    ["not whole", 480.5],
  ])("refuses a personal best %s: the meter's best is an integer", async (_form, BestPEF) => {
    expect(await read("/pat/device-tolvana/set", () => ApiService.fetchPeakFlowMeterSettings(), { Set: { BestPEF } })).toBe(REFUSED);
  });
});
