/*
 * Drives the main tabs page in a browser and checks how it answers taps, keys, app events, the
 * network state and the system back. Each test makes an account under a phone number of its own,
 * opens the app with that account's token and closes it in a `finally`, so a failed check leaves
 * no session open for the next one. The browser itself is shared and closed once, after the last
 * test.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openPreparedApp, patientAccount, serverCall, topRoute } from "./e2eTestKit";

afterAll(closeBrowser);

/**
 * The part of the page's `window.__sim` used here. The callbacks cast to it through `unknown`, so
 * the compiler does not check it against the simulator's real shape.
 */
interface SimPhone {
  connectivity: { set(type: string): void };
}

describe("the main tabs", () => {
  it("switches tabs from the bar and from event-bus events", async () => {
    const token = await patientAccount("13900000201");
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      const tabs = page.getByTestId("main-tabs");
      await page.locator(topRoute("/main_tabsview")).waitFor();
      expect(await tabs.getAttribute("data-tab")).toBe("0");
      await page.getByTestId("tab-item-2").click();
      expect(await tabs.getAttribute("data-tab")).toBe("2");
      // Each row expects another tab than the one before it, from 2 to 1, then 0, then 1 again, so
      // an event that does nothing leaves the old number standing and the wait below runs out.
      for (const [text, kind, tab] of [
        ["Received Event A ]", "bus", "1"],
        ["Received Event B ]", "home", "0"],
        ["A", "bus", "1"],
      ] as const) {
        await page.evaluate(([t, k]) => window.__postAppEvent?.(t, k), [text, kind] as const);
        await page.waitForFunction((expected) => document.querySelector("[data-testid=main-tabs]")?.getAttribute("data-tab") === expected, tab);
      }
    } finally {
      await app.close();
    }
  });

  it("opens a card with the keyboard as with a tap", async () => {
    const token = await patientAccount("13900000209");
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor();
      // Focus and Enter involve no touch or mouse, so the page can open only through the card's
      // answer to the key.
      await page.getByTestId("no-device-card").focus();
      await page.keyboard.press("Enter");
      await page.locator(topRoute("/move_plan_text_view")).waitFor();
    } finally {
      await app.close();
    }
  });

  it("shows the unread badge from the patient's unread count", async () => {
    const token = await patientAccount("13900000202");
    await serverCall("POST", "/api/pat/test-init/extras", { UnreadNum: 1 }, token);
    const app = await openPreparedApp(token);
    try {
      await app.page.locator("[data-testid=unread-badge].main-tabs__badge--on").waitFor();
    } finally {
      await app.close();
    }
  });

  it("shows the network banner while the phone has no network", async () => {
    const token = await patientAccount("13900000203");
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor();
      const banner = page.getByText("无法连接网络，请检查您的网络");
      // Checked while the phone is still online, so the wait further down proves that the banner
      // came with the loss of the network.
      expect(await banner.count()).toBe(0);
      await page.evaluate(() => (window.__sim as unknown as SimPhone).connectivity.set("none"));
      await banner.waitFor();
      await page.evaluate(() => (window.__sim as unknown as SimPhone).connectivity.set("wifi"));
      await banner.waitFor({ state: "detached" });
    } finally {
      await app.close();
    }
  });

  it("fetches the pictures of a tab not shown only once it is chosen", async () => {
    const token = await patientAccount("13900000206");
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      const fetched = new Set<string>();
      // Listening starts before the reload, so the set holds what this load asks for. `pathname`
      // drops the query string.
      page.on("request", (request) => void fetched.add(new URL(request.url()).pathname));
      await page.reload();
      await page.locator(topRoute("/main_tabsview")).waitFor();
      await page.getByTestId("tab-page-0").locator("img").first().waitFor();
      // A request made now is heard after any the pages made before it.
      const marker = "/assets/images/ws_right.png?after-the-tabs";
      // The wait is set up before the fetch is sent; the other way round the request could pass
      // unheard and the wait would time out.
      await Promise.all([page.waitForRequest((request) => request.url().endsWith(marker)), page.evaluate((address) => fetch(address), marker)]);
      // The mine tab's background is a picture of that tab alone.
      expect(fetched.has("/assets/images/mine_bg_img.png")).toBe(false);
      await Promise.all([page.waitForRequest((request) => request.url().endsWith("/assets/images/mine_bg_img.png")), page.getByTestId("tab-item-2").click()]);
    } finally {
      await app.close();
    }
  });

  it("hints on the first back press and closes the app on a quick second one", async () => {
    const token = await patientAccount("13900000205");
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor();
      await page.waitForTimeout(100);
      await page.goBack();
      await page.getByText("再按一次退出").waitFor();
      // Read between the two presses: an app that left on the first one would already carry the
      // flag here.
      expect(await page.evaluate(() => document.documentElement.dataset.appExited)).toBeUndefined();
      await page.goBack();
      await page.waitForFunction(() => document.documentElement.dataset.appExited === "true");
    } finally {
      await app.close();
    }
  });
});
