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
