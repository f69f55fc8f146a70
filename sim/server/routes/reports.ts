import type { FastifyInstance } from "fastify";
import type { CompleteReportAnalysis as ReportAnalysisData, ReportMonth } from "../../../src/foundation/net/replies/reportReplies";
import type { JsonMap } from "../../../src/foundation/store/storeKeys";
import { serverDate } from "../clock";
import type { RouteModule, ServerContext } from "../context";
import { CODE_BAD_REQUEST, CODE_NOT_FOUND, fail, ok } from "../envelope";
import { analysedRecordings } from "./breathAnalysis";
import { pefReferenceOf } from "./deviceSettings";
import { dayOf } from "./medication";
import { OUTPATIENT_SCHEMA, registerOutpatientRecords } from "./outpatientRecords";
import { addMeasurement, type DayValues, PEFR_LIMIT, pefrText, spread, variabilityOf, zoneOf } from "./peakFlowFigures";
import { symptomDayFields, symptomDays } from "./symptoms";

/** A month and a little: the longest period a report covers. */
const MAX_REPORT_DAYS = 31;
const DAY_MS = 86_400_000;

function patientOf(context: ServerContext, accountId: number): number | null {
  const row = context.db.prepare("SELECT id FROM patients WHERE account_id = ?").get(accountId) as { id: number } | undefined;
  return row?.id ?? null;
}

const dayNumber = (day: string): number => Date.parse(`${day}T00:00:00Z`) / DAY_MS;
const dayText = (n: number): string => new Date(n * DAY_MS).toISOString().slice(0, 10);

/** Every day of the period, first to last, padded "yyyy-MM-dd". */
function daysOfPeriod(start: string, end: string): string[] {
  const days: string[] = [];
  for (let n = dayNumber(start); n <= dayNumber(end); n++) days.push(dayText(n));
  return days;
}

/** Medication uses a day by kind (0 usual, 1 control, 2 reliever), from the entries and the recorder. */
function medicationByDay(context: ServerContext, patient: number, start: string, end: string): Map<string, [number, number, number]> {
  const byDay = new Map<string, [number, number, number]>();
  const add = (day: string, kind: number): void => {
    const counts = byDay.get(day) ?? [0, 0, 0];
    if (kind === 0 || kind === 1 || kind === 2) counts[kind]++;
    byDay.set(day, counts);
  };
  const entered = context.db
    .prepare("SELECT record_date, kind FROM medication_records WHERE patient_id = ? AND record_date BETWEEN ? AND ?")
    .all(patient, start, end) as { record_date: string; kind: number }[];
  for (const row of entered) add(row.record_date, row.kind);
  const recorded = context.db
    .prepare("SELECT record_time FROM drug_device_records WHERE patient_id = ? AND substr(record_time, 1, 10) BETWEEN ? AND ?")
    .all(patient, start, end) as { record_time: string }[];
  // The recorder sits on the controller inhaler.
  for (const row of recorded) add(row.record_time.slice(0, 10), 1);
  return byDay;
}

/** The morning and evening value of each day, the latest of each half-day, from the meter and the entry sheet. */
function peakFlowByDay(context: ServerContext, patient: number, start: string, end: string): Map<string, DayValues> {
  const days = new Map<string, DayValues>();
  const dayValues = (day: string): DayValues => {
    let values = days.get(day);
    if (!values) days.set(day, (values = { am: null, pm: null }));
    return values;
  };
  const readings = context.db
    .prepare("SELECT measured_at, pef FROM peakflow_device_readings WHERE patient_id = ? AND pef IS NOT NULL AND substr(measured_at, 1, 10) BETWEEN ? AND ?")
    .all(patient, start, end) as { measured_at: string; pef: number }[];
  for (const { measured_at, pef } of readings) {
    addMeasurement(dayValues(measured_at.slice(0, 10)), Number(measured_at.slice(11, 13)) < 12 ? "am" : "pm", { time: measured_at, pef, manual: false });
  }
  const entered = context.db
    .prepare("SELECT day, am_time, am_pef, pm_time, pm_pef FROM peakflow_manual_values WHERE patient_id = ? AND day BETWEEN ? AND ?")
    .all(patient, start, end) as { day: string; am_time: string; am_pef: number; pm_time: string; pm_pef: number }[];
  for (const row of entered) {
    addMeasurement(dayValues(row.day), "am", { time: row.am_time, pef: row.am_pef, manual: true });
    addMeasurement(dayValues(row.day), "pm", { time: row.pm_time, pef: row.pm_pef, manual: true });
  }
  return days;
}

interface LungCounts {
  Normal: number;
  Wheeze: number;
  Snore: number;
  Rale: number;
}

