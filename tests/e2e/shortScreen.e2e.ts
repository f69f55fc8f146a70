import type { Page } from "playwright-core";
import { afterAll, describe, expect, inject, it } from "vitest";
import { LOGGED_OUT_ROUTES, routeArguments, tourRouteNames } from "../../scripts/tourRoutes";
import { accessibilityFaults } from "./accessibilityCheck";
import { demoPatient } from "./demoPatient";
import { closeBrowser, openPreparedApp, openRoute, serverCall, topRoute } from "./e2eTestKit";
import { backToTabs, putAwayStartDialogs } from "./layerTour";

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

/** Scrolls everything that scrolls on the top page to its end; false when nothing does. */
function scrollToEnd(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const scrollers = [...document.querySelectorAll(".route-page--top *")].filter((element) => {
      const overflow = getComputedStyle(element).overflowY;
      return (overflow === "auto" || overflow === "scroll") && element.scrollHeight > element.clientHeight + 10;
    });
    for (const element of scrollers) element.scrollTop = element.scrollHeight;
    return scrollers.length > 0;
  });
}

describe("the demo patient's pages on a short screen", () => {
  it("each pass the layout check as they open and scrolled to their end, and stay reachable for screen readers and keyboards", { timeout: 600000 }, async () => {
    const demo = await demoPatient(call, "13900007703");
    const app = await openPreparedApp(demo.token, { timezoneId: "Asia/Shanghai", viewport: SHORT_SCREEN });
    const { page } = app;
    await putAwayStartDialogs(page);
    await page.locator(topRoute("/main_tabsview")).waitFor({ timeout: 20000 });
    const args = routeArguments(demo, inject("appUrl"));
    const findings: string[] = [];
    for (const route of await tourRouteNames(page)) {
      if (LOGGED_OUT_ROUTES.has(route) || route === "/main_tabsview" || REACHED_THROUGH_ANOTHER.has(route)) continue;
      try {
        await openRoute(page, route, args[route]);
        // Replies and pictures settle before the page is looked at.
        await page.waitForTimeout(600);
        await page.evaluate(() => window.__checkLayoutNow?.());
        findings.push(...(await accessibilityFaults(page, route)));
        if (await scrollToEnd(page)) {
          await page.waitForTimeout(400);
          await page.evaluate(() => window.__checkLayoutNow?.());
          findings.push(...(await accessibilityFaults(page, `${route}, scrolled to its end`)));
        }
      } catch (error) {
        findings.push(`${route}: did not open (${(error as Error).message.split("\n")[0]})`);
      }
      await backToTabs(page);
    }
    // The layout check's faults fail the test as it ends, with those of every browser test.
    expect([...new Set(findings)]).toEqual([]);
  });
});
