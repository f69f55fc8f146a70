// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../framework/registry";
import { ApiService } from "../../foundation/net/ApiService";
import type { NetTestKit } from "../../foundation/net/netTestKit";
import { openControllers, openMedicationServer, todayText } from "../medicationTestKit";
import { MedicationStatisticsController, reloadMedicationStatistics } from "./MedicationStatisticsController";
import { periodSwitch } from "./periodSwitch";

let server: NetTestKit;
let bed: ReturnType<typeof openControllers>;
const LONG = { timeout: 5000, interval: 10 };
const today = todayText();
const entry = (DrugName: string, Type: number) => ({ DrugName, DrugWay: "口服", DrugUnit: "mg", DrugDose: "10", DrugFrequency: "每日1次", Type });

function daysAgo(n: number): string {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return todayText(d);
}

beforeAll(async () => {
  server = await openMedicationServer();
  // Twelve days with records: two pages of day records.
  for (let n = 0; n < 12; n++)
    await ApiService.addMedications({ Drugs: [entry("孟鲁司特钠片", 1), ...(n === 0 ? [entry("万托林", 2), entry("万托林", 2)] : [])], Date: daysAgo(n) });
});
afterAll(() => server.close());
beforeEach(() => (bed = openControllers()));
afterEach(() => bed.finish());

async function opened(): Promise<MedicationStatisticsController> {
  const controller = registry.put(MedicationStatisticsController, () => new MedicationStatisticsController());
  await vi.waitFor(() => expect(controller.dayRecords).toHaveLength(1), LONG);
  return controller;
}

describe("the medication statistics", () => {
  it("opens on today's records only, with the day's result and no chart", async () => {
    const chart = vi.spyOn(ApiService, "fetchDrugChart");
    const records = vi.spyOn(ApiService, "fetchSymptomDrugRecords");
    const controller = await opened();
    expect(records).toHaveBeenCalledWith({ start: today, end: today, page: 1 });
    expect(chart).not.toHaveBeenCalled();
    expect(controller.dayRecords[0]).toMatchObject({
      YMD: today,
      RecordDrugs: [
        { Name: "孟鲁司特钠片", Num: 1 },
        { Name: "万托林", Num: 2 },
      ],
    });
    expect([controller.isGood, controller.hasMore, controller.rangeLabel, controller.firstDate]).toEqual([2, false, today, "2021-08-01"]);
    expect(controller.refreshController.state).toBe("completed");
  });

  it("counts the month by kind with the largest day on top, and pages its day records", async () => {
    const controller = await opened();
    const first = new Date();
    first.setDate(first.getDate() - 11);
    controller.start = todayText(first);
    controller.end = today;
    controller.type = "month";
    controller.viewIndex = 2;
    controller.page = 1;
    await Promise.all([controller.loadChart(), controller.loadDayRecords()]);
    expect([controller.totalCount, controller.controlCount, controller.relieverCount, controller.normalCount]).toEqual([14, 12, 2, 0]);
    expect(controller.chartMax).toBe(3);
    expect(controller.chartDays).toHaveLength(12);
    expect([controller.dayRecords.length, controller.hasMore]).toEqual([10, true]);
    // The further page asks for the chart again; the same figures leave the chart as drawn.
    const drawn = controller.chartDays;
    const chart = vi.spyOn(ApiService, "fetchDrugChart");
    await controller.loadMore();
    await chart.mock.results[0]?.value;
    await new Promise((settled) => setTimeout(settled, 0));
    expect([chart.mock.calls.length, controller.chartDays === drawn]).toEqual([1, true]);
    expect([controller.dayRecords.length, controller.hasMore, controller.page]).toEqual([12, false, 2]);
    await controller.loadMore();
    expect(controller.page).toBe(2);
    expect(controller.footerLoading).toBe(false);
  });

  it("marks the refresh failed and keeps the list when the records of the same range do not load, and clears it for another range", async () => {
    const controller = await opened();
    vi.spyOn(ApiService, "fetchSymptomDrugRecords").mockResolvedValueOnce(undefined);
    await controller.refresh();
    expect(controller.refreshController.state).toBe("failed");
    expect(controller.dayRecords).toHaveLength(1);
    controller.start = "";
    await controller.refresh();
    expect([controller.refreshController.state, controller.dayRecords, controller.isGood]).toEqual(["failed", [], 0]);
  });

  it("empties the chart after a failed load but keeps the counts of the same range; another range's failed load clears them", async () => {
    const controller = await opened();
    periodSwitch.week(controller);
    await vi.waitFor(() => expect(controller.chartDays).toHaveLength(7), LONG);
    const total = controller.totalCount;
    expect(total).toBeGreaterThan(0);
    vi.spyOn(ApiService, "fetchDrugChart").mockResolvedValueOnce(undefined);
    await controller.loadChart();
    expect(controller.chartDays).toEqual([]);
    expect(controller.totalCount).toBe(total);
    controller.start = "x";
    await controller.loadChart();
    expect([controller.chartDays, controller.totalCount, controller.controlCount, controller.relieverCount, controller.normalCount, controller.chartMax]).toEqual([[], 0, 0, 0, 0, 5]);
  });

  it("gives a controller that a saved record reloads today's dates before its first load", async () => {
    const records = vi.spyOn(ApiService, "fetchSymptomDrugRecords");
    reloadMedicationStatistics();
    expect(records).toHaveBeenCalledWith({ start: today, end: today, page: 1 });
    const controller = registry.find(MedicationStatisticsController);
    await vi.waitFor(() => expect(controller.dayRecords).toHaveLength(1), LONG);
  });
});

describe("a statistics controller put by another form", () => {
  it("asks for today's records at its first load, before its page was ready", async () => {
    const records = vi.spyOn(ApiService, "fetchSymptomDrugRecords");
    const controller = new MedicationStatisticsController();
    await controller.loadDayRecords();
    expect(records).toHaveBeenCalledWith({ start: today, end: today, page: 1 });
    expect(controller.dayRecords).toHaveLength(1);
  });
});
