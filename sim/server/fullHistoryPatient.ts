import { addDays, serverDate, serverTime } from "./clock";
import type { ServerContext } from "./context";
import { HISTORY_DAYS, joinBeforeFirstRecord, meterRecordHex, seedDemoPatient, wobble } from "./demoPatient";
import { predictedPef } from "./predictedPef";
import { scoreEvaluation } from "./questionnaires/scoring";
import { storeRecording } from "./routes/breathRecordDetails";
import { seedCareTeams } from "./routes/chat";
import { ADVISER_TEAM, followCareTeam } from "./routes/careTeams";
import { seedOutpatientRecords } from "./routes/outpatientRecords";
import { DEMO_HOSPITALS } from "./routes/patientHospitals";
import { zoneOf } from "./routes/peakFlowFigures";

/** How much history the patient has: days back from today (the demo's three weeks at the least), and messages in the first care team's thread. */
export interface FullHistoryAmount {
  readonly days: number;
  readonly chatMessages: number;
}

/** A year of use, and a thread long enough to page through many times. */
export const FULL_HISTORY_DEFAULTS: FullHistoryAmount = { days: 365, chatMessages: 600 };

/** The largest amounts the test route takes: enough for any page, small enough to seed in seconds. */
export const FULL_HISTORY_LIMITS: FullHistoryAmount = { days: 1100, chatMessages: 20_000 };

/** What was stored, kind by kind, the demo's own weeks included. */
export interface FullHistoryCounts {
  readonly peakFlowReadings: number;
  readonly medicationRecords: number;
  readonly symptomRecords: number;
  readonly evaluations: number;
  readonly breathRecords: number;
  readonly outpatientRecords: number;
  readonly followUpRecords: number;
  readonly followUpTasks: number;
  readonly careTeams: number;
  readonly chatMessages: number;
}

const two = (n: number): string => String(n).padStart(2, "0");

/** A cold or a season of pollen every seven weeks brings three days of lower readings, a reliever and symptoms. */
const isFlareDay = (back: number): boolean => back % 49 < 3;

const PATIENT_LINES = [
  "这两天早上峰流速偏低，需要调整用药吗？",
  "昨晚咳醒了两次，用了一次缓解药。",
  "孟鲁司特需要一直吃吗？",
  "换季了，出门要注意什么？😷",
  "吸入剂快用完了，下次复诊可以开吗？",
  "最近天气好，感觉呼吸顺畅多了😊",
  "报告里的变异率是什么意思？",
  "运动后有点喘，正常吗？",
];

const TEAM_LINES = [
  "请继续按行动计划早晚测峰流速，连续三天低于黄区请来门诊。",
  "夜间症状说明控制欠佳，先按计划加用缓解药物，并记录症状。",
  "孟鲁司特请按医嘱服用，不要自行停药，复诊时再评估。",
  "花粉和冷空气都会诱发哮喘，外出请戴口罩，随身带缓解药。😷",
  "可以的，复诊时带上近一个月的健康报告。",
  "很好，继续保持规律用药和监测。😊",
  "变异率反映一天内峰流速的波动，超过13%说明气道不稳定。",
  "运动前15分钟可以用一次缓解药，充分热身。",
];

/**
 * A patient after long use, whose history fills every page: the demo patient's recent weeks
 * (devices, plans, a flare, follow-up), and before them, back `days` days, morning and evening
 * peak flow, the controller inhaler twice a day and an oral montelukast each evening, relievers
 * and symptoms in flares, the weekly ACT and ACQ, breath-sound pairs every fourth morning,
 * monthly visits at both hospitals (outpatient PEF and breath-sound evaluations, a follow-up plan
 * and its tasks), three care teams and one thread of `chatMessages` messages spread over the
 * whole time. The same amount gives the same history on every store.
 */
