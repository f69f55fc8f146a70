import { startOfDay } from "../../foundation/ui/DateHelper";
import { isDayAllowed, isInitialMonthDay, type WeekRange } from "../../foundation/ui/calendar/statisticsCalendarDays";
import { paddedDate } from "./analysisDates";

export type AbnormalDayKind = "disabled" | "selected" | "rangeStart" | "rangeEnd" | "today" | "record" | "inRange" | "outside" | "plain";

export interface AbnormalDayMarks {
  readonly firstDay: Date;
  readonly lastDay: Date;
  readonly initialDay: Date;
  readonly range: WeekRange | null;
  /** Days with records and with abnormal results, "yyyy-MM-dd". */
  readonly recordDays: readonly string[];
  readonly abnormalDays: readonly string[];
  /** Any day of the month on display. */
  readonly monthShown: Date;
  readonly now: Date;
}

export interface AbnormalDayCell {
  readonly kind: AbnormalDayKind;
  readonly onBand: boolean;
  /** The dot of a marked cell: red when abnormal sounds were heard that day. */
  readonly dot: "red" | "green" | null;
}

const sameDay = (a: Date, b: Date): boolean => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The look of a day: the first state in the calendar's order that applies. Days are compared by their full date text. */
export function abnormalDayCell(day: Date, marks: AbnormalDayMarks): AbnormalDayCell {
  const { range } = marks;
  const t = startOfDay(day).getTime();
  const onBand = range !== null && t >= startOfDay(range.start).getTime() && t <= startOfDay(range.end).getTime();
  const text = paddedDate(day);
  const kind = ((): AbnormalDayKind => {
    if (!isDayAllowed(day, marks)) return "disabled";
    if (isInitialMonthDay(day, marks.initialDay)) return "selected";
    if (range && sameDay(day, range.start)) return "rangeStart";
    if (range && sameDay(day, range.end)) return "rangeEnd";
    if (sameDay(day, marks.now)) return "today";
    if (marks.recordDays.includes(text)) return "record";
    if (onBand) return "inRange";
    if (day.getMonth() !== marks.monthShown.getMonth() || day.getFullYear() !== marks.monthShown.getFullYear()) return "outside";
    return "plain";
  })();
  const dot = kind === "record" ? (marks.abnormalDays.includes(text) ? "red" : "green") : null;
  return { kind, onBand, dot };
}
