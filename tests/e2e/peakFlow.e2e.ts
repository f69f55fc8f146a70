/*
 * Drives the app in a browser against a simulated peak flow meter and checks that the day's result
 * dialog does not come back for readings already synchronised, and that one day's values agree
 * across the statistics views. Both tests bind the meter on the server first, then open the app
 * and close it in a finally block. The second test builds up one state step by step (440, then 460
 * by hand, then 410 blown in the evening), so its later checks depend on the earlier steps.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { DEMO_PEAK_FLOW_MAC } from "../../sim/devices/demoDevices";
import { tooltipAt } from "./pefChartTooltip";
import { acknowledgePefResult, closeBrowser, openPreparedApp, openRoute, patientAccount, serverCall, topRoute } from "./e2eTestKit";

afterAll(closeBrowser);

const WINDOW = { timeout: 20000 };
const PAGE = topRoute("/tolvana_statist_view");
const FULL = topRoute("/tolvana_statist_chart");

const two = (n: number): string => String(n).padStart(2, "0");
const now = new Date();
const monthDay = `${two(now.getMonth() + 1)}-${two(now.getDate())}`;
/** Monday 0 … Sunday 6: today's place in its week. */
const weekIndex = (now.getDay() + 6) % 7;

/**
 * The arrow function runs inside the page, so the values cross over as a plain tuple and the Date
 * is built there from the hour. An address without a peripheral makes the optional call do
 * nothing, and the failure then shows only at the next wait for the value.
 */
async function blowOnMeter(page: Page, litresPerMinute: number, hour: number): Promise<void> {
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

/**
 * Locators are resolved at the moment of use, so the same call finds the first record of whichever
 * view is open after a tab change.
 */
function todaysRecord(page: Page) {
  return page.locator(`${PAGE} [data-testid=pef-record]`).first();
}

describe("the day's PEF result", () => {
  it("comes up once for the same readings: the synchronisation after a reload brings nothing new", async () => {
    const token = await patientAccount("13971600009");
    expect((await serverCall("POST", "/api/pat/device-bind", { Type: "tolvana", MAC: DEMO_PEAK_FLOW_MAC, Name: "tolvana", SN: "SZ1" }, token)).code).toBe(0);
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      expect(await acknowledgePefResult(page)).toContain("440");
      // The simulated meter starts afresh with the page and sends its stored readings again.
      await page.reload();
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await page.getByTestId("tab-item-1").click();
      // The absence check below means something only once the synchronisation has finished, so its
      // message on the card is awaited first.
      await page.getByTestId("device-card-peakFlow").getByText("数据同步完成").waitFor(WINDOW);
      // count() does not wait, so a dialog that follows the synchronisation late gets one second
      // to appear before zero is accepted.
      await page.waitForTimeout(1000);
      expect(await page.locator(".plan-progress-dialog", { hasText: "PEF评估结果" }).count()).toBe(0);
    } finally {
      await app.close();
    }
  });
});

