/*
 * Drives the patient app's symptom diary in a real browser, from the form's option chips to the
 * day list and the week's statistics. Each test signs in a patient of its own, so the expected
 * counts start from nothing, and closes its app in a finally block; the browser is closed once at
 * the end. The first and third tests save through the form and read the result back from the page,
 * while the second looks at layout alone. Saving today's record leads on to the medication form,
 * so leaveTheChain has to run before the statistics are read again.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it, vi } from "vitest";
import { closeBrowser, openPreparedApp, openRoute, patientAccount, pressOn, serverCall, topRoute, topRouteName, type AppSession } from "./e2eTestKit";

afterAll(closeBrowser);

const WINDOW = { timeout: 20000 };
const FORM = topRoute("/add-symptom-view");

/** Taps an option chip of the question saved under `column`. */
async function pick(page: Page, column: string, option: string): Promise<void> {
  // The exact match matters: "其他" is also part of "接触其他过敏原", and a loose name would find both
  // chips. Tapping a picked cause again unpicks it, so a second call undoes the first.
  await page.locator(`${FORM} [data-column="${column}"]`).getByRole("button", { name: option, exact: true }).click();
}

/**
 * After the save the form hands on to the day's pending medication form: that form, or (in a
 * build without it) the app's attempt to open its route. Either way the patient then comes back.
 */
async function leaveTheChain(app: AppSession): Promise<void> {
  // A build without the medication form reports this route as unknown, so the message is declared
  // as expected before the wait begins.
  app.expectErrors("unknown route /add_drug_view");
  await vi.waitFor(
    async () => {
      const handedOn = (await topRouteName(app.page)) === "/add_drug_view" || app.errors.some((line) => line.includes("unknown route /add_drug_view"));
      expect(handedOn).toBe(true);
    },
    { timeout: 15000, interval: 200 },
  );
  // The void keeps evaluate from waiting for whatever back() returns; the wait for the statistics
  // page on top is what proves the return.
  await app.page.evaluate(() => void window.__testHooks?.navigator.back());
  await app.page.locator(topRoute("/symptom_statist_view")).waitFor(WINDOW);
}

