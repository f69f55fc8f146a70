/*
 * Opens pages with no argument, or with one whose record cannot load, and checks that they show
 * their placeholder and title without a stray null or undefined. Each row of the table runs as a
 * test with its own account and ends by going back to the main tabs.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openPreparedApp, openRoute, patientAccount, topRoute, waitForRoute } from "./e2eTestKit";

afterAll(closeBrowser);

const WINDOW = { timeout: 20000 };

/** What a page shows where a value it was handed is missing. */
const MISSING = /null|undefined|NaN|\[object Object\]/;

/**
 * Makes the last digit of each row's phone number: 13900002410, 13900002411, 13900002412. One
 * digit is enough for ten rows.
 */
let phones = 0;

describe("pages opened without what they show", () => {
  it.each([
    // Without its record's map, or with a record that cannot load: the result page's failure alone.
    ["/asthma-question-view", undefined, "获取测评记录失败", { ".page-bar__title": "" }],
    ["/asthma-question-view", { ID: 987654, title: "ACT" }, "获取测评记录失败", { ".page-bar__title": "ACT" }],
    ["/notice_list_view", undefined, "功能暂未开放~", { ".page-bar__title": "" }],
  ])("%s opened with %j shows %s and no missing value", async (route, argument, placeholder, texts) => {
    const app = await openPreparedApp(await patientAccount(`1390000241${phones++}`));
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await openRoute(page, route, argument);
      const opened = page.locator(topRoute(route));
      await opened.getByText(placeholder).waitFor(WINDOW);
      for (const [selector, text] of Object.entries(texts)) expect(((await opened.locator(selector).textContent()) ?? "").trim()).toBe(text);
      // Read after the placeholder is there, so the search covers the page's settled text.
      expect(await opened.textContent()).not.toMatch(MISSING);
      await opened.getByRole("button", { name: "返回" }).first().click();
      await waitForRoute(page, "/main_tabsview");
    } finally {
      await app.close();
    }
  });
});
