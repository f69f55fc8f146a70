import type { DrugLogPage, RecorderSettingsData } from "../../../src/foundation/net/replies/deviceReplies";
import type { FastifyInstance } from "fastify";
import type { RouteModule, ServerContext } from "../context";
import { CODE_BAD_REQUEST, CODE_NOT_FOUND, fail, ok } from "../envelope";
import { readPageRequest } from "../paging";

/**
 * The recorder's plan beyond what the home tab reads (reminder switch and frequency live in
 * drug_settings), and its record log over the records the synchronisation uploads.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS drug_plan_details (
  patient_id INTEGER PRIMARY KEY REFERENCES patients(id),
  drug_spec TEXT NOT NULL,
  dose TEXT NOT NULL,
  cycle INTEGER NOT NULL,
  cycle_unit TEXT NOT NULL,
  times TEXT NOT NULL
);
`;

export const DRUG_LOG_PAGE_SIZE = 10;

/** "HH:mm", or "" for a time past the plan's daily count. */
const TIME = /^(([01]\d|2[0-3]):[0-5]\d)?$/;
const FREQUENCY = /^每日[1-6]次$/;
const SPECIFICATIONS = ["80ug:4.5ug", "160ug:4.5ug", "320ug:9ug"];
const CYCLE_UNITS = ["天", "周", "月"];

interface PlanBody {
  DrugSpecification?: unknown;
  DrugDose?: unknown;
  DrugFrequency?: unknown;
  IsNotify?: unknown;
  DrugCycle?: unknown;
  DrugCycleUnit?: unknown;
  [time: `DrugTime${number}`]: unknown;
}

interface Plan {
  drugSpecification: string;
  dose: string;
  frequency: string;
  notify: boolean;
  cycle: number;
  cycleUnit: string;
  times: string[];
}

function countText(value: unknown): number | null {
  const n = typeof value === "number" ? value : typeof value === "string" && /^\d{1,2}$/.test(value) ? Number(value) : Number.NaN;
  return Number.isInteger(n) && n >= 1 && n <= 12 ? n : null;
}

function parsePlan(body: PlanBody | null): Plan | string {
  if (!body) return "参数错误";
  const { DrugSpecification: drugSpecification, DrugFrequency: frequency, DrugCycleUnit: cycleUnit, IsNotify: notify } = body;
  if (typeof drugSpecification !== "string" || !SPECIFICATIONS.includes(drugSpecification)) return "药品规格错误";
  const dose = countText(body.DrugDose);
  if (dose === null) return "单次剂量错误";
  if (typeof frequency !== "string" || !FREQUENCY.test(frequency)) return "用药频次错误";
  const cycle = countText(body.DrugCycle);
  if (cycle === null) return "用药周期错误";
  if (typeof cycleUnit !== "string" || !CYCLE_UNITS.includes(cycleUnit)) return "用药周期单位错误";
  if (typeof notify !== "boolean" && notify !== 0 && notify !== 1) return "提醒设置错误";
  const times: string[] = [];
  for (let k = 1; k <= 6; k++) {
    const time = body[`DrugTime${k}`] ?? "";
    if (typeof time !== "string" || !TIME.test(time)) return `第${k}次用药时间错误`;
    times.push(time);
  }
  return { drugSpecification, dose: String(dose), frequency, notify: notify === true || notify === 1, cycle, cycleUnit, times };
}

function patientOf(context: ServerContext, accountId: number): number | null {
  const row = context.db.prepare("SELECT id FROM patients WHERE account_id = ?").get(accountId) as { id: number } | undefined;
  return row?.id ?? null;
}

interface LogRow {
  device_index: number;
  record_time: string;
  content: string;
  status: string;
}

