// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { ApiCallError } from "./ApiResult";
import { ApiPaths } from "./ApiPaths";
import { ApiService } from "./ApiService";
import { PathValueError } from "./PathValueError";

describe("path values", () => {
  it.each([
    ["a weather location: longitude first, shortest decimals", ApiPaths.weatherPath(121.5, 31.2), "/pat/weather?location=121.5,31.2"],
    ["a weather location of whole and negative degrees", ApiPaths.weatherPath(-73, 40.7128), "/pat/weather?location=-73,40.7128"],
    ["a date, which encoding leaves as it is", ApiPaths.symptomRecordPath("2024-03-05"), "/pat/symptom/get?date=2024-03-05"],
    ["a date that tries to add a parameter", ApiPaths.actionPlanDetailPath("2024-03-05&page=9"), "/pat/action-plan-detail?date=2024-03-05%26page%3D9"],
    ["a firmware version", ApiPaths.stethoscopeFirmwarePath("1.2.3"), "/ota/quorvel?ver=1.2.3"],
    ["a firmware version with a blank and a plus", ApiPaths.recorderFirmwarePath("1.0 beta+2"), "/ota/dastrin?ver=1.0%20beta%2B2"],
    ["a QR code with & and =", ApiPaths.scanQrCodePath("https://h.example/p?a=1&b=2"), "/pat/scan-qrcode?qrcode=https%3A%2F%2Fh.example%2Fp%3Fa%3D1%26b%3D2"],
    ["a patient code that holds a slash", ApiPaths.confirmNewPatientPath("ab/../cd"), "/pat/confirm-new-pat/ab%2F..%2Fcd"],
    ["a device kind word", ApiPaths.deviceUnbindPath("Quorvel"), "/pat/device-unbind/Quorvel"],
    ["a device kind word that climbs out of its path", ApiPaths.deviceUnbindPath("../account/close"), "/pat/device-unbind/..%2Faccount%2Fclose"],
    ["a numeric id", ApiPaths.breathDetailPath(42), "/pat/breath-detail/42"],
    ["an id given as decimal text", ApiPaths.breathDetailPath("42"), "/pat/breath-detail/42"],
    ["an id of 0", ApiPaths.chatSendPath(0), "/pat/chat/0"],
    ["a page", ApiPaths.followUpListPath(3), "/pat/flowup-list?page=3"],
    ["two ids", ApiPaths.shareBreathGroupPath(7, "19"), "/pat/share2doc/breath-sound-group/7/19"],
  ])("builds %s", (_name, built, expected) => {
    expect(built).toBe(expected);
  });

  it.each([
    ["a fractional id", () => ApiPaths.breathDeletePath(4.5)],
    ["a negative id", () => ApiPaths.evaluationPath(-1)],
    ["an id text with a path in it", () => ApiPaths.breathDetailPath("12/../../init")],
    ["an id text with a sign", () => ApiPaths.followUpPath("+3")],
    ["an empty id text", () => ApiPaths.confirmPatientPath("")],
    ["an id that is not a number at all", () => ApiPaths.chatHistoryPath(Number.NaN)],
    ["an id beyond exact integers", () => ApiPaths.breathGroupDetailPath(2 ** 60)],
    ["page 0", () => ApiPaths.drugLogPath(0)],
    ["a page that carries another parameter", () => ApiPaths.followUpPlanPath("2&x=1" as unknown as number)],
    ["an infinite coordinate", () => ApiPaths.weatherPath(Number.POSITIVE_INFINITY, 31)],
    ["a text with a broken character", () => ApiPaths.scanQrCodePath("\ud800")],
    ["a missing text", () => ApiPaths.symptomRecordPath(undefined as unknown as string)],
  ])("refuses %s", (_name, build) => {
    expect(build).toThrow(PathValueError);
  });
});

describe("endpoint methods given a bad path value", () => {
  it.each([
    ["a record id with a path", () => ApiService.fetchBreathDetail("1/../../init")],
    ["a fractional group id", () => ApiService.deleteBreathGroup(2.5)],
    ["a page of 0", () => ApiService.fetchFollowUpPlans(0)],
    ["a doctor id that is not a number", () => ApiService.shareBreathSoundToDoctor(Number.NaN, 3)],
  ])("hand back the error for %s instead of throwing", async (_name, call) => {
    const result = await call();
    expect(result).toBeInstanceOf(ApiCallError);
    expect((result as ApiCallError).cause).toBeInstanceOf(PathValueError);
    expect(result?.code).toBeUndefined();
  });
});
