/*
 * Checks what the system back does to each kind of layer the app can lay over a page, using the
 * browser's history back as the press. The first test opens dialogs by calling the app's own
 * modules; the second opens menus, sheets and pickers through the stops of the layer tour, with a
 * demo patient's data. After each press dialogHoldsBack asks the app's overlay whether a layer is
 * still open, and the answer is noted as "ignore" or "close". The notes are compared with the
 * tables at the end, so one failure shows the outcome of every layer. Each test runs in a single
 * session, so each layer must be cleared before the next is opened.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { demoPatient } from "./demoPatient";
import { closeBrowser, openPreparedApp, openRoute, patientAccount, serverCall, topRoute, topRouteName, waitForRoute } from "./e2eTestKit";
import { backToTabs, LAYER_STOPS, openLayer, putAwayStartDialogs } from "./layerTour";

afterAll(closeBrowser);

/**
 * Runs a script inside the app's own module graph. A string, because the test runner rewrites
 * dynamic imports in the test's code and the page has none of its helpers.
 */
function inApp(page: Page, script: string): Promise<unknown> {
  // Passes on whatever the script returns, so a script whose result is needed must say return, and
  // the value must be one that can be sent out of the page.
  return page.evaluate(`(async () => { ${script} })()`);
}

/**
 * Put in front of a script that needs the device controller; it leaves dc in scope for the rest of
 * that script. Each inApp call is a function of its own, so the prefix has to be repeated in each.
 * The registry hands out the running app's controller, so changes made to it reach the pages.
 */
const DEVICE_CONTROLLER = `const { registry } = await import("/src/framework/registry.ts");
  const { DeviceController } = await import("/src/ble/DeviceController.ts");
  const dc = registry.find(DeviceController);`;

interface DialogCase {
  /**
   * Only a label: it names the case in the collected results and in failure messages, and selects
   * nothing on the page.
   */
  readonly dialog: string;
  /** Opens it as the app does, over the main tabs or over the page it belongs to. */
  readonly open: (page: Page) => Promise<unknown>;
  /** A text only the open dialog shows. */
  readonly text: string;
  /** What the system back does to it. */
  readonly back: "close" | "ignore";
}

/**
 * The cases run in this order in one app, so what one changes in the app's state is not undone for
 * the next by a reload.
 */
