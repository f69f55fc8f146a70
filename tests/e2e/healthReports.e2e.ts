import type { Locator, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openPreparedApp, openRoute, patientAccount, pressOn, serverCall, topRoute, waitForRoute } from "./e2eTestKit";

afterAll(closeBrowser);

const WINDOW = { timeout: 20000 };
const two = (n: number): string => String(n).padStart(2, "0");
const dayText = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const addDays = (day: string, n: number): string => {
  const d = new Date(`${day}T12:00:00`);
  return dayText(new Date(d.getFullYear(), d.getMonth(), d.getDate() + n));
};

/** Last week's days, and a day in last month, as the health report page works them out. */
function periods(now = new Date()) {
  const back = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7);
  const weekday = back.getDay() || 7;
  const monday = dayText(new Date(back.getFullYear(), back.getMonth(), back.getDate() - weekday + 1));
  const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  return { monday, tuesday: addDays(monday, 1), wednesday: addDays(monday, 2), sunday: addDays(monday, 6), monthDay: dayText(new Date(lastMonth.getFullYear(), lastMonth.getMonth(), 10)), lastMonth };
}

/** Day first, as a report's symptom row reads it. */
const rowDate = (day: string): string => `${Number(day.slice(8))}日 / ${Number(day.slice(5, 7))}月 / ${day.slice(0, 4)}年`;

async function summary(page: Page): Promise<string[]> {
  return page.locator(topRoute("/report_detail_view")).getByTestId("report-summary").locator(".report-figure").allTextContents();
}

/** The main tabs, first the action-plan tab, then the mine tab and one of its menu entries. */
async function openFromMineTab(page: Page, entry: string): Promise<void> {
  const tabs = page.locator(topRoute("/main_tabsview"));
  await tabs.getByTestId("action-plan-tab").waitFor(WINDOW);
  await tabs.getByTestId("tab-item-2").click();
  await tabs.getByTestId("mine-tab").getByText(entry, { exact: true }).click();
}

