import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { chromium, type Browser, type Page } from "playwright-core";
import { build, preview } from "vite";
import { findChromium } from "../tests/e2e/chromium";
import { startStack } from "../scripts/stack";

/**
 * The production build against a bare React 18 + antd-mobile page built and served the same
 * way (`vite build`, `vite preview`), taken in turns in one run: the JavaScript each fetches
 * before its first screen shows, and the time until the login page and the main tabs are
 * interactive, on Chromium at 4x CPU throttling and 375 x 667.
 * Run: `npm run bench:startup` (RUNS=n for more turns than 5).
 */

const RUNS = Number(process.env.RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const HOST = "127.0.0.1";
/** The splash's wait before the login page. */
const SIGNIN_WAIT_MS = 2000;
/** Interactive: the page's element is shown, and then no long task and no request for this long. */
const QUIET_MS = 500;
const GIVE_UP_MS = 20_000;
const PHONE = "13800001234";

const BARE = "[data-testid=bare-page] button";
const SPLASH = "[data-testid=splash]";
const LOGIN = 'section.route-page--top[data-route="/signin"] .account-main-button';
const MAIN_TABS = 'section.route-page--top[data-route="/main_tabsview"] [data-testid=action-plan-tab]';

interface Visit {
  /** Page time at which the element showed. */
  shownMs: number;
  /** Page time at which the page went quiet after it. */
  interactiveMs: number;
  /** Gzip bytes of the scripts fetched before `firstScreen` showed. */
  firstScreenJs: number;
}

const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number): string => `${Math.round(value)} ms`;
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/** The lowest and highest of the turns' own ratios: a change within this span is not one the run can show. */
const spread = (ratios: number[]): string => `(turns ${Math.min(...ratios).toFixed(2)}x to ${Math.max(...ratios).toFixed(2)}x)`;

// Long tasks and the end of the last request, as the page itself sees them.
const RECORDER = `
  window.__bench = { lastBusy: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.lastBusy = Math.max(window.__bench.lastBusy, entry.startTime + entry.duration);
  }).observe({ type: "longtask", buffered: true });
`;

function scriptSizes(outDir: string): (url: string) => number {
  const cache = new Map<string, number>();
  return (url) => {
    const path = new URL(url).pathname;
    if (!cache.has(path)) cache.set(path, gzipSync(readFileSync(join(outDir, path))).length);
    return cache.get(path) ?? 0;
  };
}

async function visit(browser: Browser, url: string, target: string, firstScreen: string, gzipOf: (url: string) => number, storage: Record<string, string>): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: "zh-CN" });
  try {
    await context.addInitScript(RECORDER);
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    }, storage);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    let inFlight = 0;
    page.on("request", () => void inFlight++);
    page.on("requestfinished", () => void inFlight--);
    page.on("requestfailed", () => void inFlight--);
    await page.goto(url, { waitUntil: "commit" });
    const firstScripts = await shownAt(page, firstScreen).then(() => page.evaluate(() => performance.getEntriesByType("resource").map((entry) => entry.name).filter((name) => name.endsWith(".js"))));
    const shownMs = await shownAt(page, target);
    const interactiveMs = await quietAfter(page, shownMs, () => inFlight);
    return { shownMs, interactiveMs, firstScreenJs: firstScripts.reduce((sum, name) => sum + gzipOf(name), 0) };
  } finally {
    await context.close();
  }
}

