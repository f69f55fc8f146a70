import { serverDate, serverWallDate } from "../clock";
import { predictedPef } from "../predictedPef";
import type { ServerContext } from "../context";
import { ratioColour, ratioValue, rateColour } from "./breathRecordDetails";
import { dayOf } from "./medication";
import { reportAnalysisOf } from "./reports";

/** The kinds of message that point at a shared record; the stand-in fills in their payload. */
export const CARD_TYPES = ["week", "month", "group", "breath-sound"] as const;
export type CardType = (typeof CARD_TYPES)[number];

export const isCardType = (type: string): type is CardType => (CARD_TYPES as readonly string[]).includes(type);

/** The payload of a card under its key, or the reason it cannot be made. */
export type CardPayload = { readonly key: "BriefReport" | "GroupData" | "BreathSound"; readonly value: Record<string, unknown> } | { readonly error: string };

const MAX_REPORT_DAYS = 31;
const DAY_MS = 86_400_000;

const isMap = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);
const recordId = (value: unknown): number | null => (typeof value === "number" && Number.isInteger(value) && value > 0 && value < 2 ** 31 ? value : null);

interface PatientRow {
  name: string;
  sex: number;
  birthday: string;
  height: number | null;
  weight: number | null;
}

function ageOf(birthday: string, now: Date): string {
  const born = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthday);
  if (!born) return "";
  const [year, month, day] = [Number(born[1]), Number(born[2]), Number(born[3])];
  const before = now.getMonth() + 1 < month || (now.getMonth() + 1 === month && now.getDate() < day);
  return String(Math.max(0, now.getFullYear() - year - (before ? 1 : 0)));
}

function bmiOf(height: number | null, weight: number | null): string {
  if (!height || !weight) return "";
  return (weight / (height / 100) ** 2).toFixed(1);
}

/** The card codes the sex its own way (0 = male, 1 = female), unlike the patient record (1 = male, 2 = female); 2 for unknown. */
function cardSexOf(recordSex: number): number {
  return recordSex === 1 ? 0 : recordSex === 2 ? 1 : 2;
}

/** A week's or month's report card: the patient, and the report's figures as the report endpoint works them out. */
function reportCard(context: ServerContext, patient: number, body: unknown): CardPayload {
  if (!isMap(body)) return { error: "缺少报告周期" };
  const start = dayOf(body.Start);
  const end = dayOf(body.End);
  if (start === null || end === null) return { error: "日期错误" };
  const days = (Date.parse(`${end}T00:00:00Z`) - Date.parse(`${start}T00:00:00Z`)) / DAY_MS + 1;
  if (days < 1 || days > MAX_REPORT_DAYS) return { error: "日期范围错误" };
  const row = context.db.prepare("SELECT name, sex, birthday, height, weight FROM patients WHERE id = ?").get(patient) as PatientRow;
  const analysis = reportAnalysisOf(context, patient, start, end);
  const numberOf = (value: unknown): number => (typeof value === "number" ? value : Number(value) || 0);
  return {
    key: "BriefReport",
    value: {
      Start: start,
      End: end,
      Info: {
        Name: row.name,
        Age: ageOf(row.birthday, serverWallDate(context.now())),
        Sex: cardSexOf(row.sex),
        Height: row.height === null ? "" : String(row.height),
        Weight: row.weight === null ? "" : String(row.weight),
        BMI: bmiOf(row.height, row.weight),
        // The card takes the predicted value as a number or its text; this server writes the text.
        ExpectPEF: String(predictedPef(row.sex, row.birthday, row.height, serverDate(context.now()))),
      },
      Report: {
        BreathSoundNum: analysis.total.LungSoundNum,
        NormalNum: analysis.lung.Normal,
        WheezeNum: analysis.lung.Wheeze,
        RaleNum: analysis.lung.Rale,
        SnoreNum: analysis.lung.Snore,
      },
      PefData: { PefTotal: analysis.total.PEFNum, SecureNum: analysis.pef.PEFGreen, WarnNum: analysis.pef.PEFYellow, DangerousNum: analysis.pef.PEFRed },
      Drug: { Num: analysis.drug.Normal + analysis.drug.Control + analysis.drug.Reliever },
      Symptom: {
        GaspNum: 0,
        CoughNum: 0,
        SputumNum: 0,
        StuffyNum: 0,
        BreathingNum: 0,
        LimitedNum: 0,
        DifficultyWalkSpeekNum: 0,
        NoseLipsNailsNum: 0,
        AnxietyConfusionNum: 0,
        SuffocatedNum: 0,
        UrgentNum: 0,
      },
      Questionnaire: analysis.evaluation.map((entry) => ({
        Type: String(entry.Type ?? ""),
        Evaluation: String(entry.Evaluation ?? ""),
        Date: String(entry.Date ?? entry.CreatedAt ?? ""),
        Point: numberOf(entry.Point),
      })),
    },
  };
}

