/*
 * Keeps one symptom record per patient and day, and answers the form, the day's record and the
 * chart from it. A posted form is checked and its option texts are turned into keys, which are
 * stored as JSON; reading goes the other way, from rows to records of keys and then to texts,
 * flags or counts. Days are handled as zero-padded "yyyy-MM-dd" text throughout, and the range
 * query and the future check rely on that, because they compare days as strings. The exported day
 * functions expect days already in that form, so text from a request has to pass through dayOf
 * first.
 */
import type { FastifyInstance } from "fastify";
import type { SymptomChartData, SymptomQuestionsData } from "../../../src/foundation/net/replies/symptomReplies";
import { addDays, daysBetween, serverDate, serverTime } from "../clock";
import type { RouteModule, ServerContext } from "../context";
import { CODE_BAD_REQUEST, CODE_NOT_FOUND, fail, ok } from "../envelope";
import { CAUSE_OPTIONS, DETAIL_QUESTIONS, SYMPTOM_OPTIONS, symptomQuestionList, type CauseKey, type SymptomKey } from "./symptomQuestions";

/**
 * The primary key allows one record per patient and day, and the save's ON CONFLICT clause depends
 * on it. The columns symptoms, causes and details hold JSON text.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS symptom_records (
  patient_id INTEGER NOT NULL REFERENCES patients(id),
  day TEXT NOT NULL,
  symptoms TEXT NOT NULL,
  causes TEXT NOT NULL,
  details TEXT NOT NULL,
  use_medication INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (patient_id, day)
);
`;

/** Day lists are paged by ten days. */
export const SYMPTOM_DAY_PAGE_SIZE = 10;
/** The longest range a query may ask for: a year, with its leap day. */
const MAX_RANGE_DAYS = 366;
/**
 * Counted in UTF-16 units: an answer of 64 passes, one of 65 is refused. A detail may be free text
 * such as "30分钟" or several options joined, such as "白天,夜间".
 */
const MAX_ANSWER_LENGTH = 64;

/**
 * The columns as selected, with symptoms, causes and details still as JSON text.
 */
interface SymptomRow {
  day: string;
  symptoms: string;
  causes: string;
  details: string;
}

/** A stored record, read back. */
interface StoredRecord {
  day: string;
  /**
   * Keys, not the texts of the form, and without duplicates when saved through the add route. The
   * chart's day counts rest on that.
   */
  symptoms: SymptomKey[];
  causes: CauseKey[];
  /**
   * Keyed by the question's Column; a question left unanswered has no entry.
   */
  details: Record<string, string>;
}

const two = (n: number): string => String(n).padStart(2, "0");