/** The analysed recordings of each day by their result; one that could not be analysed counts under none. */
function breathByDay(context: ServerContext, patient: number, start: string, end: string): Map<string, LungCounts> {
  const byDay = new Map<string, LungCounts>();
  const keys: Record<string, keyof LungCounts> = { normal: "Normal", wheeze: "Wheeze", snore: "Snore", rale: "Rale" };
  for (const recording of analysedRecordings(context, patient, start, end)) {
    const key = keys[recording.audioType];
    if (key === undefined) continue;
    const day = recording.createdAt.slice(0, 10);
    const counts = byDay.get(day) ?? { Normal: 0, Wheeze: 0, Snore: 0, Rale: 0 };
    counts[key] += 1;
    byDay.set(day, counts);
  }
  return byDay;
}

/** The period's symptom records, one entry a day, with the days of feeling good and of complaints. */
function symptomsOf(context: ServerContext, patient: number, start: string, end: string): ReportAnalysisData["symptom"] {
  const List: JsonMap[] = symptomDays(context, patient, start, end).map((day) => ({ Datetime: day, ...symptomDayFields(context, patient, day) }));
  const good = List.filter((entry) => entry.Good === 1).length;
  return { List, Good: good, Symptom: List.length - good };
}

/** The period's control-level evaluations, in the order they were made. */
function evaluationsOf(context: ServerContext, patient: number, start: string, end: string): JsonMap[] {
  const rows = context.db
    .prepare(
      "SELECT id, type, created_at, point, evaluation, note FROM evaluations WHERE patient_id = ? AND substr(created_at, 1, 10) BETWEEN ? AND ? ORDER BY created_at, id",
    )
    .all(patient, start, end) as { id: number; type: string; created_at: string; point: number; evaluation: string; note: string }[];
  return rows.map((row) => ({ ID: row.id, Type: row.type, CreatedAt: row.created_at, Point: row.point, Evaluation: row.evaluation, Note: row.note }));
}

const oneDecimal = (value: number): string => (Math.round(value * 10) / 10).toFixed(1);

/** The analysis of one period from the records the stand-in holds. */
export function reportAnalysisOf(context: ServerContext, patient: number, start: string, end: string): ReportAnalysisData {
  const days = daysOfPeriod(start, end);
  const medication = medicationByDay(context, patient, start, end);
  const drugChar = days.map((day) => {
    const [normal, control, reliever] = medication.get(day) ?? [0, 0, 0];
    return { Datetime: day, NormalNum: normal, ControlNum: control, RelieverNum: reliever };
  });
  const sum = (key: "NormalNum" | "ControlNum" | "RelieverNum"): number => drugChar.reduce((total, day) => total + day[key], 0);

  const reference = pefReferenceOf(context, patient);
  const peakFlow = peakFlowByDay(context, patient, start, end);
  const values: number[] = [];
  const zones = { green: 0, yellow: 0, red: 0 };
  const variabilities: number[] = [];
  let dangerous = 0;
  const pefChar = days.map((day) => {
    const measured = peakFlow.get(day) ?? { am: null, pm: null };
    for (const m of [measured.am, measured.pm]) {
      if (!m) continue;
      values.push(m.pef);
      const zone = zoneOf(m.pef, reference);
      if (zone === "green" || zone === "yellow" || zone === "red") zones[zone]++;
    }
    const pefr = variabilityOf(measured);
    if (pefr !== null) {
      variabilities.push(pefr);
      if (pefr >= PEFR_LIMIT) dangerous++;
    }
    const normal = pefr !== null && pefr < PEFR_LIMIT;
    return {
      Datetime: day,
      PEF_AM: measured.am?.pef ?? 0,
      PEF_PM: measured.pm?.pef ?? 0,
      PEFRGreen: normal ? pefrText(pefr) : "",
      PEFRRed: pefr !== null && !normal ? pefrText(pefr) : "",
    };
  });
  const figures = spread(values);
  const variabilityMean = variabilities.length === 0 ? "" : oneDecimal(variabilities.reduce((a, b) => a + b, 0) / variabilities.length);

  const breath = breathByDay(context, patient, start, end);
  const lungChar = days.map((day) => ({ Datetime: day, ...(breath.get(day) ?? { Normal: 0, Wheeze: 0, Snore: 0, Rale: 0 }) }));
  const lungSum = (key: keyof LungCounts): number => lungChar.reduce((total, day) => total + day[key], 0);
  const lung = { Normal: lungSum("Normal"), Wheeze: lungSum("Wheeze"), Snore: lungSum("Snore"), Rale: lungSum("Rale") };
  const symptom = symptomsOf(context, patient, start, end);
  const evaluation = evaluationsOf(context, patient, start, end);

  return {
    total: {
      LungSoundNum: lung.Normal + lung.Wheeze + lung.Snore + lung.Rale,
      PEFNum: values.length,
      DrugNum: drugChar.filter((day) => day.NormalNum + day.ControlNum + day.RelieverNum > 0).length,
      SymptomNum: symptom.List.length,
      EvaluationNum: evaluation.length,
    },
    drug: { Normal: sum("NormalNum"), Control: sum("ControlNum"), Reliever: sum("RelieverNum"), Char: drugChar },
    pef: {
      PEFGreen: zones.green,
      PEFRed: zones.red,
      PEFYellow: zones.yellow,
      PEFMax: figures.max,
      PEFAvg: figures.avg,
      PEFMin: figures.min,
      BestPEF: reference.best,
      PEFRTotal: variabilities.length,
      PEFRGreen: variabilities.length - dangerous,
      PEFRRed: dangerous,
      PEFRMax: variabilities.length === 0 ? "" : pefrText(Math.max(...variabilities)),
      PEFRAvg: variabilityMean,
      PEFRMin: variabilities.length === 0 ? "" : pefrText(Math.min(...variabilities)),
      Char: pefChar,
    },
    lung: { ...lung, Char: lungChar },
    symptom,
    evaluation,
  };
}

