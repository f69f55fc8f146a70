import dayjs from "dayjs";
import { FormatError } from "./FormatError";
import { serverDaysAgo } from "./serverTimes";

// The app's date operations, all in the phone's local time zone: formatting for display and for
// server queries, reading the server's texts, stepping and counting days, ages, "today" and
// "yesterday". `DateHelper` gathers the stepping and query ones; the display ones are also
// `AppUtils` members.

/** One day step: exactly 24 hours, also across a change of the local clock. */
export const DAY_MS = 86_400_000;

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2})(?::(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?)?$/;

/**
 * Reads "yyyy-MM-dd", optionally followed by a blank or "T" and "HH", ":mm", ":ss", as local time.
 * Texts from the server and the pickers are in this form; anything else is a format error.
 * (dayjs's own reader is lenient: it would take "2021/08/01" or "20210801" too.)
 */
export function parseLocalDateTime(text: string): Date {
  const match = DATE_TIME.exec(text);
  if (!match) throw new FormatError(`Invalid date format: ${text}`);
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = ""] = match;
  const ms = Math.floor(Number(`0.${fraction || "0"}`) * 1000);
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  // Years below 100 would otherwise be read as 19xx.
  date.setFullYear(Number(y));
  return date;
}

const PATTERN_LETTERS = /(yyyy|MM|dd|HH|mm|ss)/;
const DAYJS_LETTERS: Record<string, string> = { yyyy: "YYYY", MM: "MM", dd: "DD", HH: "HH", mm: "mm", ss: "ss" };

/** Text that dayjs writes as it is: bracketed, with any "]" (which no bracket can hold) left bare. */
function literal(text: string): string {
  return text
    .split("]")
    .map((part) => (part === "" ? "" : `[${part}]`))
    .join("]");
}

/** Formats with the date letters yyyy, MM, dd, HH, mm, ss (each zero-padded to its width). */
export function formatPattern(date: Date, pattern: string): string {
  const parts = pattern.split(PATTERN_LETTERS);
  return dayjs(date).format(parts.map((part, i) => (i % 2 === 1 ? DAYJS_LETTERS[part] : literal(part))).join(""));
}

/** Local midnight of the date's day. */
export function startOfDay(date: Date): Date {
  return dayjs(date).startOf("day").toDate();
}

/** Keys of `formatDate`: which parts of the date are written. */
export type DateFormatKey = "YMDHms" | "YMDHm" | "YMD" | "zh" | "MD" | "Hm";

/** What follows the year (dayjs letters), or the whole text when the year is not written. */
const FORMAT_KEYS: Record<DateFormatKey, { year: boolean; rest: (separator: string) => string }> = {
  YMDHms: { year: true, rest: (s) => `${s}MM${s}DD HH:mm:ss` },
  YMDHm: { year: true, rest: (s) => `${s}MM${s}DD HH:mm` },
  YMD: { year: true, rest: (s) => `${s}MM${s}DD` },
  zh: { year: true, rest: () => "[年]MM[月]DD[日]" },
  MD: { year: false, rest: () => "MM-DD" },
  Hm: { year: false, rest: () => "HH:mm" },
};

/** The date in the layout named by the key; an unknown key gives the empty text. */
export function formatDate(date: Date, key: string, separator: string): string {
  const layout = Object.hasOwn(FORMAT_KEYS, key) ? FORMAT_KEYS[key as DateFormatKey] : undefined;
  if (!layout) return "";
  const day = dayjs(date);
  // The year is written as a plain number, without dayjs's padding to four digits.
  return (layout.year ? String(day.year()) : "") + day.format(layout.rest(literal(separator)));
}

export function twoDigits(n: number): string {
  return n >= 0 && n <= 9 ? `0${n}` : String(n);
}

/** "2021-8-1" becomes "2021-08-01": every part shorter than two characters gets a leading "0". */
export function padDateText(text: string): string {
  return text
    .split("-")
    .map((part) => (part.length < 2 ? `0${part}` : part))
    .join("-");
}

/** The age in whole years as text; a child in its first year counts as "1", a future birthday as "0". */
export function ageFromBirthday(birthday: string, now: Date = new Date()): string {
  if (birthday === "") return "";
  const parts = birthday.split("-");
  if (parts.length < 3) throw new RangeError(`birthday needs year, month and day: "${birthday}"`);
  const born = dayjs(parseLocalDateTime(padDateText(parts.slice(0, 3).join("-"))));
  const today = dayjs(now);
  if (today.isBefore(born)) return "0";
  // By month and day rather than dayjs's year difference, which would count a birthday on
  // 29 February as reached on 28 February.
  const beforeBirthday = today.month() < born.month() || (today.month() === born.month() && today.date() < born.date());
  const age = today.year() - born.year() - (beforeBirthday ? 1 : 0);
  return age <= 0 ? "1" : String(age);
}

/**
 * "今天 HH:mm", "昨天 HH:mm" or "MM-dd HH:mm" of a server time "yyyy-MM-dd HH:mm:ss", its day
 * counted on the server's calendar (the clock it shows is the server's), whatever the phone's zone.
 */
export function relativeDayTime(serverTime: string, now: Date = new Date()): string {
  const days = serverDaysAgo(serverTime, now.getTime());
  if (Number.isNaN(days)) throw new FormatError(`Invalid date format: ${serverTime}`);
  const hourMinute = serverTime.slice(11, 16);
  if (days < 1) return `今天 ${hourMinute}`;
  if (days < 2) return `昨天 ${hourMinute}`;
  return serverTime.slice(5, 16);
}

/** Whole minutes from the first time to the second, cut toward zero. */
export function minutesBetween(first: string, second: string): number {
  return dayjs(parseLocalDateTime(second)).diff(parseLocalDateTime(first), "minute");
}

function requireDateLength(text: string): void {
  if (text.length < 10) throw new RangeError(`date text too short: "${text}"`);
}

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
    return dayjs().subtract(n * DAY_MS, "millisecond").format("YYYY-MM-DD");
  },

  /** 1 for Monday up to 7 for Sunday. */
  weekdayNumber(date: Date): number {
    return dayjs(date).day() || 7;
  },

  /** Days from start to end, both counted; 1 when the end is not after the start. */
  dayCountInclusive(start: string, end: string): number {
    const span = dayjs(parseLocalDateTime(end)).diff(parseLocalDateTime(start));
    // Every day step from the start that is still before the end counts one more day.
    return span <= 0 ? 1 : 1 + Math.ceil(span / DAY_MS);
  },

  /** The day of the date after adding its time-zone offset cut to whole hours. */
  formatLocalDay(date: Date): string {
    const day = dayjs(date);
    return day.add(Math.trunc(day.utcOffset() / 60), "hour").format("YYYY-MM-DD");
  },

  addDays(dateTimeText: string, n: number): Date {
    requireDateLength(dateTimeText);
    return dayjs(parseLocalDateTime(dateTimeText))
      .add(n * DAY_MS, "millisecond")
      .toDate();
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
