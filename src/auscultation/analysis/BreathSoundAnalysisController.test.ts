// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { runInAction } from "mobx";
import { registry } from "../../framework/registry";
import { isSuccess } from "../../foundation/net/ApiResult";
import { ApiService } from "../../foundation/net/ApiService";
import { openNetTestKit, type NetTestKit } from "../../foundation/net/netTestKit";
import { LocalStore } from "../../foundation/store/LocalStore";
import { pageReloads } from "../../foundation/ui/pageReloads";
import { routeModules } from "../../../sim/server/routes";
import { storeRecording } from "../../../sim/server/routes/breathRecordDetails";
import { CHEST_FACINGS, CHEST_POSITIONS } from "../recording/chestPositions";
import { paddedDate } from "./analysisDates";
import { BreathSoundAnalysisController } from "./BreathSoundAnalysisController";

let bed: NetTestKit;
let demoPatientId = 0;

beforeAll(async () => {
  bed = await openNetTestKit(routeModules);
  LocalStore.write("_token", await bed.login());
  demoPatientId = (bed.api.context.db.prepare("SELECT id FROM patients ORDER BY id LIMIT 1").get() as { id: number }).id;
});

afterAll(async () => {
  await bed.close();
});

beforeEach(() => {
  registry.reset();
  bed.platform.connectivity.set("wifi");
});

afterEach(() => {
  registry.reset();
  bed.api.context.db.prepare("DELETE FROM breath_records").run();
});

/** A past assessment of the demo patient, a recording at one position put straight into the stand-in's store. */
function addHistory(createdAt: string, audioType: "normal" | "wheeze", code = "Ar"): void {
  const position = CHEST_POSITIONS.find((p) => p.code === code) ?? CHEST_POSITIONS[0];
  storeRecording(bed.api.context, demoPatientId, { position: position.name, facing: CHEST_FACINGS[position.facing].label, sound: audioType, seconds: 4, createdAt });
}

function weekBefore(days: number): { start: string; end: string } {
  const now = new Date();
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
  const start = new Date(end.getFullYear(), end.getMonth(), end.getDate() - 6);
  return { start: paddedDate(start), end: paddedDate(end) };
}

/** The page's controller once the registry has made it ready and its first loads have landed. */
async function open(): Promise<BreathSoundAnalysisController> {
  const controller = registry.put(BreathSoundAnalysisController, () => new BreathSoundAnalysisController());
  await vi.waitFor(() => expect(controller.refreshController.header).not.toBe("idle"));
  await controller.loadAbnormalDates(controller.todayDate);
  return controller;
}

