import { FormatError } from "./FormatError";

/** One day step: exactly 24 hours, also across a change of the local clock. */
export const DAY_MS = 86_400_000;

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2})(?::(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?)?$/;

/**
 * Reads "yyyy-MM-dd", optionally followed by a blank or "T" and "HH", ":mm", ":ss", as local time.
 * Texts from the server and the pickers are in this form; anything else is a format error.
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

/** Formats with the date letters yyyy, MM, dd, HH, mm, ss (each zero-padded to its width). */
export function formatPattern(date: Date, pattern: string): string {
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => {
    switch (token) {
      case "yyyy":
        return String(date.getFullYear()).padStart(4, "0");
      case "MM":
        return pad2(date.getMonth() + 1);
      case "dd":
        return pad2(date.getDate());
      case "HH":
        return pad2(date.getHours());
      case "mm":
        return pad2(date.getMinutes());
      default:
        return pad2(date.getSeconds());
    }
  });
}

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

/** Local midnight of the date's day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
