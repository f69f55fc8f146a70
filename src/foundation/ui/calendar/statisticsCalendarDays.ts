import { startOfDay } from "../DateHelper";

/** 1 marks the week that holds the initial day; any other view index gives the day behaviour. */
export const WEEK_VIEW = 1;

export interface WeekRange {
  /** Local midnight of the Monday. */
  readonly start: Date;
  /** The Sunday at 00:00, or the present moment while that Sunday is still ahead. */
  readonly end: Date;
}

/** Monday to Sunday of the week of `initial`, cut at `now` while the week is still running. */
export function weekRange(initial: Date, now: Date): WeekRange {
  const day = startOfDay(initial);
  const weekday = day.getDay() === 0 ? 7 : day.getDay();
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate() - (weekday - 1));
  const sunday = new Date(day.getFullYear(), day.getMonth(), day.getDate() + (7 - weekday));
  return { start, end: now.getTime() < sunday.getTime() ? now : sunday };
}

/** The selected-day rule: the month and the day of the month of the initial day; the year is not compared. */
export function isInitialMonthDay(day: Date, initial: Date): boolean {
  return day.getMonth() === initial.getMonth() && day.getDate() === initial.getDate();
}

export type DayCellKind = "outside" | "selected" | "rangeStart" | "rangeEnd" | "today" | "record" | "inRange" | "neighbour" | "plain";

export interface DayCell {
  readonly kind: DayCellKind;
  /** Whether the day lies on the band of the week range. */
  readonly onBand: boolean;
  /** The dot of a record day: red when the day is also abnormal. */
  readonly dot: "red" | "green" | null;
}

export interface CalendarMarks {
  readonly firstDay: Date;
  readonly lastDay: Date;
  readonly initialDay: Date;
  readonly range: WeekRange | null;
  readonly recordDays: readonly string[];
  readonly abnormalDays: readonly string[];
  /** Any day of the month on display. */
  readonly monthShown: Date;
  readonly now: Date;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function isDayAllowed(day: Date, marks: Pick<CalendarMarks, "firstDay" | "lastDay">): boolean {
  const t = startOfDay(day).getTime();
  return t >= startOfDay(marks.firstDay).getTime() && t <= startOfDay(marks.lastDay).getTime();
}

/** The text the statistics pages list a record day by: its day of the month, no leading zero. */
export function dayOfMonthText(day: Date): string {
  return String(day.getDate());
}

/**
 * How a day cell looks: the first state in the calendar's order that applies. `dayText` gives
 * the text a day is looked up by in the record and abnormal lists.
 */
export function dayCell(day: Date, marks: CalendarMarks, dayText: (day: Date) => string = dayOfMonthText): DayCell {
  const { range } = marks;
  const t = startOfDay(day).getTime();
  const onBand = range !== null && t >= startOfDay(range.start).getTime() && t <= startOfDay(range.end).getTime();
  const text = dayText(day);
  const record = marks.recordDays.includes(text);
  const kind = ((): DayCellKind => {
    if (!isDayAllowed(day, marks)) return "outside";
    if (isInitialMonthDay(day, marks.initialDay)) return "selected";
    if (range && sameDay(day, range.start)) return "rangeStart";
    if (range && sameDay(day, range.end)) return "rangeEnd";
    if (sameDay(day, marks.now)) return "today";
    if (record) return "record";
    if (onBand) return "inRange";
    if (day.getMonth() !== marks.monthShown.getMonth() || day.getFullYear() !== marks.monthShown.getFullYear()) return "neighbour";
    return "plain";
  })();
  const dot = kind === "record" ? (marks.abnormalDays.includes(text) ? "red" : "green") : null;
  return { kind, onBand, dot };
}

/** The month `offset` months from the one shown, held within the allowed period; null past either end. */
export function steppedMonth(shown: Date, offset: number, firstDay: Date, lastDay: Date): Date | null {
  const next = new Date(shown.getFullYear(), shown.getMonth() + offset, 1);
  const first = new Date(firstDay.getFullYear(), firstDay.getMonth(), 1);
  const last = new Date(lastDay.getFullYear(), lastDay.getMonth(), 1);
  if (next.getTime() < first.getTime() || next.getTime() > last.getTime()) return null;
  return next;
}
