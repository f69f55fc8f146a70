import type { EvaluationHistoryRecord } from "../foundation/net/replies/evaluationReplies";

/** The date of a day header: the day, then " | " + the month and the year, as "15" and " | 03月  2024年  ". */
export interface DayHeader {
  readonly day: string;
  readonly rest: string;
}

/** One record of the timeline: its day header (when it opens a day) and whether the line runs on below it. */
export interface TimelineRow {
  readonly record: EvaluationHistoryRecord;
  readonly header: DayHeader | null;
  /** The first row has no line above its node. */
  readonly lineAbove: boolean;
  readonly lineBelow: boolean;
}

const dayOf = (record: EvaluationHistoryRecord): string => record.CreatedAt.slice(0, 10);

export function dayHeaderOf(createdAt: string): DayHeader {
  return { day: createdAt.slice(8, 10), rest: ` | ${createdAt.slice(5, 8).replaceAll("-", "月  ")}${createdAt.slice(0, 4)}年  ` };
}

/**
 * The history as a timeline grouped by day, in the order received: a record opens a day when it
 * is the first, or when its time is longer than a day's and its day differs from the previous
 * record's. The line stops below the last record and along the last day's records.
 */
export function timelineOf(records: readonly EvaluationHistoryRecord[]): TimelineRow[] {
  const last = records[records.length - 1];
  return records.map((record, i) => {
    const opensDay = i === 0 || (record.CreatedAt.length > 10 && dayOf(record) !== dayOf(records[i - 1]));
    const next = records[i + 1];
    const inLastDay = next !== undefined && dayOf(record) === dayOf(next) && dayOf(next) === dayOf(last);
    return { record, header: opensDay ? dayHeaderOf(record.CreatedAt) : null, lineAbove: i > 0, lineBelow: !(i === records.length - 1 || inLastDay) };
  });
}

/** The time of a card: a blank and HH:mm. */
export function cardTimeOf(createdAt: string): string {
  return createdAt.slice(10, 16);
}