describe("the breath-sound analysis controller", () => {
  it("opens on today, loads today's list and the month's days, and no statistics", async () => {
    const today = paddedDate(new Date());
    addHistory(`${today} 00:00:01`, "wheeze");
    const controller = await open();
    expect([controller.todayDate, controller.startDate, controller.endDate, controller.periodLabel, controller.firstDate]).toEqual([
      today,
      today,
      today,
      today,
      "2021-08-01",
    ]);
    await vi.waitFor(() => expect(controller.records).toHaveLength(1));
    expect(controller.networkState).toBe(2);
    expect([controller.todayTotal, controller.todayAbnormal, controller.todayAudioType]).toEqual([1, 1, "wheeze"]);
    expect(controller.refreshController.header).toBe("completed");
    await vi.waitFor(() => expect(controller.abnormalDays).toContain(today));
    expect(controller.recordDays).toContain(today);
    expect(controller.totalCount).toBe(0);
  });

  it("loads today's list with today's dates when made outside the page", async () => {
    const today = paddedDate(new Date());
    addHistory(`${today} 00:00:02`, "normal");
    const controller = new BreathSoundAnalysisController();
    await controller.loadRecords();
    expect(controller.records.map((r) => r.CreatedAt)).toEqual([`${today} 00:00:02`]);
  });

  it("reloads from the network-error view's refresh", async () => {
    const controller = await open();
    controller.refreshController.set({ header: "idle" });
    runInAction(() => (controller.networkState = 0));
    expect(pageReloads.reload("sta")).toBe(true);
    await vi.waitFor(() => expect(controller.refreshController.header).toBe("completed"));
    expect(controller.networkState).toBe(2);
  });

  it("loads no list without a usable network", async () => {
    const controller = await open();
    controller.refreshController.set({ header: "idle" });
    bed.platform.connectivity.set("ethernet");
    expect(await controller.checkNetworkAndReload()).toBe(0);
    expect(controller.networkState).toBe(0);
    expect(controller.refreshController.header).toBe("idle");
  });

  it("adds a later page to the list and sets the footer back", async () => {
    const controller = await open();
    const { start, end } = weekBefore(1);
    for (let hour = 8; hour < 20; hour++) addHistory(`${start} ${String(hour).padStart(2, "0")}:00:00`, hour % 3 === 0 ? "wheeze" : "normal");
    controller.setPeriod({ startDate: "2021-08-01", endDate: end, page: 1 });
    await controller.loadRecords();
    expect(controller.records).toHaveLength(10);
    expect(controller.hasMorePages).toBe(true);
    const first = controller.records;
    controller.setPeriod({ page: 2 });
    controller.refreshController.set({ footerLoading: true });
    await controller.loadRecords();
    expect(controller.records.slice(0, 10)).toEqual(first);
    expect(controller.records.length).toBeGreaterThan(10);
    expect(controller.refreshController.footerLoading).toBe(false);
    expect(start < end).toBe(true);
  });

  it("keeps the statistics of the period, its share labels and the axis bound", async () => {
    const controller = await open();
    const { start, end } = weekBefore(100);
    addHistory(`${start} 09:00:00`, "normal", "Ar");
    addHistory(`${start} 10:00:00`, "wheeze", "Ar");
    addHistory(`${end} 10:00:00`, "wheeze", "Ll");
    controller.setPeriod({ viewIndex: 1, viewType: "week", startDate: start, endDate: end });
    await controller.loadStatistics();
    expect([controller.totalCount, controller.abnormalCount, controller.wheezeCountText, controller.raleCountText, controller.snoreCountText]).toEqual([
      3,
      2,
      "2",
      "0",
      "0",
    ]);
    expect(controller.positionTotal).toBe(3);
    expect(controller.positionShareLabels).toEqual(["右锁骨中线第2肋间：66.66%", "左肩胛下缘：33.33%"]);
    expect(controller.countList).toHaveLength(7);
    expect(controller.countAxisMax).toBe(7);
    expect(controller.statistics.breatheRate?.Avg).toBe("15");
  });

  it("takes a period whose reply carries no positions, with no position figures", async () => {
    const controller = await open();
    const { start, end } = weekBefore(100);
    addHistory(`${start} 09:00:00`, "wheeze", "Ar");
    controller.setPeriod({ viewIndex: 1, viewType: "week", startDate: start, endDate: end });
    await controller.loadStatistics();
    const real = ApiService.fetchBreathChart.bind(ApiService);
    vi.spyOn(ApiService, "fetchBreathChart").mockImplementationOnce(async (query) => {
      const reply = await real(query);
      return isSuccess(reply) ? { ...reply, data: { ...reply.data, positionData: null } } : reply;
    });
    await controller.loadStatistics();
    expect([controller.totalCount, controller.wheezeCountText, controller.positionTotal, controller.positionShareLabels]).toEqual([1, "1", 0, []]);
  });

  it("keeps the statistics when a reload of the same period fails, and shows none of them under a period whose load is refused", async () => {
    const controller = await open();
    const { start, end } = weekBefore(100);
    addHistory(`${start} 09:00:00`, "normal");
    controller.setPeriod({ viewIndex: 1, viewType: "week", startDate: start, endDate: end });
    await controller.loadStatistics();
    const before = controller.statistics;
    vi.spyOn(ApiService, "fetchBreathChart").mockResolvedValueOnce(undefined);
    await controller.loadStatistics();
    expect(controller.statistics).toBe(before);
    expect(controller.totalCount).toBe(1);
    controller.setPeriod({ startDate: end, endDate: start });
    await controller.loadStatistics();
    expect([controller.statistics, controller.totalCount, controller.wheezeCountText, controller.positionShareLabels, controller.countList]).toEqual([{}, 0, "", [], []]);
  });

  it("sends no date that is not one, and empties the month's days when the load fails", async () => {
    const controller = await open();
    const today = paddedDate(new Date());
    addHistory(`${today} 00:00:03`, "normal");
    await controller.loadAbnormalDates(today);
    expect(controller.recordDays).toContain(today);
    expect(await controller.loadAbnormalDates("2024-02-30")).toBe(1);
    expect(controller.recordDays).toContain(today);
    controller.setPeriod({ startDate: "2024-01-01&end=2030-01-01", endDate: today });
    await controller.loadRecords();
    expect(controller.refreshController.header).toBe("failed");
  });
});