/** A day of either form the app sends (2024-03-05 or 2024-3-5), as "yyyy-MM-dd"; null for anything else. */
export function dayOf(text: unknown): string | null {
  if (typeof text !== "string") return null;
  // The anchors refuse text before or after the day, so "2024-03-05&page=2" gives null.
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date rolls an impossible day over instead of failing: 2024-2-30 becomes 1 March, whose month
  // no longer matches the one sent. Comparing the parts is what detects it.
  const date = new Date(y, m - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return null;
  return `${y}-${two(m)}-${two(d)}`;
}

/**
 * Finds the patient that belongs to the signed-in account. The routes answer null with
 * CODE_NOT_FOUND.
 */
function patientOf(context: ServerContext, accountId: number): { id: number; birthday: string } | null {
  return (context.db.prepare("SELECT id, birthday FROM patients WHERE account_id = ?").get(accountId) as { id: number; birthday: string } | undefined) ?? null;
}

/** The form may send a symptom with "或" for "/"; both name the same symptom. */
const sameOption = (sent: string, option: string): boolean => sent === option || sent === option.replaceAll("/", "或");
/**
 * "没感觉或感觉良好" and "没感觉/感觉良好" both give "Good". Since the key is stored, the text read back is the
 * one with "/", whichever was sent.
 */
const symptomKeyOf = (text: string): SymptomKey | undefined => SYMPTOM_OPTIONS.find(([option]) => sameOption(text, option))?.[1];
const causeKeyOf = (text: string): CauseKey | undefined => CAUSE_OPTIONS.find(([option]) => option === text)?.[1];

/**
 * The casts are not checked at run time. They hold as long as whatever writes the table stores
 * known keys and text answers.
 */
function readRecord(row: SymptomRow): StoredRecord {
  return {
    day: row.day,
    symptoms: JSON.parse(row.symptoms) as SymptomKey[],
    causes: JSON.parse(row.causes) as CauseKey[],
    details: JSON.parse(row.details) as Record<string, string>,
  };
}

/**
 * Both ends are included and the oldest day comes first. BETWEEN compares text, so the ends must
 * be padded: "2024-3-11" would sort after "2024-12-31".
 */
function recordsBetween(context: ServerContext, patient: number, start: string, end: string): StoredRecord[] {
  const rows = context.db
    .prepare("SELECT day, symptoms, causes, details FROM symptom_records WHERE patient_id = ? AND day BETWEEN ? AND ? ORDER BY day")
    .all(patient, start, end) as SymptomRow[];
  return rows.map(readRecord);
}

function recordOf(context: ServerContext, patient: number, day: string): StoredRecord | null {
  const row = context.db.prepare("SELECT day, symptoms, causes, details FROM symptom_records WHERE patient_id = ? AND day = ?").get(patient, day) as
    SymptomRow | undefined;
  return row ? readRecord(row) : null;
}

/**
 * Falls back to the key itself when a stored key has no option, so an old record can still be
 * shown.
 */
const symptomText = (key: SymptomKey): string => SYMPTOM_OPTIONS.find(([, k]) => k === key)?.[0] ?? key;
const causeText = (key: CauseKey): string => CAUSE_OPTIONS.find(([, k]) => k === key)?.[0] ?? key;

interface Range {
  start: string;
  end: string;
  /**
   * Each day from start to end, both included, in ascending order.
   */
  days: string[];
}

function daysFrom(start: string, end: string): string[] | null {
  // The 1 counts the first day as well: 2024-03-11 to 2024-03-17 lie 6 apart and make 7 days. A
  // single day makes 1, and an end before the start falls below 1 and is refused.
  const count = daysBetween(start, end) + 1;
  if (count < 1 || count > MAX_RANGE_DAYS) return null;
  return Array.from({ length: count }, (_, i) => addDays(start, i));
}

/**
 * A string result is the error message for the client, so callers must test for it before using
 * the range.
 */
function rangeOf(query: { start?: unknown; end?: unknown }): Range | string {
  const start = dayOf(query.start);
  const end = dayOf(query.end);
  if (!start || !end) return "日期格式错误";
  const days = daysFrom(start, end);
  if (!days) return "日期范围错误";
  return { start, end, days };
}

/**
 * Builds a new object on each call, because symptomChart raises the counts in place.
 */
const zeroSymptoms = (): Record<SymptomKey, number> => Object.fromEntries(SYMPTOM_OPTIONS.map(([, key]) => [key, 0])) as Record<SymptomKey, number>;
const zeroCauses = (): Record<CauseKey, number> => Object.fromEntries(CAUSE_OPTIONS.map(([, key]) => [key, 0])) as Record<CauseKey, number>;

/** The symptoms of a record that are not "feeling good". */
const complaints = (record: StoredRecord): SymptomKey[] => record.symptoms.filter((key) => key !== "Good");

/** The chart as sent: a range without records has no "Count" at all, as the care team's server answers it. */
export type SentSymptomChart = Omit<SymptomChartData, "Count"> & { Count: SymptomChartData["Count"] | null };

/** Counts of the range: days per symptom and per cause, and per day (or per month of a year) the symptoms picked. */
export function symptomChart(records: readonly StoredRecord[], range: Range, type: string): SentSymptomChart {
  const counts = zeroSymptoms();
  const causes = zeroCauses();
  // A record names a key at most once, so each count is a number of days. "Good" is counted here
  // too, unlike in the totals per bucket.
  for (const record of records) {
    for (const key of record.symptoms) counts[key] += 1;
    for (const key of record.causes) causes[key] += 1;
  }
  // For a year, the days are cut to "2024-03" and the set keeps each month once, in order, so the
  // 366 days of 2024 give 12 buckets. The other types get one bucket per day.
  const buckets = type === "year" ? [...new Set(range.days.map((day) => day.slice(0, 7)))] : range.days;
  const List = buckets.map((bucket) => {
    // One test serves both kinds of bucket: a full day matches itself, and "2024-03" matches the
    // days of that month.
    const inBucket = records.filter((record) => record.day.startsWith(bucket));
    const picked = (key: SymptomKey): number => inBucket.filter((record) => record.symptoms.includes(key)).length;
    // Total adds up complaints, not days. A day with Gasp and Cough adds 2, and a day of feeling
    // good adds 0.
    return {
      Date: bucket,
      Count: {
        Total: inBucket.reduce((sum, record) => sum + complaints(record).length, 0),
        Gasp: picked("Gasp"),
        Cough: picked("Cough"),
        Stuffy: picked("Stuffy"),
      },
    };
  });
  // Total is the number of recorded days here. Without records, List and CausesCount are still
  // sent, filled with zeros.
  return { Count: records.length === 0 ? null : { ...counts, Total: records.length }, List, CausesCount: causes };
}

/** What a day list shows of a day's symptom record: the twelve flags, the details by symptom, the causes. */
export interface SymptomDayFields {
  readonly [key: string]: number | Record<string, string> | string[];
  /**
   * The texts of the form, while the flags are named by key.
   */
  readonly Causes: string[];
}

function fieldsOf(record: StoredRecord | null): SymptomDayFields {
  const flags = Object.fromEntries(SYMPTOM_OPTIONS.map(([, key]) => [key, record?.symptoms.includes(key) ? 1 : 0]));
  const details: Record<string, Record<string, string>> = {};
  for (const question of DETAIL_QUESTIONS) {
    // Without a record this is undefined for each question, so no detail object is created.
    const answer = record?.details[question.Column];
    if (answer === undefined) continue;
    // Groups answers by symptom: GaspTime and GaspDuration both go into "GaspDetail", under their
    // detailKey. The object is created at the first answer, so a symptom without answers has no
    // such field.
    (details[`${question.symptom}Detail`] ??= {})[question.detailKey] = answer;
  }
  return { ...flags, ...details, Causes: (record?.causes ?? []).map(causeText) };
}

/** The day's symptom record as the day lists show it (all flags 0 and no causes without one). */
export function symptomDayFields(context: ServerContext, patient: number, day: string): SymptomDayFields {
  return fieldsOf(recordOf(context, patient, day));
}

/** The days of a range with a symptom record. */
export function symptomDays(context: ServerContext, patient: number, start: string, end: string): string[] {
  return recordsBetween(context, patient, start, end).map((record) => record.day);
}

/** 1 for a day recorded as feeling good only, 2 for a day with complaints, 0 for a day without a record. */
export function symptomControlOn(context: ServerContext, patient: number, day: string): number {
  const record = recordOf(context, patient, day);
  if (!record) return 0;
  // A saved form has at least one symptom and never mixes "Good" with others, so no complaints
  // means "Good" alone.
  return complaints(record).length === 0 ? 1 : 2;
}

interface AddBody {
  readonly [column: string]: unknown;
}

/** Checks a posted form against the questions; the reason when it does not fit. */
function readAddBody(
  body: AddBody,
): { day: string; symptoms: SymptomKey[]; causes: CauseKey[]; details: Record<string, string>; useMedication: number } | string {
  // The first check that fails decides the message. The symptoms have to be read before the
  // details, which are checked against them.
  const day = dayOf(body.Date);
  if (!day) return "日期格式错误";
  // Strict comparison: a missing value or the string "1" is refused.
  if (body.UseMedication !== 1 && body.UseMedication !== 2) return "UseMedication格式错误";
  // An empty array passes, so the symptoms need their own length check below, while an empty list
  // of causes is accepted.
  const texts = (value: unknown): string[] | null => (Array.isArray(value) && value.every((item) => typeof item === "string") ? value : null);
  const sentSymptoms = texts(body.Symptoms);
  if (!sentSymptoms || sentSymptoms.length === 0) return "请选择症状";
  const symptoms: SymptomKey[] = [];
  for (const text of sentSymptoms) {
    const key = symptomKeyOf(text);
    if (!key) return `未知症状：${text}`;
    // Dropping repeats keeps the chart at one count per day. It also makes the length check below
    // mean two different symptoms, so "Good" sent twice is accepted.
    if (!symptoms.includes(key)) symptoms.push(key);
  }
  if (symptoms.includes("Good") && symptoms.length > 1) return "感觉良好不能与其他症状同时选择";
  const causes: CauseKey[] = [];
  // Causes may be left out, but a null is refused.
  const sentCauses = body.Causes === undefined ? [] : texts(body.Causes);
  if (!sentCauses) return "诱因格式错误";
  for (const text of sentCauses) {
    const key = causeKeyOf(text);
    if (!key) return `未知诱因：${text}`;
    if (!causes.includes(key)) causes.push(key);
  }
  if (causes.includes("Nothing") && causes.length > 1) return "以上均无不能与其他诱因同时选择";
  const details: Record<string, string> = {};
  for (const question of DETAIL_QUESTIONS) {
    const value = body[question.Column];
    if (value === undefined) continue;
    if (typeof value !== "string" || value.length > MAX_ANSWER_LENGTH) return `${question.Column}格式错误`;
    // An answer to StuffyNum, for instance, needs "Stuffy" among the symptoms.
    if (!symptoms.includes(question.symptom)) return `${question.Column}不属于所选症状`;
    details[question.Column] = value;
  }
  // Refuses a field that no question has, so a misspelt column gives an error and is not silently
  // lost.
  const known = new Set(["Date", "UseMedication", "Symptoms", "Causes", ...DETAIL_QUESTIONS.map((question) => question.Column)]);
  const unknown = Object.keys(body).find((key) => !known.has(key));
  if (unknown !== undefined) return `未知字段：${unknown}`;
  return { day, symptoms, causes, details, useMedication: body.UseMedication };
}

function register(api: FastifyInstance, context: ServerContext): void {
  const { db } = context;

  api.get("/pat/symptom/qa", async () => ok<SymptomQuestionsData>({ QS: symptomQuestionList() }));

  api.get<{ Querystring: { date?: unknown } }>("/pat/symptom/get", async (request) => {
    const patient = patientOf(context, request.accountId);
    if (!patient) return fail(CODE_NOT_FOUND, "患者信息不存在");
    const day = dayOf(request.query.date);
    if (!day) return fail(CODE_BAD_REQUEST, "日期格式错误");
    const record = recordOf(context, patient.id, day);
    if (!record) return ok({ Symptoms: [], Causes: [] });
    // The details are spread last but cannot replace the two lists, as no question's Column is
    // named Symptoms or Causes.
    return ok({ Symptoms: record.symptoms.map(symptomText), Causes: record.causes.map(causeText), ...record.details });
  });

  api.post<{ Body: AddBody | null }>("/pat/symptom/add", async (request) => {
    const patient = patientOf(context, request.accountId);
    if (!patient) return fail(CODE_NOT_FOUND, "患者信息不存在");
    const body = request.body;
    // typeof gives "object" for null and for arrays too, so both are ruled out separately.
    if (typeof body !== "object" || body === null || Array.isArray(body)) return fail(CODE_BAD_REQUEST, "数据格式错误");
    const form = readAddBody(body);
    if (typeof form === "string") return fail(CODE_BAD_REQUEST, form);
    // Padded days sort as text in calendar order, so today passes and tomorrow does not.
    if (form.day > serverDate(context.now())) return fail(CODE_BAD_REQUEST, "不能记录未来的症状");
    // Saving a day again replaces the whole record. Details missing from the second form are gone
    // afterwards, and created_at becomes the time of the last save.
    db.prepare(
      `INSERT INTO symptom_records (patient_id, day, symptoms, causes, details, use_medication, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT(patient_id, day) DO UPDATE SET symptoms = excluded.symptoms, causes = excluded.causes, details = excluded.details,
       use_medication = excluded.use_medication, created_at = excluded.created_at`,
    ).run(
      patient.id,
      form.day,
      JSON.stringify(form.symptoms),
      JSON.stringify(form.causes),
      JSON.stringify(form.details),
      form.useMedication,
      serverTime(context.now()),
    );
    return ok(null);
  });

  api.get<{ Querystring: { start?: unknown; end?: unknown; type?: unknown } }>("/pat/symptom/chart", async (request) => {
    const patient = patientOf(context, request.accountId);
    if (!patient) return fail(CODE_NOT_FOUND, "患者信息不存在");
    const range = rangeOf(request.query);
    if (typeof range === "string") return fail(CODE_BAD_REQUEST, range);
    const type = request.query.type;
    // The accepted types differ in the chart only for "year"; the length of the range is not tied
    // to the type.
    if (type !== "day" && type !== "week" && type !== "month" && type !== "year") return fail(CODE_BAD_REQUEST, "type格式错误");
    return ok(symptomChart(recordsBetween(context, patient.id, range.start, range.end), range, type));
  });
}

/** The symptom records: the form's questions, a day's record, its save, and the statistics answered from the stored records. */
export const symptomRoutes: RouteModule = { schema: SCHEMA, register };
