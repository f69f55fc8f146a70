/*
 * Checks the home tab's plan, the follow-up list and the day's tips through the server's routes.
 * Most tests insert rows straight into the database, call a route and compare the reply; a few
 * store their data through routes instead. The main server's clock stands at 15:00 on 2026-03-05,
 * so rows of 2026-03-04 serve as the ones a query for today must leave out. A second server, with
 * its clock set in UTC, covers the step from server time to China time.
 */
import { describe, expect, it } from "vitest";
import { serverMoment } from "../clock";
import { openRouteTestServer } from "./routeTestKit";

/** 2026-03-05 15:00 local time: today's morning and evening are both over or under way. */
const NOW = serverMoment("2026-03-05 15:00:00");

const server = openRouteTestServer({ perTest: true, now: () => NOW });

/**
 * Writes the row directly, with no upload involved. The raw_hex text is built from time and value,
 * so two different readings never share it.
 */
function reading(measuredAt: string, pef: number): void {
  server.context.db
    .prepare("INSERT INTO peakflow_device_readings (patient_id, raw_hex, measured_at, pef, created_at) VALUES (?, ?, ?, ?, ?)")
    .run(server.demoPatientId, `${measuredAt}-${pef}`, measuredAt, pef, measuredAt);
}

/**
 * Only best_pef matters to the zones tested here; the frequency and the two times just fill the
 * row.
 */
function personalBest(best: number): void {
  server.context.db
    .prepare("INSERT INTO tolvana_settings (patient_id, frequency, best_pef, is_notify, time1, time2) VALUES (?, '每天2次', ?, 1, '09:00', '19:00')")
    .run(server.demoPatientId, best);
}

async function peakFlow(): Promise<Record<string, unknown>> {
  return (await server.call<{ peakflow: Record<string, unknown> }>("GET", "/pat/action-plan")).data.peakflow;
}

describe("today's peak flow in the day's plan", () => {
  it("gives each half-day its best reading of today, with its time and its zone against the personal best", async () => {
    personalBest(500);
    reading("2026-03-05 07:10:00", 380);
    // The higher of the two morning values wins and brings its own time: 420 / 500 is 84%, green.
    // The afternoon's 240 / 500 is 48%, red.
    reading("2026-03-05 08:30:00", 420);
    reading("2026-03-05 13:05:00", 240);
    // Yesterday's evening value is the highest of all, so it would replace 240 as PEF_PM if the
    // day were not checked.
    reading("2026-03-04 20:00:00", 600);
    expect(await peakFlow()).toMatchObject({
      PEF_AM: 420,
      AMTime: "2026-03-05 08:30:00",
      AMColor: "green",
      PEF_PM: 240,
      PMTime: "2026-03-05 13:05:00",
      PMColor: "red",
      BestPEF: 500,
    });
  });

  // The same reading of 300 changes zone with its reference: 300 / 500 is 60%, yellow, while
  // without a personal best it is red against the predicted value.
  it.each([
    ["no personal best set: against the predicted value", null, 300, "red"],
    ["between half and four fifths of the best", 500, 300, "yellow"],
  ])("zones a reading with %s", async (_name, best, pef, zone) => {
    // A null best leaves the patient without a settings row, which is not the same as a row
    // holding 0.
    if (best !== null) personalBest(best);
    reading("2026-03-05 09:00:00", pef);
    // A half-day without a reading comes back as 0 with empty time and colour, not as missing
    // fields.
    expect(await peakFlow()).toMatchObject({ PEF_AM: pef, AMColor: zone, PEF_PM: 0, PMTime: "", PMColor: "" });
  });
});

