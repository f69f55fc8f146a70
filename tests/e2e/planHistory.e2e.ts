/*
 * Checks the plan's month history and the follow-up plans in a browser, each test with a patient
 * account of its own. What a test needs is stored through server calls before the app opens on
 * that patient's token, and the app is closed in `finally` even when a check fails. Dates are
 * counted from today, so the expectations move with the day of the run. Where a test opens the
 * history itself, the day the page closes with is kept on `window` and read back from there.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openPreparedApp, openRoute, patientAccount, serverCall, topRoute, waitForRoute } from "./e2eTestKit";

afterAll(closeBrowser);

const WINDOW = { timeout: 20000 };

const pad = (n: number): string => String(n).padStart(2, "0");
const dayText = (date: Date): string => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/**
 * Counts calendar days, not spans of 24 hours, so a clock change cannot shift the result. The
 * `Date` constructor carries a day below 1 into earlier months: 40 days back from 5 March 2026 is
 * 24 January.
 */
const daysBack = (n: number): Date => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);
};
/**
 * Day 0 of a month is the last day of the one before. In February 2026 this asks for day 0 of
 * March and gets 28 February; in December, month 12 carries into the next January and gives 31
 * December.
 */
const monthEnd = (): string => {
  const now = new Date();
  return dayText(new Date(now.getFullYear(), now.getMonth() + 1, 0));
};

/** Opens the history as the plan page does, keeping the day it closes with in the page. */
async function openHistory(page: Page, args: Record<string, string>): Promise<void> {
  // The navigator's promise settles when the history closes, so awaiting it here would hang the
  // test; only its handler is left behind. `day ?? null` makes two states distinct: undefined
  // while the page is open, null once it has closed without a day.
  await page.evaluate((value) => {
    const hooks = window as unknown as { __picked?: unknown; __testHooks?: { navigator: { to(name: string, args: unknown): Promise<unknown> } } };
    void hooks.__testHooks?.navigator.to("/move-caledar-view", value).then((day) => (hooks.__picked = day ?? null));
  }, args);
  await waitForRoute(page, "/move-caledar-view");
}

/**
 * `allTextContents` reads what is there without waiting, so callers first wait for the page's
 * content or poll this.
 */
const summaryOf = (page: Page): Promise<string[]> => page.getByTestId("plan-history-summary").locator("p").allTextContents();