const two = (n: number): string => String(n).padStart(2, "0");

/**
 * The months from the patient's first one to the current one, oldest first, each with the
 * Monday-to-Sunday weeks that begin in it; the newest week is the one in progress.
 */
export function reportMonthsOf(firstDay: string, today: string): ReportMonth[] {
  const months: ReportMonth[] = [];
  let [year, month] = [Number(firstDay.slice(0, 4)), Number(firstDay.slice(5, 7))];
  const [lastYear, lastMonth] = [Number(today.slice(0, 4)), Number(today.slice(5, 7))];
  const todayNumber = dayNumber(today);
  while (year < lastYear || (year === lastYear && month <= lastMonth)) {
    const weeks: { FirstDay: string; LastDay: string }[] = [];
    const first = dayNumber(`${year}-${two(month)}-01`);
    const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
    for (let n = first; n < first + daysInMonth && n <= todayNumber; n++) {
      // 1970-01-01 was a Thursday: day number 4 is a Monday.
      if ((((n - 4) % 7) + 7) % 7 === 0) weeks.push({ FirstDay: dayText(n), LastDay: dayText(n + 6) });
    }
    months.push({ YM: `${year}年${month}月`, Week: weeks });
    [year, month] = month === 12 ? [year + 1, 1] : [year, month + 1];
  }
  return months;
}

/** The first day with a record: reports reach back to it even before the account was made here. */
function firstRecordDay(context: ServerContext, patient: number): string | null {
  const row = context.db
    .prepare(
      `SELECT MIN(day) AS day FROM (
         SELECT MIN(day) AS day FROM peakflow_manual_values WHERE patient_id = @patient
         UNION ALL SELECT MIN(substr(measured_at, 1, 10)) FROM peakflow_device_readings WHERE patient_id = @patient AND measured_at IS NOT NULL
         UNION ALL SELECT MIN(record_date) FROM medication_records WHERE patient_id = @patient
         UNION ALL SELECT MIN(day) FROM symptom_records WHERE patient_id = @patient
         UNION ALL SELECT MIN(substr(created_at, 1, 10)) FROM evaluations WHERE patient_id = @patient
         UNION ALL SELECT MIN(substr(created_at, 1, 10)) FROM breath_records WHERE patient_id = @patient
         )`,
    )
    .get({ patient }) as { day: string | null };
  return row.day;
}

function register(api: FastifyInstance, context: ServerContext): void {
  api.get<{ Querystring: { start?: unknown; end?: unknown } }>("/pat/report/analysis", async (request) => {
    const patient = patientOf(context, request.accountId);
    if (patient === null) return fail(CODE_NOT_FOUND, "患者不存在");
    const start = dayOf(request.query.start);
    const end = dayOf(request.query.end);
    if (start === null || end === null) return fail(CODE_BAD_REQUEST, "日期错误");
    const length = dayNumber(end) - dayNumber(start) + 1;
    if (length < 1 || length > MAX_REPORT_DAYS) return fail(CODE_BAD_REQUEST, "日期范围错误");
    return ok(reportAnalysisOf(context, patient, start, end));
  });

  api.get("/pat/report/date", async (request) => {
    const row = context.db.prepare("SELECT id, created_at FROM patients WHERE account_id = ?").get(request.accountId) as { id: number; created_at: string } | undefined;
    if (!row) return fail(CODE_NOT_FOUND, "患者不存在");
    const today = serverDate(context.now());
    const first = [row.created_at.slice(0, 10), firstRecordDay(context, row.id), today].filter((day): day is string => day !== null).sort()[0];
    return ok(reportMonthsOf(first, today));
  });
}

/** The weekly and monthly reports, built from the records the stand-in holds, and the outpatient records. */
export const reportRoutes: RouteModule = {
  schema: OUTPATIENT_SCHEMA,
  register(api, context) {
    register(api, context);
    registerOutpatientRecords(api, context);
  },
};
