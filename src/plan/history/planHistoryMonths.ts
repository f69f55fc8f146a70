import type { DayPlanEntry } from "../../foundation/net/replies/planReplies";
import { DateHelper, parseLocalDateTime } from "../../foundation/ui/DateHelper";
import { isFutureDay } from "../day/planWeek";

/** A cell before a month's first listed day, so that day falls under its weekday; "Day" is the month "yyyy-MM". */
export interface BlankEntry {
  readonly Day: string;
}

export type HistoryCell = DayPlanEntry | BlankEntry;

/** Blank cells carry a month of 7 characters; a day's entry carries its day of 10. */
export function isDayEntry(cell: HistoryCell): cell is DayPlanEntry {
  return cell.Day.length > 7;
}

/** The last day of the month of `now`, "yyyy-MM-dd": in December the 31st of December. */
export function monthEnd(now: Date): string {
  return DateHelper.format(new Date(now.getFullYear(), now.getMonth() + 1, 0), "yyyy-MM-dd");
}

/**
 * One list per month of the range, the newest month first, each starting with as many blank
 * cells as its first listed day's weekday counts from Sunday (none before a Sunday, six before a Saturday).
 */
export function buildMonths(dateList: readonly HistoryCell[]): HistoryCell[][] {
  const months: HistoryCell[][] = [];
  for (let i = dateList.length - 1; i >= 0; i--) {
    const entry = dateList[i];
    if (!entry) continue;
    const previous = dateList[i - 1];
    const opens = i === 0 || (entry.Day.length > 7 && entry.Day.slice(0, 7) !== previous?.Day.slice(0, 7));
    if (!opens) continue;
    const month = entry.Day.slice(0, 7);
    const cells = dateList.filter((cell) => cell.Day.startsWith(month));
    const first = cells[0];
    if (first && isDayEntry(first)) {
      const blanks = DateHelper.weekdayNumber(parseLocalDateTime(first.Day)) % 7;
      cells.unshift(...Array.from({ length: blanks }, (): BlankEntry => ({ Day: month })));
    }
    months.push(cells);
  }
  return months;
}

/** The range's day count as the server gave it, less the listed days after today. */
export function searchDayUpToToday(searchDay: number, dateList: readonly HistoryCell[], now: Date): number {
  const last = dateList[dateList.length - 1]?.Day ?? "";
  if (last.length < 10 || !isFutureDay(last, now)) return searchDay;
  return searchDay - DateHelper.dayCountInclusive(DateHelper.format(now, "yyyy-MM-dd"), last.slice(0, 10)) + 1;
}

/** The month block's title: the two-digit month of its last cell and the year of its first. */
export function monthTitle(cells: readonly HistoryCell[]): { month: string; year: string } {
  const last = cells[cells.length - 1]?.Day ?? "";
  const first = cells[0]?.Day ?? "";
  const dash = last.indexOf("-");
  return { month: last.slice(dash + 1, dash + 3), year: first.slice(0, 4) };
}

/** The day of the month without a leading zero: "03" shows "3". */
export function dayLabel(day: string): string {
  return String(Number(day.slice(8, 10)));
}

/** The range row's label: the picked range once a first day is picked, else the default range. */
export function rangeLabel(customStart: string, customEnd: string, start: string, end: string): string {
  return customStart !== "" ? `${customStart}至${customEnd}` : `${start}至${end}`;
}
