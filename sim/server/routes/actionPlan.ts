import type { RecorderSettingsData } from "../../../src/foundation/net/replies/deviceReplies";
import type { ActionPlanSent, FollowUpTask, PlannedDrug } from "../../../src/foundation/net/replies/planReplies";
import type { PagedList } from "../../../src/foundation/net/replies/schemaParts";
import type { EntryData } from "../../../src/foundation/net/replies/startupReplies";
import { addDays, serverDate } from "../clock";
import type { RouteModule, ServerContext } from "../context";
import { fail, ok, CODE_BAD_REQUEST, CODE_NOT_FOUND } from "../envelope";
import { readPageRequest } from "../paging";
import { matchedQuestionnaire } from "./questionnaires";
import { latestAssessment } from "./breathAnalysis";
import { peakFlowDayOf } from "./peakFlow";
import { drugPlanDetailsOf } from "./recorderSettings";

function patientOf(context: ServerContext, accountId: number): { id: number; birthday: string } | null {
  return (context.db.prepare("SELECT id, birthday FROM patients WHERE account_id = ?").get(accountId) as { id: number; birthday: string } | undefined) ?? null;
}

const today = (now: number): string => serverDate(now);

/** The last seven days, oldest first, as "yyyy-MM-dd". */
function lastWeek(now: number): string[] {
  return Array.from({ length: 7 }, (_, i) => addDays(today(now), i - 6));
}

const FOLLOW_UP_PAGE_SIZE = 10;

/** The last assessment's result for the home tab's breath-sound card. */
function breathCard(context: ServerContext, patientId: number): ActionPlanSent["breath"] {
  const last = hasTable(context, "breath_records") ? latestAssessment(context, patientId) : null;
  return {
    CreatedAt: last?.CreatedAt ?? "",
    BreathSoundGroupID: last?.BreathSoundGroupID ?? 0,
    // Written as text, as a real server may: the tab shows the rate by its text form either way.
    BreathRate: last ? String(last.BreathRate) : 0,
    BreathRatio: last?.BreathRatio ?? "",
    AnalysisResult: last?.AnalysisResult ?? "",
    BreathRateColor: last?.BreathRateColor ?? "",
    BreathRatioColor: last?.BreathRatioColor ?? "",
    AudioType: last?.AudioType ?? "",
    Num: last?.Num ?? 0,
  };
}

/** The half-day of a server time: the morning ends at 12:00 on the server's clock. */
export const halfOf = (time: string): "am" | "pm" => (Number(time.slice(11, 13)) < 12 ? "am" : "pm");

/** A half-day's breath-sound plan is met by recordings at two or more chest positions in it. */
export function breathPlanMet(recordings: readonly { created_at: string; position: string }[], half: "am" | "pm"): boolean {
  return new Set(recordings.filter((r) => halfOf(r.created_at) === half).map((r) => r.position)).size >= 2;
}

/** The patient's own recordings of a day that the plan counts. */
function planRecordings(context: ServerContext, patientId: number, day: string): { created_at: string; position: string }[] {
  if (!hasTable(context, "breath_records")) return [];
  return context.db
    .prepare("SELECT position, created_at FROM breath_records WHERE patient_id = ? AND confirmed = 1 AND origin = 1 AND substr(created_at, 1, 10) = ?")
    .all(patientId, day) as { created_at: string; position: string }[];
}

/** Doses planned a day: the number in the recorder's frequency text ("每日2次"), as the home tab reads it. */
export function plannedDoseCount(context: ServerContext, patientId: number): number {
  const settings = hasTable(context, "drug_settings")
    ? (context.db.prepare("SELECT drug_frequency FROM drug_settings WHERE patient_id = ?").get(patientId) as { drug_frequency: string } | undefined)
    : undefined;
  return Number((settings?.drug_frequency || "每日2次").charAt(2)) || 0;
}

/** The kind of a medication entry that is a dose of the controller drug. */
const CONTROLLER = 1;

