import type { PeakFlowMeterSettingsData } from "../../../src/foundation/net/replies/deviceReplies";
import type { FastifyInstance } from "fastify";
import type { RouteModule, ServerContext } from "../context";
import { serverDate } from "../clock";
import { CODE_BAD_REQUEST, CODE_NOT_FOUND, fail, ok } from "../envelope";
import { predictedPef } from "../predictedPef";
import type { PefReference } from "./peakFlowFigures";

/** The peak flow meter's settings: the personal best and the meter's reminder plan. */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS tolvana_settings (
  patient_id INTEGER PRIMARY KEY REFERENCES patients(id),
  frequency TEXT NOT NULL,
  best_pef INTEGER NOT NULL,
  is_notify INTEGER NOT NULL,
  time1 TEXT NOT NULL,
  time2 TEXT NOT NULL
);
`;

/** A type, not an interface: it is sent as the reply's JSON "Set". */
export type PeakFlowMeterSettings = {
  readonly Frequency: string;
  readonly BestPEF: number;
  readonly IsNotify: 0 | 1;
  readonly Time1: string;
  readonly Time2: string;
};

/** What a patient who never saved anything gets. */
export const DEFAULT_METER_SETTINGS: PeakFlowMeterSettings = { Frequency: "每天2次", BestPEF: 0, IsNotify: 1, Time1: "09:00", Time2: "19:00" };

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const FREQUENCY = /^每天[1-6]次$/;
/** The meter takes three digits. */
const MAX_BEST_PEF = 999;

/** A save body as the app sends it; the text names the first field that is wrong. */
export function parseMeterSettings(body: unknown): PeakFlowMeterSettings | string {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return "请求格式错误";
  const f = body as Record<string, unknown>;
  if (typeof f.Frequency !== "string" || !FREQUENCY.test(f.Frequency)) return "提醒频次错误";
  if (typeof f.BestPEF !== "number" || !Number.isInteger(f.BestPEF) || f.BestPEF < 0 || f.BestPEF > MAX_BEST_PEF) return "PEF个人最佳值错误";
  if (f.IsNotify !== 0 && f.IsNotify !== 1) return "提醒开关错误";
  if (typeof f.Time1 !== "string" || !TIME.test(f.Time1) || typeof f.Time2 !== "string" || !TIME.test(f.Time2)) return "提醒时间错误";
  return { Frequency: f.Frequency, BestPEF: f.BestPEF, IsNotify: f.IsNotify, Time1: f.Time1, Time2: f.Time2 };
}

interface SettingsRow {
  frequency: string;
  best_pef: number;
  is_notify: number;
  time1: string;
  time2: string;
}

function patientOf(context: ServerContext, accountId: number): number | null {
  const row = context.db.prepare("SELECT id FROM patients WHERE account_id = ?").get(accountId) as { id: number } | undefined;
  return row?.id ?? null;
}

export function meterSettingsOf(context: ServerContext, patientId: number): PeakFlowMeterSettings {
  const row = context.db.prepare("SELECT frequency, best_pef, is_notify, time1, time2 FROM tolvana_settings WHERE patient_id = ?").get(patientId) as
    | SettingsRow
    | undefined;
  if (!row) return DEFAULT_METER_SETTINGS;
  return { Frequency: row.frequency, BestPEF: row.best_pef, IsNotify: row.is_notify === 1 ? 1 : 0, Time1: row.time1, Time2: row.time2 };
}

/** What the patient's peak flow is measured against: the best set on the meter, and the value predicted from sex, age and height. */
export function pefReferenceOf(context: ServerContext, patientId: number): PefReference {
  const person = context.db.prepare("SELECT sex, birthday, height FROM patients WHERE id = ?").get(patientId) as
    | { sex: number; birthday: string | null; height: number | null }
    | undefined;
  const predicted = person ? predictedPef(person.sex, person.birthday ?? "", person.height, serverDate(context.now())) : 0;
  return { best: meterSettingsOf(context, patientId).BestPEF, predicted };
}

function register(api: FastifyInstance, context: ServerContext): void {
  api.get("/pat/device-tolvana/set", async (request) => {
    const patient = patientOf(context, request.accountId);
    if (patient === null) return fail(CODE_NOT_FOUND, "患者不存在");
    return ok<PeakFlowMeterSettingsData>({ Set: meterSettingsOf(context, patient) });
  });

  api.post<{ Body: unknown }>("/pat/device-tolvana/set", async (request) => {
    const patient = patientOf(context, request.accountId);
    if (patient === null) return fail(CODE_NOT_FOUND, "患者不存在");
    const parsed = parseMeterSettings(request.body);
    if (typeof parsed === "string") return fail(CODE_BAD_REQUEST, parsed);
    context.db
      .prepare(
        `INSERT INTO tolvana_settings (patient_id, frequency, best_pef, is_notify, time1, time2) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (patient_id) DO UPDATE SET frequency = excluded.frequency, best_pef = excluded.best_pef,
           is_notify = excluded.is_notify, time1 = excluded.time1, time2 = excluded.time2`,
      )
      .run(patient, parsed.Frequency, parsed.BestPEF, parsed.IsNotify, parsed.Time1, parsed.Time2);
    return ok("设置成功");
  });
}

export const deviceSettingsRoutes: RouteModule = { schema: SCHEMA, register };
