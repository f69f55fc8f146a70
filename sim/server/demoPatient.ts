import { DEMO_PEAK_FLOW_MAC, DEMO_RECORDER_MAC, DEMO_STETHOSCOPE_MAC } from "../devices/demoDevices";
import { addDays, serverDate } from "./clock";
import type { ServerContext } from "./context";
import { scoreEvaluation } from "./questionnaires/scoring";
import { storeRecording } from "./routes/breathRecordDetails";
import { bindDevice } from "./routes/deviceBinding";
import { seedFollowUpPlan } from "./routes/followUpPlans";
import { DEMO_HOSPITALS } from "./routes/patientHospitals";

/** How far back the demo patient's own records go; the joining day lies before the earliest record of any kind. */
export const HISTORY_DAYS = 21;
/** The days of a cold that set off a flare: lower readings, a reliever, symptoms, a wheeze. */
const FLARE = new Set([9, 10, 11]);

const two = (n: number): string => String(n).padStart(2, "0");

/** A small deterministic sequence, so that the demo is the same on every fresh store. */
export function wobble(seed: number, range: number): number {
  const x = Math.sin(seed * 12.9898) * 43758.5453;
  return Math.round((x - Math.floor(x) - 0.5) * 2 * range);
}

/** The meter's stored record of a reading, as it uploads one: year - 2000, month, day, hour, minute, second, the value big-endian. */
export function meterRecordHex(time: string, pef: number): string {
  const [y, mo, d, h, mi, s] = time.split(/[- :]/).map(Number);
  return [y - 2000, mo, d, h, mi, s, pef >> 8, pef & 0xff].map((b) => b.toString(16).padStart(2, "0")).join("");
}

/** The earliest day of anything kept for the patient, the care team's records included. */
function earliestDay(context: ServerContext, patient: number): string | null {
  const firsts: readonly [table: string, column: string][] = [
    ["peakflow_device_readings", "measured_at"],
    ["medication_records", "record_date"],
    ["symptom_records", "day"],
    ["evaluations", "created_at"],
    ["breath_records", "created_at"],
    ["outpatient_pef_records", "created_at"],
    ["chat_messages", "created_at"],
  ];
  const days = firsts.map(
    ([table, column]) => (context.db.prepare(`SELECT MIN(substr(${column}, 1, 10)) AS day FROM ${table} WHERE patient_id = ?`).get(patient) as { day: string | null }).day,
  );
  return days.filter((day): day is string => day !== null).sort()[0] ?? null;
}

/**
 * The demo patient as one stands after some weeks of use: a man of 41, 170 cm, whose devices are
 * bound, with a personal best on the meter and a controller plan on the recorder, three weeks
 * of morning and evening peak flow, controller doses, a cold that brought a flare (lower
 * readings, a reliever, symptoms, a recording with wheeze), weekly questionnaires and
 * breath-sound assessments at the plan positions, every recording with its files, and the first
 * hospital's follow-up plan since its start. The meter's and the recorder's own stored records
 * (yesterday's and today's) arrive when they synchronise. The joining day lies before the
 * earliest record.
 */