export function seedFullHistory(context: ServerContext, patient: number, amount: FullHistoryAmount = FULL_HISTORY_DEFAULTS): FullHistoryCounts {
  const { db } = context;
  seedDemoPatient(context, patient);
  if (!db.prepare("SELECT 1 FROM outpatient_pef_records WHERE patient_id = ?").get(patient)) seedOutpatientRecords(context, patient);
  if (!db.prepare("SELECT 1 FROM care_teams WHERE patient_id = ?").get(patient)) seedCareTeams(context, patient);
  followCareTeam(context, patient, ADVISER_TEAM.id, ADVISER_TEAM.name);

  const today = serverDate(context.now());
  const at = (back: number, hour: number, minute: number): string => `${addDays(today, -back)} ${two(hour)}:${two(minute)}:00`;
  const olderDays = Array.from({ length: Math.max(0, amount.days - HISTORY_DAYS) }, (_, i) => amount.days - i);

  db.transaction(() => {
    const reading = db.prepare("INSERT OR IGNORE INTO peakflow_device_readings (patient_id, raw_hex, measured_at, pef, created_at) VALUES (?, ?, ?, ?, ?)");
    const dose = db.prepare(
      "INSERT INTO medication_records (patient_id, record_date, drug_name, drug_way, drug_unit, drug_dose, drug_frequency, kind, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)",
    );
    const symptom = db.prepare(
      "INSERT OR REPLACE INTO symptom_records (patient_id, day, symptoms, causes, details, use_medication, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
    );
    const evaluation = db.prepare(
      "INSERT INTO evaluations (patient_id, type, point, evaluation, color, note, answers, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
    );
    for (const back of olderDays) {
      const flare = isFlareDay(back);
      const day = addDays(today, -back);
      const am = at(back, 7, 50 + wobble(back, 8));
      const pm = at(back, 20, 10 + wobble(back + 50, 8));
      const amPef = (flare ? 345 : 450) + wobble(back + 100, 20);
      const pmPef = (flare ? 380 : 478) + wobble(back + 200, 16);
      reading.run(patient, meterRecordHex(am, amPef), am, amPef, am);
      reading.run(patient, meterRecordHex(pm, pmPef), pm, pmPef, pm);
      dose.run(patient, day, "布地奈德福莫特罗粉吸入剂", "吸入", "吸", "2", "每日2次", 1, at(back, 8, 5));
      if (back % 17 !== 0) dose.run(patient, day, "布地奈德福莫特罗粉吸入剂", "吸入", "吸", "2", "每日2次", 1, at(back, 20, 20));
      dose.run(patient, day, "孟鲁司特钠片", "口服", "mg", "10", "每日1次", 1, at(back, 21, 0));
      if (flare) {
        dose.run(patient, day, "硫酸沙丁胺醇吸入气雾剂", "吸入", "喷", "1", "每日3次", 2, at(back, 22, 40));
        symptom.run(patient, day, JSON.stringify(["Gasp", "Cough"]), JSON.stringify(["Cold", "Weather"]), JSON.stringify({ GaspTime: "夜间", CoughTime: "夜间" }), 2, at(back, 21, 10));
      } else if (back % 3 === 0) {
        symptom.run(patient, day, JSON.stringify(["Good"]), JSON.stringify([]), JSON.stringify({}), 1, at(back, 21, 10));
      }
      if (back % 7 === 6) {
        const worse = isFlareDay(back + 1) || isFlareDay(back + 2);
        const act = worse ? [3, 3, 3, 4, 3] : [4, 4 + (back % 2), 4, 5, 4];
        const acq = worse ? [3, 3, 2, 2, 2, 2, 3] : [2, 1, 1 + (back % 2), 1, 2, 1, 1];
        for (const [type, answers, minute] of [["ACT", act, 30], ["ACQ", acq, 40]] as const) {
          const scored = scoreEvaluation(type, answers);
          evaluation.run(patient, type, scored.point, scored.evaluation, scored.color, scored.note, JSON.stringify(answers), at(back, 21, minute));
        }
      }
    }
  })();

  for (const back of olderDays.filter((b) => b % 4 === 0)) {
    const first = storeRecording(context, patient, { position: "左腋中线第4肋间", facing: "左侧胸", sound: "normal", seconds: 4, createdAt: at(back, 8, 20) });
    const sound = isFlareDay(back) ? "wheeze" : "normal";
    storeRecording(context, patient, { position: "右腋中线第4肋间", facing: "右侧胸", sound, seconds: 4, createdAt: at(back, 8, 23), groupOf: first.breathId });
  }

  seedMonthlyVisits(context, patient, olderDays.filter((back) => back % 30 === 0));
  seedChatThread(context, patient, amount);
  joinBeforeFirstRecord(context, patient);
  return historyCounts(context, patient);
}

