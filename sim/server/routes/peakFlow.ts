/*
 * Stores the peak flow values a patient enters by hand and answers the day, list and chart views
 * from them together with the meter's stored readings. A request is first resolved to a patient
 * and its dates are checked and turned into day numbers. daysOf then merges both sources into one
 * map of measured days, from which dayRecord and chartData build the replies. Inside this path a
 * missing measurement is null; in the replies it becomes 0 or an empty text. Zones, percentages
 * and variability come from the shared figure functions, so the views agree.
 */
import type { FastifyInstance } from "fastify";
import type { PeakFlowChartSent as PeakFlowChartData, PeakFlowDaySent as PeakFlowDayData, PeakFlowDayRecord } from "../../../src/foundation/net/replies/peakFlowReplies";
import type { PagedList } from "../../../src/foundation/net/replies/schemaParts";
import { isCalendarMoment, serverDate, serverTime } from "../clock";
import type { RouteModule, ServerContext } from "../context";
import { CODE_BAD_REQUEST, CODE_NOT_FOUND, fail, ok } from "../envelope";
import { readPageRequest } from "../paging";
import { pefReferenceOf } from "./deviceSettings";
import {
  addMeasurement,
  conclusionOf,
  type DayValues,
  type Measurement,
  pefrColorOf,
  pefrText,
  percentOf,
  spread,
  variabilityOf,
  zoneOf,
  type PefReference,
} from "./peakFlowFigures";

