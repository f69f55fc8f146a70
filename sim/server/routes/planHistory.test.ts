import { describe, expect, it } from "vitest";
import { serverMoment } from "../clock";
import type { ActionPlanDatesData, FollowUpData, FollowUpPlan } from "../../../src/foundation/net/replies/planReplies";
import { openRouteTestServer } from "./routeTestKit";

/** 2026-03-05 15:00 local time. */
const NOW = serverMoment("2026-03-05 15:00:00");

const server = openRouteTestServer({ perTest: true, now: () => NOW });

function breathRecord(createdAt: string, position: string): void {
  server.context.db
    .prepare(
      "INSERT INTO breath_records (patient_id, group_id, position, facing, duration, app_ver, device_ver, env_bytes, main_bytes, origin_bytes, created_at) VALUES (?, 1, ?, '正面', 15, '1', '1', 0, 0, 0, ?)",
    )
    .run(server.demoPatientId, position, createdAt);
}

function reading(measuredAt: string, pef: number): void {
  server.context.db
    .prepare("INSERT INTO peakflow_device_readings (patient_id, raw_hex, measured_at, pef, created_at) VALUES (?, ?, ?, ?, ?)")
    .run(server.demoPatientId, `${measuredAt}-${pef}`, measuredAt, pef, measuredAt);
}

function dose(day: string): void {
  server.context.db
    .prepare(
      "INSERT INTO medication_records (patient_id, record_date, drug_name, drug_way, drug_unit, drug_dose, drug_frequency, kind, created_at) VALUES (?, ?, '布地奈德福莫特罗粉吸入剂', '吸入', '吸', '1', '每日2次', 1, ?)",
    )
    .run(server.demoPatientId, day, `${day} 08:00:00`);
}

const range = async (start: string, end: string) => server.call<ActionPlanDatesData>("GET", `/pat/action-plan-date?start=${start}&end=${end}`);

describe("the plan of a range of days", () => {
  it("tells each day's plan from the records stored that day, and counts the days met morning and evening", async () => {
    await server.call("POST", "/pat/test-action-plan/joined", { Joined: "2026-01-05" });
    for (const position of ["左腋中线第4肋间", "右肩胛下缘"]) {
      breathRecord(`2026-03-02 08:00:00`, position);
      breathRecord(`2026-03-02 20:00:00`, position);
    }
    breathRecord("2026-03-03 08:00:00", "右肩胛下缘");
    breathRecord("2026-03-03 09:00:00", "右肩胛下缘");
    reading("2026-03-03 07:00:00", 400);
    reading("2026-03-03 19:00:00", 410);
    reading("2026-03-04 19:00:00", 390);
    dose("2026-03-03");
    dose("2026-03-03");
    dose("2026-03-04");

    const reply = await range("2026-03-02", "2026-03-07");
    expect(reply.code).toBe(0);
    const plans = reply.data.dateList.map((d) => [d.Day, d.BreathSoundAM, d.BreathSoundPM, d.BreatheRecordAM, d.BreatheRecordPM, d.DrugNum, d.DrugTotal]);
    expect(plans).toEqual([
      ["2026-03-02", 1, 1, 0, 0, 0, 2],
      // One position twice does not meet the morning's plan.
      ["2026-03-03", 0, 0, 1, 1, 2, 2],
      ["2026-03-04", 0, 0, 0, 1, 1, 2],
      ["2026-03-05", 0, 0, 0, 0, 0, 2],
      // Days to come carry the day's planned doses, none taken yet.
      ["2026-03-06", 0, 0, 0, 0, 0, 2],
      ["2026-03-07", 0, 0, 0, 0, 0, 2],
    ]);
    expect([reply.data.searchDay, reply.data.days, reply.data.total]).toEqual([6, 59, { BreathSoundNum: 1, BreatheRecordNum: 1 }]);
  });

  it("gives a patient who joined today 0 days", async () => {
    expect((await range("2026-03-01", "2026-03-31")).data.days).toBe(0);
  });

  it.each([
    ["an end before the start", "2026-03-05", "2026-03-01"],
    ["a day that does not exist", "2026-02-30", "2026-03-01"],
    ["no dates", "", ""],
    ["a range of more than ten years", "2016-01-01", "2026-03-01"],
  ])("refuses %s", async (_what, start, end) => {
    expect((await range(start, end)).code).not.toBe(0);
  });
});

const plan = (over: Record<string, unknown> = {}) => ({ Title: "哮喘随访", Status: 1, Start: "2026-03-01", Hospital: "第一医院", HospitalID: 7, ...over });

describe("the follow-up plans", () => {
  it("lists the patient's plans newest first, ten a page", async () => {
    for (let i = 1; i <= 12; i++)
      await server.call("POST", "/pat/test-followup-plan/add", plan({ Title: `计划${i}`, Start: `2026-02-${String(i).padStart(2, "0")}` }));
    const first = (await server.call<{ list: FollowUpPlan[]; pageTotal: number }>("GET", "/pat/flowup-list?page=1")).data;
    const second = (await server.call<{ list: FollowUpPlan[]; pageTotal: number }>("GET", "/pat/flowup-list?page=2")).data;
    expect([first.list.length, first.list[0]?.Title, first.pageTotal, second.list.map((p) => p.Title)]).toEqual([10, "计划12", 2, ["计划2", "计划1"]]);
    expect(first.list[0]).toMatchObject({ Status: 1, Start: "2026-02-12", Hospital: "第一医院", HospitalID: 7 });
  });

  it("gives one plan with its records in time order, and nobody else's", async () => {
    const records = [
      { ExecutionTime: "2026-03-10 09:00:00", Status: 1, Content: "复诊", Scales: [{ Type: "ACT", Content: "哮喘控制测试" }] },
      { ExecutionTime: "2026-03-02 09:00:00", Status: 3, ArticlesID: 5, ArticlesTitle: "吸入剂用法", Link: "https://example.com/a" },
    ];
    const id = (await server.call<{ FlowupID: number }>("POST", "/pat/test-followup-plan/add", plan({ Recods: records }))).data.FlowupID;
    const detail = await server.call<FollowUpData>("GET", `/pat/flowup/${id}`);
    expect(detail.data.Recods.map((r) => [r.ExecutionTime, r.Status, r.Content, r.Scales, r.ArticlesID, r.Link])).toEqual([
      ["2026-03-02 09:00:00", 3, "", [], 5, "https://example.com/a"],
      ["2026-03-10 09:00:00", 1, "复诊", [{ Type: "ACT", Content: "哮喘控制测试" }], 0, ""],
    ]);
    const other = await server.signIn("13900000001", "别的患者");
    expect((await server.call("GET", `/pat/flowup/${id}`, undefined, other)).code).not.toBe(0);
    expect((await server.call("GET", "/pat/flowup/abc")).code).not.toBe(0);
  });

  it.each([
    ["a bad start", plan({ Start: "3月1日" })],
    ["a record without its time", plan({ Recods: [{ Content: "x" }] })],
    ["a questionnaire of no known kind", plan({ Recods: [{ ExecutionTime: "2026-03-02 09:00:00", Scales: [{ Type: "act; drop" }] }] })],
  ])("refuses a plan with %s", async (_what, body) => {
    expect((await server.call("POST", "/pat/test-followup-plan/add", body)).code).not.toBe(0);
  });
});