describe("the day's plan from the day's records", () => {
  // The insert names neither confirmed nor origin, though the plan counts only rows where both are
  // 1, so these tests rely on the table's defaults for them.
  function breathRecord(position: string, createdAt: string): void {
    server.context.db
      .prepare(
        "INSERT INTO breath_records (patient_id, group_id, position, facing, duration, app_ver, device_ver, env_bytes, main_bytes, origin_bytes, created_at) VALUES (?, 1, ?, 'front', 30, '1', '1', 0, 0, 0, ?)",
      )
      .run(server.demoPatientId, position, createdAt);
  }

  async function plan(): Promise<{
    actionPlan: Record<string, number>;
    peakflow: Record<string, unknown>;
    todayPlan: { Drug: { DoneNum: number } };
    breath: { Num: number; BreathRate: unknown };
  }> {
    // A reply typed as never can be assigned to any type, so the shape declared above is taken on
    // trust and not checked by the compiler.
    return (await server.call<never>("GET", "/pat/action-plan")).data;
  }

  it("meets a half-day's breath-sound plan with recordings at two positions of that half-day", async () => {
    breathRecord("LU", "2026-03-05 08:00:00");
    breathRecord("LU", "2026-03-05 08:05:00");
    breathRecord("LU", "2026-03-05 13:00:00");
    breathRecord("RU", "2026-03-05 13:10:00");
    breathRecord("RL", "2026-03-04 08:00:00");
    const day = await plan();
    // The morning has two recordings but one position, LU, so its plan is not met. The afternoon
    // has LU and RU, two positions, and is. Num is 4 of the five rows, as RL belongs to yesterday.
    expect([day.actionPlan, day.breath.Num]).toEqual([{ BreathSoundAM: 0, BreathSoundPM: 1 }, 4]);
    // The latest rate comes as text, as a real server may write it.
    expect(typeof day.breath.BreathRate).toBe("string");
  });

  it("takes a value entered by hand into its own half-day, beside the meter's readings", async () => {
    // One row holds both halves of the day. The column decides the half, not the clock: am_time
    // 12:30 still counts as morning. A pm_pef of 0 means no value, even with pm_time filled in.
    server.context.db
      .prepare(
        "INSERT INTO peakflow_manual_values (patient_id, day, am_time, am_pef, pm_time, pm_pef, saved_at) VALUES (?, '2026-03-05', '2026-03-05 12:30:00', 410, '2026-03-05 20:00:00', 0, '2026-03-05 12:31:00')",
      )
      .run(server.demoPatientId);
    // The hand-entered 410 beats the meter's 380, so PEF_AM takes its value and time from the
    // manual row.
    reading("2026-03-05 07:00:00", 380);
    expect(await peakFlow()).toMatchObject({ PEF_AM: 410, AMTime: "2026-03-05 12:30:00", PEF_PM: 0 });
  });

  it("counts today's medication entries and the recorder's uses as done doses", async () => {
    const insert = server.context.db.prepare(
      "INSERT INTO medication_records (patient_id, record_date, drug_name, drug_way, drug_unit, drug_dose, drug_frequency, kind, created_at) VALUES (?, ?, '布地奈德福莫特罗粉吸入剂', '吸入', '吸', '1', '每日2次', ?, '')",
    );
    // This controller entry and the recorder's use below make the 2 expected. Its empty created_at
    // is allowed: the dose then gets the clock 00:00:00.
    insert.run(server.demoPatientId, "2026-03-05", 1);
    // Left out twice over, by its date and by its kind, 2 being a reliever.
    insert.run(server.demoPatientId, "2026-03-04", 2);
    server.context.db
      .prepare(
        "INSERT INTO drug_device_records (patient_id, device_index, record_time, content, status, created_at) VALUES (?, 1, '2026-03-05 09:00:00', '', '1', '')",
      )
      .run(server.demoPatientId);
    expect((await plan()).todayPlan.Drug.DoneNum).toBe(2);
  });
});

