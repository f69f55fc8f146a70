/*
 * Checks that a browser reload brings back the open pages in their order, with their data and the
 * chosen tab, and that start-up dialogs already dealt with stay away. The tests stack routes over
 * the main tabs, reload, compare the route names found in the document and then go back through
 * the pages. Four of them use a demo patient with bound devices, whose two dialogs have to be put
 * away before anything else is tapped. The last one uses plain accounts and checks that a logout
 * drops the stored pages, so that the next patient starts afresh.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openPreparedApp, openRoute, patientAccount, phoneLogin, serverCall, topRoute, waitForRoute, type AppSession } from "./e2eTestKit";

afterAll(closeBrowser);

/**
 * Serves both locator waits and `expect.poll`, which each read `timeout` in milliseconds.
 */
const WINDOW = { timeout: 30000 };
const HISTORY = "/evaluate-recode-view";
const ANALYSIS = "/ausclut-analyze";
const REPORT = "/report_detail_view";

/** A patient weeks into using the app, with the three demo devices bound, on a phone logged in. */
async function openDemoPatient(phone: string): Promise<AppSession> {
  // The order matters: the account must exist before a token is issued for its phone, and the demo
  // data must be in place before the app starts and loads it.
  await serverCall("POST", "/test/account", { phone, patientName: "重载患者" });
  const { token } = (await serverCall<{ token: string }>("POST", "/test/token", { phone })).data;
  expect((await serverCall("POST", "/test/demo-patient", { phone })).code).toBe(0);
  return openPreparedApp(token);
}

function pefResult(page: Page) {
  // The text narrows the class down, so another dialog of the same class is not taken for the PEF
  // result.
  return page.locator(".plan-progress-dialog", { hasText: "PEF评估结果" });
}

/** The two start-up dialogs of this patient, in whichever order they come: the day's PEF result, and the detector's firmware offer put off. */
async function putAwayStartDialogs(page: Page): Promise<void> {
  const offer = page.locator(".firmware-offer");
  // Each flag stays true once its dialog has been tapped away, so a dialog that is already gone is
  // not waited for again.
  const done = { pef: false, offer: false };
  await expect
    .poll(
      async () => {
        // The other dialog may cover this one, or it may vanish between the look and the tap. The
        // tap is therefore limited to two seconds and a failure becomes false, to be tried again.
        // If the PEF result lies on top, for example, this tap times out, the next line closes the
        // PEF result, and the following round succeeds here.
        if (!done.offer && (await offer.isVisible())) done.offer = await offer.getByText("稍后更新").click({ timeout: 2000 }).then(() => true, () => false);
        if (!done.pef && (await pefResult(page).isVisible())) done.pef = await pefResult(page).getByRole("button", { name: "知道了" }).click({ timeout: 2000 }).then(() => true, () => false);
        return done.pef && done.offer;
      },
      { timeout: 60000, interval: 300 },
    )
    .toBe(true);
  // A tap that went through does not mean the dialog has left. Both must be out of the document,
  // or they could cover the next thing tapped.
  await offer.waitFor({ state: "detached", ...WINDOW });
  await pefResult(page).waitFor({ state: "detached", ...WINDOW });
}

/** The app's own reading of its devices: the detector connected and the meter's readings synchronised. */
function devicesSettled(page: Page): Promise<boolean> {
  // Passed as text so that the import runs in the page and reaches the registry the running app
  // has filled. Just after a reload the controller may not be registered yet; that gives false,
  // and the caller polls on.
  return page.evaluate(`(async () => {
    const { registry } = await import("/src/framework/registry.ts");
    const { DeviceController } = await import("/src/ble/DeviceController.ts");
    if (!registry.isRegistered(DeviceController)) return false;
    const device = registry.find(DeviceController);
    return device.stethoscopeState === 1 && device.peakFlowState === 4;
  })()`) as Promise<boolean>;
}

