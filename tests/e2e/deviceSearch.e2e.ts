/*
 * Drives the app in a browser through the device tab and the device search: the cards of unbound
 * devices, reconnecting after a lost link, and finding and binding simulated devices. Each test
 * makes a patient account on the test server, opens the app already logged in with that account's
 * token, and closes the app in a finally block. The accounts have different phone numbers, so a
 * binding made in one test does not turn up in another. Where a binding matters, the page shows
 * that the flow went through and boundMacs asks the server whether it was stored.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { DEMO_PEAK_FLOW_MAC, DEMO_RECORDER_MAC, DEMO_STETHOSCOPE_MAC } from "../../sim/devices/demoDevices";
import { acknowledgePefResult, closeBrowser, openPreparedApp, patientAccount, serverCall, topRoute } from "./e2eTestKit";

// The sessions share one browser, so it is closed here, once, after the last test; app.close() in
// a test closes just that test's own context.
afterAll(closeBrowser);

/** A search window lasts 5 s; the sheet opens after it. */
const WINDOW = { timeout: 20000 };

/**
 * Holds just the fields these tests read. serverCall casts the reply without checking it, so a
 * field the server does not send shows up as undefined in the comparison.
 */
interface InitPatient {
  Patient: { QuorvelMAC: string; TolvanaMAC: string; DrugMAC: string };
}

/**
 * Asks the server with the patient's token and not the page, so a match means the binding was
 * stored and not merely drawn.
 */
async function boundMacs(token: string): Promise<InitPatient["Patient"]> {
  return (await serverCall<InitPatient>("GET", "/api/pat/init", undefined, token)).data.Patient;
}

/**
 * Needs the main tabs to be on top, or about to be, because topRoute matches only the top page. It
 * returns once the tab's content is visible, so callers may read the cards at once.
 */
async function openDeviceTab(page: Page): Promise<void> {
  await page.locator(topRoute("/main_tabsview")).waitFor();
  await page.getByTestId("tab-item-1").click();
  await page.getByTestId("device-tab").waitFor();
}

/** Runs module code inside the app page; the dev server serves the app's own modules by path. */
async function inApp(page: Page, body: string): Promise<void> {
  // A string is evaluated as an expression, so the body is wrapped in an async function that is
  // called at once. That lets it use await and import(), and an error thrown in it fails the test.
  await page.evaluate(`(async () => { ${body} })()`);
}

/**
 * Yields a locator, not an element: it is looked up afresh at each use, so one kept in a variable
 * still reads the current text after the card is redrawn.
 */
const cardState = (page: Page, kind: string) => page.getByTestId(`device-card-${kind}`).getByTestId("device-card-state");

describe("the device tab", () => {
  it("shows one card per kind, each asking for a device while none is bound", async () => {
    const token = await patientAccount("13900000601");
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await openDeviceTab(page);
      expect(await page.locator(".device-tab__title").textContent()).toBe("设备管理");
      for (const [kind, title] of [
        ["stethoscope", "哮鸣音检测仪"],
        ["peakFlow", "电子峰速仪"],
        ["recorder", "记药器"],
      ] as const) {
        const card = page.getByTestId(`device-card-${kind}`);
        expect(await card.locator(".device-card__title").textContent()).toBe(title);
        expect(await cardState(page, kind).textContent()).toBe("添加设备");
      }
    } finally {
      await app.close();
    }
  });

  it("reconnects a bound peak flow meter whose link was lost", async () => {
    const token = await patientAccount("13900000602");
    // The binding is stored before the app opens, so the meter is already the patient's at start
    // and no search is needed.
    await serverCall("POST", "/api/pat/device-bind", { Type: "tolvana", MAC: DEMO_PEAK_FLOW_MAC, Name: "tolvana", SN: "" }, token);
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      // The meter connects at start, and its readings' result comes up over whatever is shown.
      await acknowledgePefResult(page);
      // Comes after the result dialog is put away, since an open dialog would lie over the tab bar
      // and take the click.
      await openDeviceTab(page);
      const state = cardState(page, "peakFlow");
      // Either text will do, because the card may have moved on from connected to synchronised
      // between two looks. The check runs inside the page, where the locator is out of reach, so
      // the selector is written out; a card not yet drawn counts as empty text and the wait goes
      // on.
      await page.waitForFunction(() => /设备已连接|数据同步完成/.test(document.querySelector("[data-testid=device-card-peakFlow] [data-testid=device-card-state]")?.textContent ?? ""), undefined, WINDOW);
      expect(await page.getByTestId("device-card-peakFlow").locator(".device-card__model").textContent()).toBe("ZKT550");
      // Switching the simulated adapter off and on again drops every link, as a phone does.
      await inApp(page, 'const { platform } = await import("/src/platform/index.ts"); const central = platform().bleCentral; central.setStatus("poweredOff"); central.setStatus("ready");');
      // The wait for the button comes first because the state below is read once, without
      // retrying.
      await page.getByTestId("device-card-peakFlow").getByText("重新连接").waitFor(WINDOW);
      expect(await state.textContent()).toBe("设备已断开");
      await page.getByTestId("device-card-peakFlow").getByText("重新连接").click();
      // This pattern is wider than the first one: it stops at "数据同步", so a synchronisation still
      // under way is accepted as well as a finished one.
      await page.waitForFunction(() => /设备已连接|数据同步/.test(document.querySelector("[data-testid=device-card-peakFlow] [data-testid=device-card-state]")?.textContent ?? ""), undefined, WINDOW);
      expect(await page.getByTestId("device-card-peakFlow").getByText("重新连接").count()).toBe(0);
    } finally {
      await app.close();
    }
  });
});