describe("the controller plan and the home card's figures", () => {
  const INHALER = { name: "布地奈德福莫特罗", way: "吸入" };
  const RELIEVER = { name: "沙丁胺醇", way: "吸入" };
  const MONTELUKAST = { name: "孟鲁司特钠片", way: "口服" };
  // Without a drug given, kind 2 gets the reliever and any other kind the plan's inhaler. A
  // general entry of kind 0 therefore carries the right name and way, and only its kind keeps it
  // out of the count.
  const medication = (day: string, kind: number, savedAt: string, drug = kind === 2 ? RELIEVER : INHALER): void => {
    server.context.db
      .prepare(
        "INSERT INTO medication_records (patient_id, record_date, drug_name, drug_way, drug_unit, drug_dose, drug_frequency, kind, created_at) VALUES (?, ?, ?, ?, '喷', '1', '每日2次', ?, ?)",
      )
      .run(server.demoPatientId, day, drug.name, drug.way, kind, savedAt);
  };

  // A dose counts when three things hold: kind 1, taken by inhalation, and a name containing the
  // plan drug's ingredients. The cases break them in turn, and the pair with two long names shows
  // that the match is on part of the name.
  it.each([
    ["two reliever doses", [[2], [2]], 0],
    ["a general drug and a reliever", [[0], [2]], 0],
    ["a controller dose and a reliever", [[1], [2]], 1],
    ["an oral montelukast, a controller too", [[1, MONTELUKAST]], 0],
    ["the plan's inhaler under the plan's own name and the catalogue's", [[1, { name: "（信比可都保）布地奈德福莫特罗粉吸", way: "吸入" }], [1, { name: "布地奈德福莫特罗粉吸入剂", way: "吸入" }]], 2],
    ["the plan's drug taken another way", [[1, { name: "布地奈德福莫特罗", way: "口服" }]], 0],
  ] as const)("counts only inhaler doses of the plan's drug toward the plan: %s give %i", async (_name, doses, done) => {
    // A case without a drug passes undefined, which brings in the helper's default. The hour is
    // "0" plus 8 + i, so a case can hold two doses at most, at 08 and 09.
    doses.forEach(([kind, drug], i) => medication("2026-03-05", kind, `2026-03-05 0${8 + i}:00:00`, drug));
    expect((await server.call<{ todayPlan: { Drug: { DoneNum: number } } }>("GET", "/pat/action-plan")).data.todayPlan.Drug.DoneNum).toBe(done);
    // The detail page of the same date must report the same number as the home card.
    const day = await server.call<{ actionPlan: { DrugNum: number } }>("GET", "/pat/action-plan-detail?date=2026-03-05");
    expect(day.data.actionPlan.DrugNum).toBe(done);
  });

  it("lists the planned doses of the recorder's plan, each with the controller dose that met it", async () => {
    expect(
      (
        await server.call("POST", "/pat/device-drug/set", {
          DrugSpecification: "160ug:4.5ug",
          DrugDose: "2",
          DrugFrequency: "每日2次",
          IsNotify: 1,
          DrugCycle: "1",
          DrugCycleUnit: "天",
          DrugTime1: "08:00",
          DrugTime2: "20:00",
        })
      ).code,
    ).toBe(0);
    // Earliest of the day, so it would fill the 08:00 slot if relievers were counted.
    medication("2026-03-05", 2, "2026-03-05 07:00:00");
    medication("2026-03-05", 1, "2026-03-05 08:10:00");
    const drug = (await server.call<{ todayPlan: { Drug: { DoneNum: number; Drugs: unknown[] } } }>("GET", "/pat/action-plan")).data.todayPlan.Drug;
    // Doses are paired with planned times by order, not by nearness: the first dose of the day
    // meets the first slot, and a slot without a dose keeps an empty RecordTime. Two slots come
    // from the 2 in "每日2次".
    expect(drug).toEqual({
      DoneNum: 1,
      Drugs: [
        { PlanTime: "2026-03-05 08:00:00", RecordTime: "2026-03-05 08:10:00", DrugDose: "2", DrugUnit: "吸" },
        { PlanTime: "2026-03-05 20:00:00", RecordTime: "", DrugDose: "2", DrugUnit: "吸" },
      ],
    });
  });

  it("gives the home card today's variability and changes as the peak flow page gives them", async () => {
    personalBest(500);
    reading("2026-03-04 08:00:00", 380);
    reading("2026-03-05 08:00:00", 400);
    // Later than the server's 15:00, yet counted, since readings are picked by date alone.
    reading("2026-03-05 20:00:00", 440);
    const plan = (await server.call<{ peakflow: Record<string, unknown>; todayPlan: { PeakFlow: Record<string, unknown> } }>("GET", "/pat/action-plan")).data;
    const day = (await server.call<Record<string, unknown>>("GET", "/pat/peakflow-day?date=2026-03-05")).data;
    // (440 - 400) / 420
    expect(plan.peakflow).toMatchObject({ PEFR: "9.5", PEFRColor: "green", PEF_AM: 400, PEF_PM: 440 });
    // Comparing with the peak flow page's own reply makes the test fail if the two ever work out
    // these figures differently.
    expect(plan.peakflow).toMatchObject({ PEFR: day.PEFR, PEFRColor: day.PEFRColor, AMColor: day.AMColor, PMColor: day.PMColor });
    // AMIncrease is 400 - 380 = 20 against yesterday morning. Yesterday has no evening reading, so
    // PMIncrease is 0.
    expect(plan.todayPlan.PeakFlow).toMatchObject({ DoneNum: 2, AMIncrease: 20, PMIncrease: 0, Conclusion: day.Conclusion, ConclusionColor: day.ConclusionColor });
  });
});

