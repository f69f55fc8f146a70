import type { SymptomChartData } from "../foundation/net/replies/symptomReplies";

/** The twelve symptom keys of the chart's "Count", with the label that starts each share text. */
export const SYMPTOM_SHARE_LABELS = [
  ["Good", "没感觉/感觉良好："],
  ["Gasp", "喘息："],
  ["Cough", "咳嗽："],
  ["Sputum", "咳痰："],
  ["Stuffy", "胸闷："],
  ["Urgent", "气促："],
  ["Suffocated", "憋气/憋醒："],
  ["Breathing", "呼吸困难："],
  ["Limited", "活动受限："],
  ["DifficultyWalkSpeek", "走路、说话困难、无法平卧："],
  ["NoseLipsNails", "鼻翼煽动、口唇、指甲青紫："],
  ["AnxietyConfusion", "焦虑，烦躁不安，意识模糊："],
] as const;

export type SymptomKey = (typeof SYMPTOM_SHARE_LABELS)[number][0];
export type SymptomCounts = NonNullable<SymptomChartData["Count"]>;

/** The fourteen cause keys of "CausesCount", in the order they are read and compared. */
export const CAUSE_KEYS = [
  "Cold",
  "Sport",
  "Tired",
  "Mood",
  "Season",
  "Rhinitis",
  "Weather",
  "Pollen",
  "Pet",
  "Allergen",
  "Furnish",
  "Seafood",
  "Other",
  "Nothing",
] as const;
export type CauseKey = (typeof CAUSE_KEYS)[number];

/**
 * The share as the statistics write it: the shortest decimal text of count / total × 100, ".0"
 * after a whole number, cut (not rounded) after its fifth character. 2 of 3 reads 66.66.
 */
export function percentText(count: number, total: number): string {
  const share = (count / total) * 100;
  const written = Number.isInteger(share) ? `${share}.0` : String(share);
  return written.length <= 5 ? written : written.slice(0, 5);
}

/** The sum of the twelve symptom counts ("Total", the days recorded, is not one of them). */
export function symptomTotal(counts: SymptomCounts): number {
  return SYMPTOM_SHARE_LABELS.reduce((sum, [key]) => sum + counts[key], 0);
}

/** One text per symptom with a count, in table order: its label, its share and "%". */
export function symptomShareTexts(counts: SymptomCounts): string[] {
  const total = symptomTotal(counts);
  return SYMPTOM_SHARE_LABELS.filter(([key]) => counts[key] !== 0).map(([key, label]) => `${label}${percentText(counts[key], total)}%`);
}