const DIALOGS: readonly DialogCase[] = [
  {
    dialog: "the ESP32 board's state",
    // The callback does nothing, because the case needs the dialog drawn and not an answer from
    // it.
    open: (page) => inApp(page, `const { Esp32ReportDialogs } = await import("/src/devices/blufi/Esp32ReportDialogs.tsx"); new Esp32ReportDialogs(() => undefined).openStateDialog("Station connect Wi-Fi ssid: Home");`),
    text: "Station connect Wi-Fi ssid: Home",
    back: "close",
  },
  {
    dialog: "the ESP32 board's Wi-Fi list",
    open: (page) => inApp(page, `const { Esp32ReportDialogs } = await import("/src/devices/blufi/Esp32ReportDialogs.tsx"); new Esp32ReportDialogs(() => undefined).openWifiList([{ ssid: "Office-2G", rssi: -48 }]);`),
    text: "Office-2G",
    back: "close",
  },
  {
    dialog: "the peak flow meter's personal best",
    open: async (page) => {
      // Only a connected meter takes a new personal best.
      await inApp(page, `${DEVICE_CONTROLLER} dc.update(() => (dc.peakFlowState = 3));`);
      // This case moves to another page before its dialog opens, so the test has to step back from
      // that page afterwards.
      await openRoute(page, "/device_tolvana_view");
      await page.locator(topRoute("/device_tolvana_view")).getByText("PEF个人最佳值").click();
    },
    text: "修改PEF个人最佳值",
    back: "close",
  },
  {
    dialog: "the device unbinding",
    open: (page) => inApp(page, `const { openUnbindDialog } = await import("/src/devices/page/openUnbindDialog.tsx"); openUnbindDialog(async () => false, () => undefined);`),
    text: "解除绑定不会删除历史数据",
    back: "close",
  },
  {
    dialog: "the WeChat unbinding",
    // A different function from the device case's openUnbindDialog, despite the same name: it
    // comes from the account page and takes the user controller. The names do not clash, since
    // each script has its own scope.
    open: (page) =>
      inApp(
        page,
        `const { registry } = await import("/src/framework/registry.ts");
         const { UserController } = await import("/src/account/UserController.ts");
         const { openUnbindDialog } = await import("/src/account/AccountManagementPage.tsx");
         openUnbindDialog(registry.find(UserController));`,
      ),
    text: "确定解除当前账号微信绑定",
    back: "close",
  },
  {
    dialog: "the expired login",
    open: (page) => inApp(page, `const { showLoginExpiredDialog } = await import("/src/foundation/net/expiredLogin.ts"); showLoginExpiredDialog();`),
    text: "您的登录信息已过期",
    back: "close",
  },
  {
    dialog: "the way to the system settings",
    open: (page) => inApp(page, `const { showOpenSettingsDialog } = await import("/src/home/sharedDialogs.tsx"); showOpenSettingsDialog("请在设置中开启定位权限");`),
    text: "请在设置中开启定位权限",
    back: "close",
  },
  {
    dialog: "the account-closing review",
    open: (page) => inApp(page, `const { showAccountClosingDialog } = await import("/src/home/sharedDialogs.tsx"); showAccountClosingDialog({ confirm: async () => false, cancel: async () => false });`),
    text: "您当前在账号注销审核期内",
    back: "close",
  },
  {
    dialog: "the day's PEF result",
    // The test kit's acknowledgePefResult gets past the result dialog by its "知道了" button; this
    // case checks that the system back is no second way out.
    open: (page) =>
      inApp(
        page,
        `const { registry } = await import("/src/framework/registry.ts");
         const { HomeController } = await import("/src/home/HomeController.ts");
         const { showPeakFlowPlanProgressDialog } = await import("/src/plan/progress/showPlanProgressDialogs.tsx");
         showPeakFlowPlanProgressDialog(registry.find(HomeController));`,
      ),
    text: "PEF评估结果",
    back: "ignore",
  },
  {
    dialog: "leaving an evaluation whose plan is not met",
    open: (page) => inApp(page, `const { showLeaveAuscultationDialog } = await import("/src/home/sharedDialogs.tsx"); showLeaveAuscultationDialog();`),
    text: "是否确认退出？",
    back: "ignore",
  },
  {
    dialog: "an evaluation that will not be saved",
    open: (page) => inApp(page, `${DEVICE_CONTROLLER} const { showAuscultationAbortDialog } = await import("/src/auscultation/recording/auscultationDialogs.ts"); showAuscultationAbortDialog(dc, 1);`),
    text: "本次评估存在干扰，将不做保存，请重新评估。",
    back: "ignore",
  },
  {
    dialog: "the wheeze detector lost during an evaluation",
    open: (page) => inApp(page, `${DEVICE_CONTROLLER} const { showStethoscopeDisconnectedDialog } = await import("/src/auscultation/recording/auscultationDialogs.ts"); showStethoscopeDisconnectedDialog(dc);`),
    text: "哮鸣音检测仪连接断开，请连接设备！",
    back: "ignore",
  },
];

/** Whether a dialog or sheet still holds the system back, once the press has been handled and a frame drawn. */
function dialogHoldsBack(page: Page): Promise<unknown> {
  // The inner requestAnimationFrame runs one frame after the outer one, so a frame has been drawn
  // in between and the overlay has had time to react to the press. Call it straight after goBack
  // and before closeAll, which would empty the overlay and make each answer "close".
  return inApp(
    page,
    `const { overlay } = await import("/src/framework/overlay.ts");
     await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
     return overlay.topBackLayer() !== undefined;`,
  );
}

