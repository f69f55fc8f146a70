import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { DEMO_PEAK_FLOW_MAC, DEMO_RECORDER_MAC, DEMO_STETHOSCOPE_MAC } from "../../sim/devices/demoDevices";
import {
  acknowledgePefResult,
  closeBrowser,
  declineFirmwareOffer,
  openPreparedApp,
  openRoute,
  patientAccount,
  serverCall,
  topRoute,
  topRouteName,
  waitForRoute,
} from "./e2eTestKit";

afterAll(closeBrowser);

/**
 * Covers the slow steps: app start, download and device links. It matters most for expect.poll,
 * which gives up after one second by default.
 */
const WINDOW = { timeout: 20000 };
/**
 * Matches the settings page only while it is the top route, so a locator built on it finds nothing
 * once another page covers it.
 */
const SETTINGS = topRoute("/set-view");

function row(page: Page, label: string) {
  // hasText matches any part of a row's text, so a label must occur in one row only: "更新" would
  // match both "检查更新" and "版本更新说明", and a click on two matches is an error. The locator is looked
  // up anew at each use.
  return page.locator(`${SETTINGS} .settings-row`, { hasText: label });
}

/**
 * The caller owns the session and must call close. The token comes back too, for tests that talk
 * to the server as the same patient.
 */
async function openSettings(phone: string): Promise<{ page: Page; token: string; close: () => Promise<void> }> {
  const token = await patientAccount(phone);
  const app = await openPreparedApp(token);
  // Start-up ends by routing to the main tabs, so the settings are opened only after that and lie
  // above them.
  await app.page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
  await openRoute(app.page, "/set-view");
  return { page: app.page, token, close: app.close };
}