/** After a reload: the devices connect again and the meter sends its readings again; neither dialog comes back. */
async function expectNoStartDialogAgain(page: Page): Promise<void> {
  await expect.poll(() => devicesSettled(page), { timeout: 60000, interval: 500 }).toBe(true);
  // The firmware check follows the detector's information, and the PEF result the plan's reload after the sync.
  await page.waitForTimeout(3000);
  // A count is taken at once, so a zero proves something only after the devices have settled and
  // the pause has given both dialogs time to come.
  expect(await page.locator(".firmware-offer").count()).toBe(0);
  expect(await pefResult(page).count()).toBe(0);
}

function stackNames(page: Page): Promise<string[]> {
  // Document order is stack order, with the bottom page first. A page without the attribute yields
  // an empty name and so fails the comparison instead of dropping out.
  return page.evaluate(() => [...document.querySelectorAll(".route-page")].map((section) => section.getAttribute("data-route") ?? ""));
}

async function back(page: Page, route: string): Promise<void> {
  // Looks only within the given route's page while that is on top, because the pages beneath stay
  // in the document and may have a back button too. `first` keeps a second button of that name
  // from making the tap ambiguous.
  await page.locator(topRoute(route)).getByRole("button", { name: "返回" }).first().click();
}

describe("a reload", () => {
  it("comes back to a questionnaire's history over the evaluation home on the mine tab, with their data and a working back, and no start-up dialog twice", async () => {
    const app = await openDemoPatient("13962700001");
    const { page } = app;
    await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
    await putAwayStartDialogs(page);
    // Any tab but 0 will do: a fresh login opens on 0, so only another tab shows that the choice
    // survived the reload.
    await page.getByTestId("tab-item-2").click();
    await openRoute(page, "/ask-evaluter-view");
    await page.locator(topRoute("/ask-evaluter-view")).getByTestId("matched-card").waitFor(WINDOW);
    await openRoute(page, HISTORY, "ACT");
    const card = page.locator(topRoute(HISTORY)).getByTestId("history-card").first();
    await card.waitFor(WINDOW);
    // Kept to compare with the card after the reload, so the test need not know the demo data.
    const before = await card.textContent();

    await page.reload();
    await page.locator(topRoute(HISTORY)).getByTestId("history-card").first().waitFor(WINDOW);
    // "ACT" was handed over when the route was opened, so this title shows that the page's
    // argument came back along with its name.
    expect(await page.locator(topRoute(HISTORY)).locator(".page-bar__title").textContent()).toBe("ACT-历史评估");
    expect(await page.locator(topRoute(HISTORY)).getByTestId("history-card").first().textContent()).toBe(before);
    expect(await stackNames(page)).toEqual(["/main_tabsview", "/ask-evaluter-view", HISTORY]);
    await expectNoStartDialogAgain(page);

    await back(page, HISTORY);
    // The page beneath has to load its own data again too, not merely be present.
    await page.locator(topRoute("/ask-evaluter-view")).getByTestId("matched-card").waitFor(WINDOW);
    await back(page, "/ask-evaluter-view");
    await waitForRoute(page, "/main_tabsview");
    expect(await page.getByTestId("main-tabs").getAttribute("data-tab")).toBe("2");
  }, 180000);

  it("comes back to a weekly report with its figures, over the health report page", async () => {
    const app = await openDemoPatient("13962700002");
    const { page } = app;
    await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
    await putAwayStartDialogs(page);
    await openRoute(page, "/health_report_view");
    // The dates must be there before the tap. A text such as "健康周报3月3日-3月9日" fits, a heading
    // without dates does not.
    await expect.poll(() => page.getByTestId("health-week").textContent(), WINDOW).toMatch(/^健康周报\d+月\d+日-\d+月\d+日$/);
    await page.getByTestId("health-week").click();
    await waitForRoute(page, REPORT);
    // A function, so that polling reads the figures afresh each time, before and after the reload.
    const figures = (): Promise<string[]> => page.locator(topRoute(REPORT)).getByTestId("report-summary").locator(".report-figure").allTextContents();
    // No figures give an empty list, so this waits for the summary to be drawn before its content
    // is noted as the reference.
    await expect.poll(figures, WINDOW).not.toEqual([]);
    const shown = { figures: await figures(), period: await page.locator(topRoute(REPORT)).getByTestId("report-period").textContent() };

    await page.reload();
    await page.locator(topRoute(REPORT)).getByTestId("report-detail-page").waitFor(WINDOW);
    await expect.poll(figures, WINDOW).toEqual(shown.figures);
    expect(await page.locator(topRoute(REPORT)).getByTestId("report-period").textContent()).toBe(shown.period);
    expect(await stackNames(page)).toEqual(["/main_tabsview", "/health_report_view", REPORT]);

    await back(page, REPORT);
    await page.locator(topRoute("/health_report_view")).getByTestId("health-week").waitFor(WINDOW);
  }, 180000);

  it("comes back to the wheeze detector's page opened from the device tab, connected, without the firmware offer put off", async () => {
    const app = await openDemoPatient("13962700003");
    const { page } = app;
    await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
    await putAwayStartDialogs(page);
    await page.getByTestId("tab-item-1").click();
    await page.getByTestId("device-card-stethoscope").click();
    const device = page.locator(topRoute("/mirebo_device_view"));
    await device.getByText("固件版本").waitFor(WINDOW);

    await page.reload();
    await page.locator(topRoute("/mirebo_device_view")).getByText("固件版本").waitFor(WINDOW);
    // This page was opened by taps and not through `openRoute`; the stack must be restored just
    // the same.
    expect(await stackNames(page)).toEqual(["/main_tabsview", "/mirebo_device_view"]);
    await expectNoStartDialogAgain(page);

    await back(page, "/mirebo_device_view");
    await waitForRoute(page, "/main_tabsview");
    expect(await page.getByTestId("main-tabs").getAttribute("data-tab")).toBe("1");
  }, 180000);

  it("on the recording page lands on the page it was started from", async () => {
    const app = await openDemoPatient("13962700004");
    const { page } = app;
    await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
    await putAwayStartDialogs(page);
    await openRoute(page, ANALYSIS);
    await page.locator(topRoute(ANALYSIS)).getByText("统计详情").waitFor(WINDOW);
    await openRoute(page, "/select-station-view");
    await page.locator(topRoute("/select-station-view")).getByText("开始评估").click();
    // The recording has to be under way before the reload, since that is the state under test.
    await page.locator(topRoute("/auscult_view")).getByText("听诊中").waitFor(WINDOW);

    await page.reload();
    await page.locator(topRoute(ANALYSIS)).getByText("统计详情").waitFor(WINDOW);
    // Neither the station choice nor the recording page is left: the stack ends at the analysis
    // page from which both were reached.
    expect(await stackNames(page)).toEqual(["/main_tabsview", ANALYSIS]);
    await back(page, ANALYSIS);
    await waitForRoute(page, "/main_tabsview");
  }, 180000);

  it("after a logout and the login of another patient shows that patient's main tabs, not the pages of the one before", async () => {
    // A plain account without the demo devices, so no start-up dialogs are put away here.
    const app = await openPreparedApp(await patientAccount("13962700005", "前一位患者"));
    const { page } = app;
    await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
    await page.getByTestId("tab-item-2").click();
    await openRoute(page, "/set-view");
    await openRoute(page, "/about-view");
    await back(page, "/about-view");
    await waitForRoute(page, "/set-view");
    await page.locator(topRoute("/set-view")).getByRole("button", { name: "退出登录" }).click();
    await waitForRoute(page, "/signin");
    // Storage gives null for a missing key: the logout removes the stored stack and does not
    // merely empty it.
    expect(await page.evaluate(() => localStorage.getItem("kv:pageStack"))).toBeNull();

    await patientAccount("13962700006", "下一位患者");
    await phoneLogin(page, "13962700006");
    await waitForRoute(page, "/main_tabsview");
    // The reload is what puts the stored stack to the test; before it, the right page could come
    // from memory alone.
    await page.reload();
    await waitForRoute(page, "/main_tabsview");
    expect(await stackNames(page)).toEqual(["/main_tabsview"]);
    expect(await page.getByTestId("main-tabs").getAttribute("data-tab")).toBe("0");
  }, 120000);
});