interface RecordingRow {
  id: number;
  group_id: number;
  analysis_result: string;
  audio_type: string;
  breath_rate: number;
  breath_ratio: string;
  position: string;
  facing: string;
  created_at: string;
}

const RECORDING_SELECT = `SELECT id, group_id, analysis_result, audio_type, breath_rate, breath_ratio, position, facing, created_at FROM breath_records
  WHERE patient_id = ? AND audio_type <> '' AND main_audio IS NOT NULL AND confirmed = 1`;

function breathCard(context: ServerContext, patient: number, body: unknown): CardPayload {
  const id = isMap(body) ? recordId(body.BreathID) : null;
  if (id === null) return { error: "记录ID错误" };
  const row = context.db.prepare(`${RECORDING_SELECT} AND id = ?`).get(patient, id) as RecordingRow | undefined;
  if (!row) return { error: "未找到此记录" };
  return {
    key: "BreathSound",
    value: {
      BreathID: row.id,
      AnalysisResult: row.analysis_result,
      // As text, "0" for no value, as the card reads it.
      BreathRate: String(row.breath_rate),
      BreathRateColor: rateColour(row.breath_rate),
      BreathRatio: row.breath_ratio,
      BreathRatioColor: ratioColour(ratioValue(row)),
      Position: row.position,
      Facing: row.facing,
      CreatedAt: row.created_at,
    },
  };
}

/** The gravest finding of a group decides its result: rale, then wheeze, then snore. */
const GRAVITY = ["rale", "wheeze", "snore", "normal", "other"];

function groupCard(context: ServerContext, patient: number, body: unknown): CardPayload {
  const id = isMap(body) ? recordId(body.BreathSoundGroupID) : null;
  if (id === null) return { error: "记录ID错误" };
  const rows = context.db.prepare(`${RECORDING_SELECT} AND group_id = ? ORDER BY created_at, id`).all(patient, id) as RecordingRow[];
  if (rows.length === 0) return { error: "未找到此记录" };
  const rank = (row: RecordingRow): number => {
    const at = GRAVITY.indexOf(row.audio_type);
    return at < 0 ? GRAVITY.length : at;
  };
  const gravest = rows.reduce((worst, row) => (rank(row) < rank(worst) ? row : worst));
  return { key: "GroupData", value: { BreathSoundGroupID: id, AnalysisResult: gravest.analysis_result, Num: rows.length, CreatedAt: rows[0].created_at } };
}

/** The payload of a shared record's card, from what the stand-in stores of that record. */
export function cardPayloadOf(context: ServerContext, patient: number, type: CardType, body: Record<string, unknown>): CardPayload {
  if (type === "week" || type === "month") return reportCard(context, patient, body.BriefReport);
  if (type === "group") return groupCard(context, patient, body.GroupData);
  return breathCard(context, patient, body.BreathSound);
}
