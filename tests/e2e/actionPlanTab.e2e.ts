/*
 * Checks the action-plan tab and the follow-up task list as a patient sees them in the browser.
 * Each test creates its own patient under its own phone number and stores the data it needs
 * through the server's API before it opens the app with that patient's token, so the app finds
 * everything at its start. The peak-flow test also lets the simulated meter deliver readings, and
 * acknowledges the result of each one before it looks at the tab again. The app is closed in a
 * finally block, so a failed check does not leave it open for the next test.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { DEMO_PEAK_FLOW_MAC } from "../../sim/devices/demoDevices";
import { acknowledgePefResult, closeBrowser, openPreparedApp, patientAccount, serverCall, topRoute } from "./e2eTestKit";

afterAll(closeBrowser);

/**
 * Limit in milliseconds for waits that depend on the app's start, the server or the meter.
 */
const WINDOW = { timeout: 20000 };
const two = (n: number): string => String(n).padStart(2, "0");
/**
 * Built from the local calendar fields, because toISOString gives the UTC day, which can differ
 * from the local one around midnight. getMonth counts from 0, hence the + 1: 5 March 2026 becomes
 * "2026-03-05".
 */
const dayText = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/**
 * Here topRoute takes a route name and gives a selector, so this matches the tab only while the
 * main tabs are the top route. Waiting for it after goBack therefore also proves the return.
 */
const TAB = `${topRoute("/main_tabsview")} [data-testid=action-plan-tab]`;

async function blowOnMeter(page: Page, litresPerMinute: number, hour: number): Promise<void> {
  // The function runs inside the page, where the simulated meter lives, so the hour is passed as a
  // number and the Date is built there: 20 means today at 20:00:00.000. An unknown MAC is skipped
  // silently by the optional call, and the test then fails only at its next wait.
  await page.evaluate(
    ([mac, value, at]) => {
      const central = (window.__sim as unknown as { bleCentral: { peripherals: Map<string, { blow(v: number, at: Date): void }> } }).bleCentral;
      const when = new Date();
      when.setHours(at, 0, 0, 0);
      central.peripherals.get(mac)?.blow(value, when);
    },
    [DEMO_PEAK_FLOW_MAC, litresPerMinute, hour] as const,
  );
}

