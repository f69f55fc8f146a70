/** The date arithmetic of the statistics period switch: days of a week, a month and a year. */

export const FIRST_DATE = "2021-08-01";

const two = (n: number): string => String(n).padStart(2, "0");

export function paddedDay(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Year, month and day as plain decimal numbers ("2021-8-1"). */
export function plainDay(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** A date text of year, month and day joined by "-", padded or plain, as a local date; invalid text gives an invalid date. */
export function parseDay(text: string): Date {
  const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (!parts) return new Date(Number.NaN);
  return new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
}

/** The same day with month and day padded to two digits. */
export function padDay(text: string): string {
  const [year = "", month = "", day = ""] = text.split("-");
  return `${year}-${month.padStart(2, "0")}-${day.padStart(2, "0")}`;
}

/** Monday and Sunday of the week of a day. */
export function weekOf(day: Date): { monday: Date; sunday: Date } {
  const weekday = day.getDay() === 0 ? 7 : day.getDay();
  const monday = new Date(day.getFullYear(), day.getMonth(), day.getDate() - (weekday - 1));
  const sunday = new Date(day.getFullYear(), day.getMonth(), day.getDate() + (7 - weekday));
  return { monday, sunday };
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Year and month read from the first two parts of a date text. */
export function yearMonthOf(text: string): { year: number; month: number } {
  const [year, month] = text.split("-").map((part) => Number.parseInt(part, 10));
  return { year, month };
}

/** The month's first and last day, the month without a leading zero. */
export function monthRange(year: number, month: number): { start: string; end: string } {
  return { start: `${year}-${month}-01`, end: `${year}-${month}-${daysInMonth(year, month)}` };
}

export function yearRange(year: number): { start: string; end: string } {
  return { start: `${year}-01-01`, end: `${year}-12-31` };
}
