import { DateHelper, formatPattern } from "../../foundation/ui/DateHelper";

/** The first day the plan calendar offers. */
export const PLAN_FIRST_DAY = "2021-08-01";

/** A "yyyy-MM-dd" text as local midnight. */
export function parseDay(day: string): Date {
  const [y, m, d] = day.slice(0, 10).split("-").map(Number);
  return new Date(y, m - 1, d);
}

export function dayText(date: Date): string {
  return formatPattern(date, "yyyy-MM-dd");
}

function addDays(date: Date, n: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + n);
}

/**
 * The Monday and the Sunday of the week of a day. The days are local dates throughout, so they
 * are written as they are: shifting them by the zone's offset would move them a day back west of UTC.
 */
export function weekOf(day: string): { start: string; end: string } {
  const date = parseDay(day);
  const weekday = DateHelper.weekdayNumber(date);
  return { start: dayText(addDays(date, 1 - weekday)), end: dayText(addDays(date, 7 - weekday)) };
}

/** The seven days of the week of a day, Monday first. */
export function weekDates(day: string): Date[] {
  const monday = parseDay(weekOf(day).start);
  return Array.from({ length: 7 }, (_, i) => addDays(monday, i));
}

/** A day taken as local midnight is later than now: today is not in the future. */
export function isFutureDay(day: string, now: Date): boolean {
  return parseDay(day).getTime() > now.getTime();
}

/**
 * The focused day of the week `offset` weeks from the one of `focused`, or null when that week
 * lies wholly before the first day or after the current week.
 */
export function steppedWeek(focused: Date, offset: number, now: Date): Date | null {
  const next = addDays(focused, offset * 7);
  const monday = parseDay(weekOf(dayText(next)).start);
  if (addDays(monday, 6).getTime() < parseDay(PLAN_FIRST_DAY).getTime()) return null;
  if (monday.getTime() > now.getTime()) return null;
  return next;
}

/** The arguments of the plan history: how far back it reaches and the day it opens on. */
export function historyArguments(joinedDays: number, selectedDay: string): { start: string; join: string; today: string } {
  return { join: DateHelper.daysAgo(joinedDays), start: DateHelper.daysAgo(Math.min(joinedDays, 99)), today: selectedDay };
}

export type CalendarDayLook = "disabled" | "today-strong" | "today-plain" | "selected" | "weekend" | "plain";

/** How the week calendar draws a day: today's look before the selected look. */
export function calendarDayLook(date: Date, selectedDay: string, focusedDate: Date | undefined, now: Date): CalendarDayLook {
  const day = dayText(date);
  const today = dayText(now);
  if (date.getTime() < parseDay(PLAN_FIRST_DAY).getTime() || day > today) return "disabled";
  if (day === today) return selectedDay === today || (focusedDate !== undefined && dayText(focusedDate) === today) ? "today-strong" : "today-plain";
  if (day === selectedDay) return "selected";
  const weekday = DateHelper.weekdayNumber(date);
  return weekday >= 6 ? "weekend" : "plain";
}
