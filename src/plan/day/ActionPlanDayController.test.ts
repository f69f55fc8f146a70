// @vitest-environment happy-dom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { routeModules } from "../../../sim/server/routes";
import { storeRecording } from "../../../sim/server/routes/breathRecordDetails";
import { DEMO_PHONE } from "../../../sim/server/seed";
import { overlay } from "../../framework/overlay";
import { registry } from "../../framework/registry";
import { ApiService } from "../../foundation/net/ApiService";
import { openNetTestKit, type NetTestKit } from "../../foundation/net/netTestKit";
import { ActionPlanDayController } from "./ActionPlanDayController";
import { dayText, weekOf } from "./planWeek";

let bed: NetTestKit;
let patientId: number;
const today = dayText(new Date());

beforeAll(async () => {
  bed = await openNetTestKit(routeModules);
  await bed.login();
  patientId = (
    bed.api.context.db.prepare("SELECT p.id FROM patients p JOIN accounts a ON a.id = p.account_id WHERE a.phone = ?").get(DEMO_PHONE) as { id: number }
  ).id;
  const db = bed.api.context.db;
  storeRecording(bed.api.context, patientId, { position: "Ar", facing: "前", sound: "normal", seconds: 12, createdAt: `${today} 08:00:00` });
  storeRecording(bed.api.context, patientId, { position: "Al", facing: "前", sound: "snore", seconds: 12, createdAt: `${today} 08:10:00` });
  db.prepare("INSERT INTO peakflow_device_readings (patient_id, raw_hex, measured_at, pef, created_at) VALUES (?, 'a1', ?, 420, ?)").run(
    patientId,
    `${today} 20:00:00`,
    `${today} 20:00:00`,
  );
  db.prepare(
    "INSERT INTO medication_records (patient_id, record_date, drug_name, drug_way, drug_unit, drug_dose, drug_frequency, kind, created_at) VALUES (?, ?, '布地奈德福莫特罗', '吸入', '吸', '2', '每日2次', 1, ?)",
  ).run(patientId, today, `${today} 08:30:00`);
});

afterAll(async () => {
  registry.reset();
  await bed.close();
});

beforeEach(() => registry.reset());

async function opened(): Promise<ActionPlanDayController> {
  const c = registry.put(ActionPlanDayController, () => new ActionPlanDayController());
  await vi.waitFor(() => expect(c.weekDays.length).toBe(7));
  await vi.waitFor(() => expect(c.drugNum).toBe(1));
  return c;
}

describe("the plan page's day data", () => {
  it("opens on today: its week from Monday to Sunday and today's plan and records", async () => {
    const c = await opened();
    const { start, end } = weekOf(today);
    expect([c.today, c.selectedDay, c.weekStart, c.weekEnd, dayText(c.focusedDate ?? new Date(0))]).toEqual([today, today, start, end, today]);
    expect(c.weekDays.map((e) => e.Day)[0]).toBe(start);
    expect(c.weekDays.find((e) => e.Day === today)).toMatchObject({ BreathSoundAM: 1, BreatheRecordPM: 1, DrugNum: 1 });
    expect([c.breathSoundAmDone, c.breathSoundPmDone, c.peakFlowAmDone, c.peakFlowPmDone, c.drugTotal]).toEqual([true, false, false, true, 2]);
    expect(c.amBreathSounds.map((r) => r.AudioType)).toEqual(["normal", "snore"]);
    expect(c.pmPeakFlowRecords.map((r) => r.PEF)).toEqual([420]);
    expect(c.amPlanDrugs.map((r) => r.DrugName).concat(c.pmPlanDrugs.map((r) => r.DrugName))).toEqual(["布地奈德福莫特罗"]);
    expect([c.pefr, c.pefrColor]).toEqual(["", ""]);
    expect(overlay.loadingText).toBeNull();
  });

  it("shows none of the day before under a picked day whose detail is refused, and takes the loading overlay away", async () => {
    const c = await opened();
    expect([c.breathSoundAmDone, c.drugNum, c.amBreathSounds.length]).toEqual([true, 1, 2]);
    overlay.showLoading("加载中...");
    c.selectedDay = "2026-02-30";
    await c.loadDayDetail();
    expect([c.breathSoundAmDone, c.drugNum, c.drugTotal, c.pefr, c.amBreathSounds, c.amPlanDrugs]).toEqual([false, 0, 0, "", [], []]);
    expect(overlay.loadingText).toBeNull();
  });

  it("keeps the day it shows when a reload of that same day fails", async () => {
    const c = await opened();
    vi.spyOn(ApiService, "fetchActionPlanDetail").mockResolvedValueOnce(undefined);
    await c.loadDayDetail();
    expect([c.breathSoundAmDone, c.drugNum, c.amBreathSounds.length]).toEqual([true, 1, 2]);
  });

  it("loads an earlier week's entries without touching the day shown", async () => {
    const c = await opened();
    await c.loadWeekDates("2026-03-04");
    expect([c.weekStart, c.weekEnd, c.weekDays[0]?.Day, c.weekDays.length]).toEqual(["2026-03-02", "2026-03-08", "2026-03-02", 7]);
    expect([c.selectedDay, c.drugNum]).toEqual([today, 1]);
  });
});
