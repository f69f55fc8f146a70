/*
 * Answers the asthma questionnaires in the browser and follows each score to the places that show
 * it: the result page, the evaluation home, the plan tab, the history and its trend. `answer`
 * fills in and saves a form and ends on the result page, where `resultOf` and `chosenOptions` read
 * it; `historyFromResult` goes on to the history and comes back to the same result. These helpers
 * rely on that order, each starting on the page where the one before ended. Every test has an
 * account of its own, so the counts of marks, days and records are exact.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openPreparedApp, openRoute, patientAccount, serverCall, topRoute, waitForRoute } from "./e2eTestKit";

afterAll(closeBrowser);

/**
 * Twenty seconds for waits that depend on pages loading or charts drawing.
 */
const WINDOW = { timeout: 20000 };

/** The control zones behind the trend, by their colours. */
const BANDS = ["#FEDFDF", "#FFF0D1", "#CEFCE8", "#D1ECFF"].map((colour) => `svg [fill="${colour}" i]`).join(", ");

/** Picks option `choices[i]` (from 0) of question i on the answering page, then saves. */
async function answer(page: Page, choices: readonly number[], save = "保存"): Promise<void> {
  const form = page.locator(topRoute("/track-question-view"));
  const cards = form.getByTestId("question-card");
  await cards.first().waitFor(WINDOW);
  // The choices must cover the form exactly: five for the ACT and the TRACK, seven for the ACQ and
  // the C-ACT.
  expect(await cards.count()).toBe(choices.length);
  // A question that wraps reads across its card, whatever other pages' cards of the same name look like.
  const squeezed = await cards.evaluateAll((elements) =>
    elements.filter((card) => {
      // A card without its text element counts as squeezed, so a renamed class fails the check and
      // does not quietly pass it.
      const text = card.querySelector(".question-card__text");
      if (!text) return true;
      const box = text.getBoundingClientRect();
      // Text higher than one and a half lines has wrapped. With lines of 24 pixels, a box of 48 is
      // over the limit of 36 and must then fill at least half of its card; a short text on one
      // line may be as narrow as it likes.
      const wraps = box.height > 1.5 * parseFloat(getComputedStyle(text).lineHeight);
      return wraps && box.width < card.getBoundingClientRect().width / 2;
    }).length,
  );
  expect(squeezed).toBe(0);
  for (const [i, k] of choices.entries()) await cards.nth(i).getByRole("radio").nth(k).click();
  // There is one finished dot for each question, so every tap has been registered before the form
  // is saved.
  expect(await form.locator(".answer-progress__dot--done").count()).toBe(choices.length);
  await form.getByRole("button", { name: save }).click();
  await waitForRoute(page, "/asthma-question-view");
}

/** The result page's card once its record is in: the badge's score and level, and the time. */
async function resultOf(page: Page): Promise<{ badge: string; name: string; time: string }> {
  const card = page.locator(topRoute("/asthma-question-view")).getByTestId("result-card");
  // The card can stand there before its record has come, so a complete date and time is the sign
  // that it is filled.
  await card.locator(".result-card__time", { hasText: /评估时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/ }).waitFor(WINDOW);
  // The questions are awaited as well, because `chosenOptions` counts them without waiting.
  await page.locator(topRoute("/asthma-question-view")).getByTestId("question-card").first().waitFor(WINDOW);
  return {
    badge: ((await card.getByTestId("result-badge").textContent()) ?? "").trim(),
    name: ((await card.locator(".result-card__name").textContent()) ?? "").trim(),
    time: ((await card.locator(".result-card__time").textContent()) ?? "").trim(),
  };
}

/** The result page's chosen options, question by question. */
async function chosenOptions(page: Page): Promise<number[]> {
  const cards = page.locator(topRoute("/asthma-question-view")).getByTestId("question-card");
  const chosen: number[] = [];
  for (let i = 0; i < (await cards.count()); i++) {
    const flags = await cards
      .nth(i)
      .getByRole("listitem")
      .evaluateAll((items) => items.map((item) => (item as HTMLElement).dataset.selected === "true"));
    // A question with no option marked gives -1 and keeps its place in the list, so the comparison
    // fails at the right question and the later ones do not shift.
    chosen.push(flags.indexOf(true));
  }
  return chosen;
}

