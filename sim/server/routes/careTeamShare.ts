import type { FastifyInstance } from "fastify";
import type { CareTeamDoctor } from "../../../src/foundation/net/replies/chatReplies";
import type { RouteModule, ServerContext } from "../context";
import { CODE_BAD_REQUEST, CODE_NOT_FOUND, fail, ok } from "../envelope";
import { DEMO_PHONE } from "../seed";
import { chatPatientOf } from "./chat";

/**
 * The doctors each patient follows (their account in the consultation mini program with them)
 * and what the patient has shared with one of them: a report period, a recording or a group.
 */
export const CARE_TEAM_SHARE_SCHEMA = `
CREATE TABLE IF NOT EXISTS patient_doctors (
  patient_id INTEGER NOT NULL REFERENCES patients(id),
  doctor_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  face TEXT NOT NULL DEFAULT '',
  account TEXT NOT NULL,
  PRIMARY KEY (patient_id, doctor_id)
);
CREATE TABLE IF NOT EXISTS doctor_shares (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  patient_id INTEGER NOT NULL REFERENCES patients(id),
  doctor_id INTEGER NOT NULL,
  kind TEXT NOT NULL,
  record_id INTEGER NOT NULL DEFAULT 0,
  start_day TEXT NOT NULL DEFAULT '',
  end_day TEXT NOT NULL DEFAULT '',
  cycle TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
`;

/** A stored share as the test routes list it. */
export interface StoredDoctorShare {
  doctorId: number;
  kind: "report" | "breath-sound-group" | "breath-sound";
  recordId: number;
  start: string;
  end: string;
  cycle: string;
}

const DEMO_DOCTORS: readonly CareTeamDoctor[] = [
  { ID: 301, Name: "张明", Face: "", Account: "doc-zhangming" },
  { ID: 302, Name: "李静", Face: "", Account: "doc-lijing" },
];

function idOf(text: string): number | null {
  return /^[1-9]\d{0,9}$/.test(text) ? Number(text) : null;
}

/** A day of a report period as the app sends it: a four-digit year, the month and the day, with or without leading zeros. */
function dayOf(value: unknown): number | null {
  if (typeof value !== "string") return null;
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? date.getTime() : null;
}

function seedDoctors(context: ServerContext, patient: number, doctors: readonly CareTeamDoctor[]): void {
  const insert = context.db.prepare("INSERT OR REPLACE INTO patient_doctors (patient_id, doctor_id, name, face, account) VALUES (?, ?, ?, ?, ?)");
  for (const d of doctors) insert.run(patient, d.ID, d.Name, d.Face, d.Account);
}

function isDoctorList(value: unknown): value is CareTeamDoctor[] {
  return (
    Array.isArray(value) &&
    value.every(
      (d: Partial<CareTeamDoctor>) =>
        typeof d === "object" && d !== null && Number.isInteger(d.ID) && (d.ID ?? 0) > 0 && typeof d.Name === "string" && typeof d.Face === "string" && typeof d.Account === "string",
    )
  );
}

