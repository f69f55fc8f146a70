import type { RouteModule, ServerContext } from "../context";
import { fail, ok, CODE_NOT_FOUND } from "../envelope";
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

/** The questionnaire the server matches by age: C-ACT for children, ACT from 12. */
function evaluationTypeFor(birthday: string, now: number): string {
  const year = Number(birthday.slice(0, 4));
  if (!Number.isInteger(year) || year < 1900) return "ACT";
  return new Date(now).getFullYear() - year < 12 ? "C-ACT" : "ACT";
}

interface DaySums {
  am: number;
  pm: number;
}

/** Today's morning and evening peak flow from the meter's synchronised readings. */
function todayPeakFlow(context: ServerContext, patientId: number, now: number): DaySums {
  const rows = context.db
    .prepare("SELECT measured_at, pef FROM peakflow_device_readings WHERE patient_id = ? AND measured_at LIKE ? AND pef IS NOT NULL")
    .all(patientId, `${today(now)}%`) as { measured_at: string; pef: number }[];
  const sums: DaySums = { am: 0, pm: 0 };
  for (const row of rows) {
    const hour = Number(row.measured_at.slice(11, 13));
    if (hour < 12) sums.am = Math.max(sums.am, row.pef);
    else sums.pm = Math.max(sums.pm, row.pef);
  }
  return sums;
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
      const pef = hasTable(context, "peakflow_device_readings") ? todayPeakFlow(context, patient.id, now) : { am: 0, pm: 0 };
      const done = (pef.am > 0 ? 1 : 0) + (pef.pm > 0 ? 1 : 0);
      return ok({
        drugList: lastWeek(now).map((Ymd) => ({ Ymd, Control: 0, Reliever: 0, Normal: 0 })),
        symptomList: lastWeek(now).map((Ymd) => ({ Ymd, Total: 0 })),
        todayPlan: {
          Drug: { Drugs: [], DoneNum: 0 },
          Evaluation: { IsTodo: 1, EvaluationID: 0, Type: evaluationTypeFor(patient.birthday, now), Point: "", Evaluation: "", Color: "", Note: "", CreatedAt: "" },
          ACQ: { IsTodo: 1, IsShow: 1, EvaluationID: 0, Point: "", Evaluation: "", Color: "", Note: "", CreatedAt: "" },
          PeakFlow: { AMIncrease: 0, PMIncrease: 0, DoneNum: done, Conclusion: "", ConclusionColor: "" },
        },
        breath: { CreatedAt: "", BreathSoundGroupID: 0, BreathRate: 0, BreathRatio: "", AnalysisResult: "", BreathRateColor: "", BreathRatioColor: "", AudioType: "", Num: 0 },
        peakflow: { PEF_AM: pef.am, PEF_PM: pef.pm, BestPEF: 0, AMTime: "", AMColor: "", PMTime: "", PMColor: "", PEFR: "", PEFRColor: "" },
        planFlow: { FlowupID: 0, Content: "", ExecutionTime: "" },
        actionPlan: { BreathSoundAM: 0, BreathSoundPM: 0 },
      });
    });

    api.get("/pat/entry", async (request) => {
      if (!patientOf(context, request.accountId)) return fail(CODE_NOT_FOUND, "患者信息不存在");
      return ok({ total: "今日暂无记录", sound: ["未见异常呼吸音"], record: [], drug: ["按时用药"] });
    });

    api.get("/pat/device-drug/set", async (request) => {
      const patient = patientOf(context, request.accountId);
      if (!patient) return fail(CODE_NOT_FOUND, "患者信息不存在");
      const row = context.db.prepare("SELECT is_notify, drug_frequency FROM drug_settings WHERE patient_id = ?").get(patient.id) as
        | { is_notify: number; drug_frequency: string }
        | undefined;
      return ok({ DrugSet: { ...drugPlanDetailsOf(context, patient.id), IsNotify: row?.is_notify ?? 1, DrugFrequency: row?.drug_frequency ?? "每日2次" } });
    });
  },
};
