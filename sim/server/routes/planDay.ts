import type { ActionPlanDatesData, ActionPlanDetailData, DayPlanEntry } from "../../../src/foundation/net/replies/planReplies";
import { addDays, daysBetween, isServerDay, serverDate } from "../clock";
import type { RouteModule, ServerContext } from "../context";
import { CODE_BAD_REQUEST, CODE_NOT_FOUND, fail, ok } from "../envelope";
import { breathPlanMet, controllerDoses, halfOf, plannedDoseCount } from "./actionPlan";
import { pefReferenceOf } from "./deviceSettings";
import { RECORDER_DRUG_NAME } from "./medication";
import { peakFlowDayOf } from "./peakFlow";
import { percentOf, zoneOf } from "./peakFlowFigures";

type Half = "am" | "pm";
type HalfDayRecords = ActionPlanDetailData["am"];

const DAY_MS = 86_400_000;
/** The longest range one request may ask for: the history's dialog reaches back to the day the patient joined, so years must fit. */
const MAX_RANGE_DAYS = 3660;


function hasTable(context: ServerContext, name: string): boolean {
  return context.db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;
}

function patientOf(context: ServerContext, accountId: number): { id: number; createdAt: string } | null {
  const row = context.db.prepare("SELECT id, created_at FROM patients WHERE account_id = ?").get(accountId) as { id: number; created_at: string } | undefined;
  return row ? { id: row.id, createdAt: row.created_at } : null;
}

/** A "yyyy-MM-dd" text of a real calendar day, or null. */
function dayOf(value: unknown): string | null {
  return typeof value === "string" && isServerDay(value) ? value : null;
}

function daysFrom(first: string, last: string): string[] {
  return Array.from({ length: Math.max(0, daysBetween(first, last) + 1) }, (_, i) => addDays(first, i));
}

interface BreathRow {
  id: number;
  created_at: string;
  audio_type: string;
  facing: string;
  position: string;
}

/** The patient's own confirmed recordings of the days, oldest first. */
function breathRows(context: ServerContext, patientId: number, first: string, last: string): BreathRow[] {
  if (!hasTable(context, "breath_records")) return [];
  return context.db
    .prepare(
      `SELECT id, created_at, audio_type, facing, position FROM breath_records
       WHERE patient_id = ? AND confirmed = 1 AND origin = 1 AND substr(created_at, 1, 10) BETWEEN ? AND ? ORDER BY created_at, id`,
    )
    .all(patientId, first, last) as BreathRow[];
}

interface PefRow {
  time: string;
  pef: number;
}

/** The meter's readings and the values entered by hand; a value entered by hand belongs to the half-day of its field. */
function peakFlowRows(context: ServerContext, patientId: number, first: string, last: string): (PefRow & { half: Half })[] {
  const rows: (PefRow & { half: Half })[] = [];
  if (hasTable(context, "peakflow_device_readings")) {
    const readings = context.db
      .prepare(
        "SELECT measured_at AS time, pef FROM peakflow_device_readings WHERE patient_id = ? AND pef IS NOT NULL AND pef > 0 AND substr(measured_at, 1, 10) BETWEEN ? AND ?",
      )
      .all(patientId, first, last) as PefRow[];
    for (const row of readings) rows.push({ ...row, half: halfOf(row.time) });
  }
  if (hasTable(context, "peakflow_manual_values")) {
    const entered = context.db
      .prepare("SELECT am_time, am_pef, pm_time, pm_pef FROM peakflow_manual_values WHERE patient_id = ? AND day BETWEEN ? AND ?")
      .all(patientId, first, last) as { am_time: string; am_pef: number; pm_time: string; pm_pef: number }[];
    for (const row of entered) {
      if (row.am_pef > 0) rows.push({ time: row.am_time, pef: row.am_pef, half: "am" });
      if (row.pm_pef > 0) rows.push({ time: row.pm_time, pef: row.pm_pef, half: "pm" });
    }
  }
  return rows.sort((a, b) => a.time.localeCompare(b.time));
}

interface DrugRow {
  time: string;
  name: string;
  dose: string;
  unit: string;
}

/** Medication entered in the forms (counted on the day they were entered for) and the recorder's uses. */
function drugRows(context: ServerContext, patientId: number, first: string, last: string): DrugRow[] {
  const rows: DrugRow[] = [];
  if (hasTable(context, "medication_records")) {
    const entered = context.db
      .prepare("SELECT record_date, drug_name, drug_dose, drug_unit, created_at FROM medication_records WHERE patient_id = ? AND record_date BETWEEN ? AND ? ORDER BY id")
      .all(patientId, first, last) as { record_date: string; drug_name: string; drug_dose: string; drug_unit: string; created_at: string }[];
    for (const row of entered) {
      // The clock of the saving, on the day the entry is for.
      const clock = row.created_at.slice(11, 19) || "00:00:00";
      rows.push({ time: `${row.record_date} ${clock}`, name: row.drug_name, dose: row.drug_dose, unit: row.drug_unit });
    }
  }
  if (hasTable(context, "drug_device_records")) {
    const plan = hasTable(context, "drug_plan_details")
      ? (context.db.prepare("SELECT dose FROM drug_plan_details WHERE patient_id = ?").get(patientId) as { dose: string } | undefined)
      : undefined;
    const used = context.db
      .prepare("SELECT record_time FROM drug_device_records WHERE patient_id = ? AND substr(record_time, 1, 10) BETWEEN ? AND ? ORDER BY record_time")
      .all(patientId, first, last) as { record_time: string }[];
    // A use of the recorder is a dose of its plan: the recorder's drug, the plan's dose, in puffs.
    for (const row of used) rows.push({ time: row.record_time, name: RECORDER_DRUG_NAME, dose: plan?.dose ?? "", unit: "吸" });
  }
  return rows.sort((a, b) => a.time.localeCompare(b.time));
}

