/*
 * Keeps the peak flow and breath sound evaluations made of a patient at hospitals and serves them
 * as paged lists, newest first, optionally for one hospital. The schema must be in place before
 * registration, which first brings an older breath table up to date. Demo records are seeded
 * later, when the server is ready, and a breath evaluation is stored together with the recording
 * it links to. Both lists use one filter for the count and for the page, so the totals match the
 * rows.
 */
import type { FastifyInstance } from "fastify";
import type { PagedList } from "../../../src/foundation/net/replies/schemaParts";
import type { JsonMap } from "../../../src/foundation/store/storeKeys";
import type { ServerContext } from "../context";
import { CODE_BAD_REQUEST, CODE_NOT_FOUND, fail, ok } from "../envelope";
import { serverDate } from "../clock";
import { readPageRequest } from "../paging";
import { predictedPef } from "../predictedPef";
import { DEMO_PHONE } from "../seed";
import { storeRecording } from "./breathRecordDetails";
import { zoneOf } from "./peakFlowFigures";
import { DEMO_HOSPITALS, PATIENT_HOSPITALS_SCHEMA, seedPatientHospitals } from "./patientHospitals";

/** The evaluations made of a patient at a hospital, peak flow and breath sounds, newest first; and the patient's hospitals. */
export const OUTPATIENT_SCHEMA = `${PATIENT_HOSPITALS_SCHEMA}
CREATE TABLE IF NOT EXISTS outpatient_pef_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  patient_id INTEGER NOT NULL REFERENCES patients(id),
  hospital_id INTEGER NOT NULL,
  hospital TEXT NOT NULL,
  created_at TEXT NOT NULL,
  pef1 INTEGER NOT NULL, pef1_color TEXT NOT NULL,
  pef2 INTEGER NOT NULL, pef2_color TEXT NOT NULL,
  pef3 INTEGER NOT NULL, pef3_color TEXT NOT NULL,
  expect_pef INTEGER NOT NULL,
  conclusion TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS outpatient_breath_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  patient_id INTEGER NOT NULL REFERENCES patients(id),
  hospital_id INTEGER NOT NULL,
  hospital TEXT NOT NULL,
  created_at TEXT NOT NULL,
  analysis_result TEXT NOT NULL,
  breath_rate TEXT NOT NULL, breath_rate_color TEXT NOT NULL,
  breath_ratio TEXT NOT NULL, breath_ratio_color TEXT NOT NULL,
  position TEXT NOT NULL,
  origin INTEGER NOT NULL,
  breath_id INTEGER
);
`;

/** A store made before the outpatient evaluations were linked to their recordings gets the link column. */
function addBreathIdColumn(context: ServerContext): void {
  // CREATE TABLE IF NOT EXISTS leaves an existing table as it is, so a new column in the schema
  // does not reach an older store. Looking first makes this repeatable, because adding a column
  // that exists is an error. Rows already there get a null breath_id.
  const columns = context.db.prepare("PRAGMA table_info(outpatient_breath_records)").all() as { name: string }[];
  if (!columns.some((column) => column.name === "breath_id")) context.db.exec("ALTER TABLE outpatient_breath_records ADD COLUMN breath_id INTEGER");
}

/**
 * Evaluations on one page, in both lists.
 */
const PAGE_SIZE = 10;

/**
 * A stored row as SELECT * returns it. Each colour was worked out when the row was written and is
 * not recalculated on reading.
 */
interface PefRow {
  id: number;
  hospital_id: number;
  hospital: string;
  created_at: string;
  pef1: number;
  pef1_color: string;
  pef2: number;
  pef2_color: string;
  pef3: number;
  pef3_color: string;
  expect_pef: number;
  conclusion: string;
}

/**
 * Rate and ratio are both text in this table. breath_id is null for rows written before the column
 * was added.
 */
interface BreathRow {
  id: number;
  hospital_id: number;
  hospital: string;
  created_at: string;
  analysis_result: string;
  breath_rate: string;
  breath_rate_color: string;
  breath_ratio: string;
  breath_ratio_color: string;
  position: string;
  origin: number;
  breath_id: number | null;
}

const pefRecord = (r: PefRow): JsonMap => ({
  ID: r.id,
  HospitalID: r.hospital_id,
  Hospital: r.hospital,
  CreatedAt: r.created_at,
  PEF1: r.pef1,
  PEF1Color: r.pef1_color,
  PEF2: r.pef2,
  PEF2Color: r.pef2_color,
  PEF3: r.pef3,
  PEF3Color: r.pef3_color,
  ExpectPEF: r.expect_pef,
  Conclusion: r.conclusion,
});

/**
 * A row without a link sends its own id as BreathID, so the field is always a number.
 */
