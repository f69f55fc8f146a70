import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser, type CDPSession, type Page } from "playwright-core";
import { findChromium } from "../tests/e2e/chromium";
import { startStack } from "../scripts/stack";

/**
 * The lists that grow with a patient's history, each opened in the production build in Chromium
 * at 375 x 667 with the CPU slowed 4x, for a patient with 20, 365 and 2,000 items of history from
 * the stand-in's full-history patient: the time until the list's first rows are drawn, the longest
 * task while it opens and is walked to its far end, and the time to reach that end (every page
 * loaded by scrolling, or for the chat every older page pulled down).
 * Run: `npx tsx bench/longLists.ts` (ONLY=name to take one list; SIZES=20,365 for others).
 * Goals: the 2,000-item figures within 1.5x of the 20-item ones, no task over 200 ms, the far end in under 2 s.
 */

const SIZES = (process.env.SIZES ?? "20,365,2000").split(",").map(Number);
const CPU_SLOWDOWN = 4;
const GIVE_UP_MS = 120_000;
/** The stand-in keeps a history of at most this many days. */
const MOST_DAYS = 1100;

interface Figures {
  drawnMs: number;
  farEndMs: number;
  /** The longest task while the list opened, and while it was walked to its far end. */
  openTaskMs: number;
  walkTaskMs: number;
  /** The rows the list holds at its far end, and how many of them are drawn. */
  rows: number;
  drawnRows: number;
}

interface ListCase {
  name: string;
  /** Opens the list and resolves when its first rows are drawn. */
  open(page: Page): Promise<void>;
  /** The list's own element (a VirtualList, role=list) and the far end it is walked to. */
  list: string;
  end: "bottom" | "top";
  /** Loads a page at a time as it is scrolled to its end, and says "没有更多…" there. */
  paged: boolean;
}

const route = (name: string): string => `section.route-page--top[data-route="${name}"]`;
const year = String(new Date().getFullYear());

async function to(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(([where, value]) => void window.__testHooks?.navigator.to(where as string, value), [name, args] as const);
  await page.locator(route(name)).waitFor({ timeout: GIVE_UP_MS });
}

/** A statistics page's day list for this year, chosen in its year view's picker of years. */
function yearOfDays(name: string, at: string, list: string): ListCase {
  return {
    name,
    list: `${route(at)} ${list}`,
    end: "bottom",
    paged: true,
    async open(page) {
      await to(page, at);
      await page.locator(route(at)).getByText("年视图").click();
      await page.locator(".paged-grid__page[aria-hidden='false'] .paged-grid__cell", { hasText: year }).click();
    },
  };
}

const CASES: ListCase[] = [
  {
    name: "peak flow, year view",
    list: `${route("/tolvana_statist_view")} [data-testid=pef-records-card] [role=list]`,
    end: "bottom",
    paged: true,
    async open(page) {
      await to(page, "/tolvana_statist_view");
      await page.locator(route("/tolvana_statist_view")).getByText("年视图").click();
      await page.locator(".period-picker").getByText(year, { exact: true }).click();
      await page
        .locator(`${route("/tolvana_statist_view")} [data-testid=range-label]`)
        .getByText(`${year}-01-01至`)
        .waitFor({ timeout: GIVE_UP_MS });
    },
  },
  yearOfDays("medication, year view", "/drug_statist_view", ".day-list"),
  yearOfDays("symptom days, year view", "/symptom_statist_view", ".symptom-days"),
  {
    name: "outpatient peak flow",
    list: `${route("/outpatient_record_page")} .outpat-timeline`,
    end: "bottom",
    paged: true,
    async open(page) {
      await to(page, "/outpatient_record_page");
      await page.locator(route("/outpatient_record_page")).getByRole("button", { name: "峰流速" }).click();
    },
  },
  {
    name: "questionnaire history (ACT)",
    list: `${route("/evaluate-recode-view")} .history-panel [role=list]`,
    end: "bottom",
    paged: false,
    open: (page) => to(page, "/evaluate-recode-view", "ACT"),
  },
  {
    name: "recorder record log",
    list: `${route("/mr_record_view")} .record-log__records [role=list]`,
    end: "bottom",
    paged: true,
    open: (page) => to(page, "/mr_record_view"),
  },
  {
    name: "doctor chat thread",
    list: `${route("/doctor_talk_view")} [data-testid=doctor-chat-list] [role=list]`,
    end: "top",
    paged: true,
    open: (page) => to(page, "/doctor_talk_view", { id: 1, flag: "add", breaID: 0, DocName: "呼吸科" }),
  },
];

