import type { DayCountEntry } from "./SymptomStatisticsController";

// Geometry of the day bars and the cause rows, in design units; W is the screen width in
// logical pixels, which enters unscaled.

/** Width of one bar slot: the chart spans the screen less 80. */
export function slotWidth(screenWidth: number, n: number): number {
  return (screenWidth - 80) / n;
}

export interface BarLook {
  readonly left: number;
  readonly right: number;
  readonly radius: number;
}

export function barLook(n: number): BarLook {
  if (n === 7) return { left: 13, right: 10, radius: 10 };
  if (n === 12) return { left: 7, right: 7, radius: 7 };
  return { left: 2.5, right: 2.5, radius: 3 };
}

export const BAR_SLOT_HEIGHT = 170;
export const BAR_SCALE = 140;

/** The bar's height, 0 for an empty slot; the largest total reaches the full scale. */
export function barHeight(total: number, maxTotal: number): number {
  return total > 0 && maxTotal > 0 ? (total / maxTotal) * BAR_SCALE : 0;
}

/** How many slots from the left edge the tooltip starts: at the right of the pressed bar, held back near the end. */
export function tooltipSlots(index: number, n: number): number {
  const [limit, held] = n === 7 ? [3, 4] : n === 12 ? [8, 8] : [19, 19];
  return index < limit ? index + 1 : held;
}

/** The date as the tooltip and the week labels write it: from the sixth character, "-" as "/". */
export function shortDate(date: string): string {
  return date.slice(5).replaceAll("-", "/");
}

export function tooltipText(entry: DayCountEntry, periodIndex: number): string {
  const date = periodIndex === 3 ? entry.Date : shortDate(entry.Date);
  return `${date}\n喘息      ${entry.Count.Gasp}次\n咳嗽      ${entry.Count.Cough}次\n胸闷      ${entry.Count.Stuffy}次`;
}

/** The tooltip shows while a bar of a day with a total is pressed. */
export function tooltipEntry(dayCounts: readonly DayCountEntry[], pressed: boolean, index: number): DayCountEntry | undefined {
  const entry = pressed ? dayCounts[index] : undefined;
  return entry && entry.Count.Total > 0 ? entry : undefined;
}

export interface AxisLabel {
  readonly text: string;
  readonly align: "left" | "center" | "right";
  /** Width in slots of (W − 80) / n, or thirds when only three labels show. */
  readonly width: "slot" | "third";
}

/** The labels under the bars: every entry of a week or a year, three of a month. */
export function axisLabels(dayCounts: readonly DayCountEntry[]): AxisLabel[] {
  const n = dayCounts.length;
  if (n === 0) return [];
  if (n === 7) return dayCounts.map((entry) => ({ text: entry.Date.slice(5, 10).replaceAll("-", "/"), align: "center", width: "slot" }));
  if (n === 12) return dayCounts.map((entry, i) => ({ text: entry.Date.slice(5, 7) + (i === 11 ? "月" : ""), align: "center", width: "slot" }));
  const picks: [number, AxisLabel["align"]][] = [];
  for (const [index, align] of [
    [0, "left"],
    [Math.floor(n / 2), "center"],
    [n - 1, "right"],
  ] as const) {
    if (!picks.some(([taken]) => taken === index)) picks.push([index, align]);
  }
  return picks.map(([index, align]) => ({ text: dayCounts[index].Date.slice(5, 10).replaceAll("-", "/"), align, width: "third" }));
}

/** The cause rows, top to bottom: key and label. */
export const CAUSE_ROWS = [
  ["Cold", "感冒"],
  ["Sport", "运动"],
  ["Tired", "劳累"],
  ["Mood", "情绪变化"],
  ["Season", "季节变化"],
  ["Rhinitis", "鼻炎未控制"],
  ["Weather", "天气变化或冷空气"],
  ["Pollen", "接触花粉"],
  ["Pet", "接触宠物"],
  ["Allergen", "接触其他过敏原"],
  ["Furnish", "装修"],
  ["Seafood", "食用海鲜"],
  ["Other", "其他"],
  ["Nothing", "以上均无"],
] as const;

export interface CauseBarGeometry {
  readonly trackLeft: number;
  readonly trackWidth: number;
  /** 0 when there is no fill. */
  readonly fillWidth: number;
  readonly labelWidth: number;
}

export function causeBarGeometry(screenWidth: number, count: number, maxCount: number): CauseBarGeometry {
  const trackWidth = screenWidth / 2.6;
  return {
    trackLeft: screenWidth / 3.3,
    trackWidth,
    fillWidth: count >= 1 && maxCount > 0 ? (trackWidth * count) / maxCount : 0,
    labelWidth: screenWidth / 3.5,
  };
}