/** Medication uses a day over the last week, by kind (0 other, 1 controller, 2 reliever); the recorder's uses count as controller. */
function weekOfMedication(
  context: ServerContext,
  patientId: number,
  days: readonly string[],
): { Ymd: string; Control: number; Reliever: number; Normal: number }[] {
  const counts = new Map(days.map((Ymd) => [Ymd, { Ymd, Control: 0, Reliever: 0, Normal: 0 }]));
  const [first, last] = [days[0], days[days.length - 1]];
  if (hasTable(context, "medication_records")) {
    const rows = context.db
      .prepare("SELECT record_date, kind FROM medication_records WHERE patient_id = ? AND record_date BETWEEN ? AND ?")
      .all(patientId, first, last) as {
      record_date: string;
      kind: number;
    }[];
    for (const row of rows) {
      const day = counts.get(row.record_date);
      if (day) day[row.kind === CONTROLLER ? "Control" : row.kind === 2 ? "Reliever" : "Normal"]++;
    }
  }
  for (const time of recorderUses(context, patientId, first, last)) {
    const day = counts.get(time.slice(0, 10));
    if (day) day.Control++;
  }
  return [...counts.values()];
}

/** When the recorder was used on the days from `first` to `last`, oldest first. */
function recorderUses(context: ServerContext, patientId: number, first: string, last: string): string[] {
  if (!hasTable(context, "drug_device_records")) return [];
  const rows = context.db
    .prepare("SELECT record_time FROM drug_device_records WHERE patient_id = ? AND substr(record_time, 1, 10) BETWEEN ? AND ? ORDER BY record_time")
    .all(patientId, first, last) as { record_time: string }[];
  return rows.map((row) => row.record_time);
}

/** The recorder's plan drug by its ingredients, as every name of it has them: the catalogue's, the plan's "（信比可都保）布地奈德福莫特罗粉吸". */
const PLAN_DRUG = "布地奈德福莫特罗";

/**
 * The controller doses of the days from `first` to `last`, oldest first: the recorder's uses and
 * the controller entries made by hand (on the day they are for, at the clock of their saving).
 * The plan is the recorder's inhaler's: a reliever, another controller (an oral montelukast) or any
 * other drug taken is no dose of it.
 */
export function controllerDoses(context: ServerContext, patientId: number, first: string, last: string): string[] {
  const entered = hasTable(context, "medication_records")
    ? (context.db
        .prepare(
          `SELECT record_date, created_at FROM medication_records WHERE patient_id = ? AND record_date BETWEEN ? AND ? AND kind = ?
             AND drug_way = '吸入' AND instr(drug_name, ?) > 0 ORDER BY id`,
        )
        .all(patientId, first, last, CONTROLLER, PLAN_DRUG) as { record_date: string; created_at: string }[])
    : [];
  const manual = entered.map((row) => `${row.record_date} ${row.created_at.slice(11, 19) || "00:00:00"}`);
  return [...recorderUses(context, patientId, first, last), ...manual].sort();
}

/** Today's planned doses of the controller plan, each with the dose that met it, and how many were taken. */
function todayDrugPlan(context: ServerContext, patientId: number, day: string): { Drugs: PlannedDrug[]; DoneNum: number } {
  const doses = controllerDoses(context, patientId, day, day);
  const planned = plannedDoseCount(context, patientId);
  const details = drugPlanDetailsOf(context, patientId);
  const times = [details.DrugTime1, details.DrugTime2, details.DrugTime3, details.DrugTime4, details.DrugTime5, details.DrugTime6];
  const Drugs = Array.from({ length: planned }, (_, i) => ({
    PlanTime: times[i] ? `${day} ${times[i]}:00` : "",
    RecordTime: doses[i] ?? "",
    DrugDose: details.DrugDose,
    DrugUnit: "吸",
  }));
  return { Drugs, DoneNum: doses.length };
}

