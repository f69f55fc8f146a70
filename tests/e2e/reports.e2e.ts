/*
 * Checks the report and outpatient pages against values seeded through server calls, with a
 * separate patient for each test. Dates are computed from today, so the health report test derives
 * its expected texts and counts with the same calendar arithmetic that placed the values. It then
 * walks one app session from last week's report through the history to last month's, and each step
 * depends on the page the previous one left open. The outpatient test relies on fixed seeded
 * records instead, so its dates are literals.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openPreparedApp, openRoute, patientAccount, serverCall, topRoute } from "./e2eTestKit";

afterAll(closeBrowser);

const WINDOW = { timeout: 20000 };
const two = (n: number): string => String(n).padStart(2, "0");
const dayText = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** Last week's Monday and Sunday, and a day in last month, as the health report page works them out. */
function periods(now = new Date()) {
  // Local calendar fields are used throughout, so days that overflow a month roll over correctly
  // and a clock change cannot shift the date.
  const back = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7);
  // getDay() gives 0 for Sunday, which must count as 7 to stay in the week it ends. From Sunday
  // 2026-12-20, back is the 13th and Monday is 13 - 7 + 1 = 7; with 0 it would be the 14th.
  const weekday = back.getDay() || 7;
  const monday = new Date(back.getFullYear(), back.getMonth(), back.getDate() - weekday + 1);
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
  // Starting from day 1 avoids rollover: on 31 March, the same day one month back would land in
  // March again. In January the month index -1 becomes December of the previous year.
  const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  // The 10th always lies in a week before the last one. Even on Sunday 1 March after a 28-day
  // February, last week's Monday is the 16th, so the two sets of values never share a weekly
  // report.
  return { monday: dayText(monday), sunday: dayText(sunday), tuesday: dayText(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 1)), monthDay: dayText(new Date(lastMonth.getFullYear(), lastMonth.getMonth(), 10)), lastMonth };
}

async function summary(page: Page): Promise<string[]> {
  // Returns the five figures in page order without waiting for them, so callers poll until the
  // loaded values replace whatever was drawn before.
  return page.getByTestId("report-summary").locator(".report-figure").allTextContents();
}

