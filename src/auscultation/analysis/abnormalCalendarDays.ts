import { dayCell, type CalendarMarks, type DayCell } from "../../foundation/ui/calendar/statisticsCalendarDays";
import { paddedDate } from "./analysisDates";

/** The statistics calendar's marks, with the record and abnormal days as full "yyyy-MM-dd" texts. */
export type AbnormalDayMarks = CalendarMarks;

/** The look of a day, in the statistics calendar's order; days are compared by their full date text. */
export function abnormalDayCell(day: Date, marks: AbnormalDayMarks): DayCell {
  return dayCell(day, marks, paddedDate);
}
