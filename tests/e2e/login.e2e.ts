/*
 * Drives phone and WeChat login in a browser, from the login page to the route each attempt ends
 * on: the main tabs, the first-login form, or still the login page. What `createAccount` set up
 * beforehand, if anything, decides where a login leads, so each test has a phone number of its own
 * and cannot meet another's account. Each test opens its own app and closes it in `finally`, even
 * when an expectation fails; the shared browser closes once, after the last test.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, createAccount, expectFirstLoginForm, openLoginPage, phoneLogin, solveCaptcha, topRouteName, typeSmsCode, waitForRoute } from "./e2eTestKit";

afterAll(closeBrowser);

describe("phone login", () => {
  it("takes a patient through captcha and SMS code to the main tabs", async () => {
    await createAccount({ phone: "13950000001", patientName: "E2E患者" });
    const app = await openLoginPage();
    try {
      await phoneLogin(app.page, "13950000001");
      await waitForRoute(app.page, "/main_tabsview");
      // A login page left in the document beneath the tabs would make this count 2.
      expect(await app.page.evaluate(() => document.querySelectorAll(".route-page").length)).toBe(1);
    } finally {
      await app.close();
    }
  });

  it("sends a new account on to the first-login form", async () => {
    const app = await openLoginPage();
    try {
      // No account is created for this number beforehand, which is what makes it a new one.
      await phoneLogin(app.page, "13950000002");
      await expectFirstLoginForm(app);
    } finally {
      await app.close();
    }
  });

  it("asks for 11 digits and the agreement before anything is sent", async () => {
    const app = await openLoginPage();
    try {
      // Seven digits fail on length first; the agreement stays unticked throughout, so the full
      // number below gets as far as the second message.
      await app.page.getByPlaceholder("请输入注册手机号码").fill("1395000");
      await app.page.getByText("发送短信验证码").click();
      await app.page.getByText("请输入正确手机号码").waitFor();
      await app.page.getByPlaceholder("请输入注册手机号码").fill("13950000003");
      await app.page.getByText("发送短信验证码").click();
      await app.page.getByText("请阅读并勾选用户注册协议与隐私政策").waitFor();
      // `count()` does not wait, so it is read only after the refusal has appeared.
      expect(await app.page.locator(".captcha-dialog").count()).toBe(0);
      expect(await app.page.getByText("其它方式登录").count()).toBe(0);
    } finally {
      await app.close();
    }
  });
});

describe("WeChat login", () => {
  it("binds a phone for a WeChat account without one, through captcha and SMS code", async () => {
    // No account carries this code, so the login goes to `/bind_phone` instead of the tabs.
    const app = await openLoginPage({ installed: true, errCode: 0, code: "wx-e2e-nophone", delayMs: 0 });
    try {
      await app.page.getByText("其它方式登录").waitFor();
      await app.page.getByRole("button", { name: "微信登录" }).click();
      await app.page.locator(".route-page--top .login-agreement__tick").click();
      await app.page.getByText("微信一键登录").click();
      await waitForRoute(app.page, "/bind_phone");
      await app.page.getByText("跳过，暂不绑定").waitFor();
      await app.page.getByPlaceholder("请输入手机号码").fill("13950000004");
      // Limited to the top page, because the login page has a button with the same text and may
      // still lie beneath.
      await app.page.locator(".route-page--top").getByText("发送短信验证码").click();
      await solveCaptcha(app.page);
      await waitForRoute(app.page, "/bind_code_log");
      await typeSmsCode(app.page, "13950000004");
      await expectFirstLoginForm(app);
    } finally {
      await app.close();
    }
  });

  it("enters the main tabs for a WeChat account with a bound phone", async () => {
    // `wxCode` has to equal the `code` given to `openLoginPage`, as that ties the WeChat login to
    // this account.
    await createAccount({ phone: "13950000005", wxCode: "wx-e2e-bound", patientName: "微信患者" });
    const app = await openLoginPage({ installed: true, errCode: 0, code: "wx-e2e-bound", delayMs: 0 });
    try {
      await app.page.getByRole("button", { name: "微信登录" }).click();
      await app.page.locator(".route-page--top .login-agreement__tick").click();
      await app.page.getByText("微信一键登录").click();
      await waitForRoute(app.page, "/main_tabsview");
    } finally {
      await app.close();
    }
  });

  it("tells the patient when the logged-in part's code does not come at the login, and stays on the login page", async () => {
    await createAccount({ phone: "13950000006", wxCode: "wx-e2e-nocode", patientName: "微信患者" });
    const app = await openLoginPage({ installed: true, errCode: 0, code: "wx-e2e-nocode", delayMs: 0 });
    try {
      app.expectErrors("loadErr: ", /signedInRoutes/);
      // Set up before the login tap, so that the request made at login is the one that fails.
      await app.context.route(/\/signedInRoutes\b/, (route) => route.abort("internetdisconnected"));
      await app.page.getByRole("button", { name: "微信登录" }).click();
      await app.page.locator(".route-page--top .login-agreement__tick").click();
      await app.page.getByText("微信一键登录").click();
      await app.page.getByText("网络不稳定，请稍后重试").waitFor();
      // The route is read once, without waiting; the message awaited above shows that the failure
      // has already been handled.
      expect(await topRouteName(app.page)).toBe("/signin");
    } finally {
      await app.close();
    }
  });
});
