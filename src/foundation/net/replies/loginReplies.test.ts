// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { ApiService } from "../ApiService";
import { REFUSED } from "../contract/contractTable";
import { readThrough } from "../contract/readThrough";

const read = readThrough();
const noBody = {} as never;

describe("the login replies, each field read as text where the login reads it so", () => {
  it.each([
    ["a text", "a1b2", "a1b2"],
    ["a number", 1024, "1024"],
  ])("take a captcha id given as %s", async (_form, ID, held) => {
    expect(await read("/pat/captcha-id", () => ApiService.fetchCaptchaId(), { ID })).toEqual({ ID: held });
  });

  it.each([
    ["a text", "短信已发送", "短信已发送"],
    ["a number", 60, "60"],
    ["anything else: nothing to toast", { sent: true }, ""],
  ])("take the SMS confirmation given as %s", async (_form, data, held) => {
    expect(await read("/pat/captcha-verify", () => ApiService.verifyCaptcha(noBody), data)).toBe(held);
  });

  it.each([
    ["a text", "13800138000", "13800138000"],
    ["a number", 13800138000, "13800138000"],
    ["an empty text: no phone bound", "", ""],
    ["null: no phone bound", null, ""],
  ])("take the WeChat account's phone given as %s", async (_form, phone, held) => {
    expect(await read("/pat/login-wx", () => ApiService.loginWithWechat(noBody), { token: "t", nick: "小明", userID: 3, phone })).toMatchObject({ phone: held, userID: 3 });
  });

  it.each([
    ["texts", { status: "fail", msg: "该手机号已绑定" }, { status: "fail", msg: "该手机号已绑定" }],
    ["numbers", { status: 1, msg: 2 }, { status: "1", msg: "2" }],
  ])("take a phone check's status and message given as %s", async (_form, data, held) => {
    expect(await read("/pat/bind-check", () => ApiService.checkPhoneBinding({ phone: "13800138000" }), data)).toEqual(held);
  });

  it("takes a phone check with nothing in it as a free number", async () => {
    expect(await read("/pat/bind-check", () => ApiService.checkPhoneBinding({ phone: "13800138000" }), null)).not.toHaveProperty("status", "fail");
  });

  it.each([
    ["a token that is no text", { token: 5, nick: "", userID: 0, phone: "" }],
    ["a user id as text", { token: "t", nick: "", userID: "3", phone: "" }],
  ])("refuse a WeChat login with %s", async (_form, data) => {
    expect(await read("/pat/login-wx", () => ApiService.loginWithWechat(noBody), data)).toBe(REFUSED);
  });
});
