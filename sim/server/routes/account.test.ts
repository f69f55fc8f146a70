import { describe, expect, it } from "vitest";
import { accountRoutes } from "./account";
import { openRouteTestServer, startRouteTestServer, type RouteReply } from "./routeTestKit";

const server = openRouteTestServer({ perTest: true, modules: [accountRoutes] });

const call = (method: "GET" | "POST", url: string, payload?: object, token?: string): Promise<RouteReply> => server.send(method, url, payload, token);

async function captcha(): Promise<{ id: string; code: string }> {
  const id = ((await call("GET", "/api/pat/captcha-id")).data as { ID: string }).ID;
  const code = ((await call("GET", `/test/captcha-code?ID=${id}`)).data as { code: string }).code;
  return { id, code };
}

async function smsFor(phone: string): Promise<string> {
  const { id, code } = await captcha();
  expect(await call("POST", "/api/pat/captcha-verify", { ID: id, Code: code, Phone: phone })).toMatchObject({ code: 0 });
  return ((await call("GET", `/test/sms-code?phone=${phone}`)).data as { code: string }).code;
}

async function phoneLogin(phone: string): Promise<{ token: string; userID: number }> {
  const code = await smsFor(phone);
  const reply = await call("POST", "/api/pat/verify-account", { Number: phone, Code: code, MobilePlatform: "Android", MobileModel: "X" });
  expect(reply.code).toBe(0);
  return reply.data as { token: string; userID: number };
}

describe("captcha", () => {
  it("draws the code as an SVG picture without writing it as text", async () => {
    const { id, code } = await captcha();
    const image = await server.fetch(`/api/pat/captcha-img?ID=${id}`);
    const picture = await image.text();
    expect(image.headers.get("content-type")).toContain("image/svg+xml");
    expect(picture.startsWith("<svg")).toBe(true);
    expect(picture).not.toContain(`>${code}<`);
    expect(code).toMatch(/^\d{4}$/);
  });

  it.each([
    ["a wrong code", "wrong", "13900000001", 1002],
    ["a short phone number", "right", "1390000000", 1002],
  ])("refuses %s and sends no SMS", async (_name, which, phone, code) => {
    const c = await captcha();
    const reply = await call("POST", "/api/pat/captcha-verify", { ID: c.id, Code: which === "right" ? c.code : "x", Phone: phone });
    expect(reply.code).toBe(code);
    expect((await call("GET", `/test/sms-code?phone=${phone}`)).code).toBe(404);
  });

  it("answers each captcha once", async () => {
    const c = await captcha();
    await call("POST", "/api/pat/captcha-verify", { ID: c.id, Code: "0000x", Phone: "13900000002" });
    const again = await call("POST", "/api/pat/captcha-verify", { ID: c.id, Code: c.code, Phone: "13900000002" });
    expect(again).toMatchObject({ code: 1002, errMsg: "图形验证码错误" });
  });
});