function register(api: FastifyInstance, context: ServerContext): void {
  api.post<{ Body: PlanBody | null }>("/pat/device-drug/set", async (request) => {
    const patient = patientOf(context, request.accountId);
    if (patient === null) return fail(CODE_NOT_FOUND, "患者信息不存在");
    const plan = parsePlan(request.body);
    if (typeof plan === "string") return fail(CODE_BAD_REQUEST, plan);
    context.db.transaction(() => {
      context.db
        .prepare(
          `INSERT INTO drug_settings (patient_id, is_notify, drug_frequency) VALUES (?, ?, ?)
           ON CONFLICT (patient_id) DO UPDATE SET is_notify = excluded.is_notify, drug_frequency = excluded.drug_frequency`,
        )
        .run(patient, plan.notify ? 1 : 0, plan.frequency);
      context.db
        .prepare(
          `INSERT INTO drug_plan_details (patient_id, drug_spec, dose, cycle, cycle_unit, times) VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT (patient_id) DO UPDATE SET drug_spec = excluded.drug_spec, dose = excluded.dose, cycle = excluded.cycle,
             cycle_unit = excluded.cycle_unit, times = excluded.times`,
        )
        .run(patient, plan.drugSpecification, plan.dose, plan.cycle, plan.cycleUnit, JSON.stringify(plan.times));
    })();
    return ok<string>("设置成功");
  });

  // The recorder was cleared: its next record is number 1 again. The records already uploaded stay.
  api.post("/pat/device-drug/reset", async (request) => {
    const patient = patientOf(context, request.accountId);
    if (patient === null) return fail(CODE_NOT_FOUND, "患者信息不存在");
    context.db.prepare("UPDATE patients SET drug_device_index = 0 WHERE id = ?").run(patient);
    return ok<string>("初始化成功");
  });

  api.get<{ Querystring: { page?: unknown; size?: unknown } }>("/pat/drug/log", async (request) => {
    const patient = patientOf(context, request.accountId);
    if (patient === null) return fail(CODE_NOT_FOUND, "患者信息不存在");
    const paging = readPageRequest(request.query, { defaultSize: DRUG_LOG_PAGE_SIZE });
    if (typeof paging === "string") return fail(CODE_BAD_REQUEST, paging);
    const { total } = context.db.prepare("SELECT COUNT(*) AS total FROM drug_device_records WHERE patient_id = ?").get(patient) as { total: number };
    const rows = context.db
      .prepare(
        `SELECT device_index, record_time, content, status FROM drug_device_records WHERE patient_id = ?
         ORDER BY record_time DESC, device_index DESC LIMIT ? OFFSET ?`,
      )
      .all(patient, paging.size, paging.offset) as LogRow[];
    return ok<DrugLogPage>({
      list: rows.map((row) => ({ DeviceIndex: row.device_index, CreatedAt: row.record_time, Content: row.content, Status: row.status })),
      total,
      pageTotal: Math.ceil(total / paging.size),
    });
  });
}

export const recorderSettingsRoutes: RouteModule = { schema: SCHEMA, register };

/**
 * The plan keys besides the reminder switch and the frequency, as "/pat/device-drug/set" answers
 * them: empty texts and cycle 0 while no plan was saved, so the app shows its own defaults.
 */
/** The plan details the stand-in keeps, in the keys of the recorder settings' "DrugSet". */
type DrugPlanDetails = Pick<
  RecorderSettingsData["DrugSet"],
  "DrugSpecification" | "DrugDose" | "DrugCycle" | "DrugCycleUnit" | "DrugTime1" | "DrugTime2" | "DrugTime3" | "DrugTime4" | "DrugTime5" | "DrugTime6"
>;

export function drugPlanDetailsOf(context: ServerContext, patientId: number): DrugPlanDetails {
  const table = context.db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'drug_plan_details'").get();
  const row = table
    ? (context.db.prepare("SELECT drug_spec, dose, cycle, cycle_unit, times FROM drug_plan_details WHERE patient_id = ?").get(patientId) as
        | { drug_spec: string; dose: string; cycle: number; cycle_unit: string; times: string }
        | undefined)
    : undefined;
  const times = row ? (JSON.parse(row.times) as string[]) : [];
  const time = (i: number): string => times[i] ?? "";
  return {
    DrugSpecification: row?.drug_spec ?? "",
    DrugDose: row?.dose ?? "",
    DrugCycle: row?.cycle ?? 0,
    DrugCycleUnit: row?.cycle_unit ?? "",
    DrugTime1: time(0),
    DrugTime2: time(1),
    DrugTime3: time(2),
    DrugTime4: time(3),
    DrugTime5: time(4),
    DrugTime6: time(5),
  };
}
