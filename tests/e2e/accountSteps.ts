import type { Page } from "playwright-core";
import { expect, inject, vi } from "vitest";
import type { SimWeChatScript } from "../../src/platform/wechat/sim";
import { openApp, type AppSession } from "./browser";

async function serverCall<T>(method: "GET" | "POST", path: string, body?: object): Promise<T> {
  const response = await fetch(inject("serverUrl") + path, {
    method,
    headers: body ? { "content-type": "application/json" } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  return ((await response.json()) as { data: T }).data;
}

/** An account on the stand-in, with a patient record when `patientName` is given. */
export function createAccount(account: { phone?: string; wxCode?: string; patientName?: string }): Promise<unknown> {
  return serverCall("POST", "/test/account", account);
}

/** The route on top of the stack. */
export function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => document.querySelector(".route-page--top")?.getAttribute("data-route") ?? null);
}

export async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForSelector(`.route-page--top[data-route="${name}"]`);
}

/** A fresh phone on the login page; WeChat answers as scripted (not installed by default). */
export async function openLoginPage(weChat?: SimWeChatScript): Promise<AppSession> {
  const app = await openApp("/");
  if (weChat) {
    await app.context.addInitScript((script) => {
      window.__onSim = (sim) => (sim.wechat as unknown as { setScript(s: unknown): void }).setScript(script);
    }, weChat);
    await app.page.reload();
  }
  const consent = app.page.getByText("同意并继续", { exact: true });
  // A fresh phone asks for the privacy consent first.
  const consentShown = consent
    .waitFor()
    .then(() => consent.click())
    .catch(() => undefined);
  await Promise.race([consentShown, app.page.waitForSelector('.route-page--top[data-route="/signin"]')]);
  await waitForRoute(app.page, "/signin");
  return app;
}

/** Reads the open captcha sheet's picture as the user would, and confirms it. */
export async function solveCaptcha(page: Page): Promise<void> {
  const picture = page.locator(".captcha-dialog__picture img");
  await picture.waitFor();
  const id = new URL((await picture.getAttribute("src")) ?? "", "http://x").searchParams.get("ID") ?? "";
  const { code } = await serverCall<{ code: string }>("GET", `/test/captcha-code?ID=${id}`);
  const dialog = page.locator(".captcha-dialog");
  await dialog.getByPlaceholder("请输入验证码").fill(code);
  await dialog.getByText("确定").click();
}

/** Types the SMS code the stand-in sent to `phone` into the code page. */
export async function typeSmsCode(page: Page, phone: string): Promise<void> {
  await page.locator(".route-page--top .sms-code__resend").waitFor();
  const { code } = await serverCall<{ code: string }>("GET", `/test/sms-code?phone=${phone}`);
  await page.locator(".route-page--top").getByLabel("短信验证码").fill(code);
}

/** The phone road from the login page: number, agreement, captcha, SMS code. */
export async function phoneLogin(page: Page, phone: string): Promise<void> {
  await page.getByPlaceholder("请输入注册手机号码").fill(phone);
  await page.locator(".route-page--top .login-agreement__tick").click();
  await page.getByText("发送短信验证码").click();
  await solveCaptcha(page);
  await waitForRoute(page, "/input_code_log");
  await typeSmsCode(page, phone);
}

/** Opens a page by name, as the app's own menus would. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(([route, value]) => void window.__testHooks?.navigator.to(route as string, value), [name, args] as const);
  await waitForRoute(page, name);
}

/**
 * The first-login form belongs to the profile screens, which this build may not have yet: the
 * step is seen as the page itself, or as the app's attempt to open its route "/improve".
 */
export async function expectFirstLoginForm(app: AppSession): Promise<void> {
  await vi.waitFor(
    async () => {
      const asked = (await topRoute(app.page)) === "/improve" || app.errors.some((line) => line.includes("unknown route /improve"));
      expect(asked).toBe(true);
    },
    { timeout: 15000, interval: 200 },
  );
}
