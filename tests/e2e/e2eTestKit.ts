import { chromium, type Browser, type BrowserContext, type Locator, type Page } from "playwright-core";
import { inject } from "vitest";
import type { SimWeChatScript } from "../../src/platform/wechat/sim";
import { watchContextLayout } from "./layoutCheck";

export const PHONE_VIEWPORT = { width: 375, height: 667 };

const FLAGS = ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"];

let browser: Browser | undefined;

async function sharedBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({ executablePath: inject("chromiumPath"), headless: true, args: FLAGS });
  return browser;
}

/** An error a test provokes on purpose: the text it contains, or a pattern it matches. */
export type ErrorPattern = string | RegExp;

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** Console errors and page errors seen so far. */
  errors: string[];
  /** What the layout check found wrong with the pages as drawn (see layoutCheck.ts). */
  layoutFaults: string[];
  /** Names errors this test provokes on purpose; any other fails the test when it ends. */
  expectErrors(...patterns: ErrorPattern[]): void;
  close(): Promise<void>;
}

export interface OpenOptions {
  viewport?: { width: number; height: number };
  /** The phone's time zone (an IANA name); the test process's zone by default. */
  timezoneId?: string;
  expectedErrors?: readonly ErrorPattern[];
  /** Where the app is served: the dev server of the run by default. */
  appUrl?: string;
}

interface TrackedSession {
  session: AppSession;
  expected: ErrorPattern[];
  closed: Promise<void> | null;
}

/** The sessions the running test opened; `endSessions` checks and forgets them. */
const sessions: TrackedSession[] = [];

const matches = (error: string, pattern: ErrorPattern): boolean => (typeof pattern === "string" ? error.includes(pattern) : pattern.test(error));

/** A fresh phone (its own storage) with the app opened at its first page. */
export async function openApp(path = "/", options: OpenOptions = {}): Promise<AppSession> {
  const viewport = options.viewport ?? PHONE_VIEWPORT;
  // Any screen as narrow as a phone's is a phone's, with touch; a wider one is a desktop window.
  const phone = viewport.width <= PHONE_VIEWPORT.width;
  const context = await (await sharedBrowser()).newContext({ viewport, locale: "zh-CN", hasTouch: phone, isMobile: phone, timezoneId: options.timezoneId });
  const page = await context.newPage();
  const errors: string[] = [];
  const layoutFaults: string[] = [];
  await watchContextLayout(context, (faults) => void layoutFaults.push(...faults));
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() !== "error") return;
    // A failed load names no address in its text; the address is what tells one from another.
    const { url } = message.location();
    errors.push(message.text().startsWith("Failed to load resource") && url ? `${message.text()}: ${url}` : message.text());
  });
  const tracked: TrackedSession = {
    expected: [...(options.expectedErrors ?? [])],
    closed: null,
    session: {
      context,
      page,
      errors,
      layoutFaults,
      expectErrors: (...patterns) => void tracked.expected.push(...patterns),
      close: () => (tracked.closed ??= context.close()),
    },
  };
  sessions.push(tracked);
  await page.goto((options.appUrl ?? inject("appUrl")) + path);
  return tracked.session;
}

/** Looks once more at the page as the test left it; a page already closed was looked at as it settled. */
async function lastLayoutCheck({ session, closed }: TrackedSession): Promise<void> {
  if (closed) return;
  await session.page.evaluate(() => window.__checkLayoutNow?.()).catch(() => undefined);
}

/**
 * Closes what the test left open and fails when any page showed an error that its test did not
 * name, or was drawn with a fault the layout check finds. Runs after every browser test (see the
 * e2e set-up file), so no test can skip it.
 */
