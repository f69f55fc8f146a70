import { minutesBetween, relativeDayTime } from "../../foundation/ui/DateHelper";
import type { ChatMessage } from "../../foundation/net/replies/chatReplies";

/** Past this many whole minutes between two messages, the later part of the thread gets a time label again. */
export const LABEL_GAP_MINUTES = 30;

/** Whether more than 30 whole minutes lie from the earlier time to the later one; times that cannot be read count as no gap. */
export function isLongGap(earlier: string, later: string): boolean {
  try {
    return minutesBetween(earlier, later) > LABEL_GAP_MINUTES;
  } catch {
    return false;
  }
}

function dayTime(time: string, now: Date): string {
  try {
    return relativeDayTime(time, now);
  } catch {
    return "";
  }
}

/**
 * The labels of a page of messages, newest first as the server lists them: the newest always
 * has one, and an older one has one when the next newer message follows it by more than 30
 * minutes (the label stands above the earlier message of such a pair).
 */
export function pageLabels(page: readonly ChatMessage[], now: Date = new Date()): string[] {
  return page.map((message, i) => {
    if (i === 0) return dayTime(message.CreatedAt, now);
    return message.CreatedAt.length > 10 && isLongGap(message.CreatedAt, page[i - 1].CreatedAt) ? dayTime(message.CreatedAt, now) : "";
  });
}

/** The label of a message added below the newest one shown: only after a gap of more than 30 minutes. */
export function followingLabel(last: ChatMessage, next: ChatMessage, now: Date = new Date()): string {
  return next.CreatedAt.length > 10 && isLongGap(last.CreatedAt, next.CreatedAt) ? dayTime(next.CreatedAt, now) : "";
}

/**
 * Whether two listed messages are the same message: by the server's "ID" where both have one,
 * else by all of their texts. Two messages of the same second are not the same message.
 */
export function isSameMessage(a: ChatMessage, b: ChatMessage): boolean {
  if (a.ID !== undefined && b.ID !== undefined) return a.ID === b.ID;
  return a.CreatedAt === b.CreatedAt && a.Type === b.Type && a.From === b.From && a.Content === b.Content;
}

/**
 * The messages of a fresh page 1 that came after `known` (the newest one shown): the leading
 * entries before `known`, at most as many as the thread grew by.
 */
export function newMessagesOf(fetched: readonly ChatMessage[], known: ChatMessage, grownBy: number): ChatMessage[] {
  const at = fetched.findIndex((message) => isSameMessage(message, known));
  const before = at < 0 ? fetched.length : at;
  return fetched.slice(0, Math.max(0, Math.min(before, grownBy)));
}
