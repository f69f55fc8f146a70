import type { RecorderSettingsData } from "../../../src/foundation/net/replies/deviceReplies";
import type { ActionPlanSent } from "../../../src/foundation/net/replies/planReplies";
import type { EntryData } from "../../../src/foundation/net/replies/startupReplies";
import type { RouteModule, ServerContext } from "../context";
import { fail, ok, CODE_NOT_FOUND } from "../envelope";
import { matchedQuestionnaire } from "./questionnaires";
import { drugPlanDetailsOf } from "./recorderSettings";

function patientOf(context: ServerContext, accountId: number): { id: number; birthday: string } | null {
  return (context.db.prepare("SELECT id, birthday FROM patients WHERE account_id = ?").get(accountId) as { id: number; birthday: string } | undefined) ?? null;
}

function today(now: number): string {
  const date = new Date(now);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;
}

/** The last seven days, oldest first, as "yyyy-MM-dd". */
function lastWeek(now: number): string[] {
  return Array.from({ length: 7 }, (_, i) => today(now - (6 - i) * 24 * 3600 * 1000));
}

/** One half-day's best reading: its value and when it was taken ("" when none). */
interface HalfDay {
  pef: number;
  time: string;
}

interface DaySums {
  am: HalfDay;
  pm: HalfDay;
}

const NO_READING: HalfDay = { pef: 0, time: "" };

/** Today's best morning and evening peak flow from the meter's synchronised readings. */
function todayPeakFlow(context: ServerContext, patientId: number, now: number): DaySums {
  const rows = context.db
    .prepare("SELECT measured_at, pef FROM peakflow_device_readings WHERE patient_id = ? AND measured_at LIKE ? AND pef IS NOT NULL")
    .all(patientId, `${today(now)}%`) as { measured_at: string; pef: number }[];
  const sums: DaySums = { am: NO_READING, pm: NO_READING };
  for (const row of rows) {
    const half = Number(row.measured_at.slice(11, 13)) < 12 ? "am" : "pm";
    if (row.pef > sums[half].pef) sums[half] = { pef: row.pef, time: row.measured_at };
  }
  return sums;
}

/** The personal best set for the meter; 0 while none is set. */
function personalBest(context: ServerContext, patientId: number): number {
  if (!hasTable(context, "tolvana_settings")) return 0;
  const row = context.db.prepare("SELECT best_pef FROM tolvana_settings WHERE patient_id = ?").get(patientId) as { best_pef: number } | undefined;
  return row?.best_pef ?? 0;
}

/** The zone of a reading against the personal best: from 80 % green, from 50 % yellow, else red. */
function zoneOf(pef: number, best: number): string {
  if (pef <= 0) return "";
  if (best <= 0 || pef >= best * 0.8) return "green";
  return pef >= best * 0.5 ? "yellow" : "red";
}

function hasTable(context: ServerContext, name: string): boolean {
  return context.db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;
}

/** The day's plan of the home tab ("/pat/action-plan"), its tips ("/pat/entry") and the recorder's plan settings. */
export const actionPlanRoutes: RouteModule = {
  schema: `
CREATE TABLE IF NOT EXISTS drug_settings (
  patient_id INTEGER PRIMARY KEY REFERENCES patients(id),
  is_notify INTEGER NOT NULL DEFAULT 1,
  drug_frequency TEXT NOT NULL DEFAULT '每日2次'
);
`,
  register(api, context) {
    api.get("/pat/action-plan", async (request) => {
      const patient = patientOf(context, request.accountId);
      if (!patient) return fail(CODE_NOT_FOUND, "患者信息不存在");
      const now = context.now();
      const pef = hasTable(context, "peakflow_device_readings") ? todayPeakFlow(context, patient.id, now) : { am: NO_READING, pm: NO_READING };
      const best = personalBest(context, patient.id);
      const done = (pef.am.pef > 0 ? 1 : 0) + (pef.pm.pef > 0 ? 1 : 0);
      return ok<ActionPlanSent>({
        drugList: lastWeek(now).map((Ymd) => ({ Ymd, Control: 0, Reliever: 0, Normal: 0 })),
        symptomList: lastWeek(now).map((Ymd) => ({ Ymd, Total: 0 })),
        todayPlan: {
          Drug: { Drugs: [], DoneNum: 0 },
          Evaluation: { IsTodo: 1, EvaluationID: 0, Type: matchedQuestionnaire(patient.birthday, now), Point: "", Evaluation: "", Color: "", Note: "", CreatedAt: "" },
          ACQ: { IsTodo: 1, IsShow: 1, EvaluationID: 0, Point: "", Evaluation: "", Color: "", Note: "", CreatedAt: "" },
          PeakFlow: { AMIncrease: 0, PMIncrease: 0, DoneNum: done, Conclusion: "", ConclusionColor: "" },
        },
        breath: { CreatedAt: "", BreathSoundGroupID: 0, BreathRate: 0, BreathRatio: "", AnalysisResult: "", BreathRateColor: "", BreathRatioColor: "", AudioType: "", Num: 0 },
        peakflow: {
          PEF_AM: pef.am.pef,
          PEF_PM: pef.pm.pef,
          BestPEF: best,
          AMTime: pef.am.time,
          AMColor: zoneOf(pef.am.pef, best),
          PMTime: pef.pm.time,
          PMColor: zoneOf(pef.pm.pef, best),
          PEFR: "",
          PEFRColor: "",
        },
        planFlow: { FlowupID: 0, Content: "", ExecutionTime: "" },
        actionPlan: { BreathSoundAM: 0, BreathSoundPM: 0 },
      });
    });

    api.get("/pat/entry", async (request) => {
      if (!patientOf(context, request.accountId)) return fail(CODE_NOT_FOUND, "患者信息不存在");
      return ok<EntryData>({ total: "今日暂无记录", sound: ["未见异常呼吸音"], record: [], drug: ["按时用药"] });
    });

    api.get("/pat/device-drug/set", async (request) => {
      const patient = patientOf(context, request.accountId);
      if (!patient) return fail(CODE_NOT_FOUND, "患者信息不存在");
      const row = context.db.prepare("SELECT is_notify, drug_frequency FROM drug_settings WHERE patient_id = ?").get(patient.id) as
        | { is_notify: number; drug_frequency: string }
        | undefined;
      return ok<RecorderSettingsData>({ DrugSet: { ...drugPlanDetailsOf(context, patient.id), IsNotify: row?.is_notify ?? 1, DrugFrequency: row?.drug_frequency ?? "每日2次" } });
    });
  },
};