function registerCareTeamShare(api: FastifyInstance, context: ServerContext): void {
  const { db } = context;
  const demo = db.prepare("SELECT p.id FROM patients p JOIN accounts a ON a.id = p.account_id WHERE a.phone = ?").get(DEMO_PHONE) as { id: number } | undefined;
  if (demo && !db.prepare("SELECT 1 FROM patient_doctors WHERE patient_id = ?").get(demo.id)) seedDoctors(context, demo.id, DEMO_DOCTORS);

  const follows = (patient: number, doctor: number): boolean => db.prepare("SELECT 1 FROM patient_doctors WHERE patient_id = ? AND doctor_id = ?").get(patient, doctor) !== undefined;
  const store = (patient: number, share: StoredDoctorShare): void => {
    db.prepare("INSERT INTO doctor_shares (patient_id, doctor_id, kind, record_id, start_day, end_day, cycle, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)").run(
      patient,
      share.doctorId,
      share.kind,
      share.recordId,
      share.start,
      share.end,
      share.cycle,
      new Date(context.now()).toISOString(),
    );
  };

  /** The patient behind the request and the doctor of the path, when the doctor is one the patient follows. */
  const patientAndDoctor = (accountId: number, doctorText: string): { patient: number; doctor: number } | { refusal: ReturnType<typeof fail> } => {
    const patient = chatPatientOf(context, accountId);
    if (patient === null) return { refusal: fail(CODE_NOT_FOUND, "患者不存在") };
    const doctor = idOf(doctorText);
    if (doctor === null) return { refusal: fail(CODE_BAD_REQUEST, "医生ID格式错误") };
    if (!follows(patient, doctor)) return { refusal: fail(CODE_NOT_FOUND, "未关注该医生") };
    return { patient, doctor };
  };

  api.get("/pat/chat/pat-docs", async (request) => {
    const patient = chatPatientOf(context, request.accountId);
    if (patient === null) return fail(CODE_NOT_FOUND, "患者不存在");
    const rows = db.prepare("SELECT doctor_id, name, face, account FROM patient_doctors WHERE patient_id = ? ORDER BY doctor_id").all(patient) as {
      doctor_id: number;
      name: string;
      face: string;
      account: string;
    }[];
    return ok<CareTeamDoctor[]>(rows.map((r) => ({ ID: r.doctor_id, Name: r.name, Face: r.face, Account: r.account })));
  });

  api.post<{ Params: { doctorId: string }; Body: { Start?: unknown; End?: unknown; Cycle?: unknown } | null }>("/pat/share2doc/report/:doctorId", async (request) => {
    const who = patientAndDoctor(request.accountId, request.params.doctorId);
    if ("refusal" in who) return who.refusal;
    const { Start, End, Cycle } = request.body ?? {};
    const [start, end] = [dayOf(Start), dayOf(End)];
    if (start === null || end === null || start > end) return fail(CODE_BAD_REQUEST, "报告周期格式错误");
    if (Cycle !== "week" && Cycle !== "month") return fail(CODE_BAD_REQUEST, "报告类型错误");
    store(who.patient, { doctorId: who.doctor, kind: "report", recordId: 0, start: String(Start), end: String(End), cycle: Cycle });
    return ok(null);
  });

  api.post<{ Params: { doctorId: string; groupId: string } }>("/pat/share2doc/breath-sound-group/:doctorId/:groupId", async (request) => {
    const who = patientAndDoctor(request.accountId, request.params.doctorId);
    if ("refusal" in who) return who.refusal;
    const group = idOf(request.params.groupId);
    if (group === null || !db.prepare("SELECT 1 FROM breath_records WHERE group_id = ? AND patient_id = ?").get(group, who.patient)) return fail(CODE_NOT_FOUND, "评估记录不存在");
    store(who.patient, { doctorId: who.doctor, kind: "breath-sound-group", recordId: group, start: "", end: "", cycle: "" });
    return ok(null);
  });

  api.post<{ Params: { doctorId: string; recordId: string } }>("/pat/share2doc/breath-sound/:doctorId/:recordId", async (request) => {
    const who = patientAndDoctor(request.accountId, request.params.doctorId);
    if ("refusal" in who) return who.refusal;
    const record = idOf(request.params.recordId);
    if (record === null || !db.prepare("SELECT 1 FROM breath_records WHERE id = ? AND patient_id = ?").get(record, who.patient)) return fail(CODE_NOT_FOUND, "呼吸音记录不存在");
    store(who.patient, { doctorId: who.doctor, kind: "breath-sound", recordId: record, start: "", end: "", cycle: "" });
    return ok(null);
  });

  if (!context.testMode) return;
  // Test mode only: the doctors a patient made by the test follows (the demo's when none are given), and what was shared with them.
  api.post<{ Body: unknown }>("/pat/test-share/doctors", async (request) => {
    const patient = chatPatientOf(context, request.accountId);
    if (patient === null) return fail(CODE_NOT_FOUND, "患者不存在");
    const doctors = request.body ?? DEMO_DOCTORS;
    if (!isDoctorList(doctors)) return fail(CODE_BAD_REQUEST, "医生格式错误");
    seedDoctors(context, patient, doctors);
    return ok(null);
  });

  api.get("/pat/test-share/shares", async (request) => {
    const patient = chatPatientOf(context, request.accountId);
    if (patient === null) return fail(CODE_NOT_FOUND, "患者不存在");
    const rows = db.prepare("SELECT doctor_id, kind, record_id, start_day, end_day, cycle FROM doctor_shares WHERE patient_id = ? ORDER BY id").all(patient) as {
      doctor_id: number;
      kind: StoredDoctorShare["kind"];
      record_id: number;
      start_day: string;
      end_day: string;
      cycle: string;
    }[];
    return ok<StoredDoctorShare[]>(rows.map((r) => ({ doctorId: r.doctor_id, kind: r.kind, recordId: r.record_id, start: r.start_day, end: r.end_day, cycle: r.cycle })));
  });
}

export const careTeamShareRoutes: RouteModule = { schema: CARE_TEAM_SHARE_SCHEMA, register: registerCareTeamShare };