describe("the plan history", () => {
  it("shows months of the default range, reloads for a range picked in its calendar, and goes back with a tapped day", async () => {
    const token = await patientAccount("13950200001", "历史患者");
    expect((await serverCall("POST", "/api/pat/test-action-plan/joined", { Joined: dayText(daysBack(40)) }, token)).code).toBe(0);
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      const start = dayText(daysBack(40));
      // Two days back on purpose: passed as `today`, it shows that the highlighted cell follows
      // the argument and not the clock.
      const highlighted = dayText(daysBack(2));
      await openHistory(page, { start, join: start, today: highlighted });
      const history = page.locator(topRoute("/move-caledar-view"));
      await history.getByText("已加入  40 天").waitFor(WINDOW);
      expect(await history.getByTestId("plan-history-range-label").textContent()).toBe(`${start}至${monthEnd()}`);
      // The 41 days run from 40 days ago through today, both counted, although the label reaches
      // to the end of the month: days still to come are left out. Both goals stand at 0 because no
      // assessment was stored.
      expect(await summaryOf(page)).toEqual([
        "行动计划当前筛选日期范围共   41 天",
        "呼吸音评估达成行动计划目标（早晚均完成）0 天",
        "峰流速评估达成行动计划目标（早晚均完成）0 天",
      ]);
      // The range covers at least 41 days, more than the longest month, so it always touches two
      // months; on 5 March it would touch three.
      expect(await history.getByTestId("plan-history-month").count()).toBeGreaterThanOrEqual(2);
      expect(await history.locator(`[data-day="${highlighted}"] .plan-history-day__label--today`).count()).toBe(1);

      // A range of the month shown at opening, or of the month before when this one is too young.
      await history.getByTestId("plan-history-range").click();
      const dialog = page.getByTestId("range-dialog");
      await dialog.waitFor(WINDOW);
      const today = new Date();
      let [first, last] = [new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7), today];
      // From the 8th on, seven days back is still in this month (8 - 7 = 1). Before that, the 10th
      // to the 17th of the previous month are taken, which exist in every month. Both ways the
      // range is 8 days long, as the summary check below expects.
      if (today.getDate() < 8) {
        await dialog.getByAltText("上个月").click();
        [first, last] = [new Date(today.getFullYear(), today.getMonth() - 1, 10), new Date(today.getFullYear(), today.getMonth() - 1, 17)];
      }
      // The dialog's cells are keyed by month and day without padding or year, as "3-7", unlike
      // the history page's cells with their full dates.
      const cell = (date: Date) => dialog.locator(`[data-day="${date.getMonth() + 1}-${date.getDate()}"]`);
      // The later day is tapped first, so the test also shows that the range is put in order
      // whichever end comes first.
      await cell(last).click();
      // The label behind the dialog follows the first tap at once.
      expect(await history.getByTestId("plan-history-range-label").textContent()).toBe(`${dayText(last)}至`);
      await cell(first).click();
      await dialog.waitFor({ state: "detached", ...WINDOW });
      await expect.poll(() => history.getByTestId("plan-history-range-label").textContent(), WINDOW).toBe(`${dayText(first)}至${dayText(last)}`);
      await expect.poll(async () => (await summaryOf(page))[0], WINDOW).toBe("行动计划当前筛选日期范围共   8 天");

      // One tap and a tap beside the panel: the label shows the day, the data stays.
      await history.getByTestId("plan-history-range").click();
      // No month is changed this time, so the calendar has to open on the month of the range
      // picked before.
      await cell(first).click();
      await page.getByTestId("range-dialog-rest").click();
      await dialog.waitFor({ state: "detached", ...WINDOW });
      expect(await history.getByTestId("plan-history-range-label").textContent()).toBe(`${dayText(first)}至`);
      // A range with one end does not reload: the count is still that of the 8 days, while the
      // label already shows the single day.
      expect((await summaryOf(page))[0]).toBe("行动计划当前筛选日期范围共   8 天");

      await history.locator(`[data-day="${dayText(first)}"]`).click();
      // Polled, because the value is set by a promise handler in the page, at no fixed moment
      // after the tap.
      await expect.poll(() => page.evaluate(() => (window as unknown as { __picked?: unknown }).__picked), WINDOW).toBe(dayText(first));
      await waitForRoute(page, "/main_tabsview");
    } finally {
      await app.close();
    }
  });

  it("is opened from the plan page, draws each day's rings, and hands the tapped day back to the plan page, with its week", async () => {
    const token = await patientAccount("13950200004", "往返患者");
    expect((await serverCall("POST", "/api/pat/test-action-plan/joined", { Joined: dayText(daysBack(40)) }, token)).code).toBe(0);
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await openRoute(page, "/move-plan-view");
      const plan = page.locator(topRoute("/move-plan-view"));
      await plan.getByTestId(`day-ring-${dayText(new Date())}`).waitFor(WINDOW);
      await plan.getByRole("button", { name: "计划历史" }).click();
      const history = page.locator(topRoute("/move-caledar-view"));
      await history.getByText("已加入  40 天").waitFor(WINDOW);
      // Twenty days back lies within the 40 days since joining, but outside the current week, so
      // the plan page has to change its week to show it.
      const picked = daysBack(20);
      const cell = history.locator(`[data-day="${dayText(picked)}"]`);
      expect(await cell.locator(".plan-ring").evaluateAll((rings) => rings.map((ring) => ring.getAttribute("data-testid")))).toEqual(["ring-breath", "ring-pef", "ring-drug"]);
      // The rings sit under the day's number, inside the cell's 65-unit row.
      const [label, rings, box] = await Promise.all([
        cell.locator(".plan-history-day__label").boundingBox(),
        cell.locator(".plan-history-day__rings").boundingBox(),
        cell.boundingBox(),
      ]);
      // A box is null when its element is not visible, and the whole expression then fails the
      // check. One pixel of rounding is allowed each way. With a label at 100, 20 high, and a cell
      // at 95, 65 high, the rings may start from 119 to 121.
      expect(label && rings && box && rings.y >= label.y + label.height - 1 && rings.y + 40 <= box.y + box.height + 1).toBe(true);

      await cell.click();
      await waitForRoute(page, "/move-plan-view");
      // `getDay` counts from Sunday as 0; adding 6 modulo 7 turns that into days since Monday.
      // Monday gives 0, Wednesday 2 and Sunday 6, so a Sunday belongs to the week that began six
      // days earlier.
      const monday = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate() - ((picked.getDay() + 6) % 7));
      await expect.poll(() => plan.locator("[data-selected-day]").getAttribute("data-selected-day"), WINDOW).toBe(dayText(picked));
      await plan.getByTestId(`day-ring-${dayText(monday)}`).waitFor(WINDOW);
    } finally {
      await app.close();
    }
  });

  it("leaves by the back icon of its title bar while the range calendar lies over it", async () => {
    const token = await patientAccount("13950200005", "返回患者");
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      const today = dayText(new Date());
      await openHistory(page, { start: today, join: today, today });
      const history = page.locator(topRoute("/move-caledar-view"));
      await history.getByTestId("plan-history-range").click();
      const dialog = page.getByTestId("range-dialog");
      await dialog.waitFor(WINDOW);
      const back = await history.locator(".back-button").boundingBox();
      if (!back) throw new Error("the history page has no back icon");
      // A raw touch at the icon's centre, since the dialog lies over the page: a locator's click
      // would wait for the icon to be uncovered and time out. The one tap has to close the dialog
      // and leave the page as well.
      await page.touchscreen.tap(back.x + back.width / 2, back.y + back.height / 2);
      await dialog.waitFor({ state: "detached", ...WINDOW });
      await waitForRoute(page, "/main_tabsview");
      // Null means that the history closed without a day; undefined, its value while still open,
      // would fail here.
      expect(await page.evaluate(() => (window as unknown as { __picked?: unknown }).__picked)).toBeNull();
    } finally {
      await app.close();
    }
  });

  it("stays open with a note when a day still to come is tapped", async () => {
    const today = new Date();
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    const token = await patientAccount("13950200002", "明日患者");
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      // The default range ends with this month; tomorrow lies in it unless today is its last day.
      const start = dayText(tomorrow.getMonth() === today.getMonth() ? today : tomorrow);
      await openHistory(page, { start, join: dayText(today), today: dayText(today) });
      const history = page.locator(topRoute("/move-caledar-view"));
      // On the last day of a month tomorrow is outside the default range and has no cell to tap,
      // so the test ends after opening the page.
      if (tomorrow.getMonth() !== today.getMonth()) return;
      await history.locator(`[data-day="${dayText(tomorrow)}"]`).click();
      await page.locator(".adm-toast-main", { hasText: "当前日期未评估" }).waitFor(WINDOW);
      expect(await page.locator(topRoute("/move-caledar-view")).count()).toBe(1);
    } finally {
      await app.close();
    }
  });
});

