import { afterAll, describe, expect, inject, it } from "vitest";
import { accessibilityFaults } from "./accessibilityCheck";
import { demoPatient } from "./demoPatient";
import { closeBrowser, openPreparedApp, openRoute, PHONE_VIEWPORT, serverCall, topRoute } from "./e2eTestKit";
import { backToTabs, LAYER_STOPS, openLayer, putAwayStartDialogs } from "./layerTour";

afterAll(closeBrowser);

/** The stand-in's "data", as the demo patient's seeding reads it. */
const call = async <T>(method: "GET" | "POST", path: string, body?: unknown, token?: string): Promise<T> =>
  (await serverCall<T>(method, path, body, token)).data;

/** Pages that no layer opens over, with a frame or a list that scrolls on its own, and what tells that they are drawn. */
const PAGES: readonly { route: string; args?: () => unknown; drawn: string }[] = [
  { route: "/web-view", args: () => `${inject("appUrl")}/articles/pef-monitoring.html`, drawn: "iframe" },
  { route: "/drug-explan-view", drawn: ".drug-explain__card" },
  { route: "/about-view", drawn: ".about-row" },
];

/**
 * The design's screen, and the shortest phone screen the app is drawn for: a 360 x 640 phone
 * less its status bar and its three-button navigation bar. The app scales its design to the
 * screen's width, so on a screen shorter for its width every layer takes more of its height.
 */
const SCREENS = [
  { name: "the design's 375 x 667", viewport: PHONE_VIEWPORT, phone: "13900007701" },
  { name: "a short 360 x 568", viewport: { width: 360, height: 568 }, phone: "13900007702" },
];

describe.each(SCREENS)("the layers the demo patient's pages offer, on $name screen", ({ viewport, phone }) => {
  it(
    "each open inside the screen and their own box, with the last action in view, named and reachable for screen readers and keyboards, as are the pages with a frame or a list of their own",
    { timeout: 600000 },
    async () => {
      const demo = await demoPatient(call, phone);
      const app = await openPreparedApp(demo.token, { timezoneId: "Asia/Shanghai", viewport });
      const { page } = app;
      await putAwayStartDialogs(page);
      await page.locator(topRoute("/main_tabsview")).waitFor({ timeout: 20000 });
      const findings: string[] = [];
      for (const { route, args, drawn } of PAGES) {
        await openRoute(page, route, args?.());
        await page.locator(topRoute(route)).locator(drawn).first().waitFor({ timeout: 20000 });
        findings.push(...(await accessibilityFaults(page, route)));
        await page.evaluate(() => void window.__testHooks?.navigator.until("/main_tabsview"));
      }
      for (const stop of LAYER_STOPS) {
        try {
          await openLayer(page, stop, demo);
          await page.evaluate(() => window.__checkLayoutNow?.());
          findings.push(...(await accessibilityFaults(page, stop.name)));
        } catch (error) {
          findings.push(`${stop.name}: ${stop.opens || "a layer"} did not open over ${stop.route} (${(error as Error).message.split("\n")[0]})`);
        }
        await backToTabs(page);
      }
      // The layout check's faults fail the test as it ends, with those of every browser test.
      expect([...new Set(findings)]).toEqual([]);
    },
  );
});