function shownAt(page: Page, selector: string): Promise<number> {
  return page
    .waitForFunction(
      (wanted) => {
        const element = document.querySelector(wanted);
        return element && element.getBoundingClientRect().height > 0 ? performance.now() : false;
      },
      selector,
      { polling: "raf", timeout: GIVE_UP_MS },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

async function quietAfter(page: Page, shownMs: number, inFlight: () => number): Promise<number> {
  let lastActivity = shownMs;
  for (;;) {
    const { now, lastBusy, lastResponse } = await page.evaluate(() => {
      const responses = performance.getEntriesByType("resource").map((entry) => (entry as PerformanceResourceTiming).responseEnd);
      return { now: performance.now(), lastBusy: (window as unknown as { __bench: { lastBusy: number } }).__bench.lastBusy, lastResponse: Math.max(0, ...responses) };
    });
    if (inFlight() > 0) lastActivity = now;
    else lastActivity = Math.max(lastActivity, lastBusy, lastResponse);
    if (now - lastActivity >= QUIET_MS) return lastActivity;
    if (now - shownMs > GIVE_UP_MS) throw new Error("the page never went quiet");
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function main(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), "startup-speed-"));
  const appDir = join(scratch, "app");
  const bareDir = join(scratch, "bare");
  const bareRoot = join(import.meta.dirname, "barePage");
  const stack = await startStack({ dbPath: ":memory:", testMode: true, host: HOST, production: { outDir: appDir, build: true } });
  await build({ root: bareRoot, configFile: false, plugins: [react()], logLevel: "silent", build: { outDir: bareDir, emptyOutDir: true } });
  const bare = await preview({ root: bareRoot, configFile: false, logLevel: "silent", build: { outDir: bareDir }, preview: { host: HOST, port: 0 } });
  const bareUrl = bare.resolvedUrls?.local[0] ?? "";
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
  try {
    await fetch(`${stack.serverUrl}/test/account`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ phone: PHONE, patientName: "测试患者" }) });
    const tokenReply = await fetch(`${stack.serverUrl}/test/token`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ phone: PHONE }) });
    const token = ((await tokenReply.json()) as { data: { token: string } }).data.token;
    const consent = { "kv:showPrivacy": JSON.stringify("showtrue") };
    const loggedIn = { ...consent, "kv:_isLoginSuccessLabel": "true", "protected:_token": token };
    const appGzip = scriptSizes(appDir);
    const bareGzip = scriptSizes(bareDir);
    const runs = { bare: [] as Visit[], login: [] as Visit[], tabs: [] as Visit[] };
    for (let run = 0; run < RUNS; run++) {
      runs.bare.push(await visit(browser, `${bareUrl}`, BARE, BARE, bareGzip, {}));
      runs.login.push(await visit(browser, `${stack.appUrl}/`, LOGIN, SPLASH, appGzip, consent));
      runs.bare.push(await visit(browser, `${bareUrl}`, BARE, BARE, bareGzip, {}));
      runs.tabs.push(await visit(browser, `${stack.appUrl}/`, MAIN_TABS, SPLASH, appGzip, loggedIn));
    }
    const bareJs = median(runs.bare.map((v) => v.firstScreenJs));
    const appJs = median(runs.login.map((v) => v.firstScreenJs));
    const bareTti = median(runs.bare.map((v) => v.interactiveMs));
    const loginTti = median(runs.login.map((v) => v.interactiveMs));
    const tabsShown = median(runs.tabs.map((v) => v.shownMs));
    const tabsTti = median(runs.tabs.map((v) => v.interactiveMs));
    // Each app visit against the bare page taken just before it in the same turn.
    const loginRatios = runs.login.map((v, turn) => (v.interactiveMs - SIGNIN_WAIT_MS) / runs.bare[2 * turn].interactiveMs);
    const tabsRatios = runs.tabs.map((v, turn) => v.interactiveMs / runs.bare[2 * turn + 1].interactiveMs);
    console.log(`\nmedians of ${RUNS} turns, ${CPU_SLOWDOWN}x CPU, 375 x 667, production builds on vite preview`);
    console.log(`initial JS (fetched before the first screen), gzip: app ${kib(appJs)}, bare ${kib(bareJs)}: ${(appJs / bareJs).toFixed(2)}x (goal 2.5x)`);
    console.log(`login page interactive: app ${ms(loginTti)}, bare ${ms(bareTti)} + the ${SIGNIN_WAIT_MS} ms wait: ${(loginTti / (bareTti + SIGNIN_WAIT_MS)).toFixed(2)}x of bare + wait; without the wait ${((loginTti - SIGNIN_WAIT_MS) / bareTti).toFixed(2)}x ${spread(loginRatios)} (goal 1.5x)`);
    console.log(`main tabs interactive: app ${ms(tabsTti)} (shown at ${ms(tabsShown)}), bare ${ms(bareTti)}: ${(tabsTti / bareTti).toFixed(2)}x ${spread(tabsRatios)} (goal 3x)`);
  } finally {
    await browser.close();
    await bare.close();
    await stack.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

await main();