describe("phone login", () => {
  it("makes a new account without a patient, then logs the same number into it", async () => {
    const first = await phoneLogin("13900000010");
    expect(first.userID).toBe(0);
    const second = await phoneLogin("13900000010");
    expect(second.userID).toBe(0);
    expect(second.token).not.toBe(first.token);
  });

  it("refuses wrong codes with 2002 and asks for a new captcha on the third", async () => {
    await smsFor("13900000011");
    const wrong = { Number: "13900000011", Code: "xxxxxx", MobilePlatform: "Android", MobileModel: "X" };
    expect(await call("POST", "/api/pat/verify-account", wrong)).toMatchObject({ code: 2002, errMsg: "验证码错误" });
    await call("POST", "/api/pat/verify-account", wrong);
    const locked = await call("POST", "/api/pat/verify-account", wrong);
    expect(locked.code).toBe(2003);
    expect(locked.errMsg).toMatchObject({ errmsg: "验证码错误次数过多，请重新获取", ID: expect.stringMatching(/^\d+$/) });
    expect(await call("POST", "/api/pat/verify-account", wrong)).toMatchObject({ code: 1001 });
  });

  it("reads SMS codes only in test mode", async () => {
    const plain = await startRouteTestServer({ testMode: false, modules: [accountRoutes] });
    try {
      expect((await plain.fetch("/test/sms-code?phone=13900000012")).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe("WeChat login and binding", () => {
  it("logs one WeChat user into one account, first without a phone", async () => {
    const body = { Code: "wx-user-a", MobilePlatform: "android", MobileModel: "X" };
    const first = await call("POST", "/api/pat/login-wx", body);
    expect(first.data).toMatchObject({ phone: "", userID: 0, nick: expect.stringMatching(/^微信用户/) });
    const token = (first.data as { token: string }).token;
    expect(await call("GET", "/api/pat/bind-check?phone=13900000020", undefined, token)).toMatchObject({ data: { status: "sus" } });
    const code = await smsFor("13900000020");
    expect(await call("POST", "/api/pat/wx-bind-phone", { Number: "13900000020", Code: code }, token)).toMatchObject({ code: 0, data: { userID: 0 } });
    expect(await call("POST", "/api/pat/login-wx", body)).toMatchObject({ data: { phone: "13900000020" } });
  });

  it("refuses a phone that another account holds, with a new captcha id", async () => {
    await phoneLogin("13900000021");
    const token = ((await call("POST", "/api/pat/login-wx", { Code: "wx-user-b" })).data as { token: string }).token;
    expect(await call("GET", "/api/pat/bind-check?phone=13900000021", undefined, token)).toMatchObject({ data: { status: "fail", msg: "该手机号已绑定其他账号" } });
    const reply = await call("POST", "/api/pat/wx-bind-phone", { Number: "13900000021", Code: "000000" }, token);
    expect(reply).toMatchObject({ code: 1003, errMsg: { errmsg: "该手机号已绑定其他账号" } });
  });

  it("binds and unbinds WeChat with a new token each time, and keeps a phone-less account bound", async () => {
    const { token } = await phoneLogin("13900000022");
    const bound = await call("POST", "/api/pat/phone-bind-wx", { Code: "wx-user-c" }, token);
    expect(bound.code).toBe(0);
    const newToken = (bound.data as { token: string }).token;
    expect((await call("GET", "/api/pat/wx-unbind", undefined, token)).code).toBe(9002);
    const unbound = await call("GET", "/api/pat/wx-unbind", undefined, newToken);
    expect(unbound.code).toBe(0);
    const weChatOnly = ((await call("POST", "/api/pat/login-wx", { Code: "wx-user-d" })).data as { token: string }).token;
    expect(await call("GET", "/api/pat/wx-unbind", undefined, weChatOnly)).toMatchObject({ code: 1005 });
  });
});

describe("phone change, closing and push devices", () => {
  it("moves the account to a new number and revokes the old token", async () => {
    const { token } = await phoneLogin("13900000030");
    const code = await smsFor("13900000031");
    const reply = await call("POST", "/api/pat/bind-new", { Number: "13900000031", Code: code }, token);
    expect(reply.code).toBe(0);
    expect((await call("POST", "/api/pat/um-device/register", { DeviceToken: "abcdef", Platform: "Android" }, token)).code).toBe(9002);
    const fresh = (reply.data as { token: string }).token;
    expect((await call("POST", "/api/pat/um-device/register", { DeviceToken: "abcdef", Platform: "Android" }, fresh)).code).toBe(0);
  });

  it("gives a handset to the account that registered it last, so an earlier account's pushes no longer reach it", async () => {
    const first = await phoneLogin("13900000036");
    const second = await phoneLogin("13900000037");
    const devices = (phone: string): string[] =>
      (server.context.db.prepare("SELECT d.device_token AS token FROM push_devices d JOIN accounts a ON a.id = d.account_id WHERE a.phone = ? ORDER BY token").all(phone) as { token: string }[]).map(
        (d) => d.token,
      );
    await call("POST", "/api/pat/um-device/register", { DeviceToken: "handset-1", Platform: "Android" }, first.token);
    await call("POST", "/api/pat/um-device/register", { DeviceToken: "handset-2", Platform: "Android" }, first.token);
    await call("POST", "/api/pat/um-device/register", { DeviceToken: "handset-1", Platform: "Android" }, second.token);
    expect([devices("13900000036"), devices("13900000037")]).toEqual([["handset-2"], ["handset-1"]]);
  });

  it("puts a closing account under review and ends its logins", async () => {
    const { token } = await phoneLogin("13900000032");
    expect(await call("POST", "/api/pat/account/close", undefined, token)).toMatchObject({ code: 0, data: expect.stringContaining("15日") });
    expect((await call("GET", "/api/pat/bind-check?phone=1", undefined, token)).code).toBe(9002);
    const again = await phoneLogin("13900000032");
    expect(again.token).not.toBe(token);
  });
});
