/*
 * Tests the two plan routes that answer from a patient's records: one gives counts for each day of
 * a range, the other the details of a single day. Recordings go in through storeRecording, while
 * readings, medication and settings are written straight into the tables, so that each gets an
 * exact time. Each test signs in its own patient and must pass that token on, as the records
 * belong to that patient.
 */
import { describe, expect, it } from "vitest";
import { serverMoment, serverTime } from "../clock";
import type { ActionPlanDatesData, ActionPlanDetailData } from "../../../src/foundation/net/replies/planReplies";
import { storeRecording } from "./breathRecordDetails";
import { RECORDER_DRUG_NAME } from "./medication";
import { openRouteTestServer } from "./routeTestKit";

/** Thursday 2026-03-05, 15:00 local time. */
const NOW = serverMoment("2026-03-05 15:00:00");

/**
 * The fixed time makes 5 March today, so the first test's range holds past days, today and days to
 * come. The tests sign in with the same phone, so each needs a fresh store.
 */
const server = openRouteTestServer({ perTest: true, now: () => NOW });

/**
 * Signs in through the API and then looks up the patient's ID, which the direct inserts need and
 * the token does not give.
 */
async function patient(): Promise<{ token: string; id: number }> {
  const token = await server.signIn("13900001108", "日计划患者");
  const { id } = server.context.db.prepare("SELECT p.id FROM patients p JOIN accounts a ON a.id = p.account_id WHERE a.phone = ?").get("13900001108") as { id: number };
  return { token, id };
}

/**
 * Returns the ID of the stored recording, so that a test can find it again in the reply.
 */
function record(patientId: number, createdAt: string, position: string, sound: "normal" | "rale" = "normal"): number {
  return storeRecording(server.context, patientId, { position, facing: "前", sound, seconds: 12, createdAt }).breathId;
}

/**
 * raw_hex is only a text made from the time and the value, different for each reading; it is not a
 * record as the meter sends it.
 */
function reading(patientId: number, measuredAt: string, pef: number): void {
  server.context.db
    .prepare("INSERT INTO peakflow_device_readings (patient_id, raw_hex, measured_at, pef, created_at) VALUES (?, ?, ?, ?, ?)")
    .run(patientId, `${measuredAt}-${pef}`, measuredAt, pef, measuredAt);
}

/**
 * The day and the moment of saving are separate columns, so the caller must pass a pair that fits
 * together.
 */
function medication(patientId: number, day: string, savedAt: number): void {
  server.context.db
    .prepare(
      "INSERT INTO medication_records (patient_id, record_date, drug_name, drug_way, drug_unit, drug_dose, drug_frequency, kind, created_at) VALUES (?, ?, '布地奈德福莫特罗粉吸入剂', '吸入', '吸', '2', '每日2次', 1, ?)",
    )
    .run(patientId, day, serverTime(savedAt));
}