/** A visit a month, at the two hospitals in turn: the hospital's PEF and breath-sound evaluations, and the follow-up plan's record of it. */
function seedMonthlyVisits(context: ServerContext, patient: number, visitDays: readonly number[]): void {
  const { db } = context;
  const today = serverDate(context.now());
  const record = db.prepare("SELECT sex, birthday, height FROM patients WHERE id = ?").get(patient) as { sex: number; birthday: string; height: number | null };
  const expected = predictedPef(record.sex, record.birthday, record.height, today) || 480;
  const pef = db.prepare(
    `INSERT INTO outpatient_pef_records (patient_id, hospital_id, hospital, created_at, pef1, pef1_color, pef2, pef2_color, pef3, pef3_color, expect_pef, conclusion)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const breath = db.prepare(
    `INSERT INTO outpatient_breath_records (patient_id, hospital_id, hospital, created_at, analysis_result, breath_rate, breath_rate_color, breath_ratio, breath_ratio_color, position, origin, breath_id)
     VALUES (?, ?, ?, ?, ?, ?, 'green', ?, 'green', ?, 2, ?)`,
  );
  const hospital = DEMO_HOSPITALS[1];
  const earliest = visitDays[0] ?? 0;
  const planId = Number(
    db
      .prepare("INSERT INTO followup_plans (patient_id, title, status, start, hospital, hospital_id) VALUES (?, '哮喘长期管理随访', 1, ?, ?, ?)")
      .run(patient, addDays(today, -earliest), hospital.Hospital, hospital.HospitalID).lastInsertRowid,
  );
  const planRecord = db.prepare("INSERT INTO followup_plan_records (plan_id, execution_time, status, content, scales) VALUES (?, ?, 3, ?, ?)");
  const task = db.prepare("INSERT INTO followup_tasks (patient_id, execution_time, content, scales) VALUES (?, ?, ?, 'ACT,ACQ')");
  const scales = JSON.stringify([
    { Type: "ACT", Content: "哮喘控制测试" },
    { Type: "ACQ", Content: "哮喘控制问卷" },
  ]);
  visitDays.forEach((back, i) => {
    const where = DEMO_HOSPITALS[i % DEMO_HOSPITALS.length];
    const time = `${addDays(today, -back)} 09:30:00`;
    const values = [0.86, 0.8, 0.72].flatMap((share, j) => {
      const value = Math.round(expected * share) + wobble(back + j, 12);
      return [value, zoneOf(value, { best: 0, predicted: expected })];
    });
    pef.run(patient, where.HospitalID, where.Hospital, time, ...values, expected, i % 3 === 0 ? "PEF波动较大，请规律用药" : "");
    const sound = i % 4 === 1 ? "wheeze" : "normal";
    const { breathId } = storeRecording(context, patient, { position: "左锁骨中线第2肋间", facing: "前胸", sound, seconds: 4, createdAt: `${addDays(today, -back)} 10:00:00`, origin: 2 });
    db.prepare("UPDATE breath_records SET hospital = ? WHERE id = ?").run(where.Hospital, breathId);
    const stored = db.prepare("SELECT analysis_result, breath_rate, breath_ratio FROM breath_records WHERE id = ?").get(breathId) as {
      analysis_result: string;
      breath_rate: number;
      breath_ratio: string;
    };
    breath.run(patient, where.HospitalID, where.Hospital, `${addDays(today, -back)} 10:00:00`, stored.analysis_result, String(stored.breath_rate), stored.breath_ratio, "左锁骨中线第2肋间", breathId);
    const content = `第${i + 1}次月度随访：评估哮喘控制情况，检查吸入装置使用。`;
    planRecord.run(planId, `${addDays(today, -back)} 09:00:00`, content, scales);
    task.run(patient, `${addDays(today, -back)} 09:00:00`, content);
  });
}

/** The patient and the first hospital's team writing back and forth, evenly over the history, the newest of the team's messages unread. */
function seedChatThread(context: ServerContext, patient: number, amount: FullHistoryAmount): void {
  const { db } = context;
  const hospitalId = DEMO_HOSPITALS[0].HospitalID;
  const message = db.prepare(
    "INSERT INTO chat_messages (patient_id, hospital_id, type, sender, content, created_at, read_by_patient) VALUES (?, ?, 'text', ?, ?, ?, ?)",
  );
  const spanMs = Math.max(1, amount.days) * 86_400_000;
  const step = spanMs / Math.max(1, amount.chatMessages);
  db.transaction(() => {
    for (let i = 0; i < amount.chatMessages; i++) {
      // The newest a step before now, so that no message lies ahead of the clock.
      const time = serverTime(context.now() - Math.round(spanMs - i * step));
      const fromPatient = i % 2 === 0;
      const lines = fromPatient ? PATIENT_LINES : TEAM_LINES;
      const unread = !fromPatient && i >= amount.chatMessages - 3;
      message.run(patient, hospitalId, fromPatient ? "pat" : "doc", lines[Math.floor(i / 2) % lines.length], time, unread ? 0 : 1);
    }
  })();
}

function historyCounts(context: ServerContext, patient: number): FullHistoryCounts {
  const count = (sql: string): number => (context.db.prepare(sql).get(patient) as { n: number }).n;
  return {
    peakFlowReadings: count("SELECT COUNT(*) AS n FROM peakflow_device_readings WHERE patient_id = ?"),
    medicationRecords: count("SELECT COUNT(*) AS n FROM medication_records WHERE patient_id = ?"),
    symptomRecords: count("SELECT COUNT(*) AS n FROM symptom_records WHERE patient_id = ?"),
    evaluations: count("SELECT COUNT(*) AS n FROM evaluations WHERE patient_id = ?"),
    breathRecords: count("SELECT COUNT(*) AS n FROM breath_records WHERE patient_id = ?"),
    outpatientRecords: count("SELECT COUNT(*) AS n FROM outpatient_pef_records WHERE patient_id = ?"),
    followUpRecords: count("SELECT COUNT(*) AS n FROM followup_plan_records r JOIN followup_plans p ON p.id = r.plan_id WHERE p.patient_id = ?"),
    followUpTasks: count("SELECT COUNT(*) AS n FROM followup_tasks WHERE patient_id = ?"),
    careTeams: count("SELECT COUNT(*) AS n FROM care_teams WHERE patient_id = ?"),
    chatMessages: count("SELECT COUNT(*) AS n FROM chat_messages WHERE patient_id = ?"),
  };
}