// Long tasks as the page sees them; the bench reads the longest since it last asked.
const RECORDER = `
  window.__longest = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
  }).observe({ type: "longtask", buffered: true });
`;

async function post<T>(base: string, path: string, body: unknown, token?: string): Promise<T> {
  const response = await fetch(base + path, {
    method: "POST",
    headers: { "content-type": "application/json", ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  const reply = (await response.json()) as { code: number; data: T; msg?: string };
  if (reply.code !== 200 && reply.code !== 0 && reply.data === undefined) throw new Error(`${path}: ${JSON.stringify(reply)}`);
  return reply.data;
}

const two = (n: number): string => String(n).padStart(2, "0");
const serverTime = (d: Date): string =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

/**
 * A patient whose history holds `items` days (as far as the stand-in keeps them), `items` messages,
 * and `items` records of the recorder, uploaded as the recorder's synchronisation does, twice a day.
 */
async function patientWith(base: string, items: number): Promise<string> {
  const phone = `1390000${String(items).padStart(4, "0")}`;
  await post(base, "/test/account", { phone, patientName: "长期患者" });
  await post(base, "/test/full-history-patient", { phone, days: Math.min(items, MOST_DAYS), chatMessages: items });
  const token = (await post<{ token: string }>(base, "/test/token", { phone })).token;
  const first = Date.now() - items * 12 * 3_600_000;
  for (let i = 1; i <= items; i++) {
    await post(
      base,
      "/api/pat/device-drug/record",
      { Index: i, RecordTime: serverTime(new Date(first + i * 12 * 3_600_000)), Content: "", Status: i % 9 === 0 ? "1" : "0" },
      token,
    );
  }
  return token;
}

/** The rows the list holds (not only those drawn), as it tells a screen reader. */
const rowsHeld = (page: Page, list: string): Promise<number> =>
  page.evaluate((selector) => Number(document.querySelector(selector)?.querySelector("[role=listitem]")?.getAttribute("aria-setsize") ?? 0), list);

/** Whether the row at the far end is drawn and on the screen. */
const atFarEnd = (page: Page, list: string, end: "bottom" | "top"): Promise<boolean> =>
  page.evaluate(
    ([selector, where]) => {
      const rows = [...(document.querySelector(selector)?.querySelectorAll("[role=listitem]") ?? [])];
      const row = where === "top" ? rows[0] : rows.at(-1);
      if (!row) return false;
      const place = Number(row.getAttribute("aria-posinset"));
      if (where === "top" ? place !== 1 : place !== Number(row.getAttribute("aria-setsize"))) return false;
      const box = row.getBoundingClientRect();
      return box.bottom > 0 && box.top < window.innerHeight;
    },
    [list, end] as const,
  );

const noMore = (page: Page): Promise<boolean> => page.evaluate(() => /没有更多/.test(document.querySelector("section.route-page--top")?.textContent ?? ""));

/** One pull-down on the chat, as a finger drags it down from its top. */
async function pullDown(cdp: CDPSession): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 180, y: 120 }] });
  for (let y = 130; y <= 400; y += 30) await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: 180, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Scrolls (or pulls) until the far end's row is on the screen and nothing more comes; the time it took. */
async function walkToFarEnd(page: Page, cdp: CDPSession, item: ListCase, items: number): Promise<number> {
  const started = Date.now();
  // The chat's first row is always the oldest loaded: its end is every message on the list.
  const reached = async (): Promise<boolean> =>
    (await atFarEnd(page, item.list, item.end)) && (item.end === "top" ? (await rowsHeld(page, item.list)) >= items : !item.paged || (await noMore(page)));
  while (!(await reached())) {
    // The walk's touches and scrolls are no Playwright actions, so the handlers of what opens over the page never run for it.
    await page.evaluate(() => {
      const notice = [...document.querySelectorAll(".adm-center-popup-body")].find((box) => box.textContent?.includes("通知服务未开启"));
      [...(notice?.querySelectorAll<HTMLElement>("button, [role=button], a, span") ?? [])].find((node) => node.textContent?.trim() === "取消")?.click();
    });
    if (Date.now() - started > GIVE_UP_MS)
      throw new Error(`${item.name}: the far end not reached in ${GIVE_UP_MS / 1000} s (${await rowsHeld(page, item.list)} rows)`);
    if (item.end === "top") {
      await page.evaluate((selector) => {
        const list = document.querySelector(selector)?.closest<HTMLElement>("[data-testid=doctor-chat-list]");
        if (list) list.scrollTop = 0;
      }, item.list);
      await pullDown(cdp);
    } else {
      await page.evaluate((selector) => {
        for (let node = document.querySelector(selector)?.parentElement; node; node = node.parentElement) {
          if (getComputedStyle(node).overflowY === "auto" || getComputedStyle(node).overflowY === "scroll") node.scrollTop = node.scrollHeight;
        }
      }, item.list);
    }
    const before = await rowsHeld(page, item.list);
    for (let wait = 0; wait < 40 && (await rowsHeld(page, item.list)) === before && !(await reached()); wait++) await page.waitForTimeout(25);
  }
  return Date.now() - started;
}

