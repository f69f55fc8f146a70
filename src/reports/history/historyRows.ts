import type { ReportMonth } from "../../foundation/net/replies/reportReplies";
import { monthPeriod } from "../health/reportPeriods";

export interface WeekRow {
  readonly text: string;
  readonly start: string;
  readonly end: string;
}

export interface WeekGroup {
  readonly heading: { month: string; year: string };
  readonly weeks: readonly WeekRow[];
}

const weekDay = (day: string): string => `${day.slice(5).replaceAll("-", "月")}日`;

/** The weekly history: a heading per month and its finished weeks (the newest month's last week is in progress). */
export function weekGroups(shown: readonly ReportMonth[]): WeekGroup[] {
  return shown.map((month, i) => {
    const weeks = i === 0 ? month.Week.slice(0, -1) : month.Week;
    return {
      heading: { month: month.YM.slice(5).replaceAll("月", ""), year: month.YM.slice(0, 4) },
      weeks: weeks.map((week) => ({ text: `${weekDay(week.FirstDay).replace(/日$/, "")}日-${weekDay(week.LastDay)}`, start: week.FirstDay, end: week.LastDay })),
    };
  });
}

export interface MonthRow {
  /** The year heading above this row, when it starts a new year. */
  readonly year: string | null;
  readonly text: string;
  readonly period: { start: string; end: string } | null;
  readonly divider: boolean;
}

/** The monthly history: month rows under a heading per year, a line between rows of one year. */
export function monthRows(shown: readonly ReportMonth[]): MonthRow[] {
  return shown.map((month, i) => {
    const before = shown[i - 1];
    const after = shown[i + 1];
    const newYear = i === 0 || (month.YM.length > 5 && month.YM.slice(0, 4) !== before.YM.slice(0, 4));
    const lastOfYear = after === undefined || (month.YM.length > 5 && month.YM.slice(0, 5) !== after.YM.slice(0, 5));
    return { year: newYear ? month.YM.slice(0, 4) : null, text: month.YM.slice(5), period: monthPeriod(month.YM), divider: !lastOfYear };
  });
}
