import type { ActionPlanDatesData, DayPlanEntry } from "../../../src/foundation/net/replies/planReplies";
import type { RouteModule, ServerContext } from "../context";
import { fail, ok, CODE_BAD_REQUEST, CODE_NOT_FOUND } from "../envelope";

/** The longest range one request may ask for. */
const MAX_RANGE_DAYS = 731;

/** A half-day's breath-sound plan is met by recordings at two or more chest positions. */
const POSITIONS_FOR_PLAN = 2;

const DAY_MS = 86_400_000;

type Half = "am" | "pm";

interface DayTally {
  breath: Record<Half, Set<string>>;
  peakFlow: Record<Half, boolean>;
  doses: number;
}

function localDay(ms: number): string {
  const date = new Date(ms);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;
}

/** Local midnight of a "yyyy-MM-dd" that names a real day; null for anything else. */
function dayStart(text: unknown): number | null {
  if (typeof text !== "string" || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const [y, m, d] = text.split("-").map(Number) as [number, number, number];
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date.getTime() : null;
}

/** The days from first to last, both in, as "yyyy-MM-dd". Noon steps keep clock changes out of it. */
function daysOf(first: number, last: number): string[] {
  const days: string[] = [];
  for (let t = first + DAY_MS / 2; t <= last + DAY_MS / 2; t += DAY_MS) days.push(localDay(t));
  return days;
}

const halfOf = (time: string): Half => (Number(time.slice(11, 13)) < 12 ? "am" : "pm");

function hasTable(context: ServerContext, name: string): boolean {
  return context.db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;
}

/** The doses a day of the recorder's plan: the figure of its frequency text ("每日2次"), 2 while none is set. */
function plannedDoses(context: ServerContext, patientId: number): number {
  if (!hasTable(context, "drug_settings")) return 2;
  const row = context.db.prepare("SELECT drug_frequency FROM drug_settings WHERE patient_id = ?").get(patientId) as { drug_frequency: string } | undefined;
  const figure = Number.parseInt((row?.drug_frequency || "每日2次").charAt(2), 10);
  return Number.isInteger(figure) ? figure : 0;
}

/** What each day of the range holds, from the records the other areas store. */
function tallies(context: ServerContext, patientId: number, days: readonly string[]): Map<string, DayTally> {
  const byDay = new Map(
    days.map((day): [string, DayTally] => [day, { breath: { am: new Set(), pm: new Set() }, peakFlow: { am: false, pm: false }, doses: 0 }]),
  );
  const [first, last] = [days[0] ?? "", days[days.length - 1] ?? ""];
  const within = (table: string, sql: string): { time: string; value: string | number }[] =>
    hasTable(context, table) ? (context.db.prepare(sql).all(patientId, first, last) as { time: string; value: string | number }[]) : [];

  for (const row of within(
    "breath_records",
    "SELECT created_at AS time, position AS value FROM breath_records WHERE patient_id = ? AND confirmed = 1 AND origin = 1 AND substr(created_at, 1, 10) BETWEEN ? AND ?",
  )) {
    byDay.get(row.time.slice(0, 10))?.breath[halfOf(row.time)].add(String(row.value));
  }
  const readings = within(
    "peakflow_device_readings",
    "SELECT measured_at AS time, pef AS value FROM peakflow_device_readings WHERE patient_id = ? AND pef IS NOT NULL AND substr(measured_at, 1, 10) BETWEEN ? AND ?",
  );
  for (const row of readings) {
    const day = byDay.get(row.time.slice(0, 10));
    if (day && Number(row.value) > 0) day.peakFlow[halfOf(row.time)] = true;
  }
  if (hasTable(context, "peakflow_manual_values")) {
    const manual = context.db
      .prepare("SELECT day, am_pef, pm_pef FROM peakflow_manual_values WHERE patient_id = ? AND day BETWEEN ? AND ?")
      .all(patientId, first, last) as { day: string; am_pef: number; pm_pef: number }[];
    for (const row of manual) {
      // A value typed in belongs to the half-day of its field.
      const day = byDay.get(row.day);
      if (!day) continue;
      if (row.am_pef > 0) day.peakFlow.am = true;
      if (row.pm_pef > 0) day.peakFlow.pm = true;
    }
  }
  const doses = [
    ...within("medication_records", "SELECT record_date AS time, 1 AS value FROM medication_records WHERE patient_id = ? AND record_date BETWEEN ? AND ?"),
    ...within(
      "drug_device_records",
      "SELECT record_time AS time, 1 AS value FROM drug_device_records WHERE patient_id = ? AND substr(record_time, 1, 10) BETWEEN ? AND ?",
    ),
  ];
  for (const row of doses) {
    const day = byDay.get(row.time.slice(0, 10));
    if (day) day.doses++;
  }
  return byDay;
}

/** The patient joined the plan with the patient record. */
function joinedDay(context: ServerContext, patientId: number): string {
  const patient = context.db.prepare("SELECT created_at FROM patients WHERE id = ?").get(patientId) as { created_at: string };
  return patient.created_at.slice(0, 10);
}

/** "/pat/action-plan-date": the plan of every day of a range, answered from the stored records. */
export const planHistoryRoutes: RouteModule = {
  register(api, context) {
    api.get<{ Querystring: { start?: unknown; end?: unknown } }>("/pat/action-plan-date", async (request) => {
      const patient = context.db.prepare("SELECT id FROM patients WHERE account_id = ?").get(request.accountId) as { id: number } | undefined;
      if (!patient) return fail(CODE_NOT_FOUND, "患者信息不存在");
      const [first, last] = [dayStart(request.query.start), dayStart(request.query.end)];
      if (first === null || last === null || last < first) return fail(CODE_BAD_REQUEST, "日期范围错误");
      const days = daysOf(first, last);
      if (days.length > MAX_RANGE_DAYS) return fail(CODE_BAD_REQUEST, "日期范围过长");

      const now = context.now();
      const today = localDay(now);
      const byDay = tallies(context, patient.id, days);
      const planned = plannedDoses(context, patient.id);
      const dateList = days.map((Day): DayPlanEntry => {
        const day = byDay.get(Day);
        const met = (half: Half): number => ((day?.breath[half].size ?? 0) >= POSITIONS_FOR_PLAN ? 1 : 0);
        const measured = (half: Half): number => (day?.peakFlow[half] ? 1 : 0);
        return {
          Day,
          BreathSoundAM: met("am"),
          BreathSoundPM: met("pm"),
          BreatheRecordAM: measured("am"),
          BreatheRecordPM: measured("pm"),
          DrugNum: day?.doses ?? 0,
          // Days to come are not planned yet.
          DrugTotal: Day > today ? 0 : planned,
        };
      });
      const joined = dayStart(joinedDay(context, patient.id)) ?? dayStart(today) ?? 0;
      const whole = (entry: DayPlanEntry, am: keyof DayPlanEntry, pm: keyof DayPlanEntry): boolean => entry[am] === 1 && entry[pm] === 1;
      return ok<ActionPlanDatesData>({
        dateList,
        searchDay: days.length,
        days: Math.max(0, daysOf(joined, dayStart(today) ?? joined).length - 1),
        total: {
          BreathSoundNum: dateList.filter((entry) => whole(entry, "BreathSoundAM", "BreathSoundPM")).length,
          BreatheRecordNum: dateList.filter((entry) => whole(entry, "BreatheRecordAM", "BreatheRecordPM")).length,
        },
      });
    });

    if (!context.testMode) return;
    // Tests let the patient have joined (been recorded) some days ago.
    api.post<{ Body: { Joined?: unknown } | null }>("/pat/test-action-plan/joined", async (request) => {
      const patient = context.db.prepare("SELECT id FROM patients WHERE account_id = ?").get(request.accountId) as { id: number } | undefined;
      if (!patient) return fail(CODE_NOT_FOUND, "患者信息不存在");
      const joined = request.body?.Joined;
      if (typeof joined !== "string" || dayStart(joined) === null) return fail(CODE_BAD_REQUEST, "Joined错误");
      context.db.prepare("UPDATE patients SET created_at = ? WHERE id = ?").run(`${joined} 08:00:00`, patient.id);
      return ok(null);
    });
  },
};
