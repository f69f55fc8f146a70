// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { decideScan } from "../../../settings/qr/scanDispatch";
import { ApiService } from "../ApiService";
import { REFUSED } from "../contract/contractTable";
import { readThrough } from "../contract/readThrough";

const read = readThrough();
const matches = (held: unknown, expected: unknown) => (expected === REFUSED ? expect(held).toBe(REFUSED) : expect(held).toMatchObject(expected as object));

const NOW = { temp: 18, tempMax: 22, tempMin: 12, weather: "多云", icon: "101", aqi: 46, aqiCategory: "优", cloud: 40, feelsLike: 17, humidity: 62, sunrise: "06:10", sunset: "18:20" };

describe("the weather and its life indices", () => {
  it.each([
    ["without its days", {}, { daily: [] }],
    ["with a day whose indices leave parts out", { daily: [{ asthma: { category: "较易发" }, air: null }] }, { daily: [{ asthma: { category: "较易发", level: 0, text: "" }, air: {} }] }],
    ["with an index level below 0, read as the level it is", { daily: [{ asthma: { category: "", level: -1, text: "" } }] }, { daily: [{ asthma: { level: -1 } }] }],
    ["with a temperature below 0", { temp: -5, tempMin: -12 }, { temp: -5, tempMin: -12 }],
    ["with a temperature written as text", { temp: "18" }, REFUSED],
    ["with a level written as text", { daily: [{ asthma: { category: "", level: "2", text: "" } }] }, REFUSED],
  ])("reads the weather %s", async (_case, fields, expected) => {
    matches(await read("/pat/weather", () => ApiService.fetchWeather(121.5, 31.2), { ...NOW, ...fields }), expected);
  });
});

describe("a scanned code", () => {
  const outcome = async (data: unknown) => {
    const held = await read("/pat/scan-qrcode", () => ApiService.scanQrCode("QR1"), data);
    if (held === REFUSED) return REFUSED;
    return decideScan({ code: 0, data: held, errMsg: "" }, "QR1", 7, "gh_1");
  };

  it.each([
    ["a hospital's patient record not bound yet", { tag: "patient", isBind: 0, data: { PadPatientID: 3 } }, { kind: "replace", route: "/pat-msg-view" }],
    ["a patient record already bound", { tag: "patient", isBind: 1, data: {} }, { route: "/qrcode_result_view", args: "patient" }],
    ["a bind state written as text: not the number 0, so bound", { tag: "patient", isBind: "0", data: {} }, { route: "/qrcode_result_view", args: "patient" }],
    ["a temporary breath record not bound yet", { tag: "breath", isBind: 0, data: { BreathRate: "18" } }, { route: "/breathe-msg-view", args: { BreathRate: "18" } }],
    ["a work code without a doctor", { tag: "work-qrcode", data: { docAccount: "0", actUri: "" } }, { kind: "noDoctor" }],
    ["a code without its kind", { isBind: 0 }, REFUSED],
  ])("leads on from %s", async (_case, data, expected) => {
    matches(await outcome(data), expected);
  });

  it.each([
    ["a text", "PAT-7", "PAT-7"],
    ["no text", 7, REFUSED],
  ])("shows the patient's own code given as %s", async (_case, data, expected) => {
    expect(await read("/pat/qrcode", () => ApiService.fetchQrCode(), data)).toBe(expected);
  });
});

describe("the version check and its notes", () => {
  const RELEASE = { Version: "1.2.0", UpdateFlag: 1, Content: "修复问题", FileName: "tolvana_20240305.apk", DownloadUrl: "/apk/1.2.0.apk" };

  it.each([
    ["as it comes", {}, RELEASE],
    ["without a file name, which the download page makes from the version", { FileName: undefined }, { FileName: "" }],
    ["with its carried-along API of any kind", { API: 3 }, { API: 3 }],
    ["with its kind of update written as text", { UpdateFlag: "1" }, REFUSED],
  ])("reads a release %s", async (_case, fields, expected) => {
    matches(await read("/pat/version", () => ApiService.fetchAppVersion({ Version: "1.0.0", Platform: "android" }), { ...RELEASE, ...fields }), expected);
  });

  it.each([
    ["notes", [{ Ver: "1.2.0", Txt: "修复问题", Date: "2024-03-05" }], [{ Ver: "1.2.0" }]],
    ["a note without its date", [{ Ver: "1.2.0", Txt: "修复问题" }], REFUSED],
  ])("lists the version %s", async (_case, data, expected) => {
    matches(await read("/pat/version/note", () => ApiService.fetchVersionNotes(), data), expected);
  });
});