describe("health reports", () => {
  it("shows last week's and last month's report from the records made before, and another week from the history", async () => {
    const token = await patientAccount("13900002201");
    const p = periods();
    const call = async (path: string, body: unknown) => expect((await serverCall("POST", path, body, token)).code).toBe(0);
    await call("/api/pat/device-tolvana/set", { Frequency: "每天2次", BestPEF: 500, IsNotify: 1, Time1: "09:00", Time2: "19:00" });
    const save = (day: string, am: number, pm: number) => call("/api/pat/peakflow-home/save", { Time1: `${day} 08:00`, PEF1: am, Time2: `${day} 20:00`, PEF2: pm });
    await save(p.tuesday, 420, 480);
    await save(p.monthDay, 300, 350);
    const drug = { DrugName: "万托林", DrugWay: "吸入", DrugUnit: "喷", DrugDose: "1.0", DrugFrequency: "每日2次", Type: 2 };
    await call("/api/pat/drug/add", { Drugs: [drug], Date: p.tuesday });
    await call("/api/pat/symptom/add", { Date: p.monday, UseMedication: 2, Symptoms: ["没感觉/感觉良好"] });
    await call("/api/pat/symptom/add", { Date: p.wednesday, UseMedication: 1, Symptoms: ["咳嗽或剧烈咳嗽"], Causes: ["感冒", "运动"], CoughTime: "夜间" });
    await call("/api/pat/test-evaluation", { Type: "ACT", CreatedAt: `${p.wednesday} 10:00:00`, A1: 2, A2: 2, A3: 2, A4: 2, A5: 2 });
    await call("/api/pat/test-breath/history", { CreatedAt: `${p.tuesday} 09:00:00`, AudioType: "wheeze", Position: "Ar" });
    await call("/api/pat/test-breath/history", { CreatedAt: `${p.tuesday} 09:05:00`, AudioType: "normal", Position: "Al" });

    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await openFromMineTab(page, "健康报告");
      await waitForRoute(page, "/health_report_view");
      const [m, d] = [Number(p.monday.slice(5, 7)), Number(p.monday.slice(8))];
      await expect.poll(() => page.getByTestId("health-week").textContent(), WINDOW).toBe(`健康周报${m}月${d}日-${Number(p.sunday.slice(5, 7))}月${Number(p.sunday.slice(8))}日`);

      await page.getByTestId("health-week").click();
      const report = page.locator(topRoute("/report_detail_view"));
      await report.getByTestId("report-detail-page").waitFor(WINDOW);
      // Breath sounds, PEF checks, medication days, symptom days, evaluations.
      await expect.poll(() => summary(page), WINDOW).toEqual(["2", "2", "1", "2", "1"]);
      expect(await report.getByTestId("report-period").textContent()).toBe(`${p.monday.replaceAll("-", "/")}– ${p.sunday.slice(5).replaceAll("-", "/")}`);

      // Breath sounds by result, on the Tuesday's column.
      const breath = report.getByTestId("report-breath");
      expect(await breath.textContent()).toContain("未见异常音次数  1  次");
      expect(await breath.textContent()).toContain("哮鸣音次数  1  次");
      expect(await breath.textContent()).toContain("湿罗音次数  0  次");
      expect(await report.getByTestId("report-breath-chart-day").nth(1).locator("[data-key]").count()).toBe(2);

      // PEF and its variability, with the Tuesday's dangerous bar and its tooltip while pressed.
      expect(await report.locator(".report-figures__value").allTextContents()).toEqual(["480L/min", "450L/min", "420L/min", "13.3%", "13.3%", "13.3%"]);
      expect(await report.getByTestId("report-pefr-footer").textContent()).toBe("PEF周间变异率：13.3 %");
      const columns = report.getByTestId("report-pefr-chart-day");
      expect(await columns.count()).toBe(7);
      expect(await columns.nth(1).locator('[data-key="PEFRRed"]').count()).toBe(1);
      await columns.nth(1).scrollIntoViewIfNeeded();
      const box = await columns.nth(1).boundingBox();
      if (!box) throw new Error("no column");
      await pressOn(page, columns.nth(1), { x: box.width / 2, y: box.height - 5 });
      expect(await report.getByTestId("report-pefr-chart-tooltip").textContent()).toContain(`${p.tuesday.slice(5).replace("-", "/")} PEF日间变异率13.3 %`);
      await page.mouse.up();
      expect(await report.getByTestId("report-pefr-chart-tooltip").count()).toBe(0);
      expect(await report.getByTestId("report-pef-chart").locator("svg path").count()).toBeGreaterThan(0);

      // The symptom days: the good Monday, the Wednesday's cough, whose details open in a sheet.
      const symptoms = report.getByTestId("report-symptoms");
      expect(await symptoms.getByTestId("symptom-day").allTextContents()).toEqual([`${rowDate(p.monday)}感觉良好`, `${rowDate(p.wednesday)}咳嗽`]);
      expect(await symptoms.textContent()).toContain("其中感觉良好 1 天，出现症状  1 天");
      await symptoms.getByTestId("symptom-day").nth(1).click();
      const sheet = page.getByTestId("symptom-sheet");
      await sheet.getByText(`记录时间：${p.wednesday}`).waitFor(WINDOW);
      expect(await sheet.locator(".symptom-detail-row").allTextContents()).toEqual(["时间：夜间"]);
      expect(await sheet.locator(".symptom-sheet__causes").textContent()).toBe("诱因：感冒, 运动");
      await page.mouse.click(187, 40);
      await expect.poll(() => sheet.count(), WINDOW).toBe(0);

      // The Wednesday's questionnaire, which opens its result.
      const control = report.getByTestId("control-row");
      expect(await control.count()).toBe(1);
      expect(await control.textContent()).toContain(`ACT评估结果评估时间：${p.wednesday.replaceAll("-", "/")} 10:00`);
      await control.click();
      await waitForRoute(page, "/asthma-question-view");
      await page.locator(topRoute("/asthma-question-view")).getByRole("button", { name: "返回" }).first().click();
      await waitForRoute(page, "/report_detail_view");

      // The history lists the finished weeks; the week of last month's values shows them.
      await report.getByRole("button", { name: "历史报告" }).click();
      const history = page.locator(topRoute("/history_report_view"));
      await history.getByText("历史周报").waitFor(WINDOW);
      const monthDay = new Date(`${p.monthDay}T12:00:00`);
      const weekStart = addDays(p.monthDay, 1 - (monthDay.getDay() || 7));
      const row = history.getByTestId("history-row").filter({ hasText: `${weekStart.slice(5).replace("-", "月")}日-` });
      await row.waitFor(WINDOW);
      await row.click();
      await report.waitFor(WINDOW);
      await expect.poll(() => report.getByTestId("report-period").textContent(), WINDOW).toBe(`${weekStart.replaceAll("-", "/")}– ${addDays(weekStart, 6).slice(5).replaceAll("-", "/")}`);
      await expect.poll(() => summary(page), WINDOW).toEqual(["0", "2", "0", "0", "0"]);
      expect(await report.getByTestId("control-row").count()).toBe(0);
      expect(await report.getByText("本周无症状记录~").count()).toBe(1);

      // Last month's report, with the month's wording and what of the records falls in it.
      await report.getByRole("button", { name: "返回" }).click();
      await page.getByTestId("health-month").click();
      await report.getByTestId("report-detail-page").waitFor(WINDOW);
      const month = `${p.lastMonth.getFullYear()}-${two(p.lastMonth.getMonth() + 1)}`;
      await expect.poll(() => report.getByTestId("report-period").textContent(), WINDOW).toBe(`${p.lastMonth.getFullYear()}/${p.lastMonth.getMonth() + 1}/01– ${p.lastMonth.getMonth() + 1}/${new Date(p.lastMonth.getFullYear(), p.lastMonth.getMonth() + 1, 0).getDate()}`);
      const inMonth = (...days: string[]): string => String(days.filter((day) => day.startsWith(month)).length);
      const monthCounts = [inMonth(p.tuesday, p.tuesday), inMonth(p.tuesday, p.tuesday, p.monthDay, p.monthDay), inMonth(p.tuesday), inMonth(p.monday, p.wednesday), inMonth(p.wednesday)];
      await expect.poll(() => summary(page), WINDOW).toEqual(monthCounts);
      expect(await report.getByTestId("report-pefr-footer").textContent()).toMatch(/^PEF月间变异率：/);
      expect(await report.getByTestId("report-pefr-chart-day").count()).toBe(new Date(p.lastMonth.getFullYear(), p.lastMonth.getMonth() + 1, 0).getDate());
      expect(await report.getByTestId("symptom-day").count()).toBe(Number(monthCounts[3]));
    } finally {
      await app.close();
    }
  });
});

