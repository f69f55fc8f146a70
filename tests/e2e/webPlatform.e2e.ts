import { describe, expect, it } from "vitest";
import { tourPatient } from "../../scripts/tourRoutes";
import { openPreparedApp, openRoute, topRoute } from "./e2eTestKit";
import { servedProductionBuild } from "./productionBuild";

// The production build in a browser as it ships: the browser's own storage and Web Bluetooth, no
// simulated handset. The ports of the pages past the first screen come after the first screen.

const WINDOW = { timeout: 20000 };

const built = servedProductionBuild("web");

describe("the production build on the browser's own platform", () => {
  it("opens the login and the agreement it links to", async () => {
    const app = await openPreparedApp(null, { appUrl: built().appUrl });
    try {
      const { page } = app;
      await page.locator(topRoute("/signin")).waitFor(WINDOW);
      expect(await page.evaluate(() => window.__sim)).toBeUndefined();
      await page.locator(topRoute("/signin")).getByText("《用户协议》").click();
      await page.frameLocator(".route-page--top iframe").getByText("用户注册协议").waitFor(WINDOW);
    } finally {
      await app.close();
    }
  });

  it("starts a logged-in patient on the main tabs, whose device search reaches the browser's Bluetooth", async () => {
    const patient = await tourPatient(built().serverUrl, "13900004101");
    const app = await openPreparedApp(patient.token, { appUrl: built().appUrl });
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await openRoute(page, "/search_dervice", 1);
      await page.locator(topRoute("/search_dervice")).getByText("正在搜索...").waitFor(WINDOW);
    } finally {
      await app.close();
    }
  });
});
