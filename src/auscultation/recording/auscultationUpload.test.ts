// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { ApiCallError, ReplyShapeError } from "../../foundation/net/ApiResult";
import { uploadFailureText } from "./auscultationUpload";

describe("the log line of a failed upload", () => {
  it.each<[string, Parameters<typeof uploadFailureText>[0], string]>([
    ["no reply", undefined, "null"],
    ["a refusal", { code: 404, data: null, errMsg: "患者信息不存在" }, "code 404: 患者信息不存在"],
    ["a refusal with a message object", { code: 2003, data: null, errMsg: { errmsg: "请重试", ID: 7 } }, "code 2003: 请重试"],
    ["a reply of another shape", new ReplyShapeError("/pat/breath-add", "BreathID missing"), "ReplyShapeError: /pat/breath-add: BreathID missing"],
    ["a call stopped before it went out", new ApiCallError(new TypeError("bad file")), "TypeError: bad file"],
  ])("names the status and the message of %s only", (_name, reply, text) => {
    expect(uploadFailureText(reply)).toBe(text);
  });
});
