import { describe, expect, it } from "vitest";
import { ApiCallError, type ApiResult } from "../../foundation/net/ApiResult";
import type { ScannedCodeData } from "../../foundation/net/replies/profileReplies";
import { decideScan } from "./scanDispatch";
import { scanResultLooks } from "./scanResultLooks";

function reply(code: number, data: ScannedCodeData | null, errMsg = ""): ApiResult<ScannedCodeData> {
  return { code, data: data as ScannedCodeData, errMsg };
}

const RECORD = { PadPatientID: 7, Name: "王一" };
const BREATH = { BreathID: 5, Position: "Ar" };

describe("where a scanned code leads", () => {
  it.each<[string, ApiResult<ScannedCodeData>, ReturnType<typeof decideScan>]>([
    ["no reply", undefined, { kind: "replace", route: "/qrcode_result_view", args: "err" }],
    ["a failed call", new ApiCallError(new Error("timeout")), { kind: "replace", route: "/qrcode_result_view", args: "err" }],
    ["a refusal naming the code as wrong, inside a longer text", reply(1, null, "二维码CODE不正确!"), { kind: "unrecognised" }],
    ["a refusal with an empty text", reply(1, null, ""), { kind: "replace", route: "/qrcode_result_view", args: "err" }],
    [
      "an unbound patient code",
      reply(0, { tag: "patient", isBind: 0, data: RECORD }),
      { kind: "replace", route: "/pat-msg-view", args: { scanDataCode: "P-1", tag: "patient", isBind: 0, data: RECORD } },
    ],
    ["a bound patient code", reply(0, { tag: "patient", isBind: 1, data: RECORD }), { kind: "replace", route: "/qrcode_result_view", args: "patient" }],
    [
      "a patient code whose isBind is the text 0",
      reply(0, { tag: "patient", isBind: "0", data: RECORD }),
      { kind: "replace", route: "/qrcode_result_view", args: "patient" },
    ],
    ["an unbound breath record", reply(0, { tag: "breath", isBind: 0, data: BREATH }), { kind: "replace", route: "/breathe-msg-view", args: BREATH }],
    ["a bound breath record", reply(0, { tag: "other", isBind: 2, data: BREATH }), { kind: "replace", route: "/qrcode_result_view", args: "breath" }],
    ["a work code without a doctor", reply(0, { tag: "work-qrcode", data: { docAccount: "0", actUri: "x" } }), { kind: "noDoctor" }],
  ])("%s", (_, result, expected) => {
    expect(decideScan(result, "P-1", 42, "gh_mini")).toEqual(expected);
  });

  it("opens the care team's mini program with every value encoded into its query", () => {
    expect(decideScan(reply(0, { tag: "work-qrcode", data: { docAccount: 0, actUri: "a&b=c" } }), "W", 42, "gh_mini")).toEqual({
      kind: "miniProgram",
      launch: { userName: "gh_mini", type: "release", path: "pages/zuvEmpower/zuvEmpower?zuv-patid=42&account=0&workqrcode=workqrcode&actUri=a%26b%3Dc" },
    });
  });

  it.each([
    ["err", { picture: "err_net", first: "网络连接失败", second: "请检查您的网络设置或重新加载" }],
    ["breath", { picture: "qrcode_nodata", first: null, second: "已绑定临时记录，不可重复绑定~" }],
    ["patient", { picture: "qrcode_nodata", first: null, second: "已绑定过患者档案，不可重复绑定" }],
    ["anything", { picture: "qrcode_nodata", first: null, second: "已绑定过患者档案，不可重复绑定" }],
  ])("the result page for %s", (argument, looks) => {
    expect(scanResultLooks(argument)).toEqual(looks);
  });
});
