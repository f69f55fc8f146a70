import type { SymptomDrugDay } from "../../foundation/net/replies/medicationReplies";

/** The symptoms of a day record in the order they are listed: flag key, label, detail key. */
export const SYMPTOMS: readonly { readonly flag: string; readonly label: string; readonly detail: string | null }[] = [
  { flag: "Good", label: "都没有（感觉良好）", detail: null },
  { flag: "Gasp", label: "喘息", detail: "GaspDetail" },
  { flag: "Cough", label: "咳嗽", detail: "CoughDetail" },
  { flag: "Sputum", label: "咳痰", detail: "SputumDetail" },
  { flag: "Stuffy", label: "胸闷", detail: "StuffyDetail" },
  { flag: "Urgent", label: "气促", detail: null },
  { flag: "Suffocated", label: "憋气或憋醒", detail: "SuffocatedDetail" },
  { flag: "Breathing", label: "呼吸困难", detail: "BreathingDetail" },
  { flag: "Limited", label: "活动受限", detail: "LimitedDetail" },
  { flag: "DifficultyWalkSpeek", label: "走路、说话困难、无法平卧", detail: null },
  { flag: "NoseLipsNails", label: "鼻翼煽动、口唇、指甲青紫", detail: null },
  { flag: "AnxietyConfusion", label: "焦虑，烦躁不安，意识模糊", detail: null },
];

export interface ShownSymptom {
  readonly label: string;
  /** The detail answers in the object's order; empty for a symptom without details. */
  readonly details: readonly (readonly [string, string])[];
  readonly hasDetailKey: boolean;
  /** A line follows every shown symptom but the last. */
  readonly isLast: boolean;
}

const valueText = (value: unknown): string => (typeof value === "string" ? value : value === null || value === undefined ? "" : JSON.stringify(value));

/** The symptoms reported (flag 1), in the table's order, with their detail rows. */
export function shownSymptoms(record: SymptomDrugDay): ShownSymptom[] {
  const fields = record as Record<string, unknown>;
  const shown = SYMPTOMS.filter(({ flag }) => fields[flag] === 1);
  return shown.map(({ label, detail }, i) => {
    const object = detail === null ? undefined : fields[detail];
    const details =
      typeof object === "object" && object !== null && !Array.isArray(object)
        ? Object.entries(object).map(([key, value]): [string, string] => [key, valueText(value)])
        : [];
    return { label, details, hasDetailKey: detail !== null, isLast: i === shown.length - 1 };
  });
}

/** The date header's day and month: characters 9-10 and 6-7 of "YMD"; a blank each when it is too short. */
export function dateHeader(ymd: string): { day: string; month: string } {
  if (ymd.length < 10) return { day: " ", month: " " };
  return { day: ymd.slice(8, 10), month: ymd.slice(5, 7) };
}

/** The causes row's text, or null when the joined causes are one character or none. */
export function causesText(causes: readonly string[]): string | null {
  const joined = causes.join(",");
  return joined.length > 1 ? joined : null;
}

/** The time of a recorder upload, " HH:mm" from "CreatedAt", or "" when it is too short. */
export function uploadTime(createdAt: string): string {
  return createdAt.length < 16 ? "" : createdAt.slice(10, 16);
}

export const valueAsText = valueText;

/** The detail row's key: the symptom's label and every "的" removed, then "：". */
export function detailKeyText(key: string, label: string): string {
  return key.split(label).join("").split("的").join("") + "：";
}
