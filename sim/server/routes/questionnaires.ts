import type {
  EvaluationAddedData,
  EvaluationData,
  EvaluationHistoryRecord,
  EvaluationReportData,
  EvaluationTrendEntry,
} from "../../../src/foundation/net/replies/evaluationReplies";
import type { PagedList } from "../../../src/foundation/net/replies/schemaParts";
import { ageFromBirthday } from "../../../src/foundation/ui/DateHelper";
import { questionnaireForAge } from "../../../src/questionnaires/questionnaireAgeBand";
import { isQuestionnaireType, type QuestionnaireType } from "../../../src/questionnaires/questionnaireTypes";
import { serverDate, serverMoment, serverTime, serverWallDate } from "../clock";
import type { RouteModule, ServerContext } from "../context";
import { CODE_BAD_REQUEST, CODE_NOT_FOUND, fail, ok } from "../envelope";
import { QUESTIONNAIRE_TITLES, QUESTIONNAIRES } from "../questionnaires/catalogue";
import { readAnswers, scoreEvaluation } from "../questionnaires/scoring";

interface EvaluationRow {
  id: number;
  type: QuestionnaireType;
  point: number;
  evaluation: string;
  color: string;
  note: string;
  answers: string;
  created_at: string;
}

const COLUMNS = "id, type, point, evaluation, color, note, answers, created_at";
const DAY_MS = 24 * 3600 * 1000;
/** Days until the next evaluation is due: the ACQ weekly, the others every four weeks. */
const INTERVAL_DAYS = (type: QuestionnaireType): number => (type === "ACQ" ? 7 : 28);

function patientOf(context: ServerContext, accountId: number): { id: number; birthday: string } | null {
  return (context.db.prepare("SELECT id, birthday FROM patients WHERE account_id = ?").get(accountId) as { id: number; birthday: string } | undefined) ?? null;
}

/** The questionnaire matched to the patient by age; an unknown or unreadable birthday counts as an adult's. */
export function matchedQuestionnaire(birthday: string, now: number): Exclude<QuestionnaireType, "ACQ"> {
  try {
    const age = ageFromBirthday(birthday, serverWallDate(now));
    return age === "" ? "ACT" : questionnaireForAge(Number(age));
  } catch {
    return "ACT";
  }
}

/** "yyyy-M-d" with or without leading zeros, as the history sends its year's bounds, as "yyyy-MM-dd". */
function queryDay(text: unknown): string | null {
  if (typeof text !== "string") return null;
  const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!parts) return null;
  const [year, month, day] = parts.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return `${year}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}`;
}

function answerFields(answers: string): Record<string, number> {
  const fields: Record<string, number> = {};
  (JSON.parse(answers) as number[]).forEach((answer, i) => (fields[`A${i + 1}`] = answer));
  return fields;
}

function reportEntry(row: EvaluationRow | undefined, type: QuestionnaireType, now: number): EvaluationReportData["Evaluation"] {
  const due = row ? serverMoment(row.created_at) + INTERVAL_DAYS(type) * DAY_MS : now;
  return { ID: row?.id ?? 0, ...QUESTIONNAIRE_TITLES[type], LastTime: row?.created_at ?? "", NextTime: serverDate(due), Type: type };
}

/** A trend entry as sent: the care team's server writes the scores of a month with evaluations as texts. */
type SentTrendEntry = Pick<EvaluationTrendEntry, "CreatedAt"> & Record<"Point" | "MinPoint" | "MaxPoint", number | string>;

/** The twelve months of a year, each with its latest, lowest and highest score; all 0 for a month without one. */
function monthlyTrend(rows: readonly Pick<EvaluationRow, "point" | "created_at">[], year: number): SentTrendEntry[] {
  return Array.from({ length: 12 }, (_, i) => {
    const period = `${year}-${String(i + 1).padStart(2, "0")}`;
    const month = rows.filter((row) => row.created_at.startsWith(period));
    if (month.length === 0) return { CreatedAt: period, Point: 0, MinPoint: 0, MaxPoint: 0 };
    const points = month.map((row) => row.point);
    return { CreatedAt: period, Point: String(month[month.length - 1].point), MinPoint: String(Math.min(...points)), MaxPoint: String(Math.max(...points)) };
  });
}

