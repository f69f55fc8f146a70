import { CHEST_FACINGS, CHEST_POSITIONS, type PositionCode } from "../../../src/auscultation/recording/chestPositions";
import type { RouteModule, ServerContext } from "../context";
import { addDays, addMonths, isServerTime, serverDate } from "../clock";
import { CODE_BAD_REQUEST, CODE_NOT_FOUND, fail, ok } from "../envelope";
import { readPageRequest } from "../paging";
import { isSoundKind, storeRecording } from "./breathRecordDetails";
import { BREATH_RATE_RANGE, BREATH_RATIO_RANGE, withinRange, type NormalRange } from "./breathGrading";

/** One analysed recording as the analysis endpoints see it. */
export interface AnalysedRecording {
  readonly id: number;
  /** The assessment group: the id of its first recording. */
  readonly groupId: number;
  readonly createdAt: string;
  readonly position: PositionCode | null;
  readonly audioType: string;
  readonly analysisResult: string;
  readonly breathRate: number;
  /** "1:x", or "" when the recording had no measurable phases. */
  readonly breathRatio: string;
}

const PAGE_SIZE = 10;
const ABNORMAL_TYPES = new Set(["wheeze", "rale", "snore"]);
const NORMAL_GROUP_RESULT = "未见异常音";

const { low: RATE_LOW, high: RATE_HIGH } = BREATH_RATE_RANGE;
const { low: RATIO_LOW, high: RATIO_HIGH } = BREATH_RATIO_RANGE;

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/**
 * A query date, "yyyy-MM-dd" or with one-digit month and day as the month view sends it, padded;
 * null for anything else, so that no other text reaches the database.
 */
export function queryDate(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const match = DATE.exec(value);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth) return null;
  return `${year}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}`;
}

function patientIdOf(context: ServerContext, accountId: number): number | null {
  const row = context.db.prepare("SELECT id FROM patients WHERE account_id = ?").get(accountId) as { id: number } | undefined;
  return row?.id ?? null;
}

const CODE_OF_NAME = new Map(CHEST_POSITIONS.map((p) => [p.name, p.code]));

/** The columns of a recording that the analysis endpoints read. */
interface RecordingRow {
  id: number;
  created_at: string;
  position: string;
  audio_type: string;
  analysis_result: string;
  breath_rate: number;
  breath_ratio: string;
}

function recordingOf(r: RecordingRow, groupId: number, position: PositionCode | null): AnalysedRecording {
  return {
    id: r.id,
    groupId,
    createdAt: r.created_at,
    position,
    audioType: r.audio_type,
    analysisResult: r.analysis_result,
    breathRate: r.breath_rate,
    breathRatio: r.breath_ratio,
  };
}

/** The patient's analysed recordings of the days from `start` to `end` (padded dates), newest first. */
export function analysedRecordings(context: ServerContext, patientId: number, start: string, end: string): AnalysedRecording[] {
  const rows = context.db
    .prepare(
      `SELECT id, group_id, created_at, position, audio_type, analysis_result, breath_rate, breath_ratio FROM breath_records
       WHERE patient_id = ? AND confirmed = 1 AND origin = 1 AND substr(created_at, 1, 10) BETWEEN ? AND ?`,
    )
    .all(patientId, start, end) as (RecordingRow & { group_id: number })[];
  return rows
    .map((r) => recordingOf(r, r.group_id, CODE_OF_NAME.get(r.position) ?? null))
    .sort((a, b) => (a.createdAt === b.createdAt ? b.id - a.id : a.createdAt < b.createdAt ? 1 : -1));
}

const isAbnormal = (r: AnalysedRecording): boolean => ABNORMAL_TYPES.has(r.audioType);

function ratioValue(ratio: string): number {
  const value = Number(ratio.slice(2));
  return ratio.startsWith("1:") && Number.isFinite(value) ? value : 0;
}

function grade(value: number, range: NormalRange): "green" | "red" | "" {
  if (value === 0) return "";
  return withinRange(value, range) ? "green" : "red";
}

/** An assessment: a recording alone or the recordings of one group, newest first. */
function assessments(rows: readonly AnalysedRecording[]): AnalysedRecording[][] {
  const groups = new Map<number, AnalysedRecording[]>();
  for (const row of rows) {
    const list = groups.get(row.groupId);
    if (list) list.push(row);
    else groups.set(row.groupId, [row]);
  }
  return [...groups.values()];
}

/** An assessment as the lists and the home tab show it. */
export interface AssessmentEntry {
  readonly BreathSoundGroupID: number;
  readonly BreathID: number;
  readonly CreatedAt: string;
  readonly AnalysisResult: string;
  readonly AudioType: string;
  readonly BreathRate: number;
  readonly BreathRateColor: string;
  readonly BreathRatio: string;
  readonly BreathRatioColor: string;
  readonly Num: number;
}

