import { padDateText, parseLocalDateTime } from "../foundation/ui/DateHelper";

/** The first day every statistics picker offers. */
export const FIRST_STATISTICS_DATE = "2021-08-01";

const two = (n: number): string => String(n).padStart(2, "0");

/** "yyyy-MM-dd" of a local date. */
export function paddedDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Year, month and day without leading zeros, joined by "-" (2021-8-1). */
export function plainDate(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * The one normal form of a date text: the periods write some dates with one-digit months and
 * days, so every comparison and every parse goes through this ("2024-3-5" is "2024-03-05").
 */
export function normalDate(text: string): string {
  return padDateText(text.trim().split(" ")[0] ?? "");
}

export function isSameDay(a: string, b: string): boolean {
  return a !== "" && normalDate(a) === normalDate(b);
}

/** A local date-time of a date in either form, optionally followed by " HH:mm[:ss]". */
export function parseDateText(text: string): Date {
  const [day = "", time] = text.trim().split(" ");
  return parseLocalDateTime(time === undefined ? padDateText(day) : `${padDateText(day)} ${time}`);
}

/** Monday and Sunday of the week of a date: w the weekday (1 Monday … 7 Sunday). */
export function weekOf(date: Date): { monday: Date; sunday: Date } {
  const w = date.getDay() === 0 ? 7 : date.getDay();
  const at = (offset: number): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate() + offset);
  return { monday: at(1 - w), sunday: at(7 - w) };
}

/** Whole days from the first of the month to the first of the next (28 to 31). */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Year and month of an anchor text, its first two parts read as integers. */
export function yearMonthOf(anchor: string): { year: number; month: number } {
  const [year = "", month = ""] = anchor.split("-");
  return { year: Number.parseInt(year, 10), month: Number.parseInt(month, 10) };
}
