import { chromium, type CDPSession, type Page } from "playwright-core";
import { findChromium } from "../tests/e2e/chromium";
import { startStack } from "../scripts/stack";

/**
 * A thread of a thousand messages, every page of it pulled down into the chat, in Chromium at
 * phone size: how long the frames take while the list is scrolled from the bottom to the top
 * and back, and how long the page is busy when one more message arrives at the bottom.
 * Run: `npx tsx bench/longChatThread.ts`.
 */

const MESSAGES = 1000;
const PAGE_SIZE = 20;
const stack = await startStack({ dbPath: ":memory:", testMode: true });
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ["--disable-gpu"] });

async function call<T>(method: "GET" | "POST", path: string, body?: unknown, token?: string): Promise<T> {
  const response = await fetch(stack.serverUrl + path, {
    method,
    headers: { "content-type": "application/json", ...(token ? { Authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await response.json()) as { data: T }).data;
}

const two = (n: number): string => String(n).padStart(2, "0");
const timeText = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

async function longThread(): Promise<string> {
  const phone = "13900009901";
  await call("POST", "/test/account", { phone, patientName: "长会话患者" });
  const { token } = await call<{ token: string }>("POST", "/test/token", { phone });
  await call("POST", "/api/pat/test-chat/seed", {}, token);
  const start = Date.now() - MESSAGES * 20 * 60_000;
  for (let i = 0; i < MESSAGES; i++) {
    const text = i % 3 === 0 ? `第${i}条：今天早上峰流速 ${380 + (i % 50)}，夜里咳了两次，按计划用药。` : `第${i}条消息`;
    await call("POST", "/api/pat/test-chat/message", { HospitalID: 2, CreatedAt: timeText(new Date(start + i * 20 * 60_000)), Content: text, From: i % 2 === 0 ? "pat" : "doc" }, token);
  }
  return token;
}

/** One pull-down on the list, as a finger drags it down from its top. */
async function pullDown(cdp: CDPSession): Promise<void> {
  const x = 180;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: 120 }] });
  for (let y = 130; y <= 400; y += 30) await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** The messages the thread holds, drawn or not, as it tells a screen reader. */
const rows = (page: Page): Promise<number> =>
  page.evaluate(() => Number(document.querySelector("[data-testid=doctor-chat-list] [role=listitem]")?.getAttribute("aria-setsize") ?? 0));

/** Frame intervals while the list scrolls through `distance` pixels in `ms`, measured in the page. */
function scrollFrames(page: Page, to: "top" | "bottom", ms: number): Promise<number[]> {
  return page.evaluate(
    ([where, duration]) =>
      new Promise<number[]>((resolve) => {
        const list = document.querySelector<HTMLElement>("[data-testid=doctor-chat-list]");
        if (!list) throw new Error("no chat list");
        const from = list.scrollTop;
        const target = where === "top" ? 0 : list.scrollHeight - list.clientHeight;
        const frames: number[] = [];
        const started = performance.now();
        let last = started;
        const step = (now: number): void => {
          frames.push(now - last);
          last = now;
          const t = Math.min(1, (now - started) / duration);
          list.scrollTop = from + (target - from) * t;
          if (t < 1) requestAnimationFrame(step);
          else resolve(frames.slice(1));
        };
        requestAnimationFrame(step);
      }),
    [to, ms] as const,
  );
}

function summary(frames: number[]): string {
  const sorted = [...frames].sort((a, b) => a - b);
  const at = (q: number): number => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const late = frames.filter((f) => f > 1000 / 60 * 1.5).length;
  return `${frames.length} frames, median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, longest ${sorted.at(-1)?.toFixed(1)} ms, ${late} later than 25 ms`;
}

try {
  const token = await longThread();
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: "zh-CN", hasTouch: true, isMobile: true });
  const page = await context.newPage();
  // tsx keeps function names with a helper the page does not have.
  await page.addInitScript("window.__name = (f) => f");
  await page.goto(stack.appUrl + "/");
  await page.evaluate((login) => {
    localStorage.setItem("kv:showPrivacy", JSON.stringify("showtrue"));
    localStorage.setItem("kv:_isLoginSuccessLabel", "true");
    localStorage.setItem("protected:_token", login);
  }, token);
  await page.reload();
  await page.locator('section.route-page--top[data-route="/main_tabsview"]').waitFor({ timeout: 30000 });
  await page.evaluate(() => void window.__testHooks?.navigator.to("/doctor_talk_view", { id: 2, flag: "add", breaID: 0, DocName: "长会话" }));
  await page.locator("[data-testid=chat-row]").first().waitFor({ timeout: 30000 });
  const cdp = await context.newCDPSession(page);
  const pulledStart = performance.now();
  for (let shown = await rows(page), tries = 0; shown < MESSAGES; tries++) {
    if (tries > 3 * MESSAGES / PAGE_SIZE) throw new Error(`the pull-downs stopped at ${shown} rows`);
    // The indicator shows its end a moment before it takes the next pull.
    await page.waitForTimeout(700);
    await page.evaluate(() => {
      const list = document.querySelector<HTMLElement>("[data-testid=doctor-chat-list]");
      if (list) list.scrollTop = 0;
    });
    await pullDown(cdp);
    const before = shown;
    if (process.env.BENCH_TRACE) console.log(`pull ${tries}: ${shown} rows, ${((performance.now() - pulledStart) / 1000).toFixed(1)} s`);
    for (let wait = 0; wait < 40 && shown === before; wait++) {
      await page.waitForTimeout(50);
      shown = await rows(page);
    }
  }
  const pulledMs = performance.now() - pulledStart;
  console.log(`${MESSAGES} messages on screen after ${MESSAGES / PAGE_SIZE - 1} pull-downs (${(pulledMs / 1000).toFixed(1)} s with the gestures)`);
  console.log(`DOM nodes: ${await page.evaluate(() => document.getElementsByTagName("*").length)}`);
  await page.waitForTimeout(1500);
  console.log(`scroll to the top in 2 s:    ${summary(await scrollFrames(page, "top", 2000))}`);
  console.log(`scroll to the bottom in 2 s: ${summary(await scrollFrames(page, "bottom", 2000))}`);

  const busy = await page.evaluate(async () => {
    const field = document.querySelector<HTMLTextAreaElement>("[data-testid=chat-input-field]");
    if (!field) throw new Error("no input field");
    const setter = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, "value")?.set;
    setter?.call(field, "再来一条");
    field.dispatchEvent(new Event("input", { bubbles: true }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    const held = (): number => Number(document.querySelector("[data-testid=doctor-chat-list] [role=listitem]")?.getAttribute("aria-setsize") ?? 0);
    const count = held();
    const longTasks: number[] = [];
    const observer = new PerformanceObserver((list) => list.getEntries().forEach((entry) => longTasks.push(entry.duration)));
    observer.observe({ type: "longtask" });
    const started = performance.now();
    document.querySelector<HTMLButtonElement>("[data-testid=chat-send]")?.click();
    while (held() === count) await new Promise((resolve) => requestAnimationFrame(resolve));
    const shownMs = performance.now() - started;
    await new Promise((resolve) => setTimeout(resolve, 300));
    observer.disconnect();
    return { shownMs, longTasks };
  });
  console.log(`one more message at the bottom of ${MESSAGES}: shown ${busy.shownMs.toFixed(0)} ms after the tap (post and reload over loopback), long tasks ${JSON.stringify(busy.longTasks.map(Math.round))}`);
} finally {
  await browser.close();
  await stack.close();
}
