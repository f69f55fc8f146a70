import { describe, expect, it } from "vitest";
import { LoginTakenOver, type ApiResult } from "../foundation/net/ApiResult";
import { failureText } from "./failureText";

describe("failureText", () => {
  it.each<[string, ApiResult<unknown>, string]>([
    ["a refusal with the server's words", { code: 1, data: null, errMsg: "卡片不存在" }, "卡片不存在"],
    ["a refusal with the words in an object", { code: 1, data: null, errMsg: { errmsg: "请稍后" } }, "请稍后"],
    ["a refusal without words", { code: 1, data: null, errMsg: " " }, "保存失败"],
    ["no reply", undefined, "保存失败"],
    ["a reply the expired-login dialog took over", new LoginTakenOver(), ""],
  ])("%s", (_name, reply, text) => {
    expect(failureText(reply, "保存失败")).toBe(text);
  });
});