describe("the follow-up plans", () => {
  it("are listed from the mine tab's 随访计划 and open one plan's records, whose done questionnaire opens its history", async () => {
    const token = await patientAccount("13950200003", "随访患者");
    // Fixes the address and the token, so both plans go to the same patient.
    const add = (body: Record<string, unknown>) => serverCall("POST", "/api/pat/test-followup-plan/add", body, token);
    expect((await add({ Title: "出院后随访", Status: 3, Start: "2026-01-05", Hospital: "第一医院", HospitalID: 11 })).code).toBe(0);
    const records = [
      { ExecutionTime: "2026-02-03 09:30:00", Status: 3, Content: "电话回访，询问用药情况", Scales: [{ Type: "ACT", Content: "哮喘控制测试" }] },
      { ExecutionTime: "2026-03-03 10:00:00", Status: 1, ArticlesID: 8, ArticlesTitle: "吸入剂的正确用法", Link: "http://example.com/plain" },
    ];
    expect((await add({ Title: "哮喘长期随访", Status: 1, Start: "2026-02-01", Hospital: "第二医院", HospitalID: 12, Recods: records })).code).toBe(0);
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await page.getByTestId("tab-item-2").click();
      await page.getByTestId("mine-tab").getByText("随访计划").click();
      await waitForRoute(page, "/follow-plan-view");
      const list = page.locator(topRoute("/follow-plan-view"));
      const cards = list.getByTestId("follow-up-plan");
      await cards.first().waitFor(WINDOW);
      // The texts of a card's elements run together without separators, so each string checks
      // title, status, start and hospital at once. The array also fixes the order: the plan added
      // second comes first.
      expect(await cards.allTextContents()).toEqual([
        "哮喘长期随访进行中开始时间：2026-02-01执行医院：第二医院问医生",
        "出院后随访已完成开始时间：2026-01-05执行医院：第一医院问医生",
      ]);

      // The tap goes to the title, as the card also holds 问医生, which a tap on the card's middle
      // might meet.
      await cards.first().getByText("哮喘长期随访").click();
      await waitForRoute(page, "/follow-detail-view");
      const detail = page.locator(topRoute("/follow-detail-view"));
      await detail.getByTestId("follow-up-hospital").getByText("第二医院").waitFor(WINDOW);
      await detail.getByText("随访开始日期：02月01日").waitFor(WINDOW);
      expect(await detail.locator('[data-status="follow_going"]').count()).toBe(1);
      const entries = detail.getByTestId("follow-up-record");
      expect(await entries.count()).toBe(2);
      // Runs of white space are squeezed to one blank first, so the layout of the markup does not
      // matter to the comparison.
      expect(((await entries.first().textContent()) ?? "").replace(/\s+/g, " ")).toContain(
        "03 | 02月 2026年 09:30随访内容：电话回访，询问用药情况问卷测评：《哮喘控制测试》",
      );

      // A link that is not https stays closed.
      await entries.nth(1).getByText("吸入剂的正确用法").click();
      expect(await page.locator(topRoute("/follow-detail-view")).count()).toBe(1);

      // Only the first record was stored with a scale, so the questionnaire's link is looked for
      // in that entry.
      await entries.first().getByText("《哮喘控制测试》").click();
      await waitForRoute(page, "/evaluate-recode-view");
    } finally {
      await app.close();
    }
  });
});
