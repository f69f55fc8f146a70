import type { ChatThread } from "../../foundation/net/replies/chatReplies";
import { relativeDayTime } from "../../foundation/ui/DateHelper";

/** The time beside a thread's name: today's and yesterday's by their hour, older ones by their date; none without a time. */
export function threadTimeText(updatedAt: string, now: Date = new Date()): string {
  return updatedAt.length < 16 ? "" : relativeDayTime(updatedAt, now);
}

/** The list with one thread's unread count cleared, as a tap on its row does before the chat opens. */
export function withThreadRead(threads: readonly ChatThread[], index: number): readonly ChatThread[] {
  return threads.map((thread, i) => (i === index ? { ...thread, PatUnreadNum: 0 } : thread));
}