describe("symptom records", () => {
  it("records today's symptoms with their causes and shows them in the day list and the week's statistics", async () => {
    const token = await patientAccount("13900001901");
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await openRoute(page, "/symptom_statist_view");
      const statistics = page.locator(topRoute("/symptom_statist_view"));
      await statistics.getByText("坚持每日记录可以更好的控制病情哦", { exact: false }).waitFor(WINDOW);

      await statistics.getByRole("button", { name: "添加症状记录" }).click();
      await page.locator(`${FORM} [data-column="Symptoms"]`).waitFor(WINDOW);
      await pick(page, "Symptoms", "喘息");
      await pick(page, "GaspTime", "夜间");
      await pick(page, "GaspNum", "2次");
      await page.locator(`${FORM} [data-column="GaspDuration"] input`).fill("45");
      await pick(page, "GaspDegree", "中度");
      await pick(page, "Causes", "接触其他过敏原");
      await pick(page, "Causes", "其他");
      // Unpicking "其他" leaves "接触其他过敏原" picked.
      await pick(page, "Causes", "其他");
      await pick(page, "Causes", "接触宠物");
      // The texts come in the order of the chips on the page, so "接触宠物" is first although it was
      // picked last. The day card further down joins the causes in the order of picking instead.
      expect(await page.locator(`${FORM} [data-column="Causes"] [aria-pressed="true"]`).allTextContents()).toEqual(["接触宠物", "接触其他过敏原"]);
      await page.locator(FORM).getByRole("button", { name: "下一步" }).click();
      await leaveTheChain(app);

      const day = statistics.locator(".symptom-day");
      await day.locator('[data-symptom="喘息"]').waitFor(WINDOW);
      expect(await day.locator(".symptom-detail-row__key").allTextContents()).toEqual(["时间：", "次数：", "持续时间：", "程度："]);
      expect(await day.locator(".symptom-day__causes").textContent()).toBe("诱因：接触其他过敏原,接触宠物");
      await statistics.getByTestId("control-result").getByText("未完全控制", { exact: true }).waitFor(WINDOW);

      await statistics.getByRole("button", { name: "周视图" }).click();
      await statistics.getByTestId("causes-card").waitFor(WINDOW);
      // Retried until the week's figures are in; the counts after it are read once each and rely
      // on this wait.
      await vi.waitFor(async () => expect(await statistics.getByTestId("recorded-days").textContent()).toBe("1"), { timeout: 15000 });
      const count = (label: string) => statistics.locator(`[data-cause="${label}"] .cause-row__count`).textContent();
      expect([await count("接触宠物"), await count("接触其他过敏原"), await count("其他"), await count("感冒")]).toEqual(["1次", "1次", "0次", "0次"]);
      expect(await statistics.locator(".day-chart__bar").count()).toBe(1);

      // A finger on the ring shows the symptom's share; lifting it hides it.
      const ring = statistics.locator(".symptom-pie__chart");
      await ring.locator("svg path").first().waitFor(WINDOW);
      // The press goes through the mouse, so the ring has to be inside the viewport first; the box
      // is used just for its size.
      await ring.scrollIntoViewIfNeeded();
      const box = await ring.boundingBox();
      if (!box) throw new Error("the ring has no box");
      // Distance from the centre to the band of the ring: a 300 by 300 box gives (300 - 70) / 2 +
      // 17.5 = 132.5, and at 0.3 radians the press lands near x 276.6, y 189.2. With a single
      // symptom its slice takes the whole ring, so the angle is not critical.
      const r = (Math.min(box.width, box.height) - 70) / 2 + 17.5;
      await pressOn(page, ring, { x: box.width / 2 + r * Math.cos(0.3), y: box.height / 2 + r * Math.sin(0.3) });
      expect(await statistics.getByTestId("symptom-pie-label").textContent()).toBe("喘息：100.0%");
      // The button is still down from pressOn, which is why the label could be read; this release
      // is the lifted finger.
      await page.mouse.up();
      expect(await statistics.getByTestId("symptom-pie-label").count()).toBe(0);
    } finally {
      await app.close();
    }
  });

  it("shows every card of the week in full once a breath-sound result page has been open", async () => {
    const token = await patientAccount("13900001903");
    const stored = await serverCall<{ breathId: number }>("POST", "/api/pat/test-breath/stored", { position: "右肩胛下缘", facing: "后背", sound: "wheeze" }, token);
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      // The result page has a card of its own that once lent its fixed height to these.
      await openRoute(page, "/auscult_result-show", { id: stored.data.breathId, type: "his" });
      await page.locator(topRoute("/auscult_result-show")).getByTestId("summary-card").waitFor(WINDOW);
      await openRoute(page, "/symptom_statist_view");
      const statistics = page.locator(topRoute("/symptom_statist_view"));
      await statistics.getByRole("button", { name: "周视图" }).click();
      const causes = statistics.getByTestId("causes-card");
      await causes.locator(".cause-row").first().waitFor(WINDOW);
      const card = await causes.boundingBox();
      // Row bottoms and the card's box are both measured from the viewport, so they compare
      // directly as long as nothing scrolls in between.
      const rows = await causes.locator(".cause-row").evaluateAll((elements) => elements.map((row) => row.getBoundingClientRect().bottom));
      expect(rows).toHaveLength(14);
      if (!card) throw new Error("the causes card has no box");
      expect(Math.max(...rows)).toBeLessThanOrEqual(card.y + card.height);
      // Content that is cut off would make scrollHeight exceed clientHeight; both are whole
      // numbers, and the extra pixel absorbs rounding.
      expect(await statistics.getByTestId("distribution-card").evaluate((element) => element.scrollHeight <= element.clientHeight + 1)).toBe(true);
    } finally {
      await app.close();
    }
  });

  it("records an earlier day picked in the calendar, returns to the statistics, and finds it again under the day's plain date", async () => {
    const token = await patientAccount("13900001902");
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await openRoute(page, "/symptom_statist_view");
      const statistics = page.locator(topRoute("/symptom_statist_view"));
      const now = new Date();
      // Three days back while that stays in this month, otherwise the last day of the month
      // before, which is what day 0 means to Date: the 10th gives the 7th, and 2 March the end of
      // February. One step back in the calendar is therefore enough.
      const day = now.getDate() > 3 ? new Date(now.getFullYear(), now.getMonth(), now.getDate() - 3) : new Date(now.getFullYear(), now.getMonth(), 0);
      const two = (n: number): string => String(n).padStart(2, "0");
      await statistics.getByTestId("period-label").click();
      if (day.getMonth() !== now.getMonth()) await page.getByAltText("上个月").click();
      await page.locator(`.month-calendar__cell[data-day="${day.getMonth() + 1}-${day.getDate()}"]`).click();
      const padded = `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
      await statistics.locator(".symptom-header__label", { hasText: padded }).waitFor(WINDOW);

      await statistics.getByRole("button", { name: "添加症状记录" }).click();
      await page.locator(`${FORM} [data-column="Symptoms"]`).waitFor(WINDOW);
      await pick(page, "Symptoms", "咳痰");
      await pick(page, "SputumColor", "黄色");
      await pick(page, "Causes", "感冒");
      // An earlier day is saved with "确定" and comes straight back to the statistics, so
      // leaveTheChain is not called here.
      await page.locator(FORM).getByRole("button", { name: "确定" }).click();
      await statistics.locator('.symptom-day [data-symptom="咳痰"]').waitFor(WINDOW);
      expect(await topRouteName(page)).toBe("/symptom_statist_view");
      expect(await statistics.locator(".symptom-day__causes").textContent()).toBe("诱因：感冒");

      // Going to the week and back makes the day view label its date without zeros, 2025-3-7 where
      // the calendar gave 2025-03-07, and the record must be found under both spellings.
      await statistics.getByRole("button", { name: "周视图" }).click();
      await statistics.getByRole("button", { name: "日视图" }).click();
      const plain = `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
      // Anchored at both ends, because a plain 2025-3-1 would otherwise match 2025-3-12 too.
      await statistics.locator(".symptom-header__label", { hasText: new RegExp(`^${plain}$`) }).waitFor(WINDOW);
      await statistics.locator('.symptom-day [data-symptom="咳痰"]').waitFor(WINDOW);
    } finally {
      await app.close();
    }
  });
});