describe("the settings page", () => {
  it("opens the agreement in the web view, whose back arrow walks the page's history before it leaves", async () => {
    const { page, close } = await openSettings("13900002601");
    try {
      await row(page, "用户注册协议").click();
      await waitForRoute(page, "/web-view");
      // A frame locator finds the frame's current document at each use, so it stays valid while
      // the links below replace the document.
      const frame = page.frameLocator(`${topRoute("/web-view")} iframe`);
      await frame.getByRole("heading", { name: "用户注册协议" }).waitFor();
      // The page's own script ran inside the frame (it marks the document, out of the reader's sight).
      await frame.locator("html[data-script-ran=yes]").waitFor({ state: "attached" });
      // The two link clicks leave three entries in the frame's history: agreement, privacy policy,
      // SDK list. The back arrow then has two steps to take inside the frame.
      await frame.getByRole("link", { name: "隐私政策" }).click();
      await frame.getByRole("heading", { name: "隐私政策" }).waitFor();
      await frame.getByRole("link", { name: "第三方SDK列表" }).click();
      await frame.getByRole("heading", { name: "第三方SDK列表" }).waitFor();
      const back = page.locator(topRoute("/web-view")).getByRole("button", { name: "返回" });
      await back.click();
      await frame.getByRole("heading", { name: "隐私政策" }).waitFor();
      await back.click();
      await frame.getByRole("heading", { name: "用户注册协议" }).waitFor();
      // The frame is at its first entry again, so this third press has no history left to walk and
      // closes the web view.
      await back.click();
      await waitForRoute(page, "/set-view");
    } finally {
      await close();
    }
  });

  it("gives the framed page no way into the app and loads nothing but https or the app's own pages", async () => {
    const { page, close } = await openSettings("13900002602");
    try {
      await row(page, "第三方SDK列表").click();
      const frame = page.locator(`${topRoute("/web-view")} iframe`);
      await page
        .frameLocator(`${topRoute("/web-view")} iframe`)
        .locator("html[data-script-ran=yes]")
        .waitFor({ state: "attached" });
      // Without allow-same-origin the sandbox gives the frame an opaque origin, which keeps its
      // scripts from the app's document and storage.
      expect(await frame.getAttribute("sandbox")).not.toContain("allow-same-origin");
      // This runs in the app's page and tries the same boundary from the outside, so it tests the
      // browser's actual behaviour and not just the attribute.
      const reached = await frame.evaluate((element: HTMLIFrameElement) => {
        try {
          return element.contentWindow?.document !== undefined && element.contentWindow.document !== null;
        } catch {
          // Reading the document across origins throws, and that is the expected outcome here.
          return false;
        }
      });
      expect(reached).toBe(false);
      await page.locator(topRoute("/web-view")).getByRole("button", { name: "返回" }).click();
      // A script address, a plain http address and a bare file name: for each the page opens
      // without any iframe, and its back button must still lead to the settings before the next
      // one is tried.
      for (const address of ["javascript:alert(1)", "http://example.com/", "agreement.html"]) {
        await openRoute(page, "/in_app_web-view", address);
        expect(await page.locator(`${topRoute("/in_app_web-view")} iframe`).count()).toBe(0);
        await page.locator(topRoute("/in_app_web-view")).getByRole("button", { name: "返回" }).click();
        await waitForRoute(page, "/set-view");
      }
    } finally {
      await close();
    }
  });

  it("says the app is the newest on a manual check, offers the update with its badge when there is one, and installs it at each opening of the download", async () => {
    const { page, token, close } = await openSettings("13900002603");
    try {
      await row(page, "检查更新").click();
      await page.getByText("已经是最新的").waitFor();
      // Checked before the release is posted below, while there is still nothing to offer.
      expect(await row(page, "检查更新").locator(".settings-row__badge").count()).toBe(0);
      // From here the server announces a release, so a second tap on the same row leads to the
      // offer instead of the "newest" message.
      await serverCall("POST", "/api/pat/test-version/release", { UpdateFlag: 1, Version: "9.9.9", Content: "修复若干问题" }, token);
      await row(page, "检查更新").click();
      await page.getByText("修复若干问题").waitFor();
      await row(page, "检查更新").locator(".settings-row__badge", { hasText: "新" }).waitFor();
      // Each opening of the download page downloads the build anew and hands it to the installer.
      for (let opening = 0; opening < 2; opening++) {
        // In the first round the offer opened above is still showing; only the second round has to
        // ask for it again.
        if (opening > 0) await row(page, "检查更新").click();
        await page.getByRole("button", { name: "立即更新" }).click(WINDOW);
        const download = page.locator(topRoute("/download-view"));
        // The attribute is read repeatedly until the download is complete. Attributes are strings,
        // hence "100" and not a number.
        await expect.poll(async () => download.getByRole("progressbar").getAttribute("aria-valuenow"), WINDOW).toBe("100");
        const notice = page.locator(".sim-notice");
        await notice.getByText(/^模拟手机：系统安装程序将安装 /).waitFor(WINDOW);
        // Dismissed in each round, so that the second round waits for a new notice and cannot be
        // satisfied by the first one.
        await notice.getByRole("button", { name: "知道了" }).click();
        await download.getByRole("button", { name: "返回" }).click();
        await waitForRoute(page, "/set-view");
      }
    } finally {
      // The stand-in's release is shared by every test: later phones must find no update.
      await serverCall("POST", "/api/pat/test-version/release", { UpdateFlag: 0 }, token);
      await close();
    }
  });

  it("lists the release notes newest first, each row opening and closing on its own", async () => {
    const { page, close } = await openSettings("13900002604");
    try {
      await row(page, "版本更新说明").click();
      await waitForRoute(page, "/veriosn-illustrateview");
      const notes = page.locator(`${topRoute("/veriosn-illustrateview")} [data-testid=version-note]`);
      await notes.first().waitFor();
      // Comparing the whole array checks the number of notes and their order at once.
      expect(await notes.locator(".version-note__title").allTextContents()).toEqual(["0.1.0更新日志", "0.0.9更新日志", "0.0.8更新日志"]);
      await notes.nth(1).locator(".version-note__header").click();
      await notes.nth(1).getByText("新增哮鸣音检测与呼吸音分析报告。").waitFor();
      // A closed note has no body element at all, so a count of zero on the neighbour shows that
      // opening the second note left the first one closed.
      expect(await notes.nth(0).locator(".version-note__body").count()).toBe(0);
      await notes.nth(1).locator(".version-note__header").click();
      await notes.nth(1).locator(".version-note__body").waitFor({ state: "detached" });
    } finally {
      await close();
    }
  });

  it("scrolls the about page by itself", async () => {
    const { page, close } = await openSettings("13900002605");
    try {
      await row(page, "关于我们").click();
      const list = page.locator(`${topRoute("/about-view")} [data-testid=about-list]`);
      await list.waitFor();
      // No gesture is sent, so only the page itself can move the list past 20 pixels. The function
      // runs in the browser, where this file's helpers do not exist, which is why the selector is
      // written out. A missing list counts as 0 and keeps the wait going.
      await page.waitForFunction(() => (document.querySelector(".route-page--top [data-testid=about-list]")?.scrollTop ?? 0) > 20);
    } finally {
      await close();
    }
  });

  it("logs out: ends the device links, forgets the account on the phone and shows the login page alone", async () => {
    const token = await patientAccount("13900002606");
    // The three devices are bound on the server before the app opens, so its start already finds
    // them on the account.
    for (const binding of [
      { Type: "tolvana", MAC: DEMO_PEAK_FLOW_MAC, Name: "tolvana", SN: "SZ1" },
      { Type: "Quorvel", MAC: DEMO_STETHOSCOPE_MAC, Name: "QX-VS5-40", SN: "" },
      { Type: "drug", MAC: DEMO_RECORDER_MAC, Name: "QX-KR7-30", SN: "" },
    ]) {
      // A refusal arrives as a code in the reply and not as an exception, so it has to be checked
      // here.
      expect((await serverCall("POST", "/api/pat/device-bind", binding, token)).code).toBe(0);
    }
    const app = await openPreparedApp(token);
    const { page } = app;
    try {
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      // Both dialogs come up over whatever page is open and have to be answered before the
      // settings can be used.
      await acknowledgePefResult(page);
      await declineFirmwareOffer(page);
      // A function, so that expect.poll can read the simulated BLE central again on every try. The
      // ids are sorted here and in the expected list because the order in which devices link does
      // not matter.
      const linked = () =>
        page.evaluate(() => [...(window.__sim as unknown as { bleCentral: { linkedDeviceIds: readonly string[] } }).bleCentral.linkedDeviceIds].sort());
      await expect.poll(linked, WINDOW).toEqual([DEMO_PEAK_FLOW_MAC, DEMO_RECORDER_MAC, DEMO_STETHOSCOPE_MAC].sort());
      await openRoute(page, "/set-view");
      // A device step still under way when its link ends fails, and the BLE console says so.
      app.expectErrors(/is not connected/);
      await page.locator(SETTINGS).getByRole("button", { name: "退出登录" }).click();
      await waitForRoute(page, "/signin");
      // Counts every page in the stack, not just the top one: after logout there must be no page
      // left to go back to.
      expect(await page.locator("section.route-page").count()).toBe(1);
      // Polled, since the links may end a little after the login page appears.
      await expect.poll(linked, WINDOW).toEqual([]);
      const kept = await page.evaluate(() => Object.keys(localStorage).sort());
      for (const key of ["protected:_token", "kv:_initdata", "kv:tolvanaMAC", "kv:DrugMAC", "kv:macAddress", "kv:userName"]) expect(kept).not.toContain(key);
      // These two entries are not removed like the keys above but stay with the value "false".
      expect(await page.evaluate(() => [localStorage.getItem("kv:_isLoginSuccessLabel"), localStorage.getItem("kv:openTop")])).toEqual(["false", "false"]);
    } finally {
      await app.close();
    }
  });

  it("tells the patient when the settings' code does not come, and stays on the mine tab", async () => {
    const app = await openPreparedApp(await patientAccount("13900002609"));
    try {
      await app.page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      // Announced before the failure is provoked, since the aborted request is expected to log
      // both messages.
      app.expectErrors("the code of the page /set-view did not come:", /settingsRoutes/);
      // Set up once the tabs are open, so only the settings' code is cut off. The \b ends the
      // name: "/settingsRoutes-abc.js" is aborted, "/settingsRoutesExtra.js" is not.
      await app.context.route(/\/settingsRoutes\b/, (route) => route.abort("internetdisconnected"));
      await app.page.getByTestId("tab-item-2").click();
      // exact keeps longer texts that merely contain "设置" from matching.
      await app.page.locator(topRoute("/main_tabsview")).getByText("设置", { exact: true }).click();
      await app.page.getByText("网络不稳定，请稍后重试").waitFor(WINDOW);
      expect(await topRouteName(app.page)).toBe("/main_tabsview");
    } finally {
      await app.close();
    }
  });
});

