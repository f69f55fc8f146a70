import { questionnaireForAge, type AgeMatchedQuestionnaire } from "../../home/questionnaireAgeBand";
import type { JsonMap } from "../../foundation/store/storeKeys";

/** A weekly report when the route says "week"; any other route shows a monthly one. */
export function isWeeklyRoute(args: unknown): boolean {
  return typeof args === "object" && args !== null && (args as { flag?: unknown }).flag === "week";
}

export const kindWord = (weekly: boolean): "周" | "月" => (weekly ? "周" : "月");
export const kindPicture = (weekly: boolean, name: string): string => `${weekly ? "week_" : "mouth_"}${name}`;

/** "2023/05/01– 05/07" of a period; a text shorter than six characters gives an empty part. */
export function periodLine(start: string, end: string): string {
  const first = start.length < 6 ? "" : start.replaceAll("-", "/");
  const last = end.length < 6 ? "" : end.slice(5).replaceAll("-", "/");
  return `${first}– ${last}`;
}

/** The day of a chart's tooltip: "MM/dd" of a "yyyy-MM-dd" text. */
export const tooltipDay = (datetime: string): string => datetime.slice(5).replaceAll("-", "/");

/** The level badge's colour (ARGB) from the level in words. */
export function levelColor(evaluation: string): number {
  if (evaluation === "未控制") return 0xfff94747;
  if (evaluation === "部分控制" || evaluation.includes("基本")) return 0xfffb9907;
  if (evaluation === "控制良好" || evaluation.includes("完全")) return 0xff00d585;
  return 0xff00ceb2;
}

/** "2023/05/03 10:20" of a "yyyy-MM-dd HH:mm:ss" time; empty for a text of 16 characters or fewer. */
export const evaluationTime = (createdAt: string): string => (createdAt.length > 16 ? createdAt.slice(0, 16).replaceAll("-", "/") : "");

const AGE_GROUP_TEXTS: Readonly<Record<AgeMatchedQuestionnaire, string>> = {
  ACT: "ACT(12岁以上哮喘控制水平评估)，目前国际通用的12岁以上的客观评估哮喘控制水平的量化测试",
  "C-ACT": "C-ACT(6~12岁儿童哮喘控制水平评估)，目前国际通用的6~12岁儿童的客观评估哮喘控制水平的量化测试",
  TRACK: "TRACK(6岁以下儿童呼吸和哮喘控制测试)，国内通用的呼吸问题测试，可以帮助确定孩子的呼吸问题是否得到控制",
};

/**
 * The questionnaire the patient is given, by age in whole years, by the same rule as the
 * questionnaire pages; no known age says nothing.
 */
export function ageGroupText(age: number | null): string {
  if (age === null) return "";
  return AGE_GROUP_TEXTS[questionnaireForAge(age)];
}

/** The symptom keys after "Good", in the order a day row looks for the one it names. */
export const SYMPTOM_LABELS: readonly (readonly [string, string])[] = [
  ["Gasp", "喘息"],
  ["Cough", "咳嗽"],
  ["Sputum", "咳痰"],
  ["Stuffy", "胸闷"],
  ["Urgent", "气促"],
  ["Suffocated", "憋气或憋醒"],
  ["Breathing", "呼吸困难"],
  ["Limited", "活动受限"],
  ["DifficultyWalkSpeek", "走路、说话困难、无法平卧"],
  ["NoseLipsNails", "鼻翼煽动、口唇、指甲青紫 "],
  ["AnxietyConfusion", "焦虑，烦躁不安，意识模糊"],
];

export interface SymptomChip {
  readonly label: string;
  readonly color: number;
}

/** The one symptom a day row names: feeling good, else the first symptom that occurred. */
export function symptomChip(entry: JsonMap): SymptomChip {
  if (entry.Good === 1) return { label: "感觉良好", color: 0xff36c4f9 };
  const first = SYMPTOM_LABELS.find(([key]) => entry[key] === 1);
  return { label: first ? first[1] : "走路、说话困难，无法平卧", color: 0xffff5836 };
}

const part = (text: string): string => {
  const n = Number.parseInt(text, 10);
  return /^\d+$/.test(text) && Number.isFinite(n) ? String(n) : " ";
};

/** Day, month and year of a row's date, each a blank when the text cannot give it. */
export function symptomDate(datetime: string): { day: string; month: string; year: string } {
  if (datetime.length < 10) return { day: " ", month: " ", year: " " };
  return { day: part(datetime.slice(8, 10)), month: part(datetime.slice(5, 7)), year: datetime.slice(0, 4) };
}

/** How many day rows show: all when unfolded or fewer than five, else the first four. */
export const visibleSymptomRows = (n: number, expanded: boolean): number => (expanded || n < 5 ? n : 4);

export interface DayLabel {
  readonly index: number;
  readonly text: string;
  readonly align: "left" | "center" | "right";
}

/** The labelled days under the box charts: every day of a week, else the first, middle and last. */
export function dayLabels(days: readonly { Datetime: string }[]): DayLabel[] {
  const n = days.length;
  const text = (i: number): string => days[i].Datetime.slice(5, 10).replaceAll("-", "/");
  if (n === 7) return days.map((_, i) => ({ index: i, text: text(i), align: "center" }));
  const labels: DayLabel[] = [];
  for (let i = 0; i < n; i++) {
    if (i === 0) labels.push({ index: i, text: text(i), align: "left" });
    else if (i === Math.trunc(n / 2)) labels.push({ index: i, text: text(i), align: "center" });
    else if (i === n - 1) labels.push({ index: i, text: text(i), align: "right" });
  }
  return labels;
}

/** A figure of the PEF figures rows: "- -" for no value. */
export const pefFigure = (value: number): string => (value === 0 ? "- -" : String(value));

/** The period's mean variability in the footer, coloured by its class. */
export function variabilityFooter(avg: string): { text: string; color: number } {
  if (avg === "") return { text: "- - ", color: 0xff333333 };
  return { text: avg, color: Number(avg) < 13 ? 0xff00e589 : 0xfffc6d41 };
}