describe("health reports", () => {
  it("shows last week's and last month's report from the recorded values, and another week from the history", async () => {
    const token = await patientAccount("13900002201");
    const p = periods();
    expect((await serverCall("POST", "/api/pat/device-tolvana/set", { Frequency: "每天2次", BestPEF: 500, IsNotify: 1, Time1: "09:00", Time2: "19:00" }, token)).code).toBe(0);
    // One call stores a morning and an evening value, which count as two PEF checks and give that
    // day a variability.
    const save = (day: string, am: number, pm: number) => serverCall("POST", "/api/pat/peakflow-home/save", { Time1: `${day} 08:00`, PEF1: am, Time2: `${day} 20:00`, PEF2: pm }, token);
    expect((await save(p.tuesday, 420, 480)).code).toBe(0);
    expect((await save(p.monthDay, 300, 350)).code).toBe(0);
    const drug = { DrugName: "万托林", DrugWay: "吸入", DrugUnit: "喷", DrugDose: "1.0", DrugFrequency: "每日2次", Type: 2 };
    expect((await serverCall("POST", "/api/pat/drug/add", { Drugs: [drug], Date: p.tuesday }, token)).code).toBe(0);

    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await openRoute(page, "/health_report_view");
      // Number() drops the leading zeros that the page's title leaves out: "2026-12-07" gives 12
      // and 7. Here d holds the month of Sunday, which differs from m when the week spans two
      // months.
      const [m, mo, d] = [Number(p.monday.slice(5, 7)), Number(p.monday.slice(8)), Number(p.sunday.slice(5, 7))];
      await expect.poll(() => page.getByTestId("health-week").textContent(), WINDOW).toBe(`健康周报${m}月${mo}日-${d}月${Number(p.sunday.slice(8))}日`);

      await page.getByTestId("health-week").click();
      const report = page.locator(topRoute("/report_detail_view"));
      await report.getByTestId("report-detail-page").waitFor(WINDOW);
      // Breath sounds, PEF checks, medication days, symptom days, evaluations.
      await expect.poll(() => summary(page), WINDOW).toEqual(["0", "2", "1", "0", "0"]);
      // The year appears only at the start, as in "2026/12/07– 12/13".
      expect(await report.getByTestId("report-period").textContent()).toBe(`${p.monday.replaceAll("-", "/")}– ${p.sunday.slice(5).replaceAll("-", "/")}`);
      // The highest, mean and lowest of 420 and 480 are 480, 450 and 420. Variability is (480 -
      // 420) / 450 = 13.3 %, and its three figures agree because only Tuesday has values.
      expect(await report.locator(".report-figures__value").allTextContents()).toEqual(["480L/min", "450L/min", "420L/min", "13.3%", "13.3%", "13.3%"]);
      expect(await report.getByTestId("report-pefr-footer").textContent()).toBe("PEF周间变异率：13.3 %");
      // Seven columns with the Tuesday's variability as a dangerous bar, and its tooltip while pressed.
      const columns = report.getByTestId("report-pefr-chart-day");
      expect(await columns.count()).toBe(7);
      // Columns run from Monday, so index 1 is Tuesday.
      expect(await columns.nth(1).locator('[data-key="PEFRRed"]').count()).toBe(1);
      // The mouse works in viewport coordinates, so the column must be on screen before its box is
      // measured.
      await columns.nth(1).scrollIntoViewIfNeeded();
      const box = await columns.nth(1).boundingBox();
      if (!box) throw new Error("no column");
      // Pressing and releasing are separate steps because the tooltip has to be read while the
      // button is still down.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height - 5);
      await page.mouse.down();
      expect(await report.getByTestId("report-pefr-chart-tooltip").textContent()).toContain(`${p.tuesday.slice(5).replace("-", "/")} PEF日间变异率13.3 %`);
      await page.mouse.up();
      expect(await report.getByTestId("report-pefr-chart-tooltip").count()).toBe(0);
      expect(await report.getByTestId("report-pef-chart").locator("svg path").count()).toBeGreaterThan(0);

      // The history lists the finished weeks; the week of last month's values shows them.
      await report.getByRole("button", { name: "历史报告" }).click();
      const history = page.locator(topRoute("/history_report_view"));
      await history.getByText("历史周报").waitFor(WINDOW);
      // Noon without a zone is parsed as local time. A bare date would be parsed as UTC and could
      // fall on the previous day west of Greenwich.
      const monthDay = new Date(`${p.monthDay}T12:00:00`);
      const weekday = monthDay.getDay() || 7;
      const weekStart = dayText(new Date(monthDay.getFullYear(), monthDay.getMonth(), monthDay.getDate() - weekday + 1));
      // History rows keep the leading zeros, so the filter looks for text such as "12月07日-",
      // unlike the title of the weekly entry.
      const row = history.getByTestId("history-row").filter({ hasText: `${weekStart.slice(5).replace("-", "月")}日-` });
      await row.waitFor(WINDOW);
      await row.click();
      await report.waitFor(WINDOW);
      // The same report route opened earlier with last week's period, so this polls until the
      // chosen week replaces it. Six days added to noon still land on Sunday if a clock change
      // moves the hour.
      await expect.poll(() => report.getByTestId("report-period").textContent(), WINDOW).toBe(`${weekStart.replaceAll("-", "/")}– ${dayText(new Date(new Date(`${weekStart}T12:00:00`).getTime() + 6 * 86_400_000)).slice(5).replaceAll("-", "/")}`);
      // This week holds only the two values of the 10th; the drug was recorded on last week's
      // Tuesday.
      await expect.poll(() => summary(page), WINDOW).toEqual(["0", "2", "0", "0", "0"]);

      // Last month's report, with the month's wording.
      await report.getByRole("button", { name: "返回" }).click();
      await page.getByTestId("health-month").click();
      await report.getByTestId("report-detail-page").waitFor(WINDOW);
      // Day 0 of the following month is the last day of this one, which also gives the expected
      // number of chart columns below.
      await expect.poll(() => report.getByTestId("report-period").textContent(), WINDOW).toBe(`${p.lastMonth.getFullYear()}/${p.lastMonth.getMonth() + 1}/01– ${p.lastMonth.getMonth() + 1}/${new Date(p.lastMonth.getFullYear(), p.lastMonth.getMonth() + 1, 0).getDate()}`);
      // Last week may itself lie in last month. On 2 December 2026 its Tuesday is 24 November, so
      // November counts both pairs of values and the drug day; on 16 December it is 8 December,
      // and only the pair of the 10th counts.
      const monthCounts = p.monthDay.slice(0, 7) === p.tuesday.slice(0, 7) ? ["0", "4", "1", "0", "0"] : ["0", "2", "0", "0", "0"];
      await expect.poll(() => summary(page), WINDOW).toEqual(monthCounts);
      // Only the wording is matched, because the percentage depends on whether last week's values
      // fall in this month.
      expect(await report.getByTestId("report-pefr-footer").textContent()).toMatch(/^PEF月间变异率：/);
      expect(await report.getByTestId("report-pefr-chart-day").count()).toBe(new Date(p.lastMonth.getFullYear(), p.lastMonth.getMonth() + 1, 0).getDate());
    } finally {
      await app.close();
    }
  });
});

describe("outpatient records", () => {
  it("shows the hospitals' breath-sound and peak flow evaluations as day timelines", async () => {
    const token = await patientAccount("13900002202");
    expect((await serverCall("POST", "/api/pat/test-outpatient/seed", undefined, token)).code).toBe(0);
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await openRoute(page, "/outpatient_record_page");
      const records = page.locator(topRoute("/outpatient_record_page"));
      const breath = records.getByTestId("outpat-breath");
      await expect.poll(() => breath.count(), WINDOW).toBe(2);
      expect(await breath.first().textContent()).toContain("未见异常音");
      expect(await breath.nth(1).textContent()).toContain("呼吸频率--次/min吸呼比--");
      // Two evaluations on different days make two date headings, newest first.
      expect(await records.locator(".outpat-entry__date").allTextContents()).toEqual(["21日/11月", "18日/11月"]);
      await records.getByRole("button", { name: "峰流速" }).click();
      const pef = records.getByTestId("outpat-pef");
      await expect.poll(() => pef.count(), WINDOW).toBe(2);
      // Both peak flow evaluations belong to one day, so two entries share a single date heading.
      expect(await records.locator(".outpat-entry__date").allTextContents()).toEqual(["20日/11月"]);
      expect(await pef.nth(1).textContent()).toContain("医生结论：PEF波动较大，请规律用药");
      expect(await pef.first().textContent()).toContain("医生结论：- -");
      expect(await records.getByText("没有更多数据").count()).toBe(1);
    } finally {
      await app.close();
    }
  });
});