describe("the weather pages", () => {
  it("shows the stand-in's weather, switches days and indices, and refreshes from the location row", async () => {
    const token = await patientAccount("13900002631");
    const app = await openPreparedApp(token);
    const { page } = app;
    try {
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await openRoute(page, "/weather_warn_view");
      const weather = page.locator(topRoute("/weather_warn_view"));
      await weather.getByTestId("weather-temperature").getByText("18").waitFor(WINDOW);
      expect(await weather.getByTestId("weather-range").textContent()).toBe("12℃ / 22℃");
      expect(await weather.locator(".weather-page__place").textContent()).toBe("黄浦区");
      // The time depends on the clock, so only its form is checked: "08:05更新" passes, "8:05更新"
      // does not.
      expect(await weather.locator(".weather-page__updated").textContent()).toMatch(/^\d{2}:\d{2}更新$/);
      await weather.getByRole("tab", { name: "明天" }).click();
      expect(await weather.getByRole("tab", { name: "明天" }).getAttribute("aria-selected")).toBe("true");
      await weather.getByTestId("weather-tile-air").click();
      // The panel and the tile word the same index differently: the panel breaks the label over
      // two lines and ends it with a colon. textContent keeps that line break.
      expect(await weather.locator(".weather-page__panel-label").textContent()).toBe("空气污染条件\n扩散条件指数：");
      expect(await weather.getByTestId("weather-tile-air").locator(".weather-page__tile-label").textContent()).toBe("空气污染条件扩散指数");
      await weather.getByTestId("weather-tile-clothes").click();
      expect(await weather.locator(".weather-page__panel-picture").getAttribute("data-picture")).toMatch(/^clothes_[123]$/);
      await weather.getByTestId("weather-location").click();
      await weather.getByTestId("weather-temperature").getByText("18").waitFor();
    } finally {
      await app.close();
    }
  });

  it("opens the weather dialog from the dialog demo, whose close button stores the day", async () => {
    const token = await patientAccount("13900002632");
    const app = await openPreparedApp(token);
    const { page } = app;
    try {
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await openRoute(page, "/agreement_view");
      const demo = page.locator(topRoute("/agreement_view"));
      await demo.getByText("show dialog inFromLeft").click();
      await page.getByTestId("animated-dialog").waitFor();
      // A click lands in the middle of an element by default, where the dialog lies over the
      // barrier; the corner position reaches the barrier itself.
      await page.locator(".animated-dialog__barrier").click({ position: { x: 10, y: 10 } });
      await page.getByTestId("animated-dialog").waitFor({ state: "detached" });
      await demo.getByText("showGeneralDialog").click();
      const dialog = page.getByTestId("weather-dialog");
      await dialog.waitFor();
      expect(await dialog.locator(".weather-dialog__place").textContent()).not.toBe("");
      await dialog.getByRole("button", { name: "关闭" }).click();
      await dialog.waitFor({ state: "detached" });
      const stored = await page.evaluate(() => localStorage.getItem("kv:weatherDate"));
      // The value is stored as JSON, so parsing removes its quotes. A missing key becomes null,
      // which fails the match.
      expect(JSON.parse(stored ?? "null")).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    } finally {
      await app.close();
    }
  });
});
