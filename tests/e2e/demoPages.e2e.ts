import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openPreparedApp, openRoute, patientAccount, serverCall, topRoute, waitForRoute } from "./e2eTestKit";

afterAll(closeBrowser);

const WINDOW = { timeout: 20000 };

/** Dialogs of the first tab that may cover the page at start are put away whenever they show. */
async function putAwayStartDialogs(page: Page): Promise<void> {
  // Playwright runs the handler when the dialog shows up while an action or check is waiting, so
  // the steps after it need not know whether or when it comes. It only helps steps that follow its
  // registration.
  await page.addLocatorHandler(page.locator(".plan-progress-dialog"), async (dialog) => {
    await dialog.getByRole("button", { name: "知道了" }).click();
  });
}

async function openMineTab(page: Page): Promise<void> {
  await page.getByTestId("tab-item-2").click();
  // The tab's content is drawn after the tap, so the help entry serves as the sign that the tab is
  // ready for the next click.
  await page.locator(topRoute("/main_tabsview")).getByText("使用帮助").waitFor(WINDOW);
}

describe("what the demo opens", () => {
  it("shows the usage help and the drug instructions from the stand-in, and opens the customer service in a tab of its own", async () => {
    const token = await patientAccount("13900003401");
    const app = await openPreparedApp(token);
    const { page } = app;
    try {
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await putAwayStartDialogs(page);
      await openMineTab(page);
      await page.locator(topRoute("/main_tabsview")).getByText("使用帮助").click();
      await waitForRoute(page, "/web-view");
      // The help is a document inside an iframe, and locators of the outer page do not reach into
      // it; everything below goes through the frame.
      const help = page.frameLocator(`${topRoute("/web-view")} iframe`);
      await help.getByRole("heading", { name: "使用帮助" }).waitFor(WINDOW);
      // This waits for an attribute on the frame's root element, which concerns the document's
      // state and not its looks, so being attached is enough.
      await help.locator("html[data-script-ran=yes]").waitFor({ state: "attached", ...WINDOW });
      await page.locator(topRoute("/web-view")).getByRole("button", { name: "返回" }).first().click();
      await waitForRoute(page, "/main_tabsview");

      // The wait for the new tab starts before the click. Started afterwards, it could miss the
      // event and run into its timeout.
      const outside = app.context.waitForEvent("page", WINDOW);
      await page.locator(topRoute("/main_tabsview")).getByText("联系客服").click();
      const service = await outside;
      await service.getByRole("heading", { name: "Tolvana客服" }).waitFor(WINDOW);

      const sheets = await serverCall<{ Crontrol: { Title: string }[] }>("GET", "/api/pat/drug-instructions", undefined, token);
      // The expected heading comes from the server's list, so no title is fixed here. Taking the
      // first entry relies on the page showing the sheets in the server's order, because the first
      // card is the one clicked below.
      const title = sheets.data.Crontrol[0]?.Title ?? "";
      await openRoute(page, "/drug-explan-view");
      const first = page.locator(topRoute("/drug-explan-view")).locator(".drug-explain__card").first();
      await first.waitFor(WINDOW);
      await first.click();
      await waitForRoute(page, "/in_app_web-view");
      await page
        .frameLocator(`${topRoute("/in_app_web-view")} iframe`)
        .getByRole("heading", { name: title })
        .waitFor(WINDOW);
    } finally {
      await app.close();
    }
  });

  it("downloads the offered build from the stand-in with its progress, says what it would install, and keeps quiet about that version after 不再提示", async () => {
    const token = await patientAccount("13900003402");
    // The release is raised before the app opens, because the offer comes up at the app's start.
    // The outer try begins right after it, so the release is put back even when the app fails to
    // open.
    await serverCall("POST", "/api/pat/test-version/release", { UpdateFlag: 1, Version: "9.8.7" }, token);
    try {
      const app = await openPreparedApp(token);
      const { page } = app;
      try {
        await page.getByRole("button", { name: "立即更新" }).click(WINDOW);
        const download = page.locator(topRoute("/download-view"));
        await download.getByTestId("apk-size").getByText("大小2.00MB").waitFor(WINDOW);
        const bar = download.getByRole("progressbar");
        // A value above 0 is awaited first to see the bar move. The bar is read again once the
        // installer's notice is up, and by then it must stand at 100.
        await expect.poll(async () => Number(await bar.getAttribute("aria-valuenow")), WINDOW).toBeGreaterThan(0);
        await page.locator(".sim-notice").getByText("模拟手机：系统安装程序将安装 tolvana_20261215.apk（2.0MB）").waitFor(WINDOW);
        expect(await bar.getAttribute("aria-valuenow")).toBe("100");
        await page.locator(".sim-notice").getByRole("button", { name: "知道了" }).click();
        await download.getByRole("button", { name: "返回" }).click();

        // A reload stands for a new start of the app. Version 9.8.7 was downloaded but the running
        // app is still the old one, so it is offered again and can be declined for good this time.
        await page.reload();
        await page.getByRole("button", { name: "不再提示" }).click(WINDOW);
        await page.reload();
        await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
        // The version check of a start answers in well under this.
        await page.waitForTimeout(3000);
        // A dialog that stays away gives nothing to wait for, hence the fixed pause before the
        // count.
        expect(await page.locator(".update-dialog").count()).toBe(0);
        // The refusal holds for 9.8.7 alone, so 9.8.8 must bring the dialog back. Only the version
        // is sent here, and the offer below appears only if the UpdateFlag of 1 set earlier still
        // stands.
        await serverCall("POST", "/api/pat/test-version/release", { Version: "9.8.8" }, token);
        await page.reload();
        await page.locator(".update-dialog").getByText("9.8.8 新版更新").waitFor(WINDOW);
      } finally {
        await app.close();
      }
    } finally {
      // The stand-in's release is shared by every test: later phones must find no update.
      await serverCall("POST", "/api/pat/test-version/release", { UpdateFlag: 0, Version: "0.2.0" }, token);
    }
  });

  it("lets a demo user scan a hospital's code from the simulated camera's list, after which home and 消息 show the hospital and its team", async () => {
    const token = await patientAccount("13900003403");
    // The code is registered with the server before the app opens, so that the scan further down
    // finds a patient record from hospital 34 behind it.
    await serverCall(
      "POST",
      "/api/pat/test-scan/code",
      {
        code: "HOSP-PAT-3403",
        tag: "patient",
        isBind: 0,
        data: { PadPatientID: 3403, Name: "测试患者", Sex: 1, Birthday: "1990-01-01", Height: "170", Weight: "60", HospitalID: 34, Hospital: "示范第三医院" },
      },
      token,
    );
    const app = await openPreparedApp(token);
    const { page } = app;
    try {
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await putAwayStartDialogs(page);
      // Seeing the notice of a missing hospital first gives its later absence a meaning: it was
      // there before the binding and is gone after it.
      await page.locator(topRoute("/main_tabsview")).getByText("暂无关联慢病管理后台，未开始随访服务").waitFor(WINDOW);
      await openRoute(page, "/qr_code");
      const codes = page.locator(".qr-scanner-sim__codes");
      await codes.getByRole("button", { name: "医院患者档案码（演示患者）" }).waitFor(WINDOW);
      // The list holds what the stand-in hands out; this test's own code is held before the camera as a test would.
      await page.evaluate(() => (window.__sim as unknown as { qrScanner: { scan(text: string): number } }).qrScanner.scan("HOSP-PAT-3403"));
      await waitForRoute(page, "/pat-msg-view");
      // The list of codes belongs to the simulated camera, so none may be left once the scan has
      // led on to the record's page.
      expect(await codes.count()).toBe(0);
      await page.locator(topRoute("/pat-msg-view")).getByRole("button", { name: "绑定档案" }).click();
      await waitForRoute(page, "/main_tabsview");
      // Home can still show its old content when the route comes back, so the count is polled down
      // to 0 and not read once.
      await expect.poll(() => page.locator(topRoute("/main_tabsview")).getByText("暂无关联慢病管理后台，未开始随访服务").count(), WINDOW).toBe(0);
      await openMineTab(page);
      // Without exact, getByText also matches longer texts that contain these two characters.
      await page.locator(topRoute("/main_tabsview")).getByText("消息", { exact: true }).click();
      await waitForRoute(page, "/ask-list-view");
      await page.locator(topRoute("/ask-list-view")).getByText("示范第三医院医护团队").waitFor(WINDOW);
    } finally {
      await app.close();
    }
  });

  it("shows the demo's temporary breath record, picked from the simulated camera's list, in words, and binds it", async () => {
    const token = await patientAccount("13900003405");
    const app = await openPreparedApp(token);
    const { page } = app;
    try {
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await putAwayStartDialogs(page);
      await openRoute(page, "/qr_code");
      // This test takes its code from the list on the screen, while the hospital test above hands
      // its text to the scanner directly. Both ways must lead to the page for the scanned record.
      await page.locator(".qr-scanner-sim__codes").getByRole("button", { name: "临时呼吸音记录码" }).click(WINDOW);
      await waitForRoute(page, "/breathe-msg-view");
      const record = page.locator(topRoute("/breathe-msg-view"));
      await record.getByText("未见异常音").waitFor(WINDOW);
      await record.getByText("听诊位置：右锁骨中线第2肋间(前胸)").waitFor(WINDOW);
      await record.getByRole("button", { name: "绑定档案" }).click();
      // The message is looked for on the whole page and not inside the record's route, since that
      // route gives way to the home tabs after the binding.
      await page.getByText("绑定成功，可在听诊记录中查看").waitFor(WINDOW);
      await waitForRoute(page, "/main_tabsview");
    } finally {
      await app.close();
    }
  });

  it("shows the male patient of a report card as male, as the report does", async () => {
    const token = await patientAccount("13900003404");
    // The sex is saved on the server before the app opens; the picture on the card is checked
    // against this value of 1 at the end.
    expect(
      (await serverCall("POST", "/api/pat/base-info", { Name: "测试患者", Sex: 1, Birthday: "1990-01-01", Height: "170", Weight: "60", City: "" }, token)).code,
    ).toBe(0);
    expect((await serverCall("POST", "/api/pat/test-chat/seed", undefined, token)).code).toBe(0);
    const app = await openPreparedApp(token);
    const { page } = app;
    try {
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await putAwayStartDialogs(page);
      // The flag and the two dates open the thread with a weekly report, the dates spanning seven
      // days from Monday to Sunday.
      await openRoute(page, "/doctor_talk_view", {
        id: 1,
        flag: "week",
        breaID: 0,
        DocName: "示范第一医院呼吸科医护团队",
        start: "2026-12-14",
        end: "2026-12-20",
      });
      // The thread may hold other report cards, so the last one, lowest in the thread, is the one
      // looked at.
      const card = page.locator(topRoute("/doctor_talk_view")).getByTestId("chat-report-card").last();
      await card.waitFor(WINDOW);
      // Only a part of the address is compared, because a build may put a path before the
      // picture's name or a hash after it.
      expect(await card.locator(".chat-card__patient img").getAttribute("src")).toContain("man_icon");
    } finally {
      await app.close();
    }
  });
});