/** Symptoms a day over the last week: the complaints picked that day ("feeling good" is none). */
function weekOfSymptoms(context: ServerContext, patientId: number, days: readonly string[]): { Ymd: string; Total: number }[] {
  const rows = hasTable(context, "symptom_records")
    ? (context.db.prepare("SELECT day, symptoms FROM symptom_records WHERE patient_id = ? AND day BETWEEN ? AND ?").all(patientId, days[0], days[days.length - 1]) as {
        day: string;
        symptoms: string;
      }[])
    : [];
  const totals = new Map(rows.map((row) => [row.day, (JSON.parse(row.symptoms) as string[]).filter((key) => key !== "Good").length]));
  return days.map((Ymd) => ({ Ymd, Total: totals.get(Ymd) ?? 0 }));
}

/** Today's latest answer to a questionnaire type: the card shows it, and the questionnaire is no longer to do. */
function todayEvaluation(context: ServerContext, patientId: number, type: string, now: number) {
  const row = hasTable(context, "evaluations")
    ? (context.db
        .prepare(
          "SELECT id, point, evaluation, color, note, created_at FROM evaluations WHERE patient_id = ? AND type = ? AND substr(created_at, 1, 10) = ? ORDER BY created_at DESC, id DESC LIMIT 1",
        )
        .get(patientId, type, today(now)) as { id: number; point: number; evaluation: string; color: string; note: string; created_at: string } | undefined)
    : undefined;
  if (!row) return { IsTodo: 1, EvaluationID: 0, Type: type, Point: "", Evaluation: "", Color: "", Note: "", CreatedAt: "" };
  return { IsTodo: 0, EvaluationID: row.id, Type: type, Point: String(row.point), Evaluation: row.evaluation, Color: row.color, Note: row.note, CreatedAt: row.created_at };
}

