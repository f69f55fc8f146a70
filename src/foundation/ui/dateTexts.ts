import { DAY_MS, parseLocalDateTime } from "./localDateTime";

/** Keys of `formatDate`: which parts of the date are written. */
export type DateFormatKey = "YMDHms" | "YMDHm" | "YMD" | "zh" | "MD" | "Hm";

export function twoDigits(n: number): string {
  return n >= 0 && n <= 9 ? `0${n}` : String(n);
}

/** The date in the layout named by the key; an unknown key gives the empty text. */
export function formatDate(date: Date, key: string, separator: string): string {
  const y = String(date.getFullYear());
  const mo = twoDigits(date.getMonth() + 1);
  const d = twoDigits(date.getDate());
  const h = twoDigits(date.getHours());
  const mi = twoDigits(date.getMinutes());
  const s = twoDigits(date.getSeconds());
  const ymd = `${y}${separator}${mo}${separator}${d}`;
  switch (key as DateFormatKey) {
    case "YMDHms":
      return `${ymd} ${h}:${mi}:${s}`;
    case "YMDHm":
      return `${ymd} ${h}:${mi}`;
    case "YMD":
      return ymd;
    case "zh":
      return `${y}年${mo}月${d}日`;
    case "MD":
      return `${mo}-${d}`;
    case "Hm":
      return `${h}:${mi}`;
    default:
      return "";
  }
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
  const born = parseLocalDateTime(padDateText(parts.slice(0, 3).join("-")));
  if (now.getTime() < born.getTime()) return "0";
  let age = now.getFullYear() - born.getFullYear();
  const monthEarlier = now.getMonth() < born.getMonth();
  const dayEarlier = now.getMonth() === born.getMonth() && now.getDate() < born.getDate();
  if (monthEarlier || dayEarlier) age--;
  return age <= 0 ? "1" : String(age);
}

/** "今天 HH:mm", "昨天 HH:mm" or "MM-dd HH:mm" of a server time "yyyy-MM-dd HH:mm:ss". */
export function relativeDayTime(serverTime: string, now: Date = new Date()): string {
  const endOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59).getTime();
  const before = endOfToday - parseLocalDateTime(serverTime).getTime();
  const hourMinute = serverTime.slice(11, 16);
  if (before < DAY_MS) return `今天 ${hourMinute}`;
  if (before < 2 * DAY_MS) return `昨天 ${hourMinute}`;
  return serverTime.slice(5, 16);
}

/** Whole minutes from the first time to the second, cut toward zero. */
export function minutesBetween(first: string, second: string): number {
  return Math.trunc((parseLocalDateTime(second).getTime() - parseLocalDateTime(first).getTime()) / 60_000);
}