describe("a report's questionnaire card", () => {
  it("wraps the age line of the patient's questionnaire within the card", async () => {
    const token = await patientAccount("13900002204");
    const p = periods();
    const call = async (path: string, body: unknown) => expect((await serverCall("POST", path, body, token)).code).toBe(0);
    await call("/api/pat/base-info", { Name: "测试患者", Sex: 1, Birthday: "1985-06-15", Height: "170", Weight: "65", City: "" });
    await call("/api/pat/test-evaluation", { Type: "ACT", CreatedAt: `${p.wednesday} 10:00:00`, A1: 4, A2: 4, A3: 4, A4: 4, A5: 4 });
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await openRoute(page, "/report_detail_view", { flag: "week", start: p.monday, end: p.sunday });
      const card = page.locator(topRoute("/report_detail_view")).getByTestId("report-control");
      const line = card.getByText("ACT(12岁以上哮喘控制水平评估)，目前国际通用的12岁以上的客观评估哮喘控制水平的量化测试");
      await line.waitFor(WINDOW);
      const overhang = await line.evaluate((element) => {
        const text = document.createRange();
        text.selectNodeContents(element);
        const drawn = text.getBoundingClientRect();
        const box = (element.closest("[data-testid=report-control]") as HTMLElement).getBoundingClientRect();
        return Math.round(Math.max(0, drawn.right - box.right, box.left - drawn.left));
      });
      expect(overhang).toBe(0);
    } finally {
      await app.close();
    }
  });
});

/** How far each card of `cards` reaches past the page's body, and its coloured band past the card (0 when within). */
async function overhangs(cards: Locator): Promise<{ page: number; band: number }[]> {
  return cards.evaluateAll((elements) =>
    elements.map((card) => {
      const box = card.getBoundingClientRect();
      const body = (card.closest(".outpat-body") ?? document.body).getBoundingClientRect();
      const band = card.querySelector(".outpat-card__band")?.getBoundingClientRect() ?? box;
      return {
        page: Math.round(Math.max(0, body.left - box.left, box.right - body.right)),
        band: Math.round(Math.max(0, box.left - band.left, band.right - box.right, box.top - band.top)),
      };
    }),
  );
}

