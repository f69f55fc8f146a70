// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { routeModules } from "../../sim/server/routes";
import { registry } from "../framework/registry";
import { ApiService } from "../foundation/net/ApiService";
import { fileNetTestKit } from "../foundation/net/netTestKit";
import { SymptomStatisticsController } from "./SymptomStatisticsController";
import { plainDate } from "./symptomPeriod";
import { onWeekTabTap } from "./symptomPeriodSelector";

const kit = fileNetTestKit(routeModules);

/** Days of the current month before today, so that every one may be recorded. */
const now = new Date();
const earlier = (days: number): Date => new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);

beforeAll(async () => {
  await kit.login();
  // Twelve days of records: the day list has two pages of ten.
  for (let i = 0; i < 12; i++) {
    const symptoms = i % 2 === 0 ? ["喘息", "胸闷"] : ["咳嗽或剧烈咳嗽"];
    const reply = await ApiService.addSymptomRecord({
      Symptoms: symptoms,
      Causes: i === 0 ? ["接触宠物", "感冒"] : ["接触宠物"],
      Date: plainDate(earlier(i)),
      UseMedication: 1,
    });
    expect(reply).toMatchObject({ code: 0 });
  }
});

beforeEach(() => {
  registry.reset();
  kit.platform.connectivity.set("wifi");
});

function open(): SymptomStatisticsController {
  return registry.put(SymptomStatisticsController, () => new SymptomStatisticsController());
}

/** The controller once its own first load of today is in, so that nothing overwrites what a test loads. */
async function opened(): Promise<SymptomStatisticsController> {
  const c = open();
  await vi.waitFor(() => expect(c.refreshController.header).toBe("completed"), { timeout: 5000 });
  return c;
}

describe("the symptom statistics controller", () => {
  it("opens on today's day view: the day's record and its control result", async () => {
    const c = open();
    await vi.waitFor(() => expect(c.refreshController.header).toBe("completed"), { timeout: 5000 });
    expect(c.dayRecords).toHaveLength(1);
    expect(c.dayRecords[0]).toMatchObject({ Gasp: 1, Stuffy: 1, Causes: ["接触宠物", "感冒"] });
    expect([c.dayControlState, c.hasMorePages, c.periodIndex]).toEqual([2, false, 0]);
  });

  it("pages the records of a long period and appends the second page", async () => {
    const c = await opened();
    const todaysControl = c.dayControlState;
    c.update({ rangeStart: plainDate(earlier(20)), rangeEnd: plainDate(now), periodIndex: 2, pageNumber: 1 });
    await c.loadDayRecords();
    expect([c.dayRecords.length, c.hasMorePages]).toEqual([10, true]);
    c.update({ pageNumber: 2 });
    await c.loadDayRecords();
    expect([c.dayRecords.length, c.hasMorePages]).toEqual([12, false]);
    // The month's reply says nothing of a day's control.
    expect(c.dayControlState).toBe(todaysControl);
  });

  it("asks again for a later page that did not come", async () => {
    const c = await opened();
    c.update({ rangeStart: plainDate(earlier(20)), rangeEnd: plainDate(now), periodIndex: 2, pageNumber: 1 });
    await c.loadDayRecords();
    vi.spyOn(ApiService, "fetchSymptomDrugRecords").mockResolvedValueOnce(undefined);
    c.update({ pageNumber: 2 });
    await c.loadDayRecords();
    expect([c.pageNumber, c.dayRecords.length, c.refreshController.footerLoading]).toEqual([1, 10, false]);
    c.update({ pageNumber: 2 });
    await c.loadDayRecords();
    expect(c.dayRecords).toHaveLength(12);
  });

  it("counts a week's symptoms and causes and derives the scales and shares", async () => {
    const c = await opened();
    c.update({ selectedWeekDay: plainDate(earlier(0)) });
    onWeekTabTap(c);
    await vi.waitFor(() => expect(c.dayCounts).toHaveLength(7), { timeout: 5000 });
    const recorded = c.dayCounts.filter((entry) => entry.Count.Total > 0).length;
    expect(Number(c.recordedDaysText)).toBe(recorded);
    expect(c.petCount).toBe(recorded);
    expect(c.maxCauseCount).toBe(recorded);
    expect(c.maxDayTotal).toBe(Math.max(...c.dayCounts.map((entry) => entry.Count.Total)));
    expect(c.symptomShareTexts.every((text) => /^(喘息|咳嗽|胸闷)：[\d.]+%$/.test(text))).toBe(true);
  });

  it("shows a period without records, whose reply has no count, as no days, no shares and no pie", async () => {
    const c = await opened();
    onWeekTabTap(c);
    await vi.waitFor(() => expect(c.dayCounts).toHaveLength(7), { timeout: 5000 });
    c.update({ rangeStart: "2022-01-03", rangeEnd: "2022-01-09" });
    await c.loadChart();
    expect([c.recordedDaysText, c.symptomTotal, c.symptomShareTexts, c.chartData.Count, c.petCount]).toEqual(["0", 0, [], undefined, 0]);
    expect(c.dayCounts).toHaveLength(7);
  });

  it("shows none of the last period's figures under another period whose loads fail", async () => {
    const c = await opened();
    onWeekTabTap(c);
    await vi.waitFor(() => expect(c.dayCounts).toHaveLength(7), { timeout: 5000 });
    expect(c.petCount).toBeGreaterThan(0);
    c.update({ rangeStart: "2024-3-17", rangeEnd: "2024-3-11" });
    await c.loadChart();
    expect([c.dayCounts, c.symptomShareTexts, c.recordedDaysText, c.petCount, c.maxCauseCount, c.chartData]).toEqual([[], [], "0", 0, 0, {}]);
    await c.loadDayRecords();
    expect([c.refreshController.header, c.dayRecords]).toEqual(["failed", []]);
  });

  it("keeps a period's figures when a refresh of that same period fails", async () => {
    const c = await opened();
    onWeekTabTap(c);
    await vi.waitFor(() => expect(c.dayCounts).toHaveLength(7), { timeout: 5000 });
    const [shares, records] = [c.symptomShareTexts, c.dayRecords];
    vi.spyOn(ApiService, "fetchSymptomChart").mockResolvedValueOnce(undefined);
    vi.spyOn(ApiService, "fetchSymptomDrugRecords").mockResolvedValueOnce(undefined);
    await Promise.all([c.loadChart(), c.loadDayRecords()]);
    expect([c.symptomShareTexts, c.dayRecords, c.refreshController.header]).toEqual([shares, records, "failed"]);
  });

  it("sends a date as one value: a date with a query in it is refused, not obeyed", async () => {
    const path = await ApiService.fetchSymptomRecord(`${plainDate(now)}&date=2024-01-01`);
    expect(path?.code).toBe(400);
    const query = await ApiService.fetchSymptomDrugRecords({ start: `${plainDate(now)}&page=2`, end: plainDate(now), page: 1 });
    expect(query?.code).toBe(400);
  });
});