const breathRecord = (r: BreathRow): JsonMap => ({
  // The recording behind the evaluation, which its detail page shows.
  BreathID: r.breath_id ?? r.id,
  HospitalID: r.hospital_id,
  Hospital: r.hospital,
  CreatedAt: r.created_at,
  AnalysisResult: r.analysis_result,
  BreathRate: r.breath_rate,
  BreathRateColor: r.breath_rate_color,
  BreathRatio: r.breath_ratio,
  BreathRatioColor: r.breath_ratio_color,
  Position: r.position,
  Origin: r.origin,
});

/**
 * Null when the account has no patient row; each route answers that with a not-found reply.
 */
function patientOf(context: ServerContext, accountId: number): number | null {
  const row = context.db.prepare("SELECT id FROM patients WHERE account_id = ?").get(accountId) as { id: number } | undefined;
  return row?.id ?? null;
}

/** A hospital's id from the query: absent or 0 is every hospital. */
function hospitalOf(value: unknown): number | null {
  // 0 and null mean different things to the callers: 0 switches the filter off, null is a bad
  // request. So "12" gives 12, while "-1", "1.5" and "abc" give null.
  if (value === undefined || value === "") return 0;
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : null;
}

/** Two evaluations at each of the demo's two hospitals, which the patient is then known at, so the demo shows a timeline and a choice. */
export function seedOutpatientRecords(context: ServerContext, patient: number): void {
  // The patient must exist, as its row is read without a check for a missing one. Nothing here
  // looks for earlier records, so each call adds another set; the ready hook does that check
  // before calling.
  const db = context.db;
  seedPatientHospitals(context, patient);
  // Taken by position, so DEMO_HOSPITALS needs at least two entries, and their order decides which
  // hospital gets which readings.
  const [first, children] = DEMO_HOSPITALS;
  // The hospitals measure against the patient's predicted value, the one its reports name; 480 for a record that cannot give one.
  const record = db.prepare("SELECT sex, birthday, height FROM patients WHERE id = ?").get(patient) as { sex: number; birthday: string | null; height: number | null };
  // The || replaces 0 as well as a missing value, which keeps the readings below from all becoming
  // 0.
  const expected = predictedPef(record.sex, record.birthday ?? "", record.height, serverDate(context.now())) || 480;
  const pef = db.prepare(
    `INSERT INTO outpatient_pef_records (patient_id, hospital_id, hospital, created_at, pef1, pef1_color, pef2, pef2_color, pef3, pef3_color, expect_pef, conclusion)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Turns shares of the predicted value into reading and colour pairs, flattened into the column
  // order pef1, pef1_color, pef2 and so on. With 480 expected, 0.875, 0.75 and 0.54 give 420, 360
  // and 259.
  const readings = (shares: readonly number[]): (number | string)[] =>
    shares.flatMap((share) => {
      const value = Math.round(expected * share);
      // The zone is judged against the same predicted value that is saved as expect_pef; no
      // personal best is supplied.
      return [value, zoneOf(value, { best: 0, predicted: expected })];
    });
  // The spread fills six of the twelve placeholders, so exactly three shares must be passed.
  pef.run(patient, first.HospitalID, first.Hospital, "2026-11-20 09:30:00", ...readings([0.875, 0.75, 0.54]), expected, "PEF波动较大，请规律用药");
  pef.run(patient, children.HospitalID, children.Hospital, "2026-11-20 15:10:00", ...readings([0.9, 0.92, 0.85]), expected, "");
  // The origin is written as a fixed 2 in the statement, the same value storeRecording is given
  // below, which leaves eleven values to bind.
  const breath = db.prepare(
    `INSERT INTO outpatient_breath_records (patient_id, hospital_id, hospital, created_at, analysis_result, breath_rate, breath_rate_color, breath_ratio, breath_ratio_color, position, origin, breath_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 2, ?)`,
  );
  // Each evaluation is a recording made at the hospital, kept as the patient's so that its detail opens.
  const evaluations = [
    { hospital: first, at: "2026-11-21 10:05:00", sound: "normal", position: "左锁骨中线第2肋间" },
    { hospital: children, at: "2026-11-18 16:40:00", sound: "wheeze", position: "右肩胛下缘" },
  ] as const;
  for (const e of evaluations) {
    // The recording has to come first, because its id becomes the evaluation's breath_id.
    const { breathId } = storeRecording(context, patient, { position: e.position, facing: "前胸", sound: e.sound, seconds: 12, createdAt: e.at, origin: 2 });
    db.prepare("UPDATE breath_records SET hospital = ? WHERE id = ?").run(e.hospital.Hospital, breathId);
    // The figures are read back from the stored recording instead of being repeated here, so the
    // list and the recording's own detail show the same analysis, rate and ratio.
    const stored = db.prepare("SELECT analysis_result, breath_rate, breath_ratio FROM breath_records WHERE id = ?").get(breathId) as {
      analysis_result: string;
      breath_rate: number;
      breath_ratio: string;
    };
    // The stored recordings breathe 15 times a minute at 1:1.7, both in the normal range.
    breath.run(patient, e.hospital.HospitalID, e.hospital.Hospital, e.at, stored.analysis_result, String(stored.breath_rate), "green", stored.breath_ratio, "green", e.position, breathId);
  }
}

export function registerOutpatientRecords(api: FastifyInstance, context: ServerContext): void {
  // Runs before any route can read the table. It alters a table that has to exist already, so the
  // schema must have been applied by now.
  addBreathIdColumn(context);
  // Once every area has seeded the demo: the recordings seeded here must not stand in for the demo's own.
  api.addHook("onReady", async () => {
    const demo = context.db.prepare("SELECT p.id FROM patients p JOIN accounts a ON a.id = p.account_id WHERE a.phone = ?").get(DEMO_PHONE) as { id: number } | undefined;
    // Does nothing when there is no demo patient or when it already has a peak flow record, so a
    // restart on the same store does not add the demo evaluations twice.
    if (demo && !context.db.prepare("SELECT 1 FROM outpatient_pef_records WHERE patient_id = ?").get(demo.id)) seedOutpatientRecords(context, demo.id);
  });

  api.get<{ Querystring: { page?: unknown; hospital_id?: unknown } }>("/pat/peakflow-hospital", async (request) => {
    const patient = patientOf(context, request.accountId);
    if (patient === null) return fail(CODE_NOT_FOUND, "患者不存在");
    const paging = readPageRequest({ page: request.query.page }, { defaultSize: PAGE_SIZE });
    const hospital = hospitalOf(request.query.hospital_id);
    // Both parameters are checked before the database is queried; a bad page and a bad hospital id
    // share one message.
    if (typeof paging === "string" || hospital === null) return fail(CODE_BAD_REQUEST, "参数错误");
    const where = "patient_id = @patient AND (@hospital = 0 OR hospital_id = @hospital)";
    const total = (context.db.prepare(`SELECT COUNT(*) AS n FROM outpatient_pef_records WHERE ${where}`).get({ patient, hospital }) as { n: number }).n;
    // The id breaks ties between equal times. Without it their order would be undefined and a row
    // could repeat on one page or be missed on the next.
    const rows = context.db
      .prepare(`SELECT * FROM outpatient_pef_records WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT @size OFFSET @offset`)
      .all({ patient, hospital, size: paging.size, offset: paging.offset }) as PefRow[];
    return ok<PagedList<JsonMap>>({ list: rows.map(pefRecord), pageTotal: Math.ceil(total / paging.size), total });
  });

  api.get<{ Querystring: { page?: unknown; hospital_id?: unknown; origin?: unknown; start?: unknown; end?: unknown } }>("/pat/breath-list", async (request) => {
    const patient = patientOf(context, request.accountId);
    if (patient === null) return fail(CODE_NOT_FOUND, "患者不存在");
    const paging = readPageRequest({ page: request.query.page }, { defaultSize: PAGE_SIZE });
    const hospital = hospitalOf(request.query.hospital_id);
    // The defaults sort before and after any real day as text, so a missing bound leaves that side
    // open. Given bounds are compared as text too, and need the padded form to compare as dates.
    const start = typeof request.query.start === "string" ? request.query.start : "0000-00-00";
    const end = typeof request.query.end === "string" ? request.query.end : "9999-99-99";
    if (typeof paging === "string" || hospital === null) return fail(CODE_BAD_REQUEST, "参数错误");
    // Only the day part of created_at is compared. The full text with its time sorts after the
    // bare day, so without substr the evaluations of the end day would be left out.
    const where = "patient_id = @patient AND (@hospital = 0 OR hospital_id = @hospital) AND substr(created_at, 1, 10) BETWEEN @start AND @end";
    const total = (context.db.prepare(`SELECT COUNT(*) AS n FROM outpatient_breath_records WHERE ${where}`).get({ patient, hospital, start, end }) as { n: number }).n;
    const rows = context.db
      .prepare(`SELECT * FROM outpatient_breath_records WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT @size OFFSET @offset`)
      .all({ patient, hospital, start, end, size: paging.size, offset: paging.offset }) as BreathRow[];
    // The total counts all matching rows, not those on this page: 21 rows at 10 a page give 3
    // pages, and no rows give 0.
    return ok<PagedList<JsonMap>>({ list: rows.map(breathRecord), pageTotal: Math.ceil(total / paging.size), total });
  });

  // Anything registered after this return exists only in test mode, so ordinary routes belong
  // above it.
  if (!context.testMode) return;
  // Test mode only: the demo's outpatient records for a patient made by the test.
  api.post("/pat/test-outpatient/seed", async (request) => {
    const patient = patientOf(context, request.accountId);
    if (patient === null) return fail(CODE_NOT_FOUND, "患者不存在");
    seedOutpatientRecords(context, patient);
    return ok(null);
  });
}