describe("the action-plan tab", () => {
  it("shows a patient without devices the no-device card, the weather and the day's questionnaire", async () => {
    const token = await patientAccount("13971300001", "计划患者");
    const app = await openPreparedApp(token);
    try {
      const tab = app.page.locator(TAB);
      await tab.waitFor(WINDOW);
      await tab.getByTestId("no-device-card").waitFor(WINDOW);
      // count() does not wait, so it comes after the no-device card is visible; earlier, a zero
      // could just mean that nothing was drawn yet.
      expect(await tab.getByTestId("plan-block").count()).toBe(0);
      await tab.getByText("计划患者").first().waitFor();
      await tab.getByTestId("weather-card").getByText("哮喘指数：").waitFor();
      const evaluation = tab.getByTestId("evaluation-card");
      await evaluation.getByText("问卷提醒").waitFor();
      await evaluation.getByText("立即完成").waitFor();
      await tab
        .getByTestId("followup-notice")
        .getByText(/未开始随访服务|暂无随访计划/)
        .waitFor();
      expect(await tab.getByTestId("plan-section").locator("[data-testid^=plan-card-]").count()).toBe(0);
    } finally {
      await app.close();
    }
  });

  it("follows the peak flow measured today: the progress dialog, then the card, the row and the gauge", async () => {
    const token = await patientAccount("13971300002");
    expect((await serverCall("POST", "/api/pat/device-bind", { Type: "tolvana", MAC: DEMO_PEAK_FLOW_MAC, Name: "tolvana", SN: "SZ1" }, token)).code).toBe(0);
    // Entered after the meter's readings of yesterday, 595 L/min is yesterday's morning: this morning's 440 is a fall of 155.
    const yesterday = dayText(new Date(new Date().setDate(new Date().getDate() - 1)));
    // Saved before the app opens, so the comparison values exist when this morning's reading
    // arrives. On the first of a month setDate receives 0, which JavaScript turns into the last
    // day of the month before.
    expect((await serverCall("POST", "/api/pat/peakflow-home/save", { Time1: `${yesterday} 08:30`, PEF1: 595, Time2: `${yesterday} 20:30`, PEF2: 500 }, token)).code).toBe(0);
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      const tab = page.locator(TAB);
      await tab.getByTestId("plan-block").waitFor(WINDOW);
      // The demo meter holds this morning's 440 L/min: it reaches the stand-in and the plan.
      expect(await acknowledgePefResult(page)).toContain("440");
      const advice = tab.getByTestId("plan-card-pef-advice");
      await advice.getByText("今日早间峰流速评估计划已完成").waitFor(WINDOW);
      const row = tab.getByTestId("plan-row-pef");
      expect(await row.getByRole("img").evaluateAll((marks) => marks.map((mark) => mark.getAttribute("alt")))).toEqual(["已完成", "未完成"]);
      // One of the day's two measurements is done, so the gauge stands at 50; the evening reading
      // below takes it to 100.
      expect(await tab.getByTestId("gauge-pef").getAttribute("data-value")).toBe("50");
      const statistics = tab.getByTestId("pef-stat-card");
      await statistics.getByText("440").waitFor();
      expect(await statistics.textContent()).toContain("暂未检测");
      // One value of the day: no variability was computed, and none is shown.
      expect(await statistics.textContent()).toMatch(/PEF日间变异率\s*- -$/);
      await tab.getByTestId("plan-card-pef").click();
      const sheet = page.getByTestId("pef-plan-sheet");
      await sheet.getByText("今日计划完成").waitFor();
      const fall = sheet.locator(".plan-sheet__change");
      // 440 - 595 = -155. Only the morning is listed, since the evening has no reading yet.
      expect(await fall.textContent()).toBe("早间 -155");
      expect(await fall.locator("img").getAttribute("src")).toContain("red_down");
      expect(await sheet.getByTestId("pef-plan-sheet-advice").textContent()).toBe(
        "今日仅完成1次峰流速评估计划，无法计算PEF日渐变异率。请在晚间再进行1次峰流速评估。",
      );
      await sheet.getByRole("button", { name: "知道了" }).click();
      await sheet.waitFor({ state: "detached" });

      // 20:00 puts this reading in the evening half of the plan, which the morning's 440 left
      // open.
      await blowOnMeter(page, 410, 20);
      await acknowledgePefResult(page);
      await advice.getByText("今日计划已完成，累计完成1次！继续保持哦！").waitFor(WINDOW);
      // Polled in the page, since the gauge may change later than the advice text. The selector
      // goes to document.querySelector, so TAB has to stay plain CSS without Playwright's own
      // selector extensions.
      await page.waitForFunction((selector) => document.querySelector(selector)?.getAttribute("data-value") === "100", `${TAB} [data-testid=gauge-pef]`);
      expect(await row.getByRole("img").evaluateAll((marks) => marks.map((mark) => mark.getAttribute("alt")))).toEqual(["已完成", "已完成"]);
      await statistics.getByText("410").waitFor();

      // Back from the peak-flow statistics, the main tabs show this tab.
      await statistics.click();
      await page.locator(topRoute("/tolvana_statist_view")).waitFor(WINDOW);
      await page.goBack();
      await page.waitForFunction(() => document.querySelector("[data-testid=main-tabs]")?.getAttribute("data-tab") === "0");
      await page.locator(TAB).waitFor();
    } finally {
      await app.close();
    }
  });
});

describe("the follow-up tasks", () => {
  it("opens from the notice card and lists the care team's tasks under their day", async () => {
    const token = await patientAccount("13971300003");
    // The tasks cover a text with a questionnaire, an article, and a questionnaire alone.
    for (const task of [
      { ExecutionTime: "2026-04-01 09:30:00", Content: "请按时复诊", Scales: ["ACT"] },
      { ExecutionTime: "2026-04-01 15:00:00", ArticlesID: 5, ArticleTitle: "认识哮喘", link: "https://example.com/asthma", Scales: [] },
      { ExecutionTime: "2026-04-08 09:00:00", Scales: ["ACQ"] },
    ]) {
      expect((await serverCall("POST", "/api/pat/test-followup/add", task, token)).code).toBe(0);
    }
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(TAB).getByTestId("followup-notice").click();
      const list = page.locator(topRoute("/move-flow-plan-view"));
      await list.getByText("请按时复诊").waitFor(WINDOW);
      // Three tasks give two headings: those of 1 April at 09:30 and 15:00 share one, which shows
      // 09:30, and 8 April has its own. allTextContents does not wait, so a task's text is awaited
      // first.
      expect(await list.locator(".task-heading").allTextContents()).toEqual(["01  | 04月  2026年   09:30", "08  | 04月  2026年   09:00"]);
      await list.getByText("ACT问卷提醒").waitFor();
      await list.getByText("12岁以上呼吸和哮喘控制测试，每4周一次").waitFor();
      await list.getByText("认识哮喘").waitFor();
      await list.getByText("5岁以上儿童哮喘控制水平的评估").waitFor();
      await page.goBack();
      await page.locator(TAB).waitFor();
    } finally {
      await app.close();
    }
  });
});