export function seedDemoPatient(context: ServerContext, patient: number): void {
  const { db } = context;
  const today = serverDate(context.now());
  const at = (back: number, hour: number, minute: number): string => `${addDays(today, -back)} ${two(hour)}:${two(minute)}:00`;
  db.transaction(() => {
    db.prepare("UPDATE patients SET sex = 1, birthday = '1985-06-15', height = 170, weight = 65 WHERE id = ?").run(patient);
    const device = { sn: "", hardwareVer: "", firmwareVer: "" };
    bindDevice(context, patient, { ...device, kind: "tolvana", mac: DEMO_PEAK_FLOW_MAC, name: "tolvana", sn: "SZ1" });
    bindDevice(context, patient, { ...device, kind: "quorvel", mac: DEMO_STETHOSCOPE_MAC, name: "QX-VS5-40" });
    bindDevice(context, patient, { ...device, kind: "drug", mac: DEMO_RECORDER_MAC, name: "QX-KR7-30" });
    db.prepare(
      "INSERT OR REPLACE INTO tolvana_settings (patient_id, frequency, best_pef, is_notify, time1, time2) VALUES (?, '每天2次', 500, 1, '08:00', '20:00')",
    ).run(patient);
    db.prepare("INSERT OR REPLACE INTO drug_settings (patient_id, is_notify, drug_frequency) VALUES (?, 1, '每日2次')").run(patient);
    db.prepare(
      "INSERT OR REPLACE INTO drug_plan_details (patient_id, drug_spec, dose, cycle, cycle_unit, times) VALUES (?, '160ug:4.5ug', '2', 1, '天', ?)",
    ).run(patient, JSON.stringify(["08:00", "20:00", "", "", "", ""]));

    const reading = db.prepare("INSERT OR IGNORE INTO peakflow_device_readings (patient_id, raw_hex, measured_at, pef, created_at) VALUES (?, ?, ?, ?, ?)");
    const dose = db.prepare(
      "INSERT INTO medication_records (patient_id, record_date, drug_name, drug_way, drug_unit, drug_dose, drug_frequency, kind, created_at) VALUES (?, ?, ?, '吸入', ?, ?, ?, ?, ?)",
    );
    const symptom = db.prepare(
      "INSERT OR REPLACE INTO symptom_records (patient_id, day, symptoms, causes, details, use_medication, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
    );
    for (let back = HISTORY_DAYS; back >= 2; back--) {
      const flare = FLARE.has(back);
      const am = at(back, 7, 50 + wobble(back, 8));
      const pm = at(back, 20, 10 + wobble(back + 50, 8));
      const amPef = (flare ? 350 : 455) + wobble(back + 100, 18);
      const pmPef = (flare ? 385 : 480) + wobble(back + 200, 15);
      reading.run(patient, meterRecordHex(am, amPef), am, amPef, am);
      reading.run(patient, meterRecordHex(pm, pmPef), pm, pmPef, pm);
      const day = addDays(today, -back);
      // The controller plan's two doses, noted after taking them; one evening was forgotten.
      dose.run(patient, day, "布地奈德福莫特罗粉吸入剂", "吸", "2", "每日2次", 1, at(back, 8, 5));
      if (back !== 15) dose.run(patient, day, "布地奈德福莫特罗粉吸入剂", "吸", "2", "每日2次", 1, at(back, 20, 20));
      if (flare) {
        dose.run(patient, day, "硫酸沙丁胺醇吸入气雾剂", "喷", "1", "每日3次", 2, at(back, 22, 40));
        symptom.run(patient, day, JSON.stringify(["Gasp", "Cough"]), JSON.stringify(["Cold", "Weather"]), JSON.stringify({ GaspTime: "夜间", CoughTime: "夜间" }), 2, at(back, 21, 0));
      } else if (back % 3 === 0) {
        symptom.run(patient, day, JSON.stringify(["Good"]), JSON.stringify([]), JSON.stringify({}), 1, at(back, 21, 0));
      }
    }

    // Weekly questionnaires: the ACT and the ACQ, the week of the flare worse.
    const evaluation = db.prepare(
      "INSERT INTO evaluations (patient_id, type, point, evaluation, color, note, answers, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
    );
    for (const [back, act, acq] of [
      [20, [4, 4, 4, 5, 4], [2, 2, 2, 1, 2, 1, 2]],
      [13, [4, 5, 4, 5, 4], [2, 1, 2, 1, 1, 1, 2]],
      [9, [3, 3, 3, 4, 3], [3, 3, 2, 2, 2, 2, 3]],
      [6, [4, 4, 5, 5, 4], [2, 1, 1, 1, 2, 1, 1]],
    ] as const) {
      for (const [type, answers, minute] of [["ACT", act, 0], ["ACQ", acq, 10]] as const) {
        const scored = scoreEvaluation(type, answers);
        evaluation.run(patient, type, scored.point, scored.evaluation, scored.color, scored.note, JSON.stringify(answers), at(back, 21, 30 + minute));
      }
    }
  })();

  // Breath-sound assessments at the plan positions every other morning and yesterday's, so that this
  // month's calendar marks a past day from the second of the month; wheeze on the worst day of the flare.
  const assessed = [...Array.from({ length: Math.floor(HISTORY_DAYS / 2) }, (_, i) => HISTORY_DAYS - 1 - 2 * i), 1];
  for (const back of assessed) {
    const wheeze = FLARE.has(back);
    const first = storeRecording(context, patient, { position: "左腋中线第4肋间", facing: "左侧胸", sound: "normal", seconds: 10, createdAt: at(back, 8, 20) });
    storeRecording(context, patient, {
      position: "右腋中线第4肋间",
      facing: "右侧胸",
      sound: wheeze ? "wheeze" : "normal",
      seconds: 10,
      createdAt: at(back, 8, 23),
      groupOf: first.breathId,
    });
  }

  seedFollowUpPlan(context, patient, DEMO_HOSPITALS[0]);

  joinBeforeFirstRecord(context, patient);
}

/** Puts the patient's joining day three days before the earliest record of any kind. */
export function joinBeforeFirstRecord(context: ServerContext, patient: number): void {
  const { db } = context;
  const earliest = earliestDay(context, patient) ?? serverDate(context.now());
  db.prepare("UPDATE patients SET created_at = ? WHERE id = ?").run(`${addDays(earliest, -3)} 10:00:00`, patient);
  db.prepare("UPDATE accounts SET created_at = (SELECT created_at FROM patients WHERE id = ?) WHERE id = (SELECT account_id FROM patients WHERE id = ?)").run(patient, patient);
}
