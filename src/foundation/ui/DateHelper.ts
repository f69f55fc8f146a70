import { DAY_MS, formatPattern, parseLocalDateTime } from "./localDateTime";

/** Dates for display and for server queries, in the phone's local time zone. */
export const DateHelper = {
  formatNow(pattern: string): string {
    return formatPattern(new Date(), pattern);
  },

  format(date: Date, pattern: string): string {
    return formatPattern(date, pattern);
  },

  /** "yyyy-MM-dd" of the moment n day steps before now. */
  daysAgo(n: number): string {
    return formatPattern(new Date(Date.now() - n * DAY_MS), "yyyy-MM-dd");
  },

  /** 1 for Monday up to 7 for Sunday. */
  weekdayNumber(date: Date): number {
    return date.getDay() === 0 ? 7 : date.getDay();
  },

  /** Days from start to end, both counted; 1 when the end is not after the start. */
  dayCountInclusive(start: string, end: string): number {
    const e = parseLocalDateTime(end).getTime();
    let step = parseLocalDateTime(start).getTime();
    let count = 1;
    while (step < e) {
      count++;
      step += DAY_MS;
    }
    return count;
  },

  /** The day of the date after adding its time-zone offset cut to whole hours. */
  formatLocalDay(date: Date): string {
    const offsetHours = Math.trunc(-date.getTimezoneOffset() / 60);
    return formatPattern(new Date(date.getTime() + offsetHours * 3_600_000), "yyyy-MM-dd");
  },

  addDays(dateTimeText: string, n: number): Date {
    requireDateLength(dateTimeText);
    return new Date(parseLocalDateTime(dateTimeText).getTime() + n * DAY_MS);
  },

  /**
   * Milliseconds since 1970 of a server text read by fixed positions, so "2021/08/01" and
   * "2021-08-01" read alike; an hour, minutes and seconds are taken when the text is long enough.
   */
  parseDateTimeText(text: string): number {
    requireDateLength(text);
    let normal = `${text.slice(0, 4)}-${text.slice(5, 7)}-${text.slice(8, 10)}`;
    if (text.length >= 13) normal += text.slice(10, 13);
    // Minutes sit at 14-15, so a text of 16 characters ("yyyy-MM-dd HH:mm") already has them.
    if (text.length >= 16) normal += `:${text.slice(14, 16)}`;
    if (text.length >= 19) normal += `:${text.slice(17, 19)}`;
    return parseLocalDateTime(normal).getTime();
  },
};

function requireDateLength(text: string): void {
  if (text.length < 10) throw new RangeError(`date text too short: "${text}"`);
}
