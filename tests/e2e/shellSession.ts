import type { Page } from "playwright-core";
import { inject } from "vitest";
import { openApp, type AppSession } from "./browser";

interface Envelope<T = unknown> {
  code: number;
  data: T;
}

export async function serverCall<T = unknown>(method: "GET" | "POST", path: string, body?: unknown, token?: string): Promise<Envelope<T>> {
  const response = await fetch(inject("serverUrl") + path, {
    method,
    headers: { "content-type": "application/json", ...(token ? { Authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Envelope<T>;
}

/** A new account with a patient record, and a login token for it. */
export async function patientAccount(phone: string, patientName = "测试患者"): Promise<string> {
  await serverCall("POST", "/test/account", { phone, patientName });
  const reply = await serverCall<{ token: string }>("POST", "/test/token", { phone });
  return reply.data.token;
}

/** What the phone keeps: privacy consent and, with a token, a stored login. */
async function storePhoneState(page: Page, token: string | null): Promise<void> {
  await page.evaluate((login) => {
    localStorage.setItem("kv:showPrivacy", JSON.stringify("showtrue"));
    if (login) {
      localStorage.setItem("kv:_isLoginSuccessLabel", "true");
      localStorage.setItem("protected:_token", login);
    }
  }, token);
}

/** A phone on which the privacy terms were accepted earlier, logged in when a token is given. */
export async function openPreparedApp(token: string | null): Promise<AppSession> {
  const app = await openApp();
  await storePhoneState(app.page, token);
  await app.page.reload();
  return app;
}

export function topRoute(name: string): string {
  return `section.route-page--top[data-route="${name}"]`;
}

/**
 * The meter's readings reached the server: the day's PEF result comes up over whatever page is
 * open, and only its "知道了" lets the patient go on. Yields the dialog's text.
 */
export async function acknowledgePefResult(page: Page): Promise<string> {
  const dialog = page.locator(".plan-progress-dialog", { hasText: "PEF评估结果" });
  await dialog.getByRole("button", { name: "知道了" }).waitFor({ timeout: 20000 });
  const text = (await dialog.textContent()) ?? "";
  await dialog.getByRole("button", { name: "知道了" }).click();
  await dialog.waitFor({ state: "detached", timeout: 20000 });
  return text;
}
