import type { JsonMap } from "../../foundation/store/storeKeys";

/** A payload object of a card as it came; a missing or odd one reads as empty. */
export function payloadOf(value: unknown): JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as JsonMap) : {};
}

/** A payload value as the card shows it: numbers and texts in their plain decimal or written form, anything else empty. */
export function shown(value: unknown): string {
  return typeof value === "number" || typeof value === "string" ? String(value) : "";
}

export function countIn(payload: JsonMap, key: string): number {
  const value = Number(payload[key]);
  return Number.isFinite(value) ? value : 0;
}

/** The colour of a control level as the server words it. */
export function controlLevelColor(evaluation: string): string {
  if (evaluation === "未控制") return "#f94747";
  if (evaluation === "部分控制" || evaluation.includes("基本")) return "#fb9907";
  if (evaluation === "控制良好" || evaluation.includes("完全")) return "#00d585";
  return "#00ceb2";
}

/** "评估时间：" and the date's first ten characters with "/" for "-", or nothing for a date of ten characters or fewer. */
export function evaluationDate(date: string): string {
  return date.length > 10 ? date.slice(0, 10).replaceAll("-", "/") : "";
}

/** A breath rate of "0" has no value. */
export function breathRateText(rate: unknown): string | null {
  const text = shown(rate);
  return text === "0" || text === "" ? null : text;
}

/** A ratio that is empty or "1:0" has no value. */
export function breathRatioText(ratio: unknown): string | null {
  const text = shown(ratio);
  return text === "" || text === "1:0" ? null : text;
}

export const valueColor = (colourWord: unknown): string => (colourWord === "green" ? "#0cb27a" : "#fa6060");

/** Which overview sections a report card shows: the first two of the five that have data. */
export interface ReportSections {
  readonly breath: boolean;
  readonly pef: boolean;
  readonly drug: boolean;
  readonly symptom: boolean;
  readonly questionnaire: boolean;
}

export function reportSections(has: ReportSections, countTrue: (...flags: boolean[]) => number): ReportSections {
  const drug = has.drug && countTrue(has.breath, has.pef) < 2;
  const symptom = has.symptom && countTrue(has.breath, has.pef, has.drug) < 2;
  const questionnaire = has.questionnaire && countTrue(has.breath, has.pef, has.drug, has.symptom) < 2;
  return { breath: has.breath, pef: has.pef, drug, symptom, questionnaire };
}