function listEntry(group: readonly AnalysedRecording[]): AssessmentEntry {
  const latest = group[0];
  const abnormal = group.filter(isAbnormal);
  const results = [...new Set(abnormal.map((r) => r.analysisResult))];
  const analysisResult = group.length === 1 ? latest.analysisResult : results.length > 0 ? results.join("、") : NORMAL_GROUP_RESULT;
  const single = group.length === 1;
  return {
    BreathSoundGroupID: single ? 0 : latest.groupId,
    BreathID: latest.id,
    CreatedAt: latest.createdAt,
    AnalysisResult: analysisResult,
    AudioType: latest.audioType,
    BreathRate: single ? latest.breathRate : 0,
    BreathRateColor: single ? grade(latest.breathRate, BREATH_RATE_RANGE) : "",
    BreathRatio: single && latest.breathRatio !== "" ? latest.breathRatio : "1:0",
    BreathRatioColor: single ? grade(ratioValue(latest.breathRatio), BREATH_RATIO_RANGE) : "",
    Num: group.length,
  };
}

/** The patient's latest assessment, or null before the first. */
export function latestAssessment(context: ServerContext, patientId: number): AssessmentEntry | null {
  const last = context.db
    .prepare("SELECT MAX(created_at) AS at FROM breath_records WHERE patient_id = ? AND confirmed = 1 AND origin = 1")
    .get(patientId) as { at: string | null };
  if (last.at === null) return null;
  const day = last.at.slice(0, 10);
  const [latest] = assessments(analysedRecordings(context, patientId, day, day));
  return latest ? listEntry(latest) : null;
}

const round1 = (n: number): number => Math.round(n * 10) / 10;

/** The days from start to end, or their months for the year view. */
function periodUnits(start: string, end: string, type: string): string[] {
  const units: string[] = [];
  for (let guard = 0; guard < 400; guard += 1) {
    const day = type === "year" ? addMonths(start, guard) : addDays(start, guard);
    if (day > end) break;
    units.push(type === "year" ? day.slice(0, 7) : day);
  }
  return units;
}

interface SeriesRule {
  readonly value: (r: AnalysedRecording) => number;
  readonly text: (n: number) => string;
  readonly low: number;
  readonly high: number;
  readonly normalTxt: string;
  readonly upTxt: string;
  readonly lowTxt: string;
}

const RATE_SERIES: SeriesRule = {
  value: (r) => r.breathRate,
  text: (n) => String(round1(n)),
  low: RATE_LOW,
  high: RATE_HIGH,
  normalTxt: `正常次数范围${RATE_LOW}-${RATE_HIGH}`,
  // The app reads the bounds after the first six characters.
  upTxt: `过速次数大于${RATE_HIGH}`,
  lowTxt: `过缓次数小于${RATE_LOW}`,
};

const RATIO_SERIES: SeriesRule = {
  value: (r) => ratioValue(r.breathRatio),
  text: (n) => `1:${round1(n).toFixed(1)}`,
  low: RATIO_LOW,
  high: RATIO_HIGH,
  normalTxt: `吸呼比正常1:${RATIO_LOW}-1:${RATIO_HIGH}`,
  // The app reads the upper bound after the first ten characters.
  upTxt: `吸呼比大于正常值1:${RATIO_HIGH}`,
  lowTxt: `吸呼比小于正常值1:${RATIO_LOW}`,
};

function series(rows: readonly AnalysedRecording[], units: readonly string[], type: string, rule: SeriesRule): Record<string, unknown> {
  const values = rows
    .map((r) => ({ unit: type === "year" ? r.createdAt.slice(0, 7) : r.createdAt.slice(0, 10), value: rule.value(r) }))
    .filter((v) => v.value > 0);
  const numbers = values.map((v) => v.value);
  const list = units.map((unit) => {
    const own = values.filter((v) => v.unit === unit).map((v) => v.value);
    if (own.length === 0) return { X: unit, Y: 0, Txt: "0" };
    const avg = own.reduce((a, b) => a + b, 0) / own.length;
    // A unit with a value writes it as text, as a real server may; one without writes the number 0.
    return { X: unit, Y: String(round1(avg)), Txt: rule.text(avg) };
  });
  const empty = numbers.length === 0;
  return {
    Max: empty ? "" : rule.text(Math.max(...numbers)),
    Min: empty ? "" : rule.text(Math.min(...numbers)),
    Avg: empty ? "" : rule.text(numbers.reduce((a, b) => a + b, 0) / numbers.length),
    List: list,
    Count: {
      NormalNum: numbers.filter((n) => withinRange(n, rule)).length,
      UpNum: numbers.filter((n) => n > rule.high).length,
      LowNum: numbers.filter((n) => n < rule.low).length,
      NormalTxt: rule.normalTxt,
      UpTxt: rule.upTxt,
      LowTxt: rule.lowTxt,
    },
  };
}

function soundCounts(rows: readonly AnalysedRecording[]): Record<"Normal" | "Wheeze" | "Rale" | "Snore", number> {
  const count = (type: string): number => rows.filter((r) => r.audioType === type).length;
  return { Normal: count("normal"), Wheeze: count("wheeze"), Rale: count("rale"), Snore: count("snore") };
}