describe("the plan page's days on the stand-in", () => {
  it("answers each day of a range from the records of that day, with the planned doses of the recorder's frequency", async () => {
    const { token, id } = await patient();
    // Two morning recordings at different positions are expected to count as 1 and the single
    // evening one as 0, so the figure is not a plain number of recordings.
    record(id, "2026-03-02 08:00:00", "Ar");
    record(id, "2026-03-02 08:05:00", "Al");
    record(id, "2026-03-02 19:00:00", "Ar");
    reading(id, "2026-03-03 07:30:00", 400);
    reading(id, "2026-03-03 20:00:00", 380);
    medication(id, "2026-03-04", serverMoment("2026-03-04 09:00:00"));
    const reply = await server.call<ActionPlanDatesData>("GET", "/pat/action-plan-date?start=2026-03-02&end=2026-03-08", undefined, token);
    expect(reply.code).toBe(0);
    const counts = reply.data.dateList.map((e) => [e.Day, e.BreathSoundAM, e.BreathSoundPM, e.BreatheRecordAM, e.BreatheRecordPM, e.DrugNum, e.DrugTotal]);
    // The columns are day, sounds morning and evening, readings morning and evening, doses taken
    // and doses planned. The planned 2 is there on every day, also on those still to come,
    // although the test stores no plan.
    expect(counts).toEqual([
      ["2026-03-02", 1, 0, 0, 0, 0, 2],
      ["2026-03-03", 0, 0, 1, 1, 0, 2],
      ["2026-03-04", 0, 0, 0, 0, 1, 2],
      ["2026-03-05", 0, 0, 0, 0, 0, 2],
      ["2026-03-06", 0, 0, 0, 0, 0, 2],
      ["2026-03-07", 0, 0, 0, 0, 0, 2],
      ["2026-03-08", 0, 0, 0, 0, 0, 2],
    ]);
    // The readings of 3 March, one in each half-day, add 1 to the total and not 2.
    expect(reply.data.total).toEqual({ BreathSoundNum: 0, BreatheRecordNum: 1 });
  });

  it("splits a day's records at noon and gives the variability of the morning's and the evening's best", async () => {
    const { token, id } = await patient();
    // With a best of 500 the expected shares follow directly: 400 is 80 % and just green, 420 is
    // 84 %, and 200 is 40 % and red.
    server.context.db
      .prepare("INSERT INTO tolvana_settings (patient_id, frequency, best_pef, is_notify, time1, time2) VALUES (?, '每天2次', 500, 1, '09:00', '19:00')")
      .run(id);
    const breathId = record(id, "2026-03-05 13:10:00", "Sl", "rale");
    reading(id, "2026-03-05 07:30:00", 400);
    // This reading and the next lie on either side of noon: 11:59 must appear in the morning and
    // 12:00 in the evening.
    reading(id, "2026-03-05 11:59:00", 420);
    reading(id, "2026-03-05 12:00:00", 200);
    medication(id, "2026-03-05", serverMoment("2026-03-05 08:15:00"));
    const reply = await server.call<ActionPlanDetailData>("GET", "/pat/action-plan-detail?date=2026-03-05", undefined, token);
    expect(reply.code).toBe(0);
    const { am, pm } = reply.data;
    expect(am.breatheRecords.map((r) => [r.CreatedAt, r.PEF, r.PEFColor, r.Percent])).toEqual([
      ["2026-03-05 07:30:00", 400, "green", "80"],
      ["2026-03-05 11:59:00", 420, "green", "84"],
    ]);
    expect(pm.breatheRecords.map((r) => [r.PEF, r.PEFColor, r.Percent])).toEqual([[200, "red", "40"]]);
    // The whole object is compared, so a field added to a sound entry would fail here.
    expect(pm.breathSounds).toEqual([{ CreatedAt: "2026-03-05 13:10:00", AudioType: "rale", Facing: "前", Position: "Sl", BreathID: breathId }]);
    expect(am.planDrugs).toEqual([{ RecordTime: "2026-03-05 08:15:00", DrugName: "布地奈德福莫特罗粉吸入剂", DrugDose: "2", DrugUnit: "吸" }]);
    // (420 - 200) / 310
    expect([reply.data.PEFR, reply.data.PEFRColor]).toEqual(["71.0", "red"]);
    // The morning has two readings but counts as 1, and the single afternoon recording counts as
    // 0.
    expect(reply.data.actionPlan).toMatchObject({ BreatheRecordAM: 1, BreatheRecordPM: 1, DrugNum: 1, BreathSoundPM: 0 });
  });

  it("names a use of the recorder as a dose of its plan: the drug, the dose and its unit", async () => {
    const { token, id } = await patient();
    // The dose of 1 comes from this plan row. The use inserted below carries no dose, so the reply
    // has to join the two.
    server.context.db
      .prepare("INSERT INTO drug_plan_details (patient_id, drug_spec, dose, cycle, cycle_unit, times) VALUES (?, '80ug:4.5ug', '1', 1, '天', '[]')")
      .run(id);
    server.context.db
      .prepare("INSERT INTO drug_device_records (patient_id, device_index, record_time, content, status, created_at) VALUES (?, 1, '2026-03-05 09:00:00', '', '', '2026-03-05 09:00:00')")
      .run(id);
    const reply = await server.call<ActionPlanDetailData>("GET", "/pat/action-plan-detail?date=2026-03-05", undefined, token);
    expect(reply.data.am.planDrugs).toEqual([{ RecordTime: "2026-03-05 09:00:00", DrugName: RECORDER_DRUG_NAME, DrugDose: "1", DrugUnit: "吸" }]);
  });

  it("gives no variability for a day with one half measured", async () => {
    const { token, id } = await patient();
    // A morning reading alone leaves nothing to compare it with, so both the figure and its colour
    // must be empty, not 0.
    reading(id, "2026-03-05 07:30:00", 400);
    const reply = await server.call<ActionPlanDetailData>("GET", "/pat/action-plan-detail?date=2026-03-05", undefined, token);
    expect([reply.data.PEFR, reply.data.PEFRColor]).toEqual(["", ""]);
  });

  // Covers a day that does not exist, an unpadded date, which the peak flow day route would
  // accept, a range in reverse order, one of fifteen years and one without an end.
  it.each([
    ["/pat/action-plan-detail?date=2026-02-30"],
    ["/pat/action-plan-detail?date=2026-3-5"],
    ["/pat/action-plan-date?start=2026-03-08&end=2026-03-02"],
    ["/pat/action-plan-date?start=2011-01-01&end=2026-03-02"],
    ["/pat/action-plan-date?start=2026-03-02"],
  ])("refuses %s", async (path) => {
    const { token } = await patient();
    expect((await server.call("GET", path, undefined, token)).code).not.toBe(0);
  });
});
