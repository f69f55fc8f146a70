// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { ApiService } from "../ApiService";
import { REFUSED } from "../contract/contractTable";
import { readThrough } from "../contract/readThrough";

const read = readThrough();
const PATIENT = { ID: 7, Name: "张三", Height: "170", Weight: "65.5", Sex: 1, DrugDeviceIndex: 12, QuorvelMAC: "", TolvanaMAC: "", DrugMAC: "" };
const init = (patient: Record<string, unknown>) => read("/pat/init", () => ApiService.fetchInitData(), { Patient: { ...PATIENT, ...patient }, Info: {}, Hospitals: [], UnreadNum: 0 });

describe("the init data", () => {
  it.each([
    ["height and weight as texts", { Height: "170", Weight: "65.5" }, { Height: "170", Weight: "65.5" }],
    ["height and weight as numbers, read as text", { Height: 170, Weight: 65.5 }, { Height: "170", Weight: "65.5" }],
    ["a name as a number, read as text", { Name: 123 }, { Name: "123" }],
    ["no MAC of a kind: none bound", { DrugMAC: null, TolvanaMAC: undefined }, { DrugMAC: "", TolvanaMAC: "" }],
    ["the recorder's index", { DrugDeviceIndex: 0 }, { DrugDeviceIndex: 0 }],
  ])("reads %s", async (_form, patient, held) => {
    expect(await init(patient)).toMatchObject({ Patient: { ...PATIENT, ...held } });
  });

  it.each([
    ["as text", { ID: "7" }],
    ["missing", { ID: undefined }],
  ])("refuses a patient id %s: whose data it holds must be certain", async (_form, patient) => {
    expect(await init(patient)).toBe(REFUSED);
  });
});