/** The morning and evening values a patient entered by hand, one row a day. */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS peakflow_manual_values (
  patient_id INTEGER NOT NULL REFERENCES patients(id),
  day TEXT NOT NULL,
  am_time TEXT NOT NULL,
  am_pef INTEGER NOT NULL,
  pm_time TEXT NOT NULL,
  pm_pef INTEGER NOT NULL,
  saved_at TEXT NOT NULL,
  PRIMARY KEY (patient_id, day)
);
`;

/**
 * Day numbers are counted in UTC, where a day has this length throughout; local days can be an
 * hour shorter or longer when clocks change.
 */
const DAY_MS = 86_400_000;
/** A year and a day: the longest range a statistics view asks for. */
const MAX_RANGE_DAYS = 367;
/**
 * Used when the list request names no page size of its own.
 */
const PAGE_SIZE = 10;
/** The meter and the entry sheet take three digits. */
const MAX_PEF = 999;

const two = (n: number): string => String(n).padStart(2, "0");

/** A day as a count of days since 1970, read from "yyyy-M-d" or "yyyy-MM-dd"; null when it is not a real day. */
function dayNumber(text: unknown): number | null {
  if (typeof text !== "string") return null;
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return null;
  const [y, m, d] = match.slice(1).map(Number);
  // Must come before Date.UTC, which would turn 30 February into a day in March instead of
  // refusing it.
  if (!isCalendarMoment(y, m, d, 0, 0, 0)) return null;
  return Date.UTC(y, m - 1, d) / DAY_MS;
}

/**
 * The inverse of dayNumber, always with two-digit months and days. "2024-3-6" goes through both
 * and comes out as "2024-03-06", the form the stored days and map keys have.
 */
function dayText(n: number): string {
  const date = new Date(n * DAY_MS);
  return `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`;
}

/** "yyyy-MM-dd HH:mm" of the entry sheet, on a real day; its seconds are 00. */
function entryTime(text: unknown): string | null {
  if (typeof text !== "string") return null;
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text);
  if (!match) return null;
  // The pattern admits only padded fields, so the text itself can be stored and later compared as
  // text.
  const [y, mo, d, h, mi] = match.slice(1).map(Number);
  return isCalendarMoment(y, mo, d, h, mi, 0) ? `${text}:00` : null;
}

/**
 * Accepts whole numbers from 0 to 999. 0 is let through because it means that the half-day was not
 * measured; digits sent as text are refused.
 */
function entryValue(value: unknown): number | null {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= MAX_PEF ? value : null;
}

/**
 * Null when the account has no patient record; the routes answer that with "not found" before they
 * read any dates.
 */
function patientOf(context: ServerContext, accountId: number): number | null {
  const row = context.db.prepare("SELECT id FROM patients WHERE account_id = ?").get(accountId) as { id: number } | undefined;
  return row?.id ?? null;
}

/**
 * A function and not a shared constant, because addMeasurement writes into the object it is given.
 */
const emptyDay = (): DayValues => ({ am: null, pm: null });

/**
 * Every day from `first` to `last` (day numbers) that holds a measurement, from the meter's
 * synchronised readings and the values entered by hand: each half-day shows its latest.
 */
function daysOf(context: ServerContext, patient: number, first: number, last: number): Map<string, DayValues> {
  // The bounds are padded texts, so BETWEEN on text gives calendar order, and both ends are
  // included.
  const from = dayText(first);
  const to = dayText(last);
  const days = new Map<string, DayValues>();
  // Gives the day's entry and creates it on first use, so both sources write into the same object.
  const dayOf = (day: string): DayValues => {
    let values = days.get(day);
    if (!values) days.set(day, (values = emptyDay()));
    return values;
  };
  const readings = context.db
    .prepare("SELECT measured_at, pef FROM peakflow_device_readings WHERE patient_id = ? AND pef IS NOT NULL AND substr(measured_at, 1, 10) BETWEEN ? AND ?")
    .all(patient, from, to) as { measured_at: string; pef: number }[];
  for (const { measured_at, pef } of readings) {
    // Noon belongs to the evening: 11:59 is "am", 12:00 is "pm".
    const half = Number(measured_at.slice(11, 13)) < 12 ? "am" : "pm";
    addMeasurement(dayOf(measured_at.slice(0, 10)), half, { time: measured_at, pef, manual: false });
  }
  const entered = context.db
    .prepare("SELECT day, am_time, am_pef, pm_time, pm_pef FROM peakflow_manual_values WHERE patient_id = ? AND day BETWEEN ? AND ?")
    .all(patient, from, to) as { day: string; am_time: string; am_pef: number; pm_time: string; pm_pef: number }[];
  // The order of the two loops does not matter: addMeasurement keeps the later time, and at equal
  // times the manual one.
  for (const row of entered) {
    const values = dayOf(row.day);
    // addMeasurement ignores a value of 0, so a half left unmeasured on the sheet cannot hide a
    // meter reading.
    addMeasurement(values, "am", { time: row.am_time, pef: row.am_pef, manual: true });
    addMeasurement(values, "pm", { time: row.pm_time, pef: row.pm_pef, manual: true });
  }
  // A row saved with 0 in both halves has created an entry without measurements. Dropping it keeps
  // such days out of the list and the day totals. A Map allows deletion while it is being walked.
  for (const [day, values] of days) if (!values.am && !values.pm) days.delete(day);
  return days;
}

/**
 * Turns "not measured" into the 0 that the replies use; zoneOf and percentOf answer 0 with an
 * empty text.
 */
const pefOf = (m: Measurement | null): number => m?.pef ?? 0;

/** The day's record as the lists read it. */
function dayRecord(day: string, values: DayValues, reference: PefReference): PeakFlowDayRecord {
  const pefr = variabilityOf(values);
  // Times in this format sort as text, and the empty text sorts first, so the last element is the
  // latest time, or empty if neither half was measured.
  const latest = [values.am?.time ?? "", values.pm?.time ?? ""].sort().pop() ?? "";
  const { best } = reference;
  return {
    CreatedAt: latest || `${day} 00:00:00`,
    BestPEF: best,
    AMTime: values.am?.time ?? "",
    PEF_AM: pefOf(values.am),
    AMColor: zoneOf(pefOf(values.am), reference),
    AMPercent: percentOf(pefOf(values.am), best),
    PMTime: values.pm?.time ?? "",
    PEF_PM: pefOf(values.pm),
    PMColor: zoneOf(pefOf(values.pm), reference),
    PMPercent: percentOf(pefOf(values.pm), best),
    PEFR: pefrText(pefr),
    PEFRColor: pefrColorOf(pefr),
  };
}

/**
 * The fields are unknown because they come straight from the URL; each route checks those it uses.
 */
interface RangeQuery {
  start?: unknown;
  end?: unknown;
  page?: unknown;
  type?: unknown;
  date?: unknown;
}

/** The range of a query, checked: a real first and last day, in order, at most a year and a day apart. */
function rangeOf(query: RangeQuery): { first: number; last: number } | string {
  const first = dayNumber(query.start);
  const last = dayNumber(query.end);
  if (first === null || last === null) return "日期格式错误";
  // Both ends count, so a difference of 366 is a range of 367 days and passes, while 367 is
  // refused. This also bounds the loops that build the chart points.
  if (last < first || last - first >= MAX_RANGE_DAYS) return "日期范围错误";
  return { first, last };
}

/** The morning and evening of the chart's point: one day, or in the year view the mean of a month. */
interface ChartPoint {
  /**
   * "yyyy-MM-dd" for a day, "yyyy-MM" for a month of the year view.
   */
  readonly ymd: string;
  /**
   * Only days with a measurement; empty when the point has none.
   */
  readonly days: readonly DayValues[];
}

/**
 * Rounded to a whole number. An empty list gives 0, which the chart data uses for "no value".
 */
function mean(values: readonly number[]): number {
  return values.length === 0 ? 0 : Math.round(values.reduce((a, b) => a + b, 0) / values.length);
}

function chartPoints(first: number, last: number, type: string, days: Map<string, DayValues>): ChartPoint[] {
  if (type !== "year") {
    // One point for each day of the range, measured or not, so a week always yields seven.
    return Array.from({ length: last - first + 1 }, (_, i) => {
      const ymd = dayText(first + i);
      const values = days.get(ymd);
      return { ymd, days: values ? [values] : [] };
    });
  }
  // A Map keeps its insertion order and the loop runs forward, so the months come out in calendar
  // order.
  const months = new Map<string, DayValues[]>();
  for (let n = first; n <= last; n++) {
    const ymd = dayText(n).slice(0, 7);
    const list = months.get(ymd) ?? [];
    const values = days.get(dayText(n));
    if (values) list.push(values);
    // Set even when the list is empty, so a month without measurements still gets its point.
    months.set(ymd, list);
  }
  return [...months].map(([ymd, list]) => ({ ymd, days: list }));
}

/**
 * Builds the chart's points and its totals. The points follow the type, but the totals count
 * single measurements and days, so they are the same for every type over one range.
 */
function chartData(first: number, last: number, type: string, days: Map<string, DayValues>, reference: PefReference, today: number): PeakFlowChartData {
  const { best } = reference;
  const points = chartPoints(first, last, type, days);
  const PEFList = points.map(({ ymd, days: list }) => {
    // Zeros are removed first, or an unmeasured half-day would pull the month's mean down.
    const am = mean(list.map((d) => pefOf(d.am)).filter((v) => v > 0));
    const pm = mean(list.map((d) => pefOf(d.pm)).filter((v) => v > 0));
    return { YMD: ymd, PEF_AM: am, PEF_PM: pm, AMPercent: percentOf(am, best), PMPercent: percentOf(pm, best) };
  });
  const PEFRList = points.map(({ ymd, days: list }) => {
    const values = list.map(variabilityOf).filter((v): v is number => v !== null);
    // Averages the variabilities of the days that have both halves and keeps one decimal. Days
    // with one half are left out, not counted as 0.
    return { YMD: ymd, PEFR: values.length === 0 ? "" : pefrText(Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 10) / 10) };
  });
  const all = [...days.values()];
  const measured = all.flatMap((d) => [d.am, d.pm]).filter((m): m is Measurement => m !== null);
  // Each measurement has its own zone, so one day can add to two counts. Without any reference
  // value the zones are empty and all three counts stay 0.
  const zones = measured.map((m) => zoneOf(m.pef, reference));
  const count = (zone: string): number => zones.filter((z) => z === zone).length;
  // Tests not made: a morning and an evening of every day that has begun, less those measured.
  const daysBegun = Math.max(0, Math.min(last, today) - first + 1);
  const pef = spread(measured.map((m) => m.pef));
  const variabilities = all.map(variabilityOf);
  const computed = variabilities.filter((v): v is number => v !== null);
  // The average given here is a whole number, so PEFRAvg is worked out separately to keep its
  // decimal.
  const pefr = spread(computed);
  // spread gives zeros for an empty list; this shows an empty text instead, so "none" is not read
  // as a variability of 0.0.
  const text = (value: number): string => (computed.length === 0 ? "" : pefrText(value));
  return {
    BestPEF: best,
    PEF: {
      PEFList,
      TotalDay: all.length,
      TotalRecord: measured.length,
      GrayNum: Math.max(0, daysBegun * 2 - measured.length),
      GreenNum: count("green"),
      YellowNum: count("yellow"),
      RedNum: count("red"),
      PEFMax: pef.max,
      PEFAvg: pef.avg,
      PEFMin: pef.min,
    },
    PEFR: {
      PEFRList,
      Total: all.length,
      GrayNum: variabilities.length - computed.length,
      GreenNum: computed.filter((v) => pefrColorOf(v) === "green").length,
      RedNum: computed.filter((v) => pefrColorOf(v) === "red").length,
      PEFRMax: text(pefr.max),
      PEFRAvg: text(computed.reduce((a, b) => a + b, 0) / Math.max(1, computed.length)),
      PEFRMin: text(pefr.min),
    },
  };
}

/** A day's peak flow as every screen shows it: the day page, the home tab and the plan read this one figure. */
export function peakFlowDayOf(context: ServerContext, patient: number, date: string): PeakFlowDayData {
  // A date that cannot be read falls back to day 0, 1 January 1970. The day route checks its date
  // before calling.
  const day = dayNumber(date) ?? 0;
  const reference = pefReferenceOf(context, patient);
  // The day before is loaded too, because the increases compare each half-day with the same half
  // of that day.
  const days = daysOf(context, patient, day - 1, day);
  const values = days.get(dayText(day)) ?? emptyDay();
  const before = days.get(dayText(day - 1)) ?? emptyDay();
  // 0 when either side is missing, so 0 can mean "no change" or "nothing to compare with".
  const change = (now: Measurement | null, then: Measurement | null): number => (now && then ? now.pef - then.pef : 0);
  const record = dayRecord(dayText(day), values, reference);
  return {
    BestPEF: reference.best,
    PEF_AM: record.PEF_AM,
    PEF_PM: record.PEF_PM,
    AMIncrease: change(values.am, before.am),
    PMIncrease: change(values.pm, before.pm),
    AMPercent: record.AMPercent,
    PMPercent: record.PMPercent,
    AMColor: record.AMColor,
    PMColor: record.PMColor,
    AMTime: record.AMTime,
    PMTime: record.PMTime,
    PEFR: record.PEFR,
    PEFRColor: record.PEFRColor,
    ...conclusionOf(values, reference, dayText(day) === serverDate(context.now())),
  };
}

function register(api: FastifyInstance, context: ServerContext): void {
  // A function, so that each request reads the clock anew and the day can change while the server
  // runs.
  const todayNumber = (): number => dayNumber(serverDate(context.now())) ?? 0;

  api.get<{ Querystring: RangeQuery }>("/pat/peakflow-day", async (request) => {
    const patient = patientOf(context, request.accountId);
    if (patient === null) return fail(CODE_NOT_FOUND, "患者信息不存在");
    const day = dayNumber(request.query.date);
    if (day === null) return fail(CODE_BAD_REQUEST, "日期格式错误");
    return ok<PeakFlowDayData>(peakFlowDayOf(context, patient, dayText(day)));
  });

  api.get<{ Querystring: RangeQuery }>("/pat/peakflow-home", async (request) => {
    const patient = patientOf(context, request.accountId);
    if (patient === null) return fail(CODE_NOT_FOUND, "患者信息不存在");
    const range = rangeOf(request.query);
    if (typeof range === "string") return fail(CODE_BAD_REQUEST, range);
    const paging = readPageRequest(request.query, { defaultSize: PAGE_SIZE });
    if (typeof paging === "string") return fail(CODE_BAD_REQUEST, paging);
    const reference = pefReferenceOf(context, patient);
    // Newest day first. The keys are the days themselves, so no two are equal and the comparison
    // needs no case for it.
    const days = [...daysOf(context, patient, range.first, range.last)].sort(([a], [b]) => (a < b ? 1 : -1));
    // Sliced before mapping, so records are built for the requested page only.
    const list = days.slice(paging.offset, paging.offset + paging.size).map(([day, values]) => dayRecord(day, values, reference));
    // 23 measured days at 10 a page give a pageTotal of 3; no days give 0.
    return ok<PagedList<PeakFlowDayRecord>>({ list, pageTotal: Math.ceil(days.length / paging.size), total: days.length });
  });

  api.get<{ Querystring: RangeQuery }>("/pat/peakflow-home-chart", async (request) => {
    const patient = patientOf(context, request.accountId);
    if (patient === null) return fail(CODE_NOT_FOUND, "患者信息不存在");
    const range = rangeOf(request.query);
    if (typeof range === "string") return fail(CODE_BAD_REQUEST, range);
    const type = typeof request.query.type === "string" ? request.query.type : "";
    // "day", "week" and "month" all give one point a day; only "year" groups by month.
    if (!["day", "week", "month", "year"].includes(type)) return fail(CODE_BAD_REQUEST, "类型错误");
    const days = daysOf(context, patient, range.first, range.last);
    return ok(chartData(range.first, range.last, type, days, pefReferenceOf(context, patient), todayNumber()));
  });

  api.post<{ Body: Record<string, unknown> | null }>("/pat/peakflow-home/save", async (request) => {
    const patient = patientOf(context, request.accountId);
    if (patient === null) return fail(CODE_NOT_FOUND, "患者信息不存在");
    const body = request.body ?? {};
    const amTime = entryTime(body.Time1);
    const pmTime = entryTime(body.Time2);
    // The row is stored under a single day, so both times must lie on the same one. The null
    // checks come first because slice needs a text.
    if (amTime === null || pmTime === null || amTime.slice(0, 10) !== pmTime.slice(0, 10)) return fail(CODE_BAD_REQUEST, "测量时间错误");
    // Only the hour is compared: a morning of 13:00 or an evening of 11:59 is refused, and the
    // hour 12 is accepted on either side.
    if (Number(amTime.slice(11, 13)) > 12 || Number(pmTime.slice(11, 13)) < 12) return fail(CODE_BAD_REQUEST, "测量时间错误");
    const amPef = entryValue(body.PEF1);
    const pmPef = entryValue(body.PEF2);
    if (amPef === null || pmPef === null) return fail(CODE_BAD_REQUEST, "PEF值错误");
    // There is one row for a patient and day, so saving again replaces both halves and their
    // times; an earlier value is not kept when the new one is 0.
    context.db
      .prepare(
        `INSERT INTO peakflow_manual_values (patient_id, day, am_time, am_pef, pm_time, pm_pef, saved_at) VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (patient_id, day) DO UPDATE SET am_time = excluded.am_time, am_pef = excluded.am_pef,
           pm_time = excluded.pm_time, pm_pef = excluded.pm_pef, saved_at = excluded.saved_at`,
      )
      .run(patient, amTime.slice(0, 10), amTime, amPef, pmTime, pmPef, serverTime(context.now()));
    return ok("保存成功");
  });
}

export const peakFlowRoutes: RouteModule = { schema: SCHEMA, register };
