import type { JsonMap, JsonValue } from "../../foundation/store/storeKeys";

/** The symptoms of the detail sheet in their order; those with a detail object list its answers. */
export const SHEET_SYMPTOMS: readonly { key: string; label: string; detail: string | null }[] = [
  { key: "Gasp", label: "喘息", detail: "GaspDetail" },
  { key: "Cough", label: "咳嗽", detail: "CoughDetail" },
  { key: "Sputum", label: "咳痰", detail: "SputumDetail" },
  { key: "Stuffy", label: "胸闷", detail: "StuffyDetail" },
  { key: "Urgent", label: "气促", detail: null },
  { key: "Suffocated", label: "憋气或憋醒", detail: "SuffocatedDetail" },
  { key: "Breathing", label: "呼吸困难", detail: "BreathingDetail" },
  { key: "Limited", label: "活动受限", detail: "LimitedDetail" },
  { key: "DifficultyWalkSpeek", label: "走路、说话困难、无法平卧", detail: null },
  { key: "NoseLipsNails", label: "鼻翼煽动、口唇、指甲青紫", detail: null },
  { key: "AnxietyConfusion", label: "焦虑，烦躁不安，意识模糊", detail: null },
];

export interface SymptomBlock {
  readonly label: string;
  /** The detail answers, in their order; empty when the day has none, null for a symptom without details. */
  readonly detail: JsonMap | null;
  /** A divider follows when a later block is shown. */
  readonly divider: boolean;
}

const isMap = (value: JsonValue | undefined): value is JsonMap => typeof value === "object" && value !== null && !Array.isArray(value);

const textOf = (value: JsonValue): string => (typeof value === "string" ? value : JSON.stringify(value));

/** The blocks of the day's sheet: one per symptom that occurred, in the sheet's order. */
export function symptomBlocks(entry: JsonMap): SymptomBlock[] {
  const shown = SHEET_SYMPTOMS.filter((s) => entry[s.key] === 1);
  return shown.map((s, i) => {
    const value = s.detail === null ? undefined : entry[s.detail];
    const detail = s.detail === null ? null : isMap(value) ? value : {};
    return { label: s.label, detail, divider: i < shown.length - 1 };
  });
}

/** The day's causes joined by ", ", every bracket taken out. */
export function causesText(entry: JsonMap): string {
  const causes = Array.isArray(entry.Causes) ? entry.Causes : [];
  return `[${causes.map(textOf).join(", ")}]`.replace(/[[\]]/g, "");
}
