import { DAY_VIEW, MONTH_VIEW, WEEK_VIEW } from "./StatisticsPeriodSwitch";

/** "周", "月" or "年" after the totals lines' first words. */
export function periodWord(viewIndex: number): string {
  if (viewIndex === WEEK_VIEW) return "周";
  if (viewIndex === MONTH_VIEW) return "月";
  return "年";
}

export interface BarCount {
  readonly count: number;
  readonly color: string;
}

export interface BarSegment {
  readonly color: string;
  /** The part of the bar's inner width, count / total. */
  readonly share: number;
  readonly roundLeft: boolean;
  readonly roundRight: boolean;
}

/**
 * The drawn segments of a proportional bar, left to right: counts below 1 are left out; an end is
 * rounded unless a segment with a count other than 0 stands beyond it on that side.
 */
export function barSegments(counts: readonly BarCount[], total: number): BarSegment[] {
  const segments: BarSegment[] = [];
  counts.forEach(({ count, color }, i) => {
    if (count < 1) return;
    segments.push({
      color,
      share: total > 0 ? count / total : 0,
      roundLeft: !counts.slice(0, i).some((c) => c.count !== 0),
      roundRight: !counts.slice(i + 1).some((c) => c.count !== 0),
    });
  });
  return segments;
}

export const ZONE_GREEN = "#06dd87";
export const ZONE_YELLOW = "#f3bb04";
export const ZONE_RED = "#f85e6d";
export const ZONE_UNTESTED = "#f2f6f8";
export const LEGEND_GREY_SWATCH = "#d6e8f2";

/** A statistic with its unit; a missing one reads "- -" without a unit. */
export interface StatisticText {
  readonly value: string;
  readonly unit: string;
}

export function pefStatistic(value: number): StatisticText {
  return value === 0 ? { value: "- -", unit: "" } : { value: String(value), unit: "L/min" };
}

export function pefrStatistic(text: string): StatisticText {
  const trimmed = text.trim();
  return trimmed === "" ? { value: "- - ", unit: "" } : { value: trimmed, unit: "%" };
}

/** The colours of the day card by the server's zone word; any other word takes the last row. */
export interface StatusColors {
  readonly value: string;
  readonly conclusionText: string;
  readonly conclusionBox: string;
  readonly icon: string;
}

const STATUS: Record<string, StatusColors> = {
  green: { value: "#00e169", conclusionText: "#00bb5d", conclusionBox: "#f5f9fa", icon: "pef_green_num" },
  red: { value: "#ff643d", conclusionText: "#f94949", conclusionBox: "#fdf8f9", icon: "pef_red_num" },
  yellow: { value: "#fead0a", conclusionText: "#f79006", conclusionBox: "#fefcf6", icon: "pef_orgne_num" },
};
const OTHER_STATUS: StatusColors = { value: "#fead0a", conclusionText: "#8c9399", conclusionBox: "#f8fafc", icon: "pef_gray_num" };

export function statusColors(word: string): StatusColors {
  return Object.hasOwn(STATUS, word) ? STATUS[word] : OTHER_STATUS;
}

/** The change since the day before: its arrow, its text and colour. */
export function changeMark(change: number): { image: string; text: string; color: string } {
  if (change > 0) return { image: "green_up", text: String(change), color: "#00e169" };
  if (change < 0) return { image: "red_down", text: String(change), color: "#ff643d" };
  return { image: "in_no", text: "不变", color: "#2171f8" };
}

/** What follows the day's conclusion: the kind of drug the zone calls for. */
export function conclusionSuffix(word: string): string {
  if (word === "red") return "(如万托林、博利康尼)";
  if (word === "yellow") return "(如信必可、舒利迭、倍择瑞)";
  return "";
}

/** "HH:mm" of a stored measuring time ("yyyy-MM-dd HH:mm:ss"), or nothing when it has none. */
export function measuringClock(time: string): string {
  return time.trim() === "" ? "" : time.slice(11, 16);
}

/** The ring's fill of a whole-number percentage text: its share of 100, held between 0 and 1. */
export function ringValue(percent: unknown): number {
  const value = Number.parseInt(String(percent ?? "").trim(), 10);
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value / 100)) : 0;
}

/** The text in a ring: the whole-number percentage and "%", or nothing when the server sent none. */
export function ringText(percent: unknown): string {
  const text = String(percent ?? "").trim();
  return /^-?\d+$/.test(text) ? `${text}%` : "";
}

/** The zone colour of a value in the day list. */
export function listZoneColor(word: string): string {
  if (word === "green") return "#00e169";
  if (word === "red") return "#ff643d";
  return "#fead0a";
}

/** Day and month of a record's "CreatedAt"; a text of 10 characters or fewer gives single blanks. */
export function recordDayMonth(createdAt: string): { day: string; month: string } {
  if (createdAt.length <= 10) return { day: " ", month: " " };
  return { day: createdAt.slice(8, 10), month: createdAt.slice(5, 7) };
}

/** Which sections of the statistics page a view shows. */
export function pageSections(viewIndex: number): { dayCard: boolean; periodCards: boolean } {
  return { dayCard: viewIndex === DAY_VIEW, periodCards: viewIndex !== DAY_VIEW };
}

/** The variant of the result dialog after a save, by the day's conclusion colour. */
export interface EntryResultVariant {
  readonly image: string;
  readonly message: string;
  readonly color: string;
  /** "咨询医生" in the red variant, "知道了" otherwise. */
  readonly lower: "咨询医生" | "知道了";
}

/** The message after a save that carried no measured value. */
export const NOTHING_MEASURED_MESSAGE = "该次未测量PEF值，暂无法评估控制情况。坚持每日记录，如有任何不适请咨询医生。";

export function entryResultVariant(conclusionColor: string): EntryResultVariant {
  if (conclusionColor === "red")
    return { image: "result_red", color: "#fa541c", lower: "咨询医生", message: "该次测量的PEF值显示您的疾病控制不佳，请遵医嘱服药，如有任何不适请咨询医生。" };
  if (conclusionColor === "yellow")
    return { image: "relult_yellow", color: "#ffbb00", lower: "知道了", message: "该次测量的PEF值显示您的疾病有异常，请遵医嘱服药，注意休息，如有任何不适请咨询医生。" };
  const green = { image: "result_green", color: "#73d13d", lower: "知道了" } as const;
  // No colour means nothing was measured that day: there is nothing to call well controlled.
  if (conclusionColor.trim() === "") return { ...green, message: NOTHING_MEASURED_MESSAGE };
  return { ...green, message: "该次测量的PEF值显示您的疾病控制良好，请继续保持！坚持每日记录，如有任何不适请咨询医生。" };
}
