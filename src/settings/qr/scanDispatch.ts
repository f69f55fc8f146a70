import { isSuccess, type ApiResult } from "../../foundation/net/ApiResult";
import type { ScannedCodeData } from "../../foundation/net/replies/profileReplies";
import type { JsonValue } from "../../foundation/store/storeKeys";
import type { MiniProgramLaunch } from "../../platform/wechat/port";

/** The mini program's page that takes a doctor's work code. */
export const WORK_CODE_PAGE = "pages/zuvEmpower/zuvEmpower";

/** What one scanned code leads to. */
export type ScanOutcome =
  /** The scan page gives its place to `route`. */
  | { readonly kind: "replace"; readonly route: string; readonly args: unknown }
  /** The code is none of the server's: the page says so over a paused camera. */
  | { readonly kind: "unrecognised" }
  /** A work code without a doctor: the toast "无法识别二维码", and the scan page closes. */
  | { readonly kind: "noDoctor" }
  /** A doctor's work code: WeChat opens the care team's mini program. */
  | { readonly kind: "miniProgram"; readonly launch: MiniProgramLaunch };

function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return "";
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

function errText(errMsg: unknown): string {
  return typeof errMsg === "string" ? errMsg : JSON.stringify(errMsg ?? "");
}

/**
 * The way on from a scan, by the server's answer. Values from the reply are encoded into the
 * mini program's query, so a value holding "&" or "=" cannot add or change a key of it.
 */
export function decideScan(result: ApiResult<ScannedCodeData>, scanned: string, patientId: number, miniProgramId: string): ScanOutcome {
  if (result === undefined || result instanceof Error) return { kind: "replace", route: "/qrcode_result_view", args: "err" };
  if (!isSuccess(result)) {
    return errText(result.errMsg).includes("CODE不正确") ? { kind: "unrecognised" } : { kind: "replace", route: "/qrcode_result_view", args: "err" };
  }
  const data = result.data;
  const unbound = data.isBind === 0;
  if (data.tag === "patient") {
    return unbound
      ? { kind: "replace", route: "/pat-msg-view", args: { scanDataCode: scanned, ...data } }
      : { kind: "replace", route: "/qrcode_result_view", args: "patient" };
  }
  if (data.tag === "work-qrcode") {
    const account = data.data?.docAccount;
    if (account === "0") return { kind: "noDoctor" };
    const query = [
      ["zuv-patid", String(patientId)],
      ["account", textForm(account)],
      ["workqrcode", "workqrcode"],
      ["actUri", textForm(data.data?.actUri)],
    ]
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join("&");
    return { kind: "miniProgram", launch: { userName: miniProgramId, type: "release", path: `${WORK_CODE_PAGE}?${query}` } };
  }
  return unbound ? { kind: "replace", route: "/breathe-msg-view", args: data.data } : { kind: "replace", route: "/qrcode_result_view", args: "breath" };
}
