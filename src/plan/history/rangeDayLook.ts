import { startOfDay } from "../../foundation/ui/DateHelper";

export type RangeDayLook = "other-month" | "disabled" | "end" | "between" | "today" | "plain";

export interface RangeDayMarks {
  readonly monthShown: Date;
  readonly firstSelectable: Date;
  readonly lastSelectable: Date;
  readonly first: Date | null;
  readonly last: Date | null;
  readonly now: Date;
}

const dayOf = (date: Date): number => startOfDay(date).getTime();

/** How a cell of the range calendar is drawn: the range's ends and band above today's circle. */
export function rangeDayLook(day: Date, marks: RangeDayMarks): RangeDayLook {
  if (day.getMonth() !== marks.monthShown.getMonth() || day.getFullYear() !== marks.monthShown.getFullYear()) return "other-month";
  const t = dayOf(day);
  if (t < dayOf(marks.firstSelectable) || t > dayOf(marks.lastSelectable)) return "disabled";
  if ((marks.first && t === dayOf(marks.first)) || (marks.last && t === dayOf(marks.last))) return "end";
  if (marks.first && marks.last && t > dayOf(marks.first) && t < dayOf(marks.last)) return "between";
  return t === dayOf(marks.now) ? "today" : "plain";
}
