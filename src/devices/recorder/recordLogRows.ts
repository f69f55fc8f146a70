import type { DrugLogEntry } from "../../foundation/net/replies/deviceReplies";

/** Whether a record counts as a medication use: "Status" 1 to 9 is valid, 0 or above 9 not. */
export function isValidRecord(status: unknown): boolean {
  const value = Number.parseInt(String(status), 10);
  return !Number.isNaN(value) && value !== 0 && value <= 9;
}

export interface RecordValidityLabel {
  readonly valid: boolean;
  readonly text: string;
  readonly color: string;
}

export function recordValidityLabel(status: unknown): RecordValidityLabel {
  return isValidRecord(status) ? { valid: true, text: "有效记录", color: "#666666" } : { valid: false, text: "无效记录", color: "#F8432E" };
}

/** The day header of a record: "06" + "日/" + "5" + "月", blanks for a time without a date. */
export interface DayHeader {
  readonly day: string;
  readonly month: string;
}

export function dayHeaderOf(createdAt: string): DayHeader {
  if (createdAt.length <= 10) return { day: " ", month: " " };
  return { day: createdAt.slice(8, 10), month: String(Number.parseInt(createdAt.slice(5, 7), 10)) };
}

/** The row's time: a blank and "HH:mm", nothing for a time without one. */
export function recordRowTime(createdAt: string): string {
  return createdAt.length <= 10 ? "" : " " + createdAt.slice(11, 16);
}

export interface RecordLogRow {
  readonly record: DrugLogEntry;
  readonly header: DayHeader | null;
}

/** A day header before the first record and before each later one that starts another date. */
export function recordLogRows(records: readonly DrugLogEntry[]): RecordLogRow[] {
  return records.map((record, i) => {
    const createdAt = String(record.CreatedAt);
    if (i === 0) return { record, header: dayHeaderOf(createdAt) };
    const previous = String(records[i - 1].CreatedAt);
    const newDay = createdAt.length > 10 && createdAt.slice(0, 10) !== previous.slice(0, 10);
    return { record, header: newDay ? dayHeaderOf(createdAt) : null };
  });
}