/**
 * The asthma-control questionnaires: the catalogue, the report of the patient's last evaluations
 * with the questionnaire matched by age, one evaluation, a year's history and trend, and new
 * evaluations, scored here by each questionnaire's own rules.
 */
export const questionnaireRoutes: RouteModule = {
  schema: `
CREATE TABLE IF NOT EXISTS evaluations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  patient_id INTEGER NOT NULL REFERENCES patients(id),
  type TEXT NOT NULL CHECK (type IN ('ACQ', 'ACT', 'C-ACT', 'TRACK')),
  point INTEGER NOT NULL,
  evaluation TEXT NOT NULL,
  color TEXT NOT NULL,
  note TEXT NOT NULL,
  answers TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS evaluations_by_patient ON evaluations (patient_id, type, created_at);
`,
  register(api, context) {
    const { db } = context;
    const latest = (patientId: number, type: QuestionnaireType): EvaluationRow | undefined =>
      db.prepare(`SELECT ${COLUMNS} FROM evaluations WHERE patient_id = ? AND type = ? ORDER BY created_at DESC, id DESC LIMIT 1`).get(patientId, type) as
        EvaluationRow | undefined;

    /** Scores the answers and keeps the evaluation; yields its id. */
    const store = (patientId: number, type: QuestionnaireType, answers: readonly number[], createdAt: string): number => {
      const scored = scoreEvaluation(type, answers);
      const created = db
        .prepare("INSERT INTO evaluations (patient_id, type, point, evaluation, color, note, answers, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)")
        .run(patientId, type, scored.point, scored.evaluation, scored.color, scored.note, JSON.stringify(answers), createdAt);
      return Number(created.lastInsertRowid);
    };

    api.get("/pat/evaluation-data", async () => ok(QUESTIONNAIRES));

    api.get("/pat/evaluation-report", async (request) => {
      const patient = patientOf(context, request.accountId);
      if (!patient) return fail(CODE_NOT_FOUND, "患者信息不存在");
      const now = context.now();
      const matched = matchedQuestionnaire(patient.birthday, now);
      return ok<EvaluationReportData>({
        Evaluation: reportEntry(latest(patient.id, matched), matched, now),
        ACQ: reportEntry(latest(patient.id, "ACQ"), "ACQ", now),
      });
    });

    api.get<{ Params: { id: string } }>("/pat/evaluation/:id", async (request) => {
      const patient = patientOf(context, request.accountId);
      if (!patient) return fail(CODE_NOT_FOUND, "患者信息不存在");
      if (!/^\d{1,15}$/.test(request.params.id)) return fail(CODE_BAD_REQUEST, "评估记录ID错误");
      const row = db.prepare(`SELECT ${COLUMNS} FROM evaluations WHERE id = ? AND patient_id = ?`).get(Number(request.params.id), patient.id) as
        EvaluationRow | undefined;
      if (!row) return fail(CODE_NOT_FOUND, "评估记录不存在");
      return ok<EvaluationData>({
        data: {
          ID: row.id,
          Type: row.type,
          Evaluation: row.evaluation,
          Color: row.color,
          Point: row.point,
          Note: row.note,
          CreatedAt: row.created_at,
          ...answerFields(row.answers),
        },
      });
    });

    api.get<{ Querystring: { type?: unknown; start?: unknown; end?: unknown } }>("/pat/evaluation-list", async (request) => {
      const patient = patientOf(context, request.accountId);
      if (!patient) return fail(CODE_NOT_FOUND, "患者信息不存在");
      const start = queryDay(request.query.start);
      const end = queryDay(request.query.end);
      if (start === null || end === null) return fail(CODE_BAD_REQUEST, "日期格式错误");
      const type = typeof request.query.type === "string" ? request.query.type : "";
      const rows = db
        .prepare(
          `SELECT ${COLUMNS} FROM evaluations WHERE patient_id = ? AND type = ? AND substr(created_at, 1, 10) BETWEEN ? AND ? ORDER BY created_at DESC, id DESC`,
        )
        .all(patient.id, type, start, end) as EvaluationRow[];
      const list = rows.map<EvaluationHistoryRecord>((row) => ({
        ID: row.id,
        Type: row.type,
        CreatedAt: row.created_at,
        Note: row.note,
        Evaluation: row.evaluation,
        Point: row.point,
      }));
      return ok<PagedList<EvaluationHistoryRecord>>({ list, pageTotal: 1, total: list.length });
    });

    api.get<{ Querystring: { type?: unknown; start?: unknown } }>("/pat/evaluation-trend", async (request) => {
      const patient = patientOf(context, request.accountId);
      if (!patient) return fail(CODE_NOT_FOUND, "患者信息不存在");
      const year = typeof request.query.start === "string" && /^\d{4}$/.test(request.query.start) ? Number(request.query.start) : null;
      if (year === null) return fail(CODE_BAD_REQUEST, "年份格式错误");
      const type = typeof request.query.type === "string" ? request.query.type : "";
      const rows = db
        .prepare("SELECT point, created_at FROM evaluations WHERE patient_id = ? AND type = ? AND created_at LIKE ? ORDER BY created_at, id")
        .all(patient.id, type, `${year}-%`) as Pick<EvaluationRow, "point" | "created_at">[];
      return ok(monthlyTrend(rows, year));
    });

    api.post<{ Body: Record<string, unknown> | null }>("/pat/evaluation-add", async (request) => {
      const patient = patientOf(context, request.accountId);
      if (!patient) return fail(CODE_NOT_FOUND, "患者信息不存在");
      const body = request.body ?? {};
      const type = body.Type;
      if (typeof type !== "string" || !isQuestionnaireType(type)) return fail(CODE_BAD_REQUEST, "问卷类型错误");
      const answers = readAnswers(type, body);
      if (typeof answers === "string") return fail(CODE_BAD_REQUEST, answers);
      return ok<EvaluationAddedData>({ ID: store(patient.id, type, answers, serverTime(context.now())), msg: "评估完成" });
    });

    if (!context.testMode) return;
    // Test mode only: an evaluation made at a given time, for histories that span days and years.
    api.post<{ Body: Record<string, unknown> | null }>("/pat/test-evaluation", async (request) => {
      const patient = patientOf(context, request.accountId);
      if (!patient) return fail(CODE_NOT_FOUND, "患者信息不存在");
      const body = request.body ?? {};
      const type = body.Type;
      if (typeof type !== "string" || !isQuestionnaireType(type)) return fail(CODE_BAD_REQUEST, "问卷类型错误");
      if (typeof body.CreatedAt !== "string" || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(body.CreatedAt)) return fail(CODE_BAD_REQUEST, "时间格式错误");
      const answers = readAnswers(type, body);
      if (typeof answers === "string") return fail(CODE_BAD_REQUEST, answers);
      return ok({ ID: store(patient.id, type, answers, body.CreatedAt) });
    });

    // Test mode only: the patient's birthday, which decides the questionnaire matched by age.
    api.post<{ Body: { birthday?: unknown } | null }>("/pat/test-evaluation/birthday", async (request) => {
      const birthday = request.body?.birthday;
      if (typeof birthday !== "string" || !/^(\d{4}-\d{2}-\d{2})?$/.test(birthday)) return fail(CODE_BAD_REQUEST, "生日格式错误");
      db.prepare("UPDATE patients SET birthday = ? WHERE account_id = ?").run(birthday, request.accountId);
      return ok(null);
    });
  },
};
