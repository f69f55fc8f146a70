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

/** A value field keeps only decimal digits, at most three. */
export function pefFieldText(typed: string): string {
  return typed.replace(/[^0-9]/g, "").slice(0, 3);
}