describe("the day's halves on the server's clock", () => {
  // 09:15 UTC, on a machine in UTC, is 17:15 in China: an evening recording.
  const evening = openRouteTestServer({ perTest: true, now: () => Date.UTC(2026, 2, 5, 9, 30, 0) });

  it("counts recordings made at 17:15 China time in the evening half and shows their time", async () => {
    // Two different positions are needed, as one alone would leave the evening's plan unmet. The
    // later one, at 17:18, is the time the card shows.
    for (const [position, facing, minute] of [
      ["左腋中线第4肋间", "左侧胸", "15"],
      ["右腋中线第4肋间", "右侧胸", "18"],
    ] as const) {
      const stored = await evening.call("POST", "/pat/test-breath/stored", { position, facing, sound: "normal", seconds: 4, createdAt: `2026-03-05 17:${minute}:00` });
      expect(stored.code).toBe(0);
    }
    const plan = (await evening.call<{ actionPlan: Record<string, number>; breath: { CreatedAt: string } }>("GET", "/pat/action-plan")).data;
    expect(plan.actionPlan).toEqual({ BreathSoundAM: 0, BreathSoundPM: 1 });
    expect(plan.breath.CreatedAt).toBe("2026-03-05 17:18:00");
  });

  it("stamps a new recording with the China time of its upload", async () => {
    // No createdAt is sent, so the time comes from the server's clock: 09:30 UTC is 17:30 in
    // China.
    await evening.call("POST", "/pat/test-breath/stored", { position: "右肩胛下缘", facing: "后背", sound: "wheeze", seconds: 4 });
    const list = await evening.call<{ list: { CreatedAt: string; AudioType: string }[] }>("GET", "/pat/breath-group-list?start=2026-03-05&end=2026-03-05&page=1&origin=0");
    expect(list.data.list.map((e) => [e.CreatedAt, e.AudioType])).toEqual([["2026-03-05 17:30:00", "wheeze"]]);
  });
});

describe("the follow-up tasks", () => {
  function task(time: string, scales = ""): void {
    server.context.db
      .prepare(
        "INSERT INTO followup_tasks (patient_id, execution_time, content, scales, article_id, article_title, link) VALUES (?, ?, '按时复诊', ?, 3, '认识哮喘', 'https://example.com/a')",
      )
      .run(server.demoPatientId, time, scales);
  }

  it("pages the patient's tasks by due time, ten a page", async () => {
    // Twelve tasks, due 10 to 21 March. Only the earliest has scales, so finding them on the first
    // entry also shows that the list starts with the earliest due time.
    for (let i = 0; i < 12; i++) task(`2026-03-${String(10 + i).padStart(2, "0")} 09:00:00`, i === 0 ? "ACT,ACQ" : "");
    const first = (await server.call<{ list: { ExecutionTime: string; Scales: { Type: string }[] }[]; pageTotal: number }>("GET", "/pat/flowup-plan?page=1"))
      .data;
    const second = (await server.call<{ list: unknown[]; pageTotal: number }>("GET", "/pat/flowup-plan?page=2")).data;
    // 12 tasks at ten a page round up to 2 pages, the second holding the last 2.
    expect([first.list.length, first.pageTotal, first.list[0]?.Scales, second.list.length]).toEqual([10, 2, [{ Type: "ACT" }, { Type: "ACQ" }], 2]);
  });

  // The route turns a missing page into an empty string, so the empty case stands for both.
  it.each(["0", "x", ""])("refuses the page %j", async (page) => {
    expect((await server.call("GET", `/pat/flowup-plan?page=${page}`)).code).not.toBe(0);
  });
});