export async function endSessions(): Promise<void> {
  const ended = sessions.splice(0);
  await Promise.all(ended.map(lastLayoutCheck));
  await Promise.all(ended.map(({ session }) => session.close()));
  const unexpected = ended.flatMap(({ session, expected }) => session.errors.filter((error) => !expected.some((pattern) => matches(error, pattern))));
  const faults = [...new Set(ended.flatMap(({ session }) => session.layoutFaults))];
  const problems = [
    ...(unexpected.length > 0 ? [`the page showed errors the test did not provoke:\n${unexpected.map((error) => `  - ${error}`).join("\n")}`] : []),
    ...(faults.length > 0 ? [`the pages were drawn with layout faults (mend the page, or name an exception there with data-layout-exception):\n${faults.map((fault) => `  - ${fault}`).join("\n")}`] : []),
  ];
  if (problems.length > 0) throw new Error(problems.join("\n"));
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

interface Envelope<T = unknown> {
  code: number;
  data: T;
}

export async function serverCall<T = unknown>(method: "GET" | "POST", path: string, body?: unknown, token?: string): Promise<Envelope<T>> {
  const response = await fetch(inject("serverUrl") + path, {
    method,
    headers: { ...(body === undefined ? {} : { "content-type": "application/json" }), ...(token ? { Authorization: token } : {}) },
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
export async function storePhoneState(page: Page, token: string | null): Promise<void> {
  await page.evaluate((login) => {
    localStorage.setItem("kv:showPrivacy", JSON.stringify("showtrue"));
    if (login) {
      localStorage.setItem("kv:_isLoginSuccessLabel", "true");
      localStorage.setItem("protected:_token", login);
    }
  }, token);
}

/** A phone on which the privacy terms were accepted earlier, logged in when a token is given. */
export async function openPreparedApp(token: string | null, options: OpenOptions = {}): Promise<AppSession> {
  const app = await openApp("/", options);
  await storePhoneState(app.page, token);
  await app.page.reload();
  return app;
}

/** The selector of the page of route `name` while it is on top of the stack. */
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

/**
 * The demo wheeze detector runs older firmware than the stand-in offers: once it is connected and
 * its information read, the offer comes up over the page, and "稍后更新" puts it away for now.
 */
export async function declineFirmwareOffer(page: Page): Promise<void> {
  const offer = page.locator(".firmware-offer");
  await offer.getByText("稍后更新").click({ timeout: 20000 });
  await offer.waitFor({ state: "detached", timeout: 20000 });
}

/** An account on the stand-in, with a patient record when `patientName` is given. */
export async function createAccount(account: { phone?: string; wxCode?: string; patientName?: string }): Promise<unknown> {
  return (await serverCall("POST", "/test/account", account)).data;
}

/** The name of the route on top of the stack. */
export function topRouteName(page: Page): Promise<string | null> {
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
  const { code } = (await serverCall<{ code: string }>("GET", `/test/captcha-code?ID=${id}`)).data;
  const dialog = page.locator(".captcha-dialog");
  await dialog.getByPlaceholder("请输入验证码").fill(code);
  await dialog.getByText("确定").click();
}

/** Types the SMS code the stand-in sent to `phone` into the code page. */
export async function typeSmsCode(page: Page, phone: string): Promise<void> {
  await page.locator(".route-page--top .sms-code__resend").waitFor();
  const { code } = (await serverCall<{ code: string }>("GET", `/test/sms-code?phone=${phone}`)).data;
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

/** A new account's first login ends on the profile completion form. */
export async function expectFirstLoginForm(app: AppSession): Promise<void> {
  await waitForRoute(app.page, "/improve");
  await app.page.getByText("完善信息").first().waitFor();
}

/**
 * Puts the finger down on `target` at `position` (from its top-left corner) and keeps it there,
 * once the target holds still and takes a press at that point: a box read while a sheet slides
 * in or a page scrolls points at where the target was, not where it is.
 */
export async function pressOn(page: Page, target: Locator, position: { x: number; y: number }): Promise<void> {
  await target.hover({ position, timeout: 20000 });
  await page.mouse.down();
}
