import type { FastifyInstance } from "fastify";
import { afterEach, describe, expect, it } from "vitest";
import { buildServer } from "../app";
import { accountRoutes } from "./account";

let app: FastifyInstance | undefined;

async function start(testMode = true): Promise<FastifyInstance> {
  ({ app } = await buildServer({ testMode, modules: [accountRoutes] }));
  return app;
}

afterEach(async () => {
  await app?.close();
  app = undefined;
});

interface Reply {
  code: number;
  data: unknown;
  errMsg: unknown;
}

async function call(server: FastifyInstance, method: "GET" | "POST", url: string, payload?: object, token?: string): Promise<Reply> {
  const reply = await server.inject({ method, url, payload, headers: token ? { authorization: token } : {} });
  return reply.json() as Reply;
}

async function captcha(server: FastifyInstance): Promise<{ id: string; code: string }> {
  const id = ((await call(server, "GET", "/api/pat/captcha-id")).data as { ID: string }).ID;
  const code = ((await call(server, "GET", `/test/captcha-code?ID=${id}`)).data as { code: string }).code;
  return { id, code };
}

async function smsFor(server: FastifyInstance, phone: string): Promise<string> {
  const { id, code } = await captcha(server);
  expect(await call(server, "POST", "/api/pat/captcha-verify", { ID: id, Code: code, Phone: phone })).toMatchObject({ code: 0 });
  return ((await call(server, "GET", `/test/sms-code?phone=${phone}`)).data as { code: string }).code;
}

async function phoneLogin(server: FastifyInstance, phone: string): Promise<{ token: string; userID: number }> {
  const code = await smsFor(server, phone);
  const reply = await call(server, "POST", "/api/pat/verify-account", { Number: phone, Code: code, MobilePlatform: "Android", MobileModel: "X" });
  expect(reply.code).toBe(0);
  return reply.data as { token: string; userID: number };
}

describe("captcha", () => {
  it("draws the code as an SVG picture without writing it as text", async () => {
    const server = await start();
    const { id, code } = await captcha(server);
    const image = await server.inject({ url: `/api/pat/captcha-img?ID=${id}` });
    expect(image.headers["content-type"]).toContain("image/svg+xml");
    expect(image.body.startsWith("<svg")).toBe(true);
    expect(image.body).not.toContain(`>${code}<`);
    expect(code).toMatch(/^\d{4}$/);
  });

  it.each([
    ["a wrong code", "wrong", "13900000001", 1002],
    ["a short phone number", "right", "1390000000", 1002],
  ])("refuses %s and sends no SMS", async (_name, which, phone, code) => {
    const server = await start();
    const c = await captcha(server);
    const reply = await call(server, "POST", "/api/pat/captcha-verify", { ID: c.id, Code: which === "right" ? c.code : "x", Phone: phone });
    expect(reply.code).toBe(code);
    expect((await call(server, "GET", `/test/sms-code?phone=${phone}`)).code).toBe(404);
  });

  it("answers each captcha once", async () => {
    const server = await start();
    const c = await captcha(server);
    await call(server, "POST", "/api/pat/captcha-verify", { ID: c.id, Code: "0000x", Phone: "13900000002" });
    const again = await call(server, "POST", "/api/pat/captcha-verify", { ID: c.id, Code: c.code, Phone: "13900000002" });
    expect(again).toMatchObject({ code: 1002, errMsg: "图形验证码错误" });
  });
});

describe("phone login", () => {
  it("makes a new account without a patient, then logs the same number into it", async () => {
    const server = await start();
    const first = await phoneLogin(server, "13900000010");
    expect(first.userID).toBe(0);
    const second = await phoneLogin(server, "13900000010");
    expect(second.userID).toBe(0);
    expect(second.token).not.toBe(first.token);
  });

  it("refuses wrong codes with 2002 and asks for a new captcha on the third", async () => {
    const server = await start();
    await smsFor(server, "13900000011");
    const wrong = { Number: "13900000011", Code: "xxxxxx", MobilePlatform: "Android", MobileModel: "X" };
    expect(await call(server, "POST", "/api/pat/verify-account", wrong)).toMatchObject({ code: 2002, errMsg: "验证码错误" });
    await call(server, "POST", "/api/pat/verify-account", wrong);
    const locked = await call(server, "POST", "/api/pat/verify-account", wrong);
    expect(locked.code).toBe(2003);
    expect(locked.errMsg).toMatchObject({ errmsg: "验证码错误次数过多，请重新获取", ID: expect.stringMatching(/^\d+$/) });
    expect(await call(server, "POST", "/api/pat/verify-account", wrong)).toMatchObject({ code: 1001 });
  });

  it("reads SMS codes only in test mode", async () => {
    const server = await start(false);
    expect((await server.inject({ url: "/test/sms-code?phone=13900000012" })).statusCode).toBe(404);
  });
});