describe("the system back in dialogs", () => {
  it("closes the dialogs a tap beside them closes, or that are asked to close on it, and leaves the others open", async () => {
    const token = await patientAccount("13900000901", "返回患者");
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor({ timeout: 20000 });
      const seen: string[] = [];
      for (const { dialog, open, text } of DIALOGS) {
        // The page from before the dialog is opened, to return to at the end of the round.
        const route = (await page.evaluate(() => document.querySelector(".route-page--top")?.getAttribute("data-route"))) ?? "";
        await open(page);
        const shown = page.locator(".adm-dialog").getByText(text);
        await shown.waitFor();
        // Read again because opening may have moved to another page. For the personal best, route
        // is "/main_tabsview" and pageBeneath is "/device_tolvana_view": the first back must close
        // the dialog and leave the device page on top, and the one at the end of the round returns
        // to the tabs.
        const pageBeneath = (await page.evaluate(() => document.querySelector(".route-page--top")?.getAttribute("data-route"))) ?? "";
        await page.goBack();
        const held = await dialogHoldsBack(page);
        seen.push(`${dialog}: ${held ? "ignore" : "close"}`);
        // A held dialog must still be visible now. One that lets go may take longer to leave the
        // page than the frames already waited for, so its removal is awaited.
        if (held) expect(await shown.isVisible(), dialog).toBe(true);
        else await shown.waitFor({ state: "detached" });
        expect(await page.evaluate(() => document.querySelector(".route-page--top")?.getAttribute("data-route")), dialog).toBe(pageBeneath);
        // Takes away the dialogs that ignored the press; left open, one would also swallow the
        // goBack below and lie over the next case.
        await inApp(page, `const { overlay } = await import("/src/framework/overlay.ts"); overlay.closeAll();`);
        await shown.waitFor({ state: "detached" });
        if (pageBeneath !== route) {
          await page.goBack();
          await waitForRoute(page, route);
        }
      }
      // Compares names and outcomes in table order, so a mismatch points to its dialog.
      expect(seen).toEqual(DIALOGS.map(({ dialog, back }) => `${dialog}: ${back}`));
    } finally {
      await app.close();
    }
  });
});

/**
 * The other kinds of layer, by the tour's stop that opens each: menus, sheets with lists, wheels
 * or a form, pickers and calendars. None of their Parts keeps it open on the system back.
 */
const LAYERS: readonly { stop: string; back: "close" | "ignore" }[] = [
  { stop: "plan-qr-menu", back: "close" },
  { stop: "evaluation-history-menu", back: "close" },
  { stop: "breath-result-menu", back: "close" },
  { stop: "plan-sheet-medication", back: "close" },
  { stop: "pef-entry-sheet", back: "close" },
  { stop: "report-share", back: "close" },
  { stop: "report-share-confirm", back: "close" },
  { stop: "recorder-plan", back: "close" },
  { stop: "profile-sex-picker", back: "close" },
  { stop: "profile-photo-source", back: "close" },
  { stop: "pef-calendar", back: "close" },
  { stop: "plan-history-range", back: "close" },
];

/**
 * Gives demoPatient a way to call the server that yields the data alone; the reply's code is
 * dropped.
 */
const standIn = async <T>(method: "GET" | "POST", path: string, body?: unknown, token?: string): Promise<T> =>
  (await serverCall<T>(method, path, body, token)).data;

describe("the system back in menus, sheets and pickers", () => {
  // The long limit is for the whole round: one test opens, closes and leaves all twelve stops in
  // turn.
  it("closes the layer on top before the page it lies over", { timeout: 180000 }, async () => {
    const demo = await demoPatient(standIn, "13900000902");
    // A fixed time zone keeps the days shown in calendars and date ranges from depending on the
    // machine that runs the test.
    const app = await openPreparedApp(demo.token, { timezoneId: "Asia/Shanghai" });
    try {
      const { page } = app;
      await putAwayStartDialogs(page);
      await page.locator(topRoute("/main_tabsview")).waitFor({ timeout: 20000 });
      const seen: string[] = [];
      for (const { stop } of LAYERS) {
        // Stops are matched by name; an unknown name throws, so a stop renamed in the tour cannot
        // drop out of this test unnoticed.
        const tourStop = LAYER_STOPS.find((s) => s.name === stop);
        if (!tourStop) throw new Error(`no tour stop ${stop}`);
        const layer = await openLayer(page, tourStop, demo);
        await page.goBack();
        const held = await dialogHoldsBack(page);
        seen.push(`${stop}: ${held ? "ignore" : "close"}`);
        // "hidden" is met both by a layer removed from the page and by one kept there but no
        // longer shown, so it suits all these kinds of layer.
        if (!held) await layer.waitFor({ state: "hidden", timeout: 5000 });
        // The page beneath stays: the press went to the layer alone.
        expect(await topRouteName(page), stop).toBe(tourStop.route);
        // The prompt to press again to leave the app would mean that the press had gone past the
        // layer to the app itself.
        expect(await page.getByText("再按一次退出").count(), stop).toBe(0);
        // Brings each round back to the main tabs, whatever page the stop had opened.
        await backToTabs(page);
      }
      expect(seen).toEqual(LAYERS.map(({ stop, back }) => `${stop}: ${back}`));
    } finally {
      await app.close();
    }
  });
});
