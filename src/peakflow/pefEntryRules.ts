import { isServerTimeAhead } from "../foundation/ui/serverTimes";

/** Shown when a measured value carries a time still to come. */
export const FUTURE_ENTRY_TEXT = "测量时间不能晚于当前时间";

/** The hour of "yyyy-MM-dd HH:mm": characters 10 to 12, the blank and two digits. */
function hourOf(time: string): number {
  return Number.parseInt(time.slice(10, 13), 10);
}

/** The first problem of the entry's times: a morning after 12 o'clock, an evening before it. */
export function entryHourProblem(amTime: string, pmTime: string): string | null {
  if (amTime !== "" && hourOf(amTime) > 12) return "第1次提醒时间不能大于12点";
  if (pmTime !== "" && hourOf(pmTime) < 12) return "第2次提醒时间不能小于12时";
  return null;
}

/**
 * A reading cannot have been taken later than now. Its time is the server's (it stores the time as
 * sent, and sends back the meter's in its own zone), so it is read in the server's zone: a stored
 * reading of this morning in China is no time to come on a phone in New York. A value of 0 says
 * "not measured" and may carry any time: before noon the evening has no reading yet, and both
 * values must still be sent.
 */
export function futureEntryProblem(entries: readonly { time: string; value: string }[], now: Date): string | null {
  const ahead = entries.some(({ time, value }) => time !== "" && Number.parseInt(value, 10) > 0 && isServerTimeAhead(time, now.getTime()));
  return ahead ? FUTURE_ENTRY_TEXT : null;
}

/** A value field keeps only decimal digits, at most three. */
export function pefFieldText(typed: string): string {
  return typed.replace(/[^0-9]/g, "").slice(0, 3);
}
