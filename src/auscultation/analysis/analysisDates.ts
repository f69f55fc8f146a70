/**
 * Date texts of the analysis page. Two forms occur: padded ("2024-03-05") and plain
 * ("2024-3-5", written by the month view and by days taken from the calendar); both are read back.
 */

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

const two = (n: number): string => String(n).padStart(2, "0");

/** Year, month and day of a date text in either form, or null when it names no calendar day. */
export function dateParts(text: string): { year: number; month: number; day: number } | null {
  const match = DATE_TEXT.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysOfMonth(year, month)) return null;
  return { year, month, day };
}

/** Whether a text may go into a query as a date: either form of a real calendar day. */
export function isDateText(text: string): boolean {
  return dateParts(text) !== null;
}

/** Local midnight of a date text in either form; null when it names no calendar day. */
export function parseDateText(text: string): Date | null {
  const parts = dateParts(text);
  return parts && new Date(parts.year, parts.month - 1, parts.day);
}

export function paddedDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export function plainDate(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** A date text with month and day padded to two digits; a text that is no date comes back as it was. */
export function padDateText(text: string): string {
  const date = parseDateText(text);
  return date ? paddedDate(date) : text;
}

/** 28 to 31: the days from the first of the month to the first of the next. */
export function daysOfMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The first and last day of the month of a date text, padded; null for a text that is no date. */
export function monthBounds(text: string): { start: string; end: string } | null {
  const parts = dateParts(text);
  if (!parts) return null;
  const last = new Date(parts.year, parts.month, 0);
  return { start: paddedDate(new Date(parts.year, parts.month - 1, 1)), end: paddedDate(last) };
}

/** Monday and Sunday of the week of a day (weeks run Monday to Sunday). */
export function weekOf(day: Date): { monday: Date; sunday: Date } {
  const weekday = day.getDay() === 0 ? 7 : day.getDay();
  const monday = new Date(day.getFullYear(), day.getMonth(), day.getDate() - (weekday - 1));
  const sunday = new Date(day.getFullYear(), day.getMonth(), day.getDate() + (7 - weekday));
  return { monday, sunday };
}

/** The month view's period of year y, month m: plain texts, "2024-3-01" to "2024-3-31". */
export function plainMonthPeriod(year: number, month: number): { start: string; end: string } {
  return { start: `${year}-${month}-01`, end: `${year}-${month}-${daysOfMonth(year, month)}` };
}