/** Touches the trend's drawn mark and reads the tooltip it brings up. */
async function touchTrend(page: Page, chart: Locator): Promise<string> {
  // Finds the tooltip among the chart's direct child divs by the separator in its text, with two
  // spaces on each side of the bar. No tooltip gives an empty string, which keeps the polling
  // below going.
  const tooltip = (): Promise<string> =>
    chart.evaluate(
      (element) => [...element.querySelectorAll(":scope > div")].map((div) => div.textContent ?? "").find((text) => text.includes("分  |  ")) ?? "",
    );
  // The page may still be sliding in and the chart drawing: touch where the mark is now until the tooltip has come.
  await expect
    .poll(
      async () => {
        // The mark's place is measured anew for each touch, and its middle is touched: a mark 20
        // wide at x 100 is touched at 110. When it has no box yet, the touch is left out and the
        // next round tries again.
        const box = await chart.locator('svg path[fill="#3FA4FC"]').first().boundingBox();
        if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        return tooltip();
      },
      { timeout: 20000, interval: 300 },
    )
    .not.toBe("");
  // Polling only checks the text and does not hand it over, so it is read once more.
  return tooltip();
}

/** Opens the history from the result page and reads its first card and the trend's drawn marks. */
async function historyFromResult(
  page: Page,
  type: string,
): Promise<{ title: string; score: string; level: string; marks: number; bands: number; tooltip: string }> {
  // Needs the result page on top and an account with a single evaluation of this type, made today.
  // It leaves the result page on top again, so the caller can go on from there.
  await page.locator(topRoute("/asthma-question-view")).getByRole("button", { name: "历史记录" }).click();
  await waitForRoute(page, "/evaluate-recode-view");
  const history = page.locator(topRoute("/evaluate-recode-view"));
  const card = history.getByTestId("history-card").first();
  await card.waitFor(WINDOW);
  const chart = history.getByTestId("trend-chart");
  // The mark of the period just evaluated, and the control zones behind it.
  await chart.locator('svg path[fill="#3FA4FC"]').first().waitFor(WINDOW);
  // The zones need only be present in the drawing; whether they count as visible is not asked.
  await chart
    .locator(BANDS)
    .first()
    .waitFor({ state: "attached", ...WINDOW });
  // The mark stands 20 wide, centred on its period's label (the page is drawn at the design
  // width); both are read at one moment, as the page may still be sliding in.
  const placed = await chart.evaluate((element, period) => {
    const mark = element.querySelector('svg path[fill="#3FA4FC"]')?.getBoundingClientRect();
    // The label is the month part of `MONTH`, so `slice(5)` leaves two digits such as 03, and the
    // whole text must match.
    const label = [...element.querySelectorAll("svg text")].find((text) => text.textContent === period)?.getBoundingClientRect();
    // A missing mark or label gives null, which fails the comparison below with a clear
    // difference. One pixel of tolerance is left for the centring.
    return mark && label ? { width: Math.round(mark.width), centred: Math.abs(mark.x + mark.width / 2 - (label.x + label.width / 2)) <= 1 } : null;
  }, MONTH.slice(5));
  expect(placed).toEqual({ width: 20, centred: true });
  // The fields are filled from top to bottom, so marks and zones are counted before the chart is
  // touched for its tooltip.
  const result = {
    title: ((await history.locator(".page-bar__title").textContent()) ?? "").trim(),
    score: ((await card.locator(".history-card__badge > div").first().textContent()) ?? "").trim(),
    level: ((await card.locator(".history-card__level").textContent()) ?? "").trim(),
    marks: await chart.locator('svg path[fill="#3FA4FC"]').count(),
    bands: await chart.locator(BANDS).count(),
    tooltip: await touchTrend(page, chart),
  };
  // One evaluation means one day in the list; a second header would show a record from elsewhere
  // or a day split in two.
  expect(await history.getByTestId("day-header").count()).toBe(1);
  expect(result.title).toBe(`${type}-历史评估`);
  await history.getByRole("button", { name: "返回" }).click();
  await waitForRoute(page, "/asthma-question-view");
  return result;
}

/** The trend's period of an evaluation made now. */
const MONTH = `${new Date().getFullYear()}-${String(new Date().getMonth() + 1).padStart(2, "0")}`;

/**
 * Joins every run of white space into one space, so that the expected sentences do not depend on
 * how the markup is laid out.
 */
const text = async (locator: Locator): Promise<string> => ((await locator.textContent()) ?? "").replace(/\s+/g, " ").trim();

