/*
 * Checks that the refresh button of the network-error view can be seen whole and tapped on a small
 * screen. The app starts against a working server; then the API calls are answered with a
 * gateway's 502 page, each listed page is opened, and the button's box is measured in the browser.
 * Findings are gathered as texts and compared with an empty list at the end, so a failure says
 * what is in the way.
 */
import { afterAll, describe, expect, inject, it } from "vitest";
import { closeBrowser, openPreparedApp, openRoute, patientAccount, topRoute } from "./e2eTestKit";
import { GATEWAY_PAGE } from "./outagePages";
import { SERVER_GONE } from "./ownStandIn";

afterAll(closeBrowser);

/** The message list shows the network-error view in its list's box, between the title and the banner, after a failed first load. */
const PAGES = ["/ask-list-view"];

describe("the network-error view on a short 360 x 568 screen, the server away", () => {
  it("gives way to the box it stands in: its 刷新 lies whole inside it, on the screen and under the finger", { timeout: 180000 }, async () => {
    const token = await patientAccount("13900004191");
    const app = await openPreparedApp(token, { viewport: { width: 360, height: 568 } });
    app.expectErrors(...SERVER_GONE);
    const { page } = app;
    await page.locator(topRoute("/main_tabsview")).waitFor({ timeout: 20000 });
    // Set only once the main tabs are up, so the start-up still gets real replies and the failure
    // falls on the page opened next.
    await app.context.route(`${inject("appUrl")}/api/**`, (route) => route.fulfill({ status: 502, contentType: "text/html", body: GATEWAY_PAGE }));
    const faults: string[] = [];
    for (const route of PAGES) {
      await openRoute(page, route);
      const refresh = page.locator(topRoute(route)).locator(".network-error-view__refresh");
      await refresh.waitFor({ timeout: 15000 });
      // The pictures and the texts above it have their places once the view has settled.
      await page.waitForTimeout(500);
      const fault = await refresh.evaluate((button) => {
        const box = button.getBoundingClientRect();
        // Climbs from the button to the route page and looks at each box that can clip it.
        // Ancestors with visible overflow cut nothing off and are passed over; the margin of 1
        // pixel allows for fractional layout.
        for (let node = button.parentElement; node && !node.classList.contains("route-page"); node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.overflowY === "visible") continue;
          const edge = node.getBoundingClientRect();
          if (box.top < edge.top - 1 || box.bottom > edge.bottom + 1)
            return `cut by <${node.className}> at ${Math.round(edge.top)}..${Math.round(edge.bottom)}, the button at ${Math.round(box.top)}..${Math.round(box.bottom)}`;
        }
        if (box.bottom > window.innerHeight) return `below the screen at ${Math.round(box.bottom)}`;
        // `elementFromPoint` gives the topmost element at the button's centre, which must be the
        // button or something inside it.
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit && button.contains(hit) ? null : `under <${hit?.className ?? "nothing"}>`;
      });
      if (fault) faults.push(`${route}: 刷新 ${fault}`);
      await page.evaluate(() => void window.__testHooks?.navigator.until("/main_tabsview"));
    }
    expect(faults).toEqual([]);
    await app.close();
  });
});