describe("searching and binding", () => {
  // Columns: card kind, name in the found list, page opened after binding, field of the init
  // reply, expected MAC, help text. For the first row, a click on device-card-peakFlow leads to a
  // row named "tolvana"; after the click on it TolvanaMAC must equal DEMO_PEAK_FLOW_MAC and
  // /device_tolvana_view must be on top.
  it.each([
    ["peakFlow", "tolvana", "/device_tolvana_view", "TolvanaMAC", DEMO_PEAK_FLOW_MAC, "请将电子峰速仪靠近手机哦~"],
    ["stethoscope", "QX-VS5-40", "/mirebo_device_view", "QuorvelMAC", DEMO_STETHOSCOPE_MAC, "请将哮鸣音检测仪靠近手机哦~"],
  ] as const)("binds the %s found by its card's search and opens its page in the search's place", async (kind, rowName, route, initKey, mac, help) => {
    const token = await patientAccount(kind === "peakFlow" ? "13900000611" : "13900000612");
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await openDeviceTab(page);
      await page.getByTestId(`device-card-${kind}`).click();
      await page.locator(topRoute("/search_dervice")).waitFor();
      // The search starts once the previous one has stopped; the page may be drawn a moment before that.
      await expect.poll(() => page.locator(".device-search__help").textContent(), WINDOW).toBe(help);
      const row = page.getByTestId("found-row").filter({ hasText: rowName });
      await row.waitFor(WINDOW);
      expect(await row.locator(".found-row__mac").textContent()).toBe("MAC: " + mac);
      await row.click();
      // boundMacs asks just once, so the test first waits for the list to leave the page; the
      // binding has to be on the server by then.
      await page.getByTestId("found-list").waitFor({ state: "detached", ...WINDOW });
      expect((await boundMacs(token))[initKey]).toBe(mac);
      await page.locator(topRoute(route)).waitFor(WINDOW);
      // Looks through the whole stack, not just its top: a search page left beneath the device
      // page would come up again on going back.
      expect(await page.locator(`section[data-route="/search_dervice"]`).count()).toBe(0);
    } finally {
      await app.close();
    }
  });

  it("binds a recorder once the patient confirms the one whose LED blinks, and posts each of its stored uses once after the first plan", async () => {
    const token = await patientAccount("13900000613");
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await openDeviceTab(page);
      await page.getByTestId("device-card-recorder").click();
      const row = page.getByTestId("found-row").filter({ hasText: "QX-KR7-30" });
      await row.waitFor(WINDOW);
      expect(await row.locator(".found-row__mac").textContent()).toBe("MAC: " + DEMO_RECORDER_MAC);
      await row.click();
      const dialog = page.getByTestId("recorder-binding");
      await dialog.waitFor(WINDOW);
      expect(await dialog.getByText("设备LED灯闪烁").count()).toBe(1);
      // The dialog is tapped away at once; the layout check looks at it first.
      await page.evaluate(() => window.__checkLayoutNow?.());
      const card = await page.locator(".recorder-binding-dialog .adm-center-popup-body").boundingBox();
      // boundingBox yields null for an element that is not visible; the && hands that null to the
      // comparison, which then fails plainly instead of throwing on card.width. Rounding allows
      // for fractions of a pixel.
      expect(card && [Math.round(card.width), Math.round(card.height)]).toEqual([301, 301]);
      // The recorder's three stored uses wait for the first plan; then each reaches the server once.
      const posted: number[] = [];
      // Listens from before the binding starts, so a use posted too early would already be in the
      // list when it is expected to be empty.
      page.on("request", (request) => {
        if (request.method() === "POST" && request.url().endsWith("/api/pat/device-drug/record")) posted.push((request.postDataJSON() as { Index: number }).Index);
      });
      await dialog.getByText("开始绑定").click();
      await page.locator(topRoute("/mr_device_view")).waitFor(WINDOW);
      expect((await boundMacs(token)).DrugMAC).toBe(DEMO_RECORDER_MAC);
      await page.getByText("设置用药方案").waitFor(WINDOW);
      expect(posted).toEqual([]);
      // An exact name keeps a button whose label merely contains "确定" from matching too.
      await page.getByRole("button", { name: "确定", exact: true }).click();
      // The uses reach the server one after another, so the log is polled. The default sort
      // compares as text, which is enough for these one-digit indices.
      const logged = async () => (await serverCall<{ list: { DeviceIndex: number }[] }>("GET", "/api/pat/drug/log?page=1", undefined, token)).data.list.map((r) => r.DeviceIndex).sort();
      await expect.poll(logged, WINDOW).toEqual([1, 2, 3]);
      await page.locator(topRoute("/mr_device_view")).getByText("数据同步完成").waitFor(WINDOW);
      // Checked only after the page reports the synchronisation complete, so a repeated post would
      // show: sending the first use twice would give [1, 1, 2, 3].
      expect(posted).toEqual([1, 2, 3]);
    } finally {
      await app.close();
    }
  });

  it("lists every kind in the all-devices search, starts a new window when the sheet is closed, and leaves it for a board", async () => {
    const token = await patientAccount("13900000614");
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor();
      // Opens the search directly with "all" instead of through a card, which would search for its
      // own kind. The navigation's promise is not awaited; the wait for the list below tells when
      // the search has got there.
      await inApp(page, 'const { navigator } = await import("/src/framework/navigator.ts"); void navigator.to("/search_dervice", "all");');
      const list = page.getByTestId("found-list");
      await list.waitFor(WINDOW);
      // Rows are added as devices are found, so the names are read only once four are there. Using
      // >= lets a surplus row through to the exact comparison below, which names it.
      await page.waitForFunction(() => document.querySelectorAll("[data-testid=found-row]").length >= 4);
      // With every kind found the rows outgrow the sheet: they scroll, and "重新搜索" stays in view.
      await page.evaluate(() => window.__checkLayoutNow?.());
      const names = await list.locator(".found-row__name").allTextContents();
      // Sorted because the order of discovery does not matter here; capitals sort before small
      // letters, which puts "tolvana" last.
      expect([...names].sort()).toEqual(["BLUFI_DEVICE", "QX-KR7-30", "QX-VS5-40", "tolvana"]);
      // Behind the list of what was found, the page does not say that nothing was.
      await page.locator(".device-search[data-phase=found]").waitFor();
      expect(await page.locator(topRoute("/search_dervice")).textContent()).not.toContain("未发现设备");
      await list.getByRole("button", { name: "重新搜索" }).click();
      // Seeing the scanning phase first makes sure that the row clicked next comes from the new
      // window and not from the closed list.
      await page.locator(".device-search[data-phase=scanning]").waitFor();
      // A board is connected, not bound: the sheet and the search close at once.
      await page.getByTestId("found-row").filter({ hasText: "BLUFI_DEVICE" }).click(WINDOW);
      await page.locator(topRoute("/main_tabsview")).waitFor();
      expect(await page.locator(`section[data-route="/search_dervice"]`).count()).toBe(0);
    } finally {
      await app.close();
    }
  });
});