describe("WeChat login and binding", () => {
  it("logs one WeChat user into one account, first without a phone", async () => {
    const server = await start();
    const body = { Code: "wx-user-a", MobilePlatform: "android", MobileModel: "X" };
    const first = await call(server, "POST", "/api/pat/login-wx", body);
    expect(first.data).toMatchObject({ phone: "", userID: 0, nick: expect.stringMatching(/^微信用户/) });
    const token = (first.data as { token: string }).token;
    expect(await call(server, "GET", "/api/pat/bind-check?phone=13900000020", undefined, token)).toMatchObject({ data: { status: "sus" } });
    const code = await smsFor(server, "13900000020");
    expect(await call(server, "POST", "/api/pat/wx-bind-phone", { Number: "13900000020", Code: code }, token)).toMatchObject({ code: 0, data: { userID: 0 } });
    expect(await call(server, "POST", "/api/pat/login-wx", body)).toMatchObject({ data: { phone: "13900000020" } });
  });

  it("refuses a phone that another account holds, with a new captcha id", async () => {
    const server = await start();
    await phoneLogin(server, "13900000021");
    const token = ((await call(server, "POST", "/api/pat/login-wx", { Code: "wx-user-b" })).data as { token: string }).token;
    expect(await call(server, "GET", "/api/pat/bind-check?phone=13900000021", undefined, token)).toMatchObject({ data: { status: "fail", msg: "该手机号已绑定其他账号" } });
    const reply = await call(server, "POST", "/api/pat/wx-bind-phone", { Number: "13900000021", Code: "000000" }, token);
    expect(reply).toMatchObject({ code: 1003, errMsg: { errmsg: "该手机号已绑定其他账号" } });
  });

  it("binds and unbinds WeChat with a new token each time, and keeps a phone-less account bound", async () => {
    const server = await start();
    const { token } = await phoneLogin(server, "13900000022");
    const bound = await call(server, "POST", "/api/pat/phone-bind-wx", { Code: "wx-user-c" }, token);
    expect(bound.code).toBe(0);
    const newToken = (bound.data as { token: string }).token;
    expect((await call(server, "GET", "/api/pat/wx-unbind", undefined, token)).code).toBe(9002);
    const unbound = await call(server, "GET", "/api/pat/wx-unbind", undefined, newToken);
    expect(unbound.code).toBe(0);
    const weChatOnly = ((await call(server, "POST", "/api/pat/login-wx", { Code: "wx-user-d" })).data as { token: string }).token;
    expect(await call(server, "GET", "/api/pat/wx-unbind", undefined, weChatOnly)).toMatchObject({ code: 1005 });
  });
});

describe("phone change, closing and push devices", () => {
  it("moves the account to a new number and revokes the old token", async () => {
    const server = await start();
    const { token } = await phoneLogin(server, "13900000030");
    const code = await smsFor(server, "13900000031");
    const reply = await call(server, "POST", "/api/pat/bind-new", { Number: "13900000031", Code: code }, token);
    expect(reply.code).toBe(0);
    expect((await call(server, "POST", "/api/pat/um-device/register", { DeviceToken: "abcdef", Platform: "Android" }, token)).code).toBe(9002);
    const fresh = (reply.data as { token: string }).token;
    expect((await call(server, "POST", "/api/pat/um-device/register", { DeviceToken: "abcdef", Platform: "Android" }, fresh)).code).toBe(0);
  });

  it("puts a closing account under review and ends its logins", async () => {
    const server = await start();
    const { token } = await phoneLogin(server, "13900000032");
    expect(await call(server, "POST", "/api/pat/account/close", undefined, token)).toMatchObject({ code: 0, data: expect.stringContaining("15日") });
    expect((await call(server, "GET", "/api/pat/bind-check?phone=1", undefined, token)).code).toBe(9002);
    const again = await phoneLogin(server, "13900000032");
    expect(again.token).not.toBe(token);
  });
});
