import type { SymptomDrugDay } from "../foundation/net/replies/medicationReplies";

/** The twelve symptom slots of a day block, in order: value key, label and detail key. */
export const SYMPTOM_SLOTS = [
  { key: "Good", label: "都没有（感觉良好）", detail: null },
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
] as const;

export interface ShownSymptom {
  readonly label: string;
  /** The answers to the symptom's detail questions, for a symptom that has them. */
  readonly details: Readonly<Record<string, unknown>> | null;
  readonly last: boolean;
}

const field = (record: SymptomDrugDay, key: string): unknown => (record as Readonly<Record<string, unknown>>)[key];

/** The symptoms recorded for the day (value 1), each knowing whether a later one follows. */
export function shownSymptoms(record: SymptomDrugDay): ShownSymptom[] {
  const shown = SYMPTOM_SLOTS.filter((slot) => field(record, slot.key) === 1);
  return shown.map((slot, i) => {
    const detail = slot.detail === null ? null : field(record, slot.detail);
    return {
      label: slot.label,
      details: slot.detail === null ? null : typeof detail === "object" && detail !== null && !Array.isArray(detail) ? (detail as Record<string, unknown>) : {},
      last: i === shown.length - 1,
    };
  });
}

/** The block's heading numbers: 2024-03-05 gives day 5 and month 3; a short text gives blanks. */
export function dayHeader(ymd: string): { day: string; month: string } {
  if (ymd.length < 9) return { day: " ", month: " " };
  return { day: String(Number.parseInt(ymd.slice(8, 10), 10)), month: String(Number.parseInt(ymd.slice(5, 7), 10)) };
}

/** The causes joined by ","; shown only when that makes at least two characters. */
export function causesLine(causes: readonly string[]): string | undefined {
  const joined = causes.join(",");
  return joined.length >= 2 ? joined : undefined;
}

/** HH:mm of a dose's time, with the blank before it. */
export function doseTime(createdAt: string): string {
  return createdAt === "" ? "" : createdAt.slice(10, 16);
}

/** The key cell of a detail row: the key without the symptom's label and without "的", then "：". */
export function detailKeyText(key: string, prefix: string): string {
  const withoutPrefix = prefix === "" ? key : key.replaceAll(prefix, "");
  return `${withoutPrefix.replaceAll("的", "")}：`;
}

/** A detail value as text. */
export function detailValueText(value: unknown): string {
  if (typeof value === "string") return value;
  return value === null || value === undefined ? "null" : typeof value === "object" ? JSON.stringify(value) : String(value);
}

/** The result card's date: yyyy-MM-dd gives MM月dd日, a text of five characters or fewer nothing. */
export function resultCardDate(dateText: string): string {
  return dateText.length > 5 ? `${dateText.slice(5).replaceAll("-", "月")}日` : "";
}

/** The summary's period word. */
export function periodWord(periodIndex: number): string {
  return periodIndex === 2 ? "月" : periodIndex === 3 ? "年" : "周";
}
