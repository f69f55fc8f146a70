import dayjs from "dayjs";
import timezone from "dayjs/plugin/timezone";
import utc from "dayjs/plugin/utc";
import { settings } from "../../config/settings";

dayjs.extend(utc);
dayjs.extend(timezone);

/**
 * The moment (ms) of a time the server wrote ("yyyy-MM-dd HH:mm:ss"): the server writes its own
 * wall clock without a zone, which is the phone's only when the phone is set to the same zone.
 * NaN for a text that is no time.
 */
export function serverTimeMs(text: string, zone: string = settings.serverTimeZone): number {
  if (!/^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/.test(text)) return Number.NaN;
  return dayjs.tz(text, zone).valueOf();
}

/** The server's day ("yyyy-MM-dd") of a moment, as its day queries take it. */
export function serverDayOf(ms: number, zone: string = settings.serverTimeZone): string {
  return dayjs(ms).tz(zone).format("YYYY-MM-DD");
}

/** The server's day now: the day the server's records of today carry, whatever the phone's zone. */
export function serverToday(now: number = Date.now(), zone: string = settings.serverTimeZone): string {
  return serverDayOf(now, zone);
}

/** Whether a time the server wrote (or will read as its own) lies after `now`; a text that is no time never does. */
export function isServerTimeAhead(text: string, now: number = Date.now(), zone: string = settings.serverTimeZone): boolean {
  return serverTimeMs(text, zone) > now;
}

/**
 * Whole days from the server's day of a server time (or day) to the server's today: 0 today, 1
 * yesterday, below 0 for a day still to come; NaN for a text that is no time.
 */
export function serverDaysAgo(text: string, now: number = Date.now(), zone: string = settings.serverTimeZone): number {
  if (Number.isNaN(serverTimeMs(text, zone))) return Number.NaN;
  const dayNumber = (day: string): number => Date.parse(`${day}T00:00:00Z`) / 86_400_000;
  return dayNumber(serverToday(now, zone)) - dayNumber(text.slice(0, 10));
}

/** The hour (0-23) on the server's clock at a moment: the half-day its records of today fall in. */
export function serverHourOf(now: number = Date.now(), zone: string = settings.serverTimeZone): number {
  return dayjs(now).tz(zone).hour();
}
