// Date texts of the symptom statistics: year, month and day joined by "-", either padded
// (2024-03-05) or plain (2024-3-5). Every reader splits at "-" and reads integers.

export const FIRST_DATE = "2021-08-01";

const two = (n: number): string => String(n).padStart(2, "0");

export function paddedDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export function plainDate(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** Local midnight of a date text of either form. */
export function readDateText(text: string): Date {
  const [y, m, d] = text.split("-").map((part) => Number.parseInt(part, 10));
  const date = new Date(y, (m || 1) - 1, d || 1);
  date.setFullYear(y);
  return date;
}

/** The text in the padded form. */
export function padded(text: string): string {
  return paddedDate(readDateText(text));
}

function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Monday to Sunday of the week that holds the day. */
export function weekAround(day: Date): { monday: Date; sunday: Date } {
  const weekday = day.getDay() === 0 ? 7 : day.getDay();
  return { monday: addDays(day, -(weekday - 1)), sunday: addDays(day, 7 - weekday) };
}

/** Days of month `m` (1 to 12) of year `y`. */
export function daysOfMonth(y: number, m: number): number {
  return new Date(y, m, 0).getDate();
}

/** The month's first and last day, plain: 2024-3-01 to 2024-3-31 (the first day keeps its "01"). */
export function monthRange(y: number, m: number): { start: string; end: string } {
  return { start: `${y}-${m}-01`, end: `${y}-${m}-${daysOfMonth(y, m)}` };
}

export function yearRange(y: number): { start: string; end: string } {
  return { start: `${y}-01-01`, end: `${y}-12-31` };
}

/** Year and month of a date text. */
export function yearMonthOf(text: string): { y: number; m: number } {
  const [y, m] = text.split("-").map((part) => Number.parseInt(part, 10));
  return { y, m };
}
