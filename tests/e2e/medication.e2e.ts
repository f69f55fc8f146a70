/*
 * Walks through the medication pages in a browser: recording drugs, the statistics over them, the
 * drug instructions and the recorder's plan. Each test makes its own account, seeds what it needs
 * through `serverCall`, opens the app on the main tabs and goes to the page under test with
 * `openRoute`. Choices in the forms go through `pickWheel`, and results are read from the page,
 * from the server's replies or from the simulated recorder. The seeding comes before the app
 * opens, so the pages load with the data in place.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { DEMO_RECORDER_MAC } from "../../sim/devices/demoDevices";
import { closeBrowser, openPreparedApp, openRoute, patientAccount, pressOn, serverCall, topRoute } from "./e2eTestKit";

afterAll(closeBrowser);

const WINDOW = { timeout: 20000 };
const FORM = topRoute("/add_drug_view");
const STATISTICS = topRoute("/drug_statist_view");

/**
 * Gives the local calendar day, as in 2024-03-05, with `getMonth` raised by one because it counts
 * from 0. `toISOString` would give the UTC day, which near midnight can differ from the one the
 * browser shows.
 */
function today(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-${String(now.getDate()).padStart(2, "0")}`;
}

/**
 * The fields of the list reply that the test reads: per day, the name and number of each recorded
 * drug.
 */
interface DayRecords {
  list: { YMD: string; RecordDrugs: { Name: string; Num: number }[] }[];
}

/** Taps a row of the open wheel picker's column and confirms. */
async function pickWheel(page: Page, rows: readonly string[], confirm: string): Promise<void> {
  const wheel = page.locator(".wheel-picker-sheet");
  await wheel.waitFor(WINDOW);
  // The index of a row in `rows` is its column, so `["5", "ml"]` taps 5 in the first column and ml
  // in the second. The pattern is anchored at both ends, as a bare 5 would also match 15 or 50,
  // and special characters are escaped so that a dot stands for itself.
  for (const [column, row] of rows.entries()) {
    // The phone screen is a touch screen: the wheel takes a tap on a row.
    await wheel
      .locator(".adm-picker-view-column")
      .nth(column)
      .locator(".adm-picker-view-column-item", { hasText: new RegExp(`^${row.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`) })
      .tap();
  }
  // The button's text comes from the caller because the pickers differ: some are confirmed with
  // 确认, those for the dose and the time with 确定.
  await wheel.getByText(confirm, { exact: true }).click();
  // Waiting for the sheet to go keeps the next call from finding this one still closing and
  // tapping its rows.
  await wheel.waitFor({ state: "detached", ...WINDOW });
}

async function openMainTabs(token: string) {
  const app = await openPreparedApp(token);
  await app.page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
  return app;
}

/** Presses the letter bar at one entry and reads the bubble while the finger rests. */
async function pressLetter(page: Page, bar: Locator, entry: number, count: number): Promise<string> {
  // `boundingBox` gives null for an element that is not visible; the throw names the cause instead
  // of letting the arithmetic below fail.
  const box = await bar.boundingBox();
  if (!box) throw new Error("no letter bar");
  // Aims at the middle of the entry, counted from 0. With 17 entries on a bar 340 high each takes
  // 20, so entry 14 is pressed at 20 × 14.5 = 290.
  await pressOn(page, bar, { x: box.width / 2, y: (box.height / count) * (entry + 0.5) });
  const bubble = (await page.getByTestId("letter-index-bubble").textContent()) ?? "";
  // The press has to last until the bubble has been read, since the bubble leaves the page on
  // release, as the next wait checks.
  await page.mouse.up();
  await page.getByTestId("letter-index-bubble").waitFor({ state: "detached" });
  return bubble;
}

describe("the medication record", () => {
  it("records a drug from the catalogue and one entered by hand as a step of the day's chain", async () => {
    const token = await patientAccount("13900001701");
    const app = await openMainTabs(token);
    try {
      const { page } = app;
      await openRoute(page, "/add_drug_view", { type: "move", todos: "", date: today() });
      const form = page.locator(FORM);
      const steps = form.getByTestId("todo-steps");
      await steps.waitFor(WINDOW);
      expect(await steps.locator(".todo-steps__title").allTextContents()).toEqual(["用药记录", "症状记录", "哮喘控制问卷"]);
      expect(await steps.locator("[data-icon]").evaluateAll((icons) => icons.map((i) => i.getAttribute("data-icon")))).toEqual([
        "select_blue0",
        "unselect_grey1",
        "unselect_grey2",
      ]);
      expect(await form.getByRole("button", { name: "下一步" }).count()).toBe(1);

      await form.getByLabel("药品目录").click();
      const catalogue = page.getByTestId("drug-catalogue");
      await catalogue.getByText("常用药").waitFor(WINDOW);
      // The X heading shows that the catalogue's groups are drawn. The letter pressed next depends
      // on the bar having its full 17 entries.
      await catalogue.locator(".adm-index-bar-anchor-title", { hasText: /^X$/ }).waitFor(WINDOW);
      expect(await pressLetter(page, catalogue.getByTestId("letter-index-bar"), 14, 17)).toBe("X");
      await catalogue.getByPlaceholder("搜索药品").fill("孟鲁");
      await catalogue.getByText("孟鲁司特钠片", { exact: true }).click();
      await catalogue.waitFor({ state: "detached", ...WINDOW });
      // Choosing from the catalogue fills the whole entry, not the name alone: kind, dose, way and
      // frequency are there without a picker being opened. The dose text has two spaces between
      // number and unit.
      const first = form.getByTestId("drug-entry-0");
      expect(await first.getByPlaceholder("请输入药物名称").inputValue()).toBe("孟鲁司特钠片");
      expect(await first.getByTestId("kind").textContent()).toBe("控制用药");
      expect(await first.getByTestId("dose").textContent()).toBe("10  mg");
      expect(await first.getByTestId("way").textContent()).toBe("口服");
      expect(await first.getByTestId("frequency").textContent()).toBe("每日1次");

      await form.getByText("添加药物").click();
      const second = form.getByTestId("drug-entry-1");
      await second.getByPlaceholder("请输入药物名称").fill("自备止咳糖浆");
      // Sent on purpose with nothing but a name in the second entry. The message counts from 1, so
      // `drug-entry-1` is called 第2条, and the form stays open for the missing fields to be filled
      // in below.
      await form.getByRole("button", { name: "下一步" }).click();
      await page.getByText("请完善第2条用药信息").waitFor(WINDOW);
      await second.getByTestId("kind").click();
      await pickWheel(page, ["一般用药"], "确认");
      await second.getByTestId("dose").click();
      await pickWheel(page, ["5", "ml"], "确定");
      expect(await second.getByTestId("dose").textContent()).toBe("5  ml");
      await second.getByTestId("way").click();
      await pickWheel(page, ["口服"], "确认");
      await second.getByTestId("frequency").click();
      await pickWheel(page, ["每日3次"], "确认");
      await form.getByRole("button", { name: "下一步" }).click();
      await page.locator(FORM).waitFor({ state: "detached", ...WINDOW });

      // Taken once, so that the start and the end of the query are the same day.
      const day = today();
      const saved = await serverCall<DayRecords>("GET", `/api/pat/symptom-drug/list?start=${day}&end=${day}&page=1`, undefined, token);
      // The drugs come back in the order in which they were entered, each counted once.
      expect(saved.data.list[0].RecordDrugs).toEqual([
        { Name: "孟鲁司特钠片", Num: 1 },
        { Name: "自备止咳糖浆", Num: 1 },
      ]);
    } finally {
      await app.close();
    }
  });
});

describe("the medication statistics", () => {
  it("shows the day's records with the result, the week's bars with their detail, and the month and year", async () => {
    const token = await patientAccount("13900001702");
    const day = today();
    // The two drugs share all fields but name and `Type`; the week's sentence further down counts
    // them as one controller and one reliever.
    const drug = (DrugName: string, Type: number) => ({ DrugName, DrugWay: "吸入", DrugUnit: "喷", DrugDose: "1.0", DrugFrequency: "每日2次", Type });
    // The code is checked here so that a refused seed fails at this point and not later as an
    // empty statistics page.
    expect((await serverCall("POST", "/api/pat/drug/add", { Drugs: [drug("丙酸氟替卡松吸入气雾剂", 1), drug("万托林", 2)], Date: day }, token)).code).toBe(0);
    const app = await openMainTabs(token);
    try {
      const { page } = app;
      await openRoute(page, "/drug_statist_view");
      const statistics = page.locator(STATISTICS);
      const entry = statistics.getByTestId("day-entry");
      await entry.waitFor(WINDOW);
      expect(await entry.locator(".day-list__drug-row .day-list__name").allTextContents()).toEqual(["丙酸氟替卡松吸入气雾剂", "万托林"]);
      expect(await statistics.getByTestId("day-result").locator(".day-result__verdict").textContent()).toBe("未完全控制");
      expect(await statistics.getByTestId("range-label").textContent()).toBe(day);
      // The bars belong to the wider ranges; the day view has its list and its result instead.
      expect(await statistics.getByTestId("bar-card").count()).toBe(0);

      await statistics.getByText("周视图").click();
      const sentence = statistics.getByTestId("bar-sentence");
      await sentence.waitFor(WINDOW);
      // `textContent` below reads once and does not retry, so the test first waits for a count to
      // arrive. The total of 2 in the sentence is 1 reliever, 1 controller and 0 general drugs.
      await statistics.getByTestId("count-Control").getByText("1").waitFor(WINDOW);
      expect(await sentence.textContent()).toBe("本周记录用药   2  次；其中缓解用药  1  次；控制用药  1  次；一般用药  0  次 ");
      expect(await statistics.locator(".bar-card__labels span").count()).toBe(7);
      // The bars are SVG paths drawn by the chart, so a path with this fill shows that drawing has
      // got as far as the data.
      await statistics.locator(".bar-card__echart svg path[fill='#FF6B7A']").first().waitFor(WINDOW);
      expect(await statistics.getByText("添加用药记录").count()).toBe(0);

      // `getDay` counts from Sunday as 0, the slots from Monday as 0. Wednesday turns from 3 into
      // (3 + 6) % 7 = 2 and Sunday from 0 into 6.
      const weekday = (new Date().getDay() + 6) % 7;
      const slot = statistics.getByTestId("bar-slot").nth(weekday);
      const box = await slot.boundingBox();
      if (!box) throw new Error("no bar slot");
      // Presses 5 pixels above the slot's lower edge and holds. The detail is read during the
      // hold, and the `mouse.up` further down must make it go.
      await pressOn(page, slot, { x: box.width / 2, y: box.height - 5 });
      const detail = statistics.getByTestId("bar-detail");
      await detail.waitFor(WINDOW);
      expect(await detail.locator(".bar-card__detail-date").textContent()).toBe(day);
      expect(await detail.locator(".bar-card__detail-drug").allTextContents()).toEqual(["丙酸氟替卡松吸入气雾剂1次", "万托林1次"]);
      await page.mouse.up();
      await detail.waitFor({ state: "detached", ...WINDOW });

      await statistics.getByText("月视图").click();
      await statistics
        .getByTestId("bar-sentence")
        .getByText(/^本月记录用药/)
        .waitFor(WINDOW);
      // The sentence and the bars' labels are drawn apart: the week's labels may still stand a moment.
      await expect.poll(() => statistics.locator(".bar-card__labels span").count(), WINDOW).toBe(3);

      await statistics.getByText("年视图").click();
      // The years stand on several pages of a grid, and `aria-hidden='false'` limits the click to
      // the page in view.
      await page.locator(".paged-grid__page[aria-hidden='false'] .paged-grid__cell", { hasText: String(new Date().getFullYear()) }).click();
      await statistics
        .getByTestId("bar-sentence")
        .getByText(/^本年记录用药 {3}2/)
        .waitFor(WINDOW);
      expect(await statistics.locator(".bar-card__labels span").allTextContents()).toEqual([
        "01",
        "02",
        "03",
        "04",
        "05",
        "06",
        "07",
        "08",
        "09",
        "10",
        "11",
        "12月",
      ]);
      expect(await statistics.getByTestId("range-label").textContent()).toBe(`${new Date().getFullYear()}-01-01至${new Date().getFullYear()}-12-31`);
    } finally {
      await app.close();
    }
  });
});

describe("the drug instructions", () => {
  it("searches the controller sheets, widening again as characters are deleted, and switches to the relievers", async () => {
    const token = await patientAccount("13900001704");
    const app = await openMainTabs(token);
    try {
      const { page } = app;
      await openRoute(page, "/drug-explan-view");
      const sheets = page.locator(topRoute("/drug-explan-view"));
      const names = sheets.locator(".drug-explain__name");
      await names.first().waitFor(WINDOW);
      // The size of the full list, taken once names are showing; the later steps compare with it
      // instead of a fixed number.
      const all = await names.count();
      const search = sheets.getByPlaceholder("输入药品名搜索");
      await search.fill("布地奈德");
      await page.waitForFunction((n) => document.querySelectorAll(".route-page--top .drug-explain__name").length < n, all);
      expect(await names.allTextContents()).toContainEqual(expect.stringContaining("布地奈德福莫特罗粉吸入剂"));
      const narrow = await names.count();
      await search.fill("布地奈德福");
      await page.waitForFunction(() => document.querySelectorAll(".route-page--top .drug-explain__name").length === 1);
      // Deleting a character must search the full list again. A filter working on its last result
      // would stay at the one sheet left by 布地奈德福 and never get back to `narrow`.
      await search.fill("布地奈德");
      await page.waitForFunction((n) => document.querySelectorAll(".route-page--top .drug-explain__name").length === n, narrow);
      await sheets.getByLabel("清除").click();
      await page.waitForFunction((n) => document.querySelectorAll(".route-page--top .drug-explain__name").length === n, all);
      expect(await search.inputValue()).toBe("");
      await sheets.getByText("缓解用药").click();
      await sheets.locator(".drug-explain__name", { hasText: "硫酸沙丁胺醇吸入气雾剂" }).waitFor(WINDOW);
    } finally {
      await app.close();
    }
  });
});

describe("the recorder's medication plan", () => {
  it("writes the saved plan's reminder times to the simulated recorder", async () => {
    const token = await patientAccount("13900001703");
    expect((await serverCall("POST", "/api/pat/device-bind", { Type: "drug", MAC: DEMO_RECORDER_MAC, Name: "QX-KR7-30", SN: "" }, token)).code).toBe(0);
    const app = await openMainTabs(token);
    try {
      const { page } = app;
      await openRoute(page, "/mr_device_view");
      const recorderPage = page.locator(topRoute("/mr_device_view"));
      await recorderPage.getByText("数据同步完成").waitFor(WINDOW);
      await recorderPage.getByText("设置", { exact: true }).click();
      const plan = page.locator(".medication-plan");
      await plan.getByText("设置用药方案").waitFor(WINDOW);
      // The frequency is chosen first, since the third dose time set next goes with three doses a
      // day.
      await plan.getByTestId("plan-frequency").click();
      await pickWheel(page, ["每日3次"], "确认");
      await plan.getByTestId("plan-doseTime3").click();
      await pickWheel(page, ["13", "30"], "确定");
      await plan.getByText("确定", { exact: true }).click();
      await plan.waitFor({ state: "detached", ...WINDOW });
      await page.getByText("设置成功").first().waitFor(WINDOW);
      // The write to the recorder may land after the message, so the page is polled until the hour
      // of the third time, at index 4, reads 13. The MAC is passed as an argument because the
      // function runs in the page and cannot see this file's constants.
      const slots = await page.waitForFunction(
        (mac) => {
          const central = (window.__sim as unknown as { bleCentral: { peripherals: Map<string, { alarmSlots: number[] | null }> } }).bleCentral;
          const slots = central.peripherals.get(mac)?.alarmSlots;
          return slots && slots[4] === 13 ? slots : null;
        },
        DEMO_RECORDER_MAC,
        WINDOW,
      );
      // The slots are pairs of hour and minute in the order of the plan's times, not of the clock:
      // 9:00, 19:00, then the chosen 13:30. The three pairs after them hold 0xff.
      expect(await slots.jsonValue()).toEqual([9, 0, 19, 0, 13, 30, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff]);
      const saved = await serverCall<{ DrugSet: Record<string, unknown> }>("GET", "/api/pat/device-drug/set", undefined, token);
      expect(saved.data.DrugSet).toMatchObject({ DrugFrequency: "每日3次", DrugTime3: "13:30" });
    } finally {
      await app.close();
    }
  });
});