async function measure(browser: Browser, appUrl: string, token: string, item: ListCase, items: number): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: "zh-CN" });
  try {
    await context.addInitScript("window.__name = (f) => f");
    await context.addInitScript(RECORDER);
    await context.addInitScript((login) => {
      localStorage.setItem("kv:showPrivacy", JSON.stringify("showtrue"));
      localStorage.setItem("kv:_isLoginSuccessLabel", "true");
      localStorage.setItem("protected:_token", login);
    }, token);
    const page = await context.newPage();
    // What the first tab may open at start (a firmware offer, the plan's progress) is put away whenever it shows.
    await page.addLocatorHandler(page.locator(".firmware-offer"), (offer) => offer.getByText("稍后更新").click());
    await page.addLocatorHandler(page.locator(".plan-progress-dialog"), (dialog) => dialog.getByRole("button", { name: "知道了" }).click());
    await page.addLocatorHandler(page.locator(".adm-center-popup-body", { hasText: "通知服务未开启" }), (dialog) => dialog.getByText("取消").click());
    await page.goto(appUrl + "/");
    await page.locator(route("/main_tabsview")).waitFor({ timeout: GIVE_UP_MS });
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.evaluate(() => (window.__longest = 0));
    const opened = Date.now();
    await item.open(page);
    await page.locator(`${item.list} [role=listitem]`).first().waitFor({ timeout: GIVE_UP_MS });
    const drawnMs = Date.now() - opened;
    // The care team's thread opens at its newest message; the first screen is drawn once it stands there.
    if (item.end === "top") await page.waitForFunction((selector) => document.querySelector(selector) !== null, `${item.list} [role=listitem]:last-child`);
    const openTaskMs = await page.evaluate(() => window.__longest);
    await page.evaluate(() => (window.__longest = 0));
    const farEndMs = await walkToFarEnd(page, cdp, item, items);
    return {
      drawnMs,
      farEndMs,
      openTaskMs,
      walkTaskMs: await page.evaluate(() => window.__longest),
      rows: await rowsHeld(page, item.list),
      drawnRows: await page.locator(`${item.list} [role=listitem]`).count(),
    };
  } finally {
    await context.close();
  }
}

declare global {
  interface Window {
    __longest: number;
  }
}

const ratio = (a: number, b: number): string => (b > 0 ? `${(a / b).toFixed(2)}x` : "-");

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), "long-lists-"));
  const stack = await startStack({ dbPath: ":memory:", testMode: true, production: { outDir, build: true } });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  try {
    const tokens = new Map<number, string>();
    for (const size of SIZES) tokens.set(size, await patientWith(stack.serverUrl, size));
    const only = process.env.ONLY;
    for (const item of CASES.filter((c) => !only || c.name.includes(only))) {
      const figures = new Map<number, Figures>();
      for (const size of SIZES) {
        try {
          figures.set(size, await measure(browser, stack.appUrl, tokens.get(size) ?? "", item, size));
        } catch (error) {
          console.log(`${item.name}, ${size} items: ${(error as Error).message.split("\n")[0]}`);
        }
      }
      console.log(`\n${item.name}`);
      console.log("| items | rows (drawn) | drawn in | longest task opening | far end | longest task on the way |");
      console.log("|---|---|---|---|---|---|");
      for (const [size, f] of figures)
        console.log(
          `| ${size} | ${f.rows} (${f.drawnRows}) | ${f.drawnMs} ms | ${Math.round(f.openTaskMs)} ms | ${(f.farEndMs / 1000).toFixed(1)} s | ${Math.round(f.walkTaskMs)} ms |`,
        );
      const small = figures.get(SIZES[0]);
      const large = figures.get(SIZES.at(-1) ?? 0);
      if (small && large)
        console.log(
          `${SIZES.at(-1)}/${SIZES[0]}: drawn ${ratio(large.drawnMs, small.drawnMs)}, longest task ${ratio(Math.max(large.openTaskMs, large.walkTaskMs), Math.max(small.openTaskMs, small.walkTaskMs))}, far end ${ratio(large.farEndMs, small.farEndMs)}`,
        );
    }
  } finally {
    await browser.close();
    await stack.close();
  }
}

await main();