describe("today's questionnaires and the week's symptoms in the day's plan", () => {
  it("shows today's answer of the matched questionnaire as done, leaves the ACQ to do, and counts the complaints of each day", async () => {
    const db = server.context.db;
    // Which questionnaire is matched depends on the patient's birthday; for the demo patient it is
    // the ACT.
    db.prepare(
      "INSERT INTO evaluations (patient_id, type, point, evaluation, color, note, answers, created_at) VALUES (?, 'ACT', 21, '控制良好', 'green', '', '[]', '2026-03-05 09:00:00')",
    ).run(server.demoPatientId);
    // Answered yesterday, so today's ACQ is still to do and its score stays empty.
    db.prepare(
      "INSERT INTO evaluations (patient_id, type, point, evaluation, color, note, answers, created_at) VALUES (?, 'ACQ', 1.2, '未控制', 'red', '', '[]', '2026-03-04 09:00:00')",
    ).run(server.demoPatientId);
    const symptom = db.prepare("INSERT INTO symptom_records (patient_id, day, symptoms, causes, details, use_medication, created_at) VALUES (?, ?, ?, '[]', '{}', 0, ?)");
    symptom.run(server.demoPatientId, "2026-03-05", JSON.stringify(["Gasp", "Cough"]), "2026-03-05 10:00:00");
    // "Good" is no complaint, so this day has a record but a total of 0.
    symptom.run(server.demoPatientId, "2026-03-03", JSON.stringify(["Good"]), "2026-03-03 10:00:00");
    const data = (
      await server.call<{
        todayPlan: { Evaluation: Record<string, unknown>; ACQ: Record<string, unknown> };
        symptomList: { Ymd: string; Total: number }[];
      }>("GET", "/pat/action-plan")
    ).data;
    expect(data.todayPlan.Evaluation).toMatchObject({ IsTodo: 0, Type: "ACT", Point: "21", Evaluation: "控制良好", Color: "green", CreatedAt: "2026-03-05 09:00:00" });
    expect(data.todayPlan.ACQ).toMatchObject({ IsTodo: 1, Point: "", IsShow: 1 });
    // The seven days run from 2026-02-27 to 2026-03-05, today last, where the two complaints are.
    // The day of "Good" is the fifth.
    expect(data.symptomList.map((day) => day.Total)).toEqual([0, 0, 0, 0, 0, 0, 2]);
  });
});

describe("the home tab's tips of the day", () => {
  // Leaves out the reply's total, so only the three tip lists are compared.
  const tips = async () => {
    const { sound, record, drug } = (await server.call<Record<string, unknown>>("GET", "/pat/entry")).data;
    return { sound, record, drug };
  };

  // Tips go by kind alone, so the drug's name is of no account here.
  function dose(kind: number): void {
    server.context.db
      .prepare(
        "INSERT INTO medication_records (patient_id, record_date, drug_name, drug_way, drug_unit, drug_dose, drug_frequency, kind, created_at) VALUES (?, '2026-03-05', '药', '吸入', '吸', '1', '每日2次', ?, '2026-03-05 09:00:00')",
      )
      .run(server.demoPatientId, kind);
  }

  it("are none while nothing is recorded", async () => {
    expect(await tips()).toEqual({ sound: [], record: [], drug: [] });
  });

  it("tell the day's sound results, peak flow zones and drugs taken, as recorded", async () => {
    personalBest(500);
    // Sound tips come newest first, which puts the wheeze of 08:05 before the normal sound of
    // 08:00. Yesterday's rale gives none.
    for (const [at, sound] of [["2026-03-05 08:00:00", "normal"], ["2026-03-05 08:05:00", "wheeze"], ["2026-03-04 09:00:00", "rale"]]) {
      expect((await server.call("POST", "/pat/test-breath/history", { CreatedAt: at, AudioType: sound, Position: "Sl" })).code).toBe(0);
    }
    // 450 / 500 is 90%, green, and 240 / 500 is 48%, red; the morning's tip comes first.
    reading("2026-03-05 08:30:00", 450);
    reading("2026-03-05 13:05:00", 240);
    dose(2);
    // The second dose of the same kind must not repeat the tip.
    dose(2);
    expect(await tips()).toEqual({ sound: ["闻及哮鸣音", "未闻及异常音"], record: ["峰流速绿色区", "峰流速红色区"], drug: ["使用缓解药物"] });
  });
});
