import type { Locator, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { demoPatient } from "./demoPatient";
import { closeBrowser, openPreparedApp, serverCall, topRoute, topRouteName, waitForRoute } from "./e2eTestKit";
import { backToTabs, LAYER_STOPS, openLayer, putAwayStartDialogs, type Tap } from "./layerTour";

afterAll(closeBrowser);

const call = async <T>(method: "GET" | "POST", path: string, body?: unknown, token?: string): Promise<T> =>
  (await serverCall<T>(method, path, body, token)).data;

interface LayerPageCase {
  /** The tour's stop that opens the layer. */
  readonly stop: string;
  /** The layer, as it shows on the screen. */
  readonly layer: (page: Page) => Locator;
  /** What the patient taps in it. */
  readonly tap: Tap;
  /** The page that opens, with a control of its own that the patient can reach. */
  readonly route: string;
  readonly shows: (page: Locator) => Locator;
  /** Whether the layer stays beneath the page (and shows again once it is left) or closes first. */
  readonly layerAfter: "beneath" | "closed";
}

const CASES: readonly LayerPageCase[] = [
  {
    stop: "plan-sheet-medication",
    layer: (page) => page.getByTestId("drug-plan-sheet"),
    tap: { button: "添加用药" },
    route: "/add_drug_view",
    shows: (page) => page.getByRole("button", { name: "药品目录" }),
    layerAfter: "beneath",
  },
  {
    stop: "report-share-confirm",
    layer: (page) => page.getByTestId("share-confirm"),
    tap: { button: "确认发送" },
    route: "/doctor_talk_view",
    shows: (page) => page.getByRole("button", { name: "返回" }),
    layerAfter: "closed",
  },
  {
    stop: "plan-qr-menu",
    layer: (page) => page.getByTestId("qr-menu"),
    tap: { text: "我的二维码" },
    route: "/qccode_show_view",
    shows: (page) => page.getByRole("button", { name: "返回" }),
    layerAfter: "closed",
  },
  {
    stop: "evaluation-history-menu",
    layer: (page) => page.getByRole("menu"),
    tap: { text: "ACT" },
    route: "/evaluate-recode-view",
    shows: (page) => page.getByRole("button", { name: "返回" }),
    layerAfter: "closed",
  },
];

function tapIn(layer: Locator, tap: Tap): Promise<void> {
  if ("button" in tap) return layer.getByRole("button", { name: tap.button, exact: true }).click();
  if ("text" in tap) return layer.getByText(tap.text, { exact: true }).click();
  throw new Error("a layer's tap is on a text or a button");
}

/** Whether the point in the middle of `target` hits `target` itself, not a layer over it. */
function reachable(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (element === hit || element.contains(hit));
  });
}

describe("a page opened from a layer", () => {
  it("opens above the layer, or after it closed, and back leads to the layer's page with the layer as its Part keeps it", { timeout: 180000 }, async () => {
    const demo = await demoPatient(call, "13900007721");
    const app = await openPreparedApp(demo.token, { timezoneId: "Asia/Shanghai" });
    const { page } = app;
    await putAwayStartDialogs(page);
    await page.locator(topRoute("/main_tabsview")).waitFor({ timeout: 20000 });
    const seen: string[] = [];
    for (const { stop, layer: find, tap, route, shows, layerAfter } of CASES) {
      const tourStop = LAYER_STOPS.find((s) => s.name === stop);
      if (!tourStop) throw new Error(`no tour stop ${stop}`);
      await openLayer(page, tourStop, demo);
      const layer = find(page);
      const under = await topRouteName(page);
      await tapIn(layer, tap);
      await waitForRoute(page, route);
      const opened = shows(page.locator(topRoute(route))).first();
      await opened.waitFor({ timeout: 10000 });
      // Nothing of the layer is left over the page: it slid away beneath it, or it closed.
      await layer.waitFor({ state: layerAfter === "beneath" ? "hidden" : "detached", timeout: 5000 });
      await page.waitForFunction(() => ![...document.querySelectorAll(".adm-mask")].some((mask) => mask.checkVisibility()), undefined, { timeout: 5000 });
      expect(await reachable(opened), `${stop}: the controls of ${route}`).toBe(true);
      // The system back belongs to the page on top, not to the layer beneath it.
      await page.goBack();
      await waitForRoute(page, under ?? "");
      if (layerAfter === "beneath") {
        await layer.waitFor({ state: "visible", timeout: 5000 });
        seen.push(`${stop}: shows again over ${under}`);
        // Back once more closes the layer, and the page it lay over stays.
        await page.goBack();
        await layer.waitFor({ state: "detached", timeout: 5000 });
        expect(await topRouteName(page), stop).toBe(under);
      } else {
        expect(await layer.count(), stop).toBe(0);
        seen.push(`${stop}: closed`);
      }
      await backToTabs(page);
    }
    expect(seen).toEqual(
      CASES.map(({ stop, layerAfter }) =>
        layerAfter === "beneath" ? `${stop}: shows again over ${LAYER_STOPS.find((s) => s.name === stop)?.route}` : `${stop}: closed`,
      ),
    );
    await app.close();
  });
});
