/** Server times as the app reads them: "yyyy-MM-dd HH:mm:ss" in local time. */
export function serverTime(date: Date = new Date()): string {
  const p = (n: number): string => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

export function serverDate(date: Date = new Date()): string {
  return serverTime(date).slice(0, 10);
}
