import { safeParse } from "valibot";
import { describe, expect, it } from "vitest";
import { ApiCallError, envelopeOf, ReplyShapeError } from "../foundation/net/ApiResult";
import { decodeReply } from "../foundation/net/decodeReply";
import { captchaIdData } from "../foundation/net/replies/loginReplies";
import { unread } from "../foundation/net/replies/schemaParts";
import { refusalOf } from "./accountReplies";

/** A body as the account screens get it: checked at the edge like every reply. */
const decoded = (body: unknown) => envelopeOf(decodeReply("/pat/verify-account", body, unread));

describe("account replies", () => {
  it.each([
    ["an envelope", { code: 2002, data: null, errMsg: "x" }, 2002],
    ["no reply", undefined, undefined],
    ["an error before sending", new ApiCallError(new Error("bad path")), undefined],
    ["a reply of another shape", new ReplyShapeError("/pat/verify-account", "code: expected number, got string"), undefined],
  ])("reads %s", (_name, result, code) => {
    expect(envelopeOf(result)?.code).toBe(code);
  });

  it.each([
    ["a text errMsg", { code: 2002, errMsg: "验证码错误" }, { message: "验证码错误" }],
    ["an object errMsg with a new captcha id", { code: 2003, errMsg: { errmsg: "请重新获取", ID: 77 } }, { message: "请重新获取", captchaId: "77" }],
    ["an object errMsg without text", { code: 2003, errMsg: { ID: "78" } }, { message: "登录失败", captchaId: "78" }],
    ["an unexpected code with an empty errMsg", { code: 5000, errMsg: "" }, { message: "登录失败" }],
    ["an unexpected code without errMsg", { code: 5000 }, { message: "登录失败" }],
    ["an errMsg of another type", { code: 5000, errMsg: 12 }, { message: "登录失败" }],
    ["blank text", { code: 5000, errMsg: "   " }, { message: "登录失败" }],
  ])("takes the message of %s, never an empty one", (_name, reply, refusal) => {
    expect(refusalOf(decoded(reply), "登录失败")).toEqual(refusal);
  });

  it("shows the plain text when no reply came at all", () => {
    expect(refusalOf(undefined, "绑定失败")).toEqual({ message: "绑定失败" });
  });

  it.each([
    [{ ID: 77 }, "77"],
    [{ ID: "12" }, "12"],
    [{ ID: null }, undefined],
    ["text", undefined],
  ])("takes the captcha id of %j as text", (data, id) => {
    const parsed = safeParse(captchaIdData, data);
    expect(parsed.success ? parsed.output.ID : undefined).toBe(id);
  });
});
