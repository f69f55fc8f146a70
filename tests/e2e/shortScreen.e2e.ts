import type { Page } from "playwright-core";
import { afterAll, describe, expect, inject, it } from "vitest";
import { LOGGED_OUT_ROUTES, routeArguments, tourRouteNames } from "../../scripts/tourRoutes";
import { accessibilityFaults } from "./accessibilityCheck";
import { demoPatient, type DemoHistory } from "./demoPatient";
import { closeBrowser, openPreparedApp, openRoute, PHONE_VIEWPORT, serverCall, topRoute, type AppSession } from "./e2eTestKit";
import { backToTabs, putAwayStartDialogs } from "./layerTour";
import { scrollToEnd } from "./scrollToEnd";

afterAll(closeBrowser);

const call = async <T>(method: "GET" | "POST", path: string, body?: unknown, token?: string): Promise<T> =>
  (await serverCall<T>(method, path, body, token)).data;

/** A 360 x 640 phone less its status bar and its three-button navigation bar. */
const SHORT_SCREEN = { width: 360, height: 568 };

/**
 * Pages a patient reaches only through another page, which hands them what they show (the plan's
 * history, the full-screen PEF charts, an update's download); their own tests open them that way.
 */
const REACHED_THROUGH_ANOTHER = new Set(["/move-caledar-view", "/tolvana_statist_chart", "/download-view"]);

/** A label, as opposed to a sentence that may wrap wherever the screen ends it. */
const LABEL_LENGTH = { min: 2, max: 14 };

/** The number of lines each short text of the top page is set in, by its element's class, its text and its place among those alike. */
function labelLines(page: Page): Promise<Record<string, number>> {
  return page.evaluate(({ min, max }) => {
    const lines: Record<string, number> = {};
    const seen = new Map<string, number>();
    const root = document.querySelector(".route-page--top");
    if (!root) return lines;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? "").trim();
      if (text.length < min || text.length > max) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const tops = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
      if (tops.size === 0) continue;
      const name = `<${node.parentElement?.className || node.parentElement?.tagName.toLowerCase()}> "${text}"`;
      const place = (seen.get(name) ?? 0) + 1;
      seen.set(name, place);
      lines[place === 1 ? name : `${name} (${place})`] = tops.size;
    }
    return lines;
  }, LABEL_LENGTH);
}

/** The labels set in more lines on `narrow` than on `design`, each with both counts. */
function brokenLabels(route: string, design: Record<string, number>, narrow: Record<string, number>): string[] {
  return Object.entries(narrow)
    .filter(([name, lines]) => design[name] !== undefined && lines > design[name])
    .map(([name, lines]) => `${route}: ${name} takes ${lines} lines, ${design[name]} on the design's screen`);
}

/** The demo patient after three weeks, and after a year whose history makes every list page and every page body scroll. */
const HISTORIES: readonly (readonly [history: DemoHistory, phone: string])[] = [
  ["weeks", "13900007703"],
  ["year", "13900007704"],
];

describe("the demo patient's pages on a short screen", () => {
  it.each(HISTORIES)(
    "with %s of history each pass the layout check as they open and scrolled to their end, stay reachable for screen readers and keyboards, and set no label in more lines than the design's screen does",
    { timeout: 900000 },
    async (history, phone) => {
      const demo = await demoPatient(call, phone, history);
      const phones: AppSession[] = [];
      for (const viewport of [SHORT_SCREEN, PHONE_VIEWPORT]) {
        const app = await openPreparedApp(demo.token, { timezoneId: "Asia/Shanghai", viewport });
        await putAwayStartDialogs(app.page);
        await app.page.locator(topRoute("/main_tabsview")).waitFor({ timeout: 20000 });
        phones.push(app);
      }
      const [short, design] = phones.map((app) => app.page);
      const args = routeArguments(demo, inject("appUrl"));
      const findings: string[] = [];
      // Each tab of the main screen, then every page on its own.
      for (const tab of ["0", "1", "2"]) {
        for (const page of [short, design]) await page.getByTestId(`tab-item-${tab}`).click();
        await short.waitForTimeout(600);
        findings.push(...brokenLabels(`/main_tabsview tab ${tab}`, await labelLines(design), await labelLines(short)));
      }
      for (const route of await tourRouteNames(short)) {
        if (LOGGED_OUT_ROUTES.has(route) || route === "/main_tabsview" || REACHED_THROUGH_ANOTHER.has(route)) continue;
        try {
          for (const page of [short, design]) await openRoute(page, route, args[route]);
          // Replies and pictures settle before the pages are looked at.
          await short.waitForTimeout(600);
          await short.evaluate(() => window.__checkLayoutNow?.());
          findings.push(...(await accessibilityFaults(short, route)));
          findings.push(...brokenLabels(route, await labelLines(design), await labelLines(short)));
          if (await scrollToEnd(short)) {
            await short.waitForTimeout(300);
            await short.evaluate(() => window.__checkLayoutNow?.());
            findings.push(...(await accessibilityFaults(short, `${route}, scrolled to its end`)));
          }
        } catch (error) {
          findings.push(`${route}: did not open (${(error as Error).message.split("\n")[0]})`);
        }
        for (const page of [short, design]) {
          try {
            await backToTabs(page);
          } catch (error) {
            // Counted, and the walk goes on from the tabs of a fresh start.
            findings.push(`${route}: did not go back to the tabs (${(error as Error).message.split("\n")[0]})`);
            await page.reload();
            await putAwayStartDialogs(page);
            await page.locator(topRoute("/main_tabsview")).waitFor({ timeout: 20000 });
          }
        }
      }
      // The layout check's faults fail the test as it ends, with those of every browser test.
      expect([...new Set(findings)]).toEqual([]);
    },
  );
});
