/** Server times as the app reads them: "yyyy-MM-dd HH:mm:ss" in local time. */
export function serverTime(date: Date = new Date()): string {
  const p = (n: number): string => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

export function serverDate(date: Date = new Date()): string {
  return serverTime(date).slice(0, 10);
}

/** Whether the fields name a moment the calendar has: no month 13, no 30 February, no hour 24. */
export function isCalendarMoment(year: number, month: number, day: number, hour: number, minute: number, second: number): boolean {
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth && hour <= 23 && minute <= 59 && second <= 59;
}

const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** Whether a text is a server time ("yyyy-MM-dd HH:mm:ss") of a real moment. */
export function isServerTime(text: string): boolean {
  const fields = SERVER_TIME.exec(text)?.slice(1).map(Number);
  return fields !== undefined && isCalendarMoment(fields[0], fields[1], fields[2], fields[3], fields[4], fields[5]);
}