const PERIOD_TYPES = new Set(["day", "week", "month", "year"]);

type RangeQuery = { start?: unknown; end?: unknown };

function readRange(query: RangeQuery): { start: string; end: string } | null {
  const start = queryDate(query.start);
  const end = queryDate(query.end);
  return start === null || end === null || start > end ? null : { start, end };
}

/**
 * The analysis page's endpoints: assessments of a period a page at a time with today's figures,
 * the days of a month with recordings and abnormal results, and the period's statistics. They
 * read the analysed recordings.
 */
export const breathAnalysisRoutes: RouteModule = {
  register(api, context) {
    // Stores made before every listed record could be opened kept a history apart from the recordings; it goes.
    context.db.exec("DROP TABLE IF EXISTS breath_history");

    api.get<{ Querystring: RangeQuery & { page?: unknown } }>("/pat/breath-group-list", async (request) => {
      const patientId = patientIdOf(context, request.accountId);
      if (patientId === null) return fail(CODE_NOT_FOUND, "患者信息不存在");
      const range = readRange(request.query);
      if (range === null) return fail(CODE_BAD_REQUEST, "日期错误");
      const paging = readPageRequest({ page: request.query.page }, { defaultSize: PAGE_SIZE });
      if (typeof paging === "string") return fail(CODE_BAD_REQUEST, paging);
      const all = assessments(analysedRecordings(context, patientId, range.start, range.end));
      const today = serverDate(context.now());
      // Today's figures count recordings, as the period's statistics do.
      const todays = analysedRecordings(context, patientId, today, today);
      return ok({
        list: all.slice(paging.offset, paging.offset + paging.size).map(listEntry),
        pageTotal: Math.ceil(all.length / paging.size),
        today: { Total: todays.length, Abnormal: todays.filter(isAbnormal).length, AudioType: todays[0]?.audioType ?? "" },
      });
    });

    api.get<{ Querystring: RangeQuery }>("/pat/unormal-date", async (request) => {
      const patientId = patientIdOf(context, request.accountId);
      if (patientId === null) return fail(CODE_NOT_FOUND, "患者信息不存在");
      const range = readRange(request.query);
      if (range === null) return fail(CODE_BAD_REQUEST, "日期错误");
      const days = new Map<string, number>();
      for (const row of analysedRecordings(context, patientId, range.start, range.end).reverse()) {
        const day = row.createdAt.slice(0, 10);
        days.set(day, (days.get(day) ?? 0) + (isAbnormal(row) ? 1 : 0));
      }
      return ok([...days].map(([day, num]) => ({ Day: `${day} 00:00:00`, Num: num })));
    });

    api.get<{ Querystring: RangeQuery & { type?: unknown } }>("/pat/breath-chart", async (request) => {
      const patientId = patientIdOf(context, request.accountId);
      if (patientId === null) return fail(CODE_NOT_FOUND, "患者信息不存在");
      const range = readRange(request.query);
      const type = request.query.type;
      if (range === null || typeof type !== "string" || !PERIOD_TYPES.has(type)) return fail(CODE_BAD_REQUEST, "参数错误");
      const rows = analysedRecordings(context, patientId, range.start, range.end);
      const units = periodUnits(range.start, range.end, type);
      const positionData = Object.fromEntries(CHEST_POSITIONS.map((p) => [p.code, rows.filter((r) => r.position === p.code).length]));
      const countList = units.map((unit) => ({ Datetime: unit, ...soundCounts(rows.filter((r) => r.createdAt.startsWith(unit))) }));
      return ok({
        countData: soundCounts(rows),
        positionData,
        countList,
        breatheRate: series(rows, units, type, RATE_SERIES),
        breathRatio: series(rows, units, type, RATIO_SERIES),
      });
    });
    if (!context.testMode) return;
    // Test mode only: a past assessment of the signed-in patient, a recording at one position with its files.
    api.post<{ Body: { CreatedAt?: unknown; AudioType?: unknown; Position?: unknown } }>("/pat/test-breath/history", async (request) => {
      const patientId = patientIdOf(context, request.accountId);
      if (patientId === null) return fail(CODE_NOT_FOUND, "患者信息不存在");
      const { CreatedAt: createdAt, AudioType: audioType, Position: code } = request.body ?? {};
      if (typeof createdAt !== "string" || !isServerTime(createdAt)) return fail(CODE_BAD_REQUEST, "CreatedAt 错误");
      if (typeof audioType !== "string" || !isSoundKind(audioType) || audioType === "other") return fail(CODE_BAD_REQUEST, "AudioType 错误");
      const position = CHEST_POSITIONS.find((p) => p.code === code);
      if (!position) return fail(CODE_BAD_REQUEST, "Position 错误");
      const stored = storeRecording(context, patientId, { position: position.name, facing: CHEST_FACINGS[position.facing].label, sound: audioType, seconds: 8, createdAt });
      return ok({ BreathID: stored.breathId });
    });
  },
};
