import { isSuccess, isTakenOverByLogin, type LoginTakenOver } from "../../foundation/net/ApiResult";
import { ApiService } from "../../foundation/net/ApiService";
import type { BreathDetailData, UploadedRecording } from "../../foundation/net/replies/breathReplies";
import type { RecordingFields } from "../../foundation/net/uploads";
import { serverDayOf, serverTimeMs } from "../../foundation/ui/serverTimes";
import type { AnalysisRecord } from "../analysis/analysisRecords";

/** A recording sent at least once: its form and the moments (ms) each send began. */
export interface SentRecording {
  readonly fields: RecordingFields;
  readonly sentAt: readonly number[];
}

/**
 * How far the server's "CreatedAt" of a recording may lie from the moment it was sent: the
 * phone's clock may run a little off the server's, and a slow upload arrives minutes later.
 */
export const CLOCK_SLACK_MS = 2 * 60_000;
export const UPLOAD_SPAN_MS = 5 * 60_000;

/** The pages of a day's list looked through at most: a day holds a few assessments, not hundreds. */
const MAX_PAGES = 5;

const textOf = (value: unknown): string => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");

/**
 * Whether a record of the list was made while the recording was being sent: its "CreatedAt" is
 * the server's wall clock, read in the server's zone, whatever zone the phone is set to.
 */
export function madeWhileSent(record: AnalysisRecord, sent: SentRecording): boolean {
  const at = serverTimeMs(textOf(record.CreatedAt));
  return !Number.isNaN(at) && sent.sentAt.some((t) => at >= t - CLOCK_SLACK_MS && at <= t + UPLOAD_SPAN_MS);
}

/** Whether a stored recording has the position, side and length of the one sent. */
export function sameRecording(detail: Pick<BreathDetailData, "Position" | "Facing" | "Duration">, fields: RecordingFields): boolean {
  return detail.Position === String(fields.Position) && detail.Facing === String(fields.Facing) && detail.Duration === Number(fields.Duration);
}

/**
 * The server's copy of a recording whose reply never came, looked up by the moment it was sent
 * in the day's records, the list the analysis page loads; a candidate is the recording when its
 * position, side and length are the same. Null when the server has none, "unknown" when the
 * server cannot be asked: then nothing is sent, or it might be sent twice. A reply the
 * expired-login dialog took comes back as it is.
 */
export async function storedRecordingOf(sent: SentRecording): Promise<UploadedRecording | null | "unknown" | LoginTakenOver> {
  // The days as the server counts them, in its zone.
  const days = [...new Set(sent.sentAt.flatMap((t) => [t - CLOCK_SLACK_MS, t + UPLOAD_SPAN_MS]).map((t) => serverDayOf(t)))];
  for (const day of days) {
    for (let page = 1; page <= MAX_PAGES; page++) {
      const reply = await ApiService.fetchBreathGroupList({ start: day, end: day, page, origin: 0 });
      if (isTakenOverByLogin(reply)) return reply;
      if (!isSuccess(reply)) return "unknown";
      const list = (reply.data.list ?? []) as readonly AnalysisRecord[];
      for (const record of list.filter((r) => madeWhileSent(r, sent))) {
        const id = Number(textOf(record.BreathID));
        if (!Number.isSafeInteger(id) || id < 1) continue;
        const detail = await ApiService.fetchBreathDetail(id);
        if (isTakenOverByLogin(detail)) return detail;
        if (!isSuccess(detail)) return "unknown";
        const group = Number(textOf(record.BreathSoundGroupID));
        if (sameRecording(detail.data, sent.fields)) return { BreathID: id, GroupID: Number.isSafeInteger(group) && group > 0 ? group : id };
      }
      if (reply.data.pageTotal <= page) break;
    }
  }
  return null;
}
