import type { FollowUpData, FollowUpPlan } from "../../../src/foundation/net/replies/planReplies";
import type { PagedList } from "../../../src/foundation/net/replies/schemaParts";
import type { RouteModule, ServerContext } from "../context";
import { addDays, serverDate } from "../clock";
import { fail, ok, CODE_BAD_REQUEST, CODE_NOT_FOUND } from "../envelope";
import { webPageOrigin } from "../webPages";

const PAGE_SIZE = 10;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS followup_plans (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  patient_id INTEGER NOT NULL REFERENCES patients(id),
  title TEXT NOT NULL,
  status INTEGER NOT NULL,
  start TEXT NOT NULL,
  hospital TEXT NOT NULL,
  hospital_id INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS followup_plan_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  plan_id INTEGER NOT NULL REFERENCES followup_plans(id),
  execution_time TEXT NOT NULL,
  status INTEGER NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  scales TEXT NOT NULL DEFAULT '[]',
  article_id INTEGER NOT NULL DEFAULT 0,
  article_title TEXT NOT NULL DEFAULT '',
  link TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS followup_list_failures (
  account_id INTEGER PRIMARY KEY,
  fails INTEGER NOT NULL
);
`;

const CODE_BUSY = 500;

/** Whether this list request is one of the failures a test asked for (each one used up). */
function takeFailure(context: ServerContext, accountId: number): boolean {
  const row = context.db.prepare("SELECT fails FROM followup_list_failures WHERE account_id = ?").get(accountId) as { fails: number } | undefined;
  if (!row || row.fails <= 0) return false;
  context.db.prepare("UPDATE followup_list_failures SET fails = fails - 1 WHERE account_id = ?").run(accountId);
  return true;
}

interface PlanRow {
  id: number;
  title: string;
  status: number;
  start: string;
  hospital: string;
  hospital_id: number;
}

interface RecordRow {
  execution_time: string;
  status: number;
  content: string;
  scales: string;
  article_id: number;
  article_title: string;
  link: string;
}

type Scale = { Type: string; Content: string };

function patientIdOf(context: ServerContext, accountId: number): number | null {
  const row = context.db.prepare("SELECT id FROM patients WHERE account_id = ?").get(accountId) as { id: number } | undefined;
  return row?.id ?? null;
}

const positiveInteger = (value: unknown): number | null => {
  const n = typeof value === "string" && /^\d{1,9}$/.test(value) ? Number(value) : typeof value === "number" ? value : NaN;
  return Number.isInteger(n) && n >= 1 ? n : null;
};

// ---- What the care team's side may post (tests only) ----

const shortText = (value: unknown, max = 200): string | null => (value === undefined ? "" : typeof value === "string" && value.length <= max ? value : null);
const smallInteger = (value: unknown): number | null =>
  typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 1_000_000_000 ? value : null;

interface PostedRecord {
  ExecutionTime: string;
  Status: number;
  Content: string;
  Scales: Scale[];
  ArticlesID: number;
  ArticlesTitle: string;
  Link: string;
}

function postedScales(value: unknown): Scale[] | null {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.length > 10) return null;
  const scales: Scale[] = [];
  for (const item of value as unknown[]) {
    if (typeof item !== "object" || item === null) return null;
    const { Type, Content } = item as Record<string, unknown>;
    if (typeof Type !== "string" || !/^[A-Z-]{1,8}$/.test(Type)) return null;
    const content = shortText(Content, 100);
    if (content === null) return null;
    scales.push({ Type, Content: content });
  }
  return scales;
}

function postedRecord(value: unknown): PostedRecord | null {
  if (typeof value !== "object" || value === null) return null;
  const body = value as Record<string, unknown>;
  const time = shortText(body.ExecutionTime, 19);
  const status = smallInteger(body.Status ?? 1);
  const content = shortText(body.Content, 500);
  const scales = postedScales(body.Scales);
  const articleId = smallInteger(body.ArticlesID ?? 0);
  const title = shortText(body.ArticlesTitle);
  const link = shortText(body.Link, 500);
  if (time === null || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(time)) return null;
  if (status === null || content === null || scales === null || articleId === null || title === null || link === null) return null;
  return { ExecutionTime: time, Status: status, Content: content, Scales: scales, ArticlesID: articleId, ArticlesTitle: title, Link: link };
}

/**
 * The follow-up plan a hospital's care team keeps for the demo patient: started three weeks ago,
 * when the patient began with the app, its first visits done (questionnaires answered, an
 * article read), the next one ahead and among its tasks. Articles are kept by their path on the
 * web-page host and sent as addresses on it.
 */
export function seedFollowUpPlan(context: ServerContext, patient: number, hospital: { readonly HospitalID: number; readonly Hospital: string }): void {
  const { db } = context;
  if (db.prepare("SELECT 1 FROM followup_plans WHERE patient_id = ?").get(patient)) return;
  const today = serverDate(context.now());
  const day = (offset: number, time: string): string => `${addDays(today, offset)} ${time}`;
  const planId = Number(
    db
      .prepare("INSERT INTO followup_plans (patient_id, title, status, start, hospital, hospital_id) VALUES (?, '哮喘规范化管理随访', 1, ?, ?, ?)")
      .run(patient, addDays(today, -21), hospital.Hospital, hospital.HospitalID).lastInsertRowid,
  );
  const record = db.prepare(
    "INSERT INTO followup_plan_records (plan_id, execution_time, status, content, scales, article_id, article_title, link) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
  );
  const scales = JSON.stringify([
    { Type: "ACT", Content: "哮喘控制测试" },
    { Type: "ACQ", Content: "哮喘控制问卷" },
  ]);
  record.run(
    planId,
    day(-21, "09:00:00"),
    3,
    "首次随访：确认吸入装置使用方法，每日早晚记录峰流速。",
    scales,
    1,
    "PEF监测对哮喘管理的意义",
    "/articles/pef-monitoring.html",
  );
  record.run(planId, day(-7, "09:00:00"), 3, "两周随访：感冒后夜间咳嗽，按行动计划加用缓解药物。", scales, 0, "", "");
  const next = { at: day(7, "09:00:00"), content: "一月随访：复查肺功能，带上近两周的健康报告。" };
  record.run(planId, next.at, 1, next.content, scales, 0, "", "");
  // The visit ahead is the patient's task to carry out, as its follow-up tasks list it.
  db.prepare("INSERT INTO followup_tasks (patient_id, execution_time, content, scales) VALUES (?, ?, ?, 'ACT,ACQ')").run(patient, next.at, next.content);
}

/** The care team's follow-up plans of each patient: the list page by page, and one plan with its records. */
export const followUpPlanRoutes: RouteModule = {
  schema: SCHEMA,
  register(api, context) {
    api.get<{ Querystring: { page?: unknown } }>("/pat/flowup-list", async (request) => {
      const patientId = patientIdOf(context, request.accountId);
      if (patientId === null) return fail(CODE_NOT_FOUND, "患者信息不存在");
      const page = positiveInteger(request.query.page);
      if (page === null) return fail(CODE_BAD_REQUEST, "页码错误");
      if (takeFailure(context, request.accountId)) return fail(CODE_BUSY, "服务繁忙，请稍后重试");
      const total = (context.db.prepare("SELECT COUNT(*) AS n FROM followup_plans WHERE patient_id = ?").get(patientId) as { n: number }).n;
      const rows = context.db
        .prepare(
          "SELECT id, title, status, start, hospital, hospital_id FROM followup_plans WHERE patient_id = ? ORDER BY start DESC, id DESC LIMIT ? OFFSET ?",
        )
        .all(patientId, PAGE_SIZE, (page - 1) * PAGE_SIZE) as PlanRow[];
      return ok<PagedList<FollowUpPlan>>({
        list: rows.map((row) => ({
          FlowupID: row.id,
          Title: row.title,
          Status: row.status,
          Start: row.start,
          Hospital: row.hospital,
          HospitalID: row.hospital_id,
        })),
        pageTotal: Math.ceil(total / PAGE_SIZE),
      });
    });

    api.get<{ Params: { id: string } }>("/pat/flowup/:id", async (request) => {
      const patientId = patientIdOf(context, request.accountId);
      if (patientId === null) return fail(CODE_NOT_FOUND, "患者信息不存在");
      const id = positiveInteger(request.params.id);
      // Another patient's plan is as unknown as one that does not exist.
      const plan =
        id === null
          ? undefined
          : (context.db
              .prepare("SELECT id, title, status, start, hospital, hospital_id FROM followup_plans WHERE id = ? AND patient_id = ?")
              .get(id, patientId) as PlanRow | undefined);
      if (!plan) return fail(CODE_NOT_FOUND, "随访计划不存在");
      const records = context.db
        .prepare(
          "SELECT execution_time, status, content, scales, article_id, article_title, link FROM followup_plan_records WHERE plan_id = ? ORDER BY execution_time, id",
        )
        .all(plan.id) as RecordRow[];
      return ok<FollowUpData>({
        Hospital: plan.hospital,
        Start: plan.start,
        Title: plan.title,
        Status: plan.status,
        Recods: records.map((row) => ({
          ExecutionTime: row.execution_time,
          Status: row.status,
          Content: row.content,
          Scales: JSON.parse(row.scales) as Scale[],
          ArticlesID: row.article_id,
          ArticlesTitle: row.article_title,
          Link: row.link.startsWith("/") ? webPageOrigin(request, context.webPageHost) + row.link : row.link,
        })),
      });
    });

    if (!context.testMode) return;
    // Tests let the next list requests fail, as a busy server would.
    api.post<{ Body: { Fails?: unknown } | null }>("/pat/test-followup-plan/fails", async (request) => {
      const fails = smallInteger(request.body?.Fails);
      if (fails === null || fails > 100) return fail(CODE_BAD_REQUEST, "Fails错误");
      context.db
        .prepare("INSERT INTO followup_list_failures (account_id, fails) VALUES (?, ?) ON CONFLICT (account_id) DO UPDATE SET fails = excluded.fails")
        .run(request.accountId, fails);
      return ok(null);
    });

    // The care team's side: tests put a follow-up plan with its records on the patient's list.
    api.post<{ Body: Record<string, unknown> | null }>("/pat/test-followup-plan/add", async (request) => {
      const patientId = patientIdOf(context, request.accountId);
      if (patientId === null) return fail(CODE_NOT_FOUND, "患者信息不存在");
      const body = request.body ?? {};
      const title = shortText(body.Title);
      const status = smallInteger(body.Status ?? 1);
      const start = shortText(body.Start, 10);
      const hospital = shortText(body.Hospital);
      const hospitalId = smallInteger(body.HospitalID ?? 0);
      const records =
        Array.isArray(body.Recods) && body.Recods.length <= 50 ? (body.Recods as unknown[]).map(postedRecord) : body.Recods === undefined ? [] : null;
      if (title === null || status === null || start === null || !/^\d{4}-\d{2}-\d{2}$/.test(start) || hospital === null || hospitalId === null) {
        return fail(CODE_BAD_REQUEST, "随访计划错误");
      }
      if (records === null || records.some((record) => record === null)) return fail(CODE_BAD_REQUEST, "随访记录错误");
      const add = context.db.transaction(() => {
        const planId = Number(
          context.db
            .prepare("INSERT INTO followup_plans (patient_id, title, status, start, hospital, hospital_id) VALUES (?, ?, ?, ?, ?, ?)")
            .run(patientId, title, status, start, hospital, hospitalId).lastInsertRowid,
        );
        const insert = context.db.prepare(
          "INSERT INTO followup_plan_records (plan_id, execution_time, status, content, scales, article_id, article_title, link) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
        );
        for (const record of records as PostedRecord[]) {
          insert.run(
            planId,
            record.ExecutionTime,
            record.Status,
            record.Content,
            JSON.stringify(record.Scales),
            record.ArticlesID,
            record.ArticlesTitle,
            record.Link,
          );
        }
        return planId;
      });
      return ok({ FlowupID: add() });
    });
  },
};