describe("outpatient records", () => {
  it("draws each record card whole: its coloured band as wide as the card, the cards within the page", async () => {
    const token = await patientAccount("13900002203");
    expect((await serverCall("POST", "/api/pat/test-outpatient/seed", undefined, token)).code).toBe(0);
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await openFromMineTab(page, "门诊评估记录");
      const records = page.locator(topRoute("/outpatient_record_page"));
      const breath = records.getByTestId("outpat-breath");
      await expect.poll(() => breath.count(), WINDOW).toBe(2);
      expect(await overhangs(breath)).toEqual([
        { page: 0, band: 0 },
        { page: 0, band: 0 },
      ]);
      await records.getByRole("button", { name: "峰流速" }).click();
      const pef = records.getByTestId("outpat-pef");
      await expect.poll(() => pef.count(), WINDOW).toBe(2);
      expect(await overhangs(pef)).toEqual([
        { page: 0, band: 0 },
        { page: 0, band: 0 },
      ]);
    } finally {
      await app.close();
    }
  });


  it("shows the evaluations of the patient's hospitals as day timelines, narrowed to a chosen hospital", async () => {
    const token = await patientAccount("13900002202");
    expect((await serverCall("POST", "/api/pat/test-outpatient/seed", undefined, token)).code).toBe(0);
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await openFromMineTab(page, "门诊评估记录");
      await waitForRoute(page, "/outpatient_record_page");
      const records = page.locator(topRoute("/outpatient_record_page"));
      const breath = records.getByTestId("outpat-breath");
      await expect.poll(() => breath.count(), WINDOW).toBe(2);
      expect(await breath.first().textContent()).toContain("未闻及异常音");
      expect(await breath.first().textContent()).toContain("评估来源：示范第一医院");
      expect(await breath.nth(1).textContent()).toContain("闻及哮鸣音");
      expect(await records.locator(".outpat-entry__date").allTextContents()).toEqual(["21日/11月", "18日/11月"]);

      // The panel lists the hospitals of the init data; a choice narrows the breath sounds to it.
      const panel = records.getByTestId("outpat-panel");
      await records.getByTestId("outpat-switch").click();
      expect(await panel.locator("button").allTextContents()).toEqual(["示范第一医院", "示范儿童医院"]);
      expect(await panel.locator("img").count()).toBe(0);
      await panel.getByText("示范儿童医院").click();
      expect(await panel.count()).toBe(0);
      await expect.poll(() => breath.count(), WINDOW).toBe(1);
      expect(await breath.first().textContent()).toContain("评估来源：示范儿童医院");
      await records.getByTestId("outpat-switch").click();
      expect(await panel.locator("button").nth(1).locator("img").count()).toBe(1);
      await records.getByTestId("outpat-switch").click();

      // The peak flow tab loaded before the choice: opened, it loads the chosen hospital's, and shows nothing of the other's.
      await records.getByRole("button", { name: "峰流速" }).click();
      const pef = records.getByTestId("outpat-pef");
      await expect.poll(() => pef.count(), WINDOW).toBe(1);
      expect(await records.locator(".outpat-entry__date").allTextContents()).toEqual(["20日/11月"]);
      expect(await pef.first().textContent()).toContain("医生结论：- -");
      expect(await records.getByText("医生结论：PEF波动较大，请规律用药").count()).toBe(0);
      expect(await records.getByText("没有更多数据").count()).toBe(1);

      // A breath-sound evaluation opens its recording.
      await records.getByRole("button", { name: "呼吸音" }).click();
      await breath.first().click();
      await waitForRoute(page, "/auscult_result-show");
      await page.goBack();
      await waitForRoute(page, "/outpatient_record_page");

      // Left with the panel open, the page takes the panel along.
      await records.getByTestId("outpat-switch").click();
      await panel.waitFor(WINDOW);
      await records.getByRole("button", { name: "返回" }).click();
      await waitForRoute(page, "/main_tabsview");
      expect(await page.getByTestId("outpat-panel").count()).toBe(0);
    } finally {
      await app.close();
    }
  });

  it("closes the hospital panel with the system back before it leaves, with the back key's console line each time", async () => {
    const token = await patientAccount("13900002203");
    expect((await serverCall("POST", "/api/pat/test-outpatient/seed", undefined, token)).code).toBe(0);
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await openFromMineTab(page, "门诊评估记录");
      await waitForRoute(page, "/outpatient_record_page");
      const records = page.locator(topRoute("/outpatient_record_page"));
      const panel = records.getByTestId("outpat-panel");
      await records.getByTestId("outpat-switch").click();
      await panel.waitFor(WINDOW);
      const written: string[] = [];
      page.on("console", (message) => written.push(message.text()));
      await page.goBack();
      await panel.waitFor({ state: "detached", ...WINDOW });
      expect(await records.count()).toBe(1);
      await page.goBack();
      await waitForRoute(page, "/main_tabsview");
      expect(written.filter((text) => text === "POP")).toEqual(["POP", "POP"]);
    } finally {
      await app.close();
    }
  });
});