describe("asthma-control questionnaires", () => {
  it("answers the ACT and the ACQ from the evaluation home, then the C-ACT and the TRACK, and shows each result, history and trend", async () => {
    const token = await patientAccount("13900002001");
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await openRoute(page, "/ask-evaluter-view");
      const home = page.locator(topRoute("/ask-evaluter-view"));
      const matched = home.getByTestId("matched-card");
      await matched.getByText("ACT评估").waitFor(WINDOW);
      // The text for someone never evaluated shows that the account starts without an ACQ, so the
      // score checked later can come only from this test.
      await home.getByTestId("acq-card").getByText("您从未进行过控制水平评估").waitFor(WINDOW);

      // ACT: answers 4, 4, 4, 4 and 5 make 21, well controlled.
      await matched.getByRole("button", { name: "开始评估" }).click();
      await waitForRoute(page, "/track-question-view");
      // Choices count from 0 and the ACT's points from 1, so option 3 is worth 4 and option 4 is
      // worth 5: four times 4 and once 5 make 21.
      await answer(page, [3, 3, 3, 3, 4]);
      expect(await resultOf(page)).toMatchObject({ badge: "21分控制良好", name: "ACT评估结果" });
      expect(await chosenOptions(page)).toEqual([3, 3, 3, 3, 4]);
      // The tooltip gives a range for the period; with one evaluation both its ends are the same
      // score.
      expect(await historyFromResult(page, "ACT")).toEqual({
        title: "ACT-历史评估",
        score: "21分",
        level: "控制良好",
        marks: 1,
        bands: 3,
        tooltip: `21~21分  |  ${MONTH}`,
      });

      // Back from the result: the answering page is gone, and the home shows the new result.
      await page.locator(topRoute("/asthma-question-view")).getByRole("button", { name: "返回" }).click();
      await waitForRoute(page, "/ask-evaluter-view");
      // The card may still show its earlier state on return, so the new score is awaited before
      // the whole row is read.
      await matched.locator(".evaluation-card__score", { hasText: "21" }).waitFor(WINDOW);
      expect(await text(matched.locator(".evaluation-card__score-row"))).toBe("最近评估结果： 21分控制良好");

      // ACQ: 1, 2, 1, 1, 0, 0, 0 make 5, a mean of 0.71, well controlled.
      const acq = home.getByTestId("acq-card");
      await acq.getByRole("button", { name: "开始评估" }).click();
      await waitForRoute(page, "/track-question-view");
      // Here an option's position is its score, so the sum is 5, and 5 divided by the seven
      // questions is 0.714, shown as 0.71.
      await answer(page, [1, 2, 1, 1, 0, 0, 0]);
      expect(await resultOf(page)).toMatchObject({ badge: "0.71分控制良好", name: "ACQ评估结果" });
      expect(await historyFromResult(page, "ACQ")).toEqual({
        title: "ACQ-历史评估",
        score: "0.71分",
        level: "控制良好",
        marks: 1,
        bands: 3,
        tooltip: `0.71~0.71分  |  ${MONTH}`,
      });
      await page.locator(topRoute("/asthma-question-view")).getByRole("button", { name: "返回" }).click();
      await acq.locator(".evaluation-card__score", { hasText: "0.71" }).waitFor(WINDOW);

      // C-ACT, from the plan's card: child answers 2, 2, 3, 3 and parent answers 4, 4, 5 make 23.
      await openRoute(page, "/track-question-view", "C-ACT");
      // The two halves count in opposite directions. The child's four options are worth their
      // position, 2 + 2 + 3 + 3 = 10; the parent's three are worth 5 less their position, 4 + 4 +
      // 5 = 13; together they make 23.
      await answer(page, [2, 2, 3, 3, 1, 1, 0]);
      expect(await resultOf(page)).toMatchObject({ badge: "23分控制良好", name: "C-ACT评估结果" });
      // Two zones lie behind this trend, as behind the TRACK's, where the ACT and the ACQ have
      // three.
      expect(await historyFromResult(page, "C-ACT")).toEqual({
        title: "C-ACT-历史评估",
        score: "23分",
        level: "控制良好",
        marks: 1,
        bands: 2,
        tooltip: `23~23分  |  ${MONTH}`,
      });

      // TRACK: 20, 15, 10, 15 and 0 make 60, not controlled.
      await openRoute(page, "/track-question-view", "TRACK");
      // Each step down the options costs 5 points from 20: positions 0, 1, 2, 1 and 4 give 20, 15,
      // 10, 15 and 0.
      await answer(page, [0, 1, 2, 1, 4]);
      expect(await resultOf(page)).toMatchObject({ badge: "60分未控制", name: "TRACK评估结果" });
      expect(await historyFromResult(page, "TRACK")).toEqual({
        title: "TRACK-历史评估",
        score: "60分",
        level: "未控制",
        marks: 1,
        bands: 2,
        tooltip: `60~60分  |  ${MONTH}`,
      });
    } finally {
      await app.close();
    }
  });

  it("shows an ACQ total as its mean in one form on the result, the plan tab's cards, the evaluation home and the history", async () => {
    const token = await patientAccount("13900002003");
    // An adult: the plan tab shows the ACQ beside the age-matched questionnaire.
    expect((await serverCall("POST", "/api/pat/base-info", { Name: "测试患者", Sex: 1, Birthday: "1985-06-15", Height: "170", Weight: "65", City: "" }, token)).code).toBe(0);
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      // Answers 3, 3, 3, 3, 3, 3 and 2 make 13: a mean of 1.857…, shown cut as 1.85.
      await openRoute(page, "/track-question-view", "ACQ");
      // The third option is worth 2 points and the second 1, so six times 2 and once 1 make 13.
      // Divided by 7 that is 1.857, which rounding would turn into 1.86; the total is chosen so
      // that cutting and rounding differ.
      await answer(page, [2, 2, 2, 2, 2, 2, 1]);
      // Only the score is checked here; the level behind it is left open.
      expect((await resultOf(page)).badge).toMatch(/^1\.85分/);
      await page.locator(topRoute("/asthma-question-view")).getByRole("button", { name: "返回" }).click();
      // The form was opened over the main tabs, so going back from the result must lead there and
      // not to the answered form.
      await waitForRoute(page, "/main_tabsview");

      const tab = page.getByTestId("tab-page-0");
      const card = tab.getByTestId("acq-card").locator(".plan-question-card__score");
      await card.waitFor(WINDOW);
      // The score stands alone in its `b` element, so unit and level do not enter the comparison.
      expect(await text(card.locator("b"))).toBe("1.85");
      // The reminder on the same tab shows the score a second time and must agree with the card to
      // the last digit.
      expect(await text(tab.getByTestId("reminder-ACQ").locator(".reminder-page__score b"))).toBe("1.85");

      await openRoute(page, "/ask-evaluter-view");
      const acq = page.locator(topRoute("/ask-evaluter-view")).getByTestId("acq-card");
      await acq.locator(".evaluation-card__score", { hasText: "1.85" }).waitFor(WINDOW);
      // Opened directly with the type, without the result page before it, so the history must work
      // out the same form from its own record.
      await openRoute(page, "/evaluate-recode-view", "ACQ");
      const history = page.locator(topRoute("/evaluate-recode-view")).getByTestId("history-card").first();
      expect(await text(history.locator(".history-card__badge > div").first())).toBe("1.85分");
    } finally {
      await app.close();
    }
  });

  it("lists a questionnaire's history from the home's menu, with the previous year empty and the current year not passed", async () => {
    // This account never answers anything, so both the list and the trend must show their empty
    // state.
    const token = await patientAccount("13900002002");
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await openRoute(page, "/ask-evaluter-view");
      await page.locator(topRoute("/ask-evaluter-view")).getByRole("button", { name: "历史记录" }).click();
      await page.getByRole("menuitem", { name: "TRACK" }).click();
      await waitForRoute(page, "/evaluate-recode-view");
      const history = page.locator(topRoute("/evaluate-recode-view"));
      // The list and the trend each have an empty text of their own, and both are awaited.
      await history.getByText("暂无历史记录~").waitFor(WINDOW);
      await history.getByText("无评估记录~").waitFor(WINDOW);
      const year = new Date().getFullYear();
      expect(await history.getByTestId("history-year").textContent()).toBe(`${year}年`);
      await history.getByRole("button", { name: "下一年" }).click();
      // The current year is the last one: the tap on the next year must leave it standing.
      expect(await history.getByTestId("history-year").textContent()).toBe(`${year}年`);
      await history.getByRole("button", { name: "上一年" }).click();
      // Going back a year does take effect, so the new year is awaited rather than read at once.
      await history
        .getByTestId("history-year")
        .getByText(`${year - 1}年`)
        .waitFor(WINDOW);
      // No evaluations: dashed grid lines at 0, 20 … 100 and no zones.
      const chart = history.getByTestId("trend-chart");
      await chart
        .locator('svg path[stroke="#DFDFDF"][stroke-dasharray]')
        .first()
        .waitFor({ state: "attached", ...WINDOW });
      // The grid is in place by now, so finding no zones means that none are drawn and not that
      // the chart is late.
      expect(await chart.locator(BANDS).count()).toBe(0);
      // The chart may carry other labels too; only those of the scale from 0 to 100 are required,
      // in any order.
      expect(await chart.locator("svg text").allTextContents()).toEqual(expect.arrayContaining(["0", "20", "40", "60", "80", "100"]));
    } finally {
      await app.close();
    }
  });
});