/** The records of every kind the patient made on a day: recordings, peak flow values, doses, the symptom record, questionnaires. */
function todayRecordCount(context: ServerContext, patientId: number, day: string): number {
  const counted: readonly [table: string, where: string][] = [
    ["breath_records", "confirmed = 1 AND origin = 1 AND substr(created_at, 1, 10) = @day"],
    ["peakflow_device_readings", "pef IS NOT NULL AND substr(measured_at, 1, 10) = @day"],
    ["medication_records", "record_date = @day"],
    ["drug_device_records", "substr(record_time, 1, 10) = @day"],
    ["symptom_records", "day = @day"],
    ["evaluations", "substr(created_at, 1, 10) = @day"],
  ];
  let count = 0;
  for (const [table, where] of counted) {
    if (hasTable(context, table)) count += (context.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE patient_id = @patient AND ${where}`).get({ patient: patientId, day }) as { n: number }).n;
  }
  const manual = hasTable(context, "peakflow_manual_values")
    ? (context.db.prepare("SELECT am_pef, pm_pef FROM peakflow_manual_values WHERE patient_id = ? AND day = ?").get(patientId, day) as { am_pef: number; pm_pef: number } | undefined)
    : undefined;
  return count + (manual ? (manual.am_pef > 0 ? 1 : 0) + (manual.pm_pef > 0 ? 1 : 0) : 0);
}

const ZONE_TIPS: Record<string, string> = { green: "峰流速绿色区", yellow: "峰流速黄色区", red: "峰流速红色区" };

/**
 * The day's tips of the home tab, from what was recorded: the results of the day's recordings,
 * the zones of its peak flow and the kinds of drug taken (the recorder's uses are controller
 * doses); nothing recorded, no tip.
 */
function entryTips(context: ServerContext, patientId: number, day: string): Pick<EntryData, "sound" | "record" | "drug"> {
  const results = hasTable(context, "breath_records")
    ? (context.db
        .prepare(
          "SELECT analysis_result FROM breath_records WHERE patient_id = ? AND confirmed = 1 AND origin = 1 AND analysis_result <> '' AND substr(created_at, 1, 10) = ? ORDER BY created_at DESC, id DESC",
        )
        .all(patientId, day) as { analysis_result: string }[])
    : [];
  const pef = peakFlowDayOf(context, patientId, day);
  const zones = [pef.AMColor, pef.PMColor].flatMap((zone) => ZONE_TIPS[zone] ?? []);
  const [taken] = weekOfMedication(context, patientId, [day]);
  const drugs = ([[taken.Control, "使用控制药物"], [taken.Reliever, "使用缓解药物"], [taken.Normal, "使用其他药物"]] as const).filter(([n]) => n > 0).map(([, tip]) => tip);
  return { sound: [...new Set(results.map((r) => r.analysis_result))], record: [...new Set(zones)], drug: drugs };
}

function hasTable(context: ServerContext, name: string): boolean {
  return context.db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;
}

/** The day's plan of the home tab ("/pat/action-plan"), its tips ("/pat/entry") and the recorder's plan settings. */
export const actionPlanRoutes: RouteModule = {
  schema: `
CREATE TABLE IF NOT EXISTS drug_settings (
  patient_id INTEGER PRIMARY KEY REFERENCES patients(id),
  is_notify INTEGER NOT NULL DEFAULT 1,
  drug_frequency TEXT NOT NULL DEFAULT '每日2次'
);
CREATE TABLE IF NOT EXISTS followup_tasks (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  patient_id INTEGER NOT NULL REFERENCES patients(id),
  execution_time TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  scales TEXT NOT NULL DEFAULT '',
  article_id INTEGER NOT NULL DEFAULT 0,
  article_title TEXT NOT NULL DEFAULT '',
  link TEXT NOT NULL DEFAULT ''
);
`,
  register(api, context) {
    api.get("/pat/action-plan", async (request) => {
      const patient = patientOf(context, request.accountId);
      if (!patient) return fail(CODE_NOT_FOUND, "患者信息不存在");
      const now = context.now();
      const pef = peakFlowDayOf(context, patient.id, today(now));
      const recordings = planRecordings(context, patient.id, today(now));
      const done = (pef.PEF_AM > 0 ? 1 : 0) + (pef.PEF_PM > 0 ? 1 : 0);
      return ok<ActionPlanSent>({
        drugList: weekOfMedication(context, patient.id, lastWeek(now)),
        symptomList: weekOfSymptoms(context, patient.id, lastWeek(now)),
        todayPlan: {
          Drug: todayDrugPlan(context, patient.id, today(now)),
          Evaluation: todayEvaluation(context, patient.id, matchedQuestionnaire(patient.birthday, now), now),
          ACQ: { ...todayEvaluation(context, patient.id, "ACQ", now), IsShow: 1 },
          PeakFlow: { AMIncrease: pef.AMIncrease, PMIncrease: pef.PMIncrease, DoneNum: done, Conclusion: pef.Conclusion, ConclusionColor: pef.ConclusionColor },
        },
        breath: breathCard(context, patient.id),
        peakflow: {
          PEF_AM: pef.PEF_AM,
          PEF_PM: pef.PEF_PM,
          BestPEF: pef.BestPEF,
          AMTime: pef.AMTime,
          AMColor: pef.AMColor,
          PMTime: pef.PMTime,
          PMColor: pef.PMColor,
          PEFR: pef.PEFR,
          PEFRColor: pef.PEFRColor,
        },
        planFlow: { FlowupID: 0, Content: "", ExecutionTime: "" },
        actionPlan: { BreathSoundAM: breathPlanMet(recordings, "am") ? 1 : 0, BreathSoundPM: breathPlanMet(recordings, "pm") ? 1 : 0 },
      });
    });

    api.get<{ Querystring: { page?: unknown } }>("/pat/flowup-plan", async (request) => {
      const patient = patientOf(context, request.accountId);
      if (!patient) return fail(CODE_NOT_FOUND, "患者信息不存在");
      const paging = readPageRequest({ page: request.query.page ?? "" }, { defaultSize: FOLLOW_UP_PAGE_SIZE });
      if (typeof paging === "string") return fail(CODE_BAD_REQUEST, paging);
      const total = (context.db.prepare("SELECT COUNT(*) AS n FROM followup_tasks WHERE patient_id = ?").get(patient.id) as { n: number }).n;
      const rows = context.db
        .prepare(
          "SELECT execution_time, content, scales, article_id, article_title, link FROM followup_tasks WHERE patient_id = ? ORDER BY execution_time, id LIMIT ? OFFSET ?",
        )
        .all(patient.id, paging.size, paging.offset) as {
        execution_time: string;
        content: string;
        scales: string;
        article_id: number;
        article_title: string;
        link: string;
      }[];
      return ok<PagedList<FollowUpTask>>({
        list: rows.map((row) => ({
          ExecutionTime: row.execution_time,
          Content: row.content,
          // The questionnaire types of a task, stored as "ACT,ACQ".
          Scales: row.scales === "" ? [] : row.scales.split(",").map((Type) => ({ Type })),
          ArticlesID: row.article_id,
          ArticleTitle: row.article_title,
          link: row.link,
        })),
        pageTotal: Math.ceil(total / FOLLOW_UP_PAGE_SIZE),
      });
    });

    // The care team's side: tests put a follow-up task on the patient's plan.
    api.post<{ Body: Record<string, unknown> | null }>("/pat/test-followup/add", async (request) => {
      const patient = patientOf(context, request.accountId);
      if (!patient) return fail(CODE_NOT_FOUND, "患者信息不存在");
      const body = request.body ?? {};
      const textOf = (value: unknown): string | null => (value === undefined ? "" : typeof value === "string" && value.length <= 500 ? value : null);
      const [time, content, title, link] = [body.ExecutionTime, body.Content, body.ArticleTitle, body.link].map(textOf);
      const scales =
        Array.isArray(body.Scales) && body.Scales.every((type) => typeof type === "string" && /^[A-Z-]{1,8}$/.test(type)) ? (body.Scales as string[]) : null;
      const articleId = body.ArticlesID === undefined ? 0 : Number(body.ArticlesID);
      if (
        time === null ||
        !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(time) ||
        content === null ||
        title === null ||
        link === null ||
        scales === null ||
        !Number.isInteger(articleId)
      ) {
        return fail(CODE_BAD_REQUEST, "随访任务错误");
      }
      context.db
        .prepare("INSERT INTO followup_tasks (patient_id, execution_time, content, scales, article_id, article_title, link) VALUES (?, ?, ?, ?, ?, ?, ?)")
        .run(patient.id, time, content, scales.join(","), articleId, title, link);
      return ok(null);
    });

    api.get("/pat/entry", async (request) => {
      const patient = patientOf(context, request.accountId);
      if (!patient) return fail(CODE_NOT_FOUND, "患者信息不存在");
      const count = todayRecordCount(context, patient.id, today(context.now()));
      return ok<EntryData>({ total: count === 0 ? "今日暂无记录" : `今日已记录${count}条`, ...entryTips(context, patient.id, today(context.now())) });
    });

    api.get("/pat/device-drug/set", async (request) => {
      const patient = patientOf(context, request.accountId);
      if (!patient) return fail(CODE_NOT_FOUND, "患者信息不存在");
      const row = context.db.prepare("SELECT is_notify, drug_frequency FROM drug_settings WHERE patient_id = ?").get(patient.id) as
        { is_notify: number; drug_frequency: string } | undefined;
      return ok<RecorderSettingsData>({
        DrugSet: { ...drugPlanDetailsOf(context, patient.id), IsNotify: row?.is_notify ?? 1, DrugFrequency: row?.drug_frequency ?? "每日2次" },
      });
    });
  },
};