interface DayRecords {
  breath: BreathRow[];
  pef: (PefRow & { half: Half })[];
  drugs: DrugRow[];
  /** When the day's doses of the controller plan were taken. */
  controllerDoses: string[];
}

function recordsOf(context: ServerContext, patientId: number, first: string, last: string): Map<string, DayRecords> {
  const days = new Map<string, DayRecords>(daysFrom(first, last).map((day) => [day, { breath: [], pef: [], drugs: [], controllerDoses: [] }]));
  for (const row of breathRows(context, patientId, first, last)) days.get(row.created_at.slice(0, 10))?.breath.push(row);
  for (const row of peakFlowRows(context, patientId, first, last)) days.get(row.time.slice(0, 10))?.pef.push(row);
  for (const row of drugRows(context, patientId, first, last)) days.get(row.time.slice(0, 10))?.drugs.push(row);
  for (const time of controllerDoses(context, patientId, first, last)) days.get(time.slice(0, 10))?.controllerDoses.push(time);
  return days;
}

type DayPlanCounts = {
  BreathSoundAM: number;
  BreathSoundPM: number;
  BreatheRecordAM: number;
  BreatheRecordPM: number;
  DrugNum: number;
  DrugTotal: number;
};

function planOf(records: DayRecords, planned: number): DayPlanCounts {
  const measured = (half: Half): number => (records.pef.some((r) => r.half === half) ? 1 : 0);
  return {
    BreathSoundAM: breathPlanMet(records.breath, "am") ? 1 : 0,
    BreathSoundPM: breathPlanMet(records.breath, "pm") ? 1 : 0,
    BreatheRecordAM: measured("am"),
    BreatheRecordPM: measured("pm"),
    DrugNum: records.controllerDoses.length,
    DrugTotal: planned,
  };
}

/** Whole days from the patient's joining to today. */
function joinedDays(createdAt: string, today: string): number {
  const [join, now] = [createdAt.slice(0, 10), today].map((day) => {
    const [y, m, d] = day.split("-").map(Number);
    return Date.UTC(y, m - 1, d);
  });
  return Number.isNaN(join) ? 0 : Math.max(0, Math.round((now - join) / DAY_MS));
}

/** The plan page's days: each day's plan from the records kept of every kind. */
export const planDayRoutes: RouteModule = {
  register(api, context) {
    api.get<{ Querystring: { start?: unknown; end?: unknown } }>("/pat/action-plan-date", async (request) => {
      const patient = patientOf(context, request.accountId);
      if (!patient) return fail(CODE_NOT_FOUND, "患者信息不存在");
      const [start, end] = [dayOf(request.query.start), dayOf(request.query.end)];
      if (start === null || end === null || end < start) return fail(CODE_BAD_REQUEST, "日期错误");
      if (daysBetween(start, end) + 1 > MAX_RANGE_DAYS) return fail(CODE_BAD_REQUEST, "日期范围过大");
      const range = daysFrom(start, end);
      const planned = plannedDoseCount(context, patient.id);
      const dateList: DayPlanEntry[] = [...recordsOf(context, patient.id, start, end)].map(([Day, records]) => ({ Day, ...planOf(records, planned) }));
      const today = serverDate(context.now());
      const goal = (am: number, pm: number): number => (am === 1 && pm === 1 ? 1 : 0);
      return ok<ActionPlanDatesData>({
        dateList,
        searchDay: range.length,
        days: joinedDays(patient.createdAt, today),
        total: {
          BreathSoundNum: dateList.reduce((n, e) => n + goal(e.BreathSoundAM, e.BreathSoundPM), 0),
          BreatheRecordNum: dateList.reduce((n, e) => n + goal(e.BreatheRecordAM, e.BreatheRecordPM), 0),
        },
      });
    });

    api.get<{ Querystring: { date?: unknown } }>("/pat/action-plan-detail", async (request) => {
      const patient = patientOf(context, request.accountId);
      if (!patient) return fail(CODE_NOT_FOUND, "患者信息不存在");
      const day = dayOf(request.query.date);
      if (day === null) return fail(CODE_BAD_REQUEST, "日期错误");
      const records = recordsOf(context, patient.id, day, day).get(day) ?? { breath: [], pef: [], drugs: [], controllerDoses: [] };
      const reference = pefReferenceOf(context, patient.id);
      // The day's variability as the peak flow page gives it.
      const pef = peakFlowDayOf(context, patient.id, day);
      const half = (which: Half): HalfDayRecords => ({
        breathSounds: records.breath
          .filter((r) => halfOf(r.created_at) === which)
          .map((r) => ({ CreatedAt: r.created_at, AudioType: r.audio_type, Facing: r.facing, Position: r.position, BreathID: r.id })),
        breatheRecords: records.pef
          .filter((r) => r.half === which)
          .map((r) => ({ CreatedAt: r.time, PEF: r.pef, PEFColor: zoneOf(r.pef, reference), Percent: percentOf(r.pef, reference.best) || "--" })),
        planDrugs: records.drugs
          .filter((r) => halfOf(r.time) === which)
          .map((r) => ({ RecordTime: r.time, DrugName: r.name, DrugDose: r.dose, DrugUnit: r.unit })),
      });
      return ok<ActionPlanDetailData>({
        actionPlan: planOf(records, plannedDoseCount(context, patient.id)),
        days: joinedDays(patient.createdAt, serverDate(context.now())),
        PEFR: pef.PEFR,
        PEFRColor: pef.PEFRColor,
        am: half("am"),
        pm: half("pm"),
      });
    });
  },
};