describe("the peak flow statistics", () => {
  it("shows values entered by hand and blown on the meter in the day, week, month and year views and charts", async () => {
    const token = await patientAccount("13971600001");
    expect((await serverCall("POST", "/api/pat/device-bind", { Type: "tolvana", MAC: DEMO_PEAK_FLOW_MAC, Name: "tolvana", SN: "SZ1" }, token)).code).toBe(0);
    // BestPEF is the base of the percentages in the tooltips: 460 / 500 = 92% and 410 / 500 = 82%.
    expect((await serverCall("POST", "/api/pat/device-tolvana/set", { Frequency: "每天2次", BestPEF: 500, IsNotify: 1, Time1: "09:00", Time2: "19:00" }, token)).code).toBe(0);
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      // The demo meter's readings reach the server first: this morning 440 L/min.
      await acknowledgePefResult(page);
      await openRoute(page, "/tolvana_statist_view");
      const dayCard = page.locator(`${PAGE} [data-testid=pef-day-card]`);
      await dayCard.getByTestId("pef-day-pef_am").getByText("440").waitFor(WINDOW);
      expect(await page.locator(`${PAGE} [data-testid=pef-card]`).count()).toBe(0);
      expect(await dayCard.getByTestId("pef-day-pef_pm").textContent()).toContain("暂未检测");

      // By hand: the morning opens at the stored time with 440, the evening at 17:00 empty.
      await dayCard.getByText("录入PEF").click();
      const sheet = page.getByTestId("pef-entry-sheet");
      expect(await sheet.getByTestId("amNum").inputValue()).toBe("440");
      // The field drops the letter, which leaves 460 in place of the stored 440.
      await sheet.getByTestId("amNum").fill("46x0");
      expect(await sheet.getByTestId("amNum").inputValue()).toBe("460");
      // With the evening still empty the sheet refuses to save and asks for a value. It stays
      // open, so the next step goes on with the 460 already entered.
      await sheet.getByRole("button", { name: "确定" }).click();
      await page.getByText("请输入PEF值").waitFor();
      // The evening's 17:00 may still be to come: a 0 (not measured) saves at any hour, a reading would not.
      await sheet.getByTestId("pmNum").fill("0");
      await sheet.getByRole("button", { name: "确定" }).click();
      const result = page.getByTestId("pef-entry-result");
      await result.waitFor(WINDOW);
      expect(await sheet.count()).toBe(0);
      expect(await result.textContent()).toContain("该次测量的PEF值显示您的疾病");
      await result.getByRole("button", { name: "知道了" }).click();
      await dayCard.getByTestId("pef-day-pef_am").getByText("460").waitFor(WINDOW);
      expect(await dayCard.getByTestId("pef-day-pef_pm").textContent()).toContain("暂未检测");
      // The meter's morning reading is at 07:58, or at the start of the day while 07:58 is still to come.
      const now = new Date();
      // In minutes of the day 07:58 is 478: a run at 07:30 (450) expects 00:00, one at 09:00 (540)
      // expects 07:58.
      const storedMorning = now.getHours() * 60 + now.getMinutes() >= 7 * 60 + 58 ? "07:58" : "00:00";
      // Saving by hand changed the value to 460 but keeps the time of the meter's reading.
      expect(await dayCard.getByTestId("pef-day-pef_am").textContent()).toContain(`早间(${storedMorning})`);

      // On the meter: a blow this evening gives the evening its value.
      await blowOnMeter(page, 410, 20);
      await acknowledgePefResult(page);
      await page.locator(PAGE).getByText("日视图").click();
      await dayCard.getByTestId("pef-day-pef_pm").getByText("410").waitFor(WINDOW);
      expect(await dayCard.getByTestId("pef-day-pef_pm").textContent()).toContain("晚间(20:00)");

      await page.locator(PAGE).getByText("周视图").click();
      await todaysRecord(page).getByText("460").waitFor(WINDOW);
      expect(await todaysRecord(page).textContent()).toContain("410L/min");
      expect(await page.locator(`${PAGE} [data-testid=pef-day-card]`).count()).toBe(0);
      // The text must match character for character, including the closing bracket, which is
      // half-width here and full-width in the evening line.
      expect(await tooltipAt(page, `${PAGE} [data-testid=pef-am-pm-chart]`, weekIndex, 7)).toContain(`早间PEF： 460L/min（92%)`);
      expect(await tooltipAt(page, `${PAGE} [data-testid=pef-am-pm-chart]`, weekIndex, 7)).toContain(`晚间PEF： 410L/min（82%）`);
      // The rate is the spread over the mean of the two values: (460 - 410) / 435 = 0.1149, shown
      // as 11.5%.
      expect(await tooltipAt(page, `${PAGE} [data-testid=pefr-chart]`, weekIndex, 7)).toContain("PEF日间变异率：11.5%");
      expect(await page.locator(`${PAGE} [data-testid=pef-am-pm-chart]`).textContent()).toContain(monthDay);

      // Day 0 of the next month is the last day of this one, so February 2024 gives 29. In
      // December the month index 12 rolls over into January and gives 31.
      const days = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
      await page.locator(PAGE).getByText("月视图").click();
      // The label writes the month without a leading zero, as in 2025-3-01, and the partial match
      // leaves the end date open.
      await page.locator(`${PAGE} [data-testid=range-label]`).getByText(`${now.getFullYear()}-${now.getMonth() + 1}-01至`).waitFor(WINDOW);
      await todaysRecord(page).getByText("460").waitFor(WINDOW);
      expect(await tooltipAt(page, `${PAGE} [data-testid=pef-am-pm-chart]`, now.getDate() - 1, days)).toContain(`晚间PEF： 410L/min`);

      await page.locator(PAGE).getByText("年视图").click();
      // An exact match keeps the tap off longer texts in the picker that merely contain the year.
      await page.locator(".period-picker").getByText(String(now.getFullYear()), { exact: true }).click();
      await page.locator(`${PAGE} [data-testid=range-label]`).getByText(`${now.getFullYear()}-01-01至${now.getFullYear()}-12-31`).waitFor(WINDOW);
      await todaysRecord(page).getByText("410").waitFor(WINDOW);
      // The year chart has one point per month, and getMonth() is already zero-based.
      expect(await tooltipAt(page, `${PAGE} [data-testid=pef-am-pm-chart]`, now.getMonth(), 12)).toContain(two(now.getMonth() + 1));
      expect(await page.locator(`${PAGE} [data-testid=pef-period-summary]`).textContent()).toContain("这1年这内PEF峰流速已记录");

      // Full screen in landscape, and back upright.
      await page.locator(`${PAGE} [data-testid=pef-card]`).getByRole("button", { name: "全屏" }).click();
      await page.locator(`${FULL} [data-testid=pef-am-pm-chart] svg`).waitFor(WINDOW);
      expect(await page.evaluate(() => document.documentElement.dataset.orientation)).toBe("landscape");
      expect(await page.locator(`${FULL} [data-testid=pef-full-screen]`).getAttribute("data-turned")).toBe("true");
      expect(await page.locator(FULL).textContent()).toContain("早间PEF");
      await page.locator(FULL).getByRole("button", { name: "返回" }).click();
      // Waiting for removal from the DOM, not just for hiding, makes sure the full-screen page is
      // gone before the orientation is read.
      await page.locator(FULL).waitFor({ state: "detached", ...WINDOW });
      expect(await page.evaluate(() => document.documentElement.dataset.orientation)).toBe("portrait");
      await page.waitForFunction(() => document.querySelector("[data-testid=main-tabs]")?.getAttribute("data-tab") === "1", undefined, WINDOW);
    } finally {
      await app.close();
    }
  });
});
