import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { inject } from "vitest";

export const PHONE_VIEWPORT = { width: 375, height: 667 };

const FLAGS = ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"];

let browser: Browser | undefined;

async function sharedBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({ executablePath: inject("chromiumPath"), headless: true, args: FLAGS });
  return browser;
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** Console errors and page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

/** A fresh phone (its own storage) with the app opened at its first page. */
export async function openApp(path = "/", viewport = PHONE_VIEWPORT): Promise<AppSession> {
  const phone = viewport === PHONE_VIEWPORT;
  const context = await (await sharedBrowser()).newContext({ viewport, locale: "zh-CN", hasTouch: phone, isMobile: phone });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  await page.goto(inject("appUrl") + path);
  return { context, page, errors, close: () => context.close() };
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}
