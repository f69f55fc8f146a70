import type { JsonMap } from "../../foundation/store/storeKeys";

/** A record value in its text form; a missing one is "". */
export const shown = (value: unknown): string => (value === undefined || value === null ? "" : typeof value === "string" ? value : JSON.stringify(value));

export interface TimelineDay {
  readonly day: string;
  readonly month: string;
}

/** The date header above record i: the first record, and each record that starts another day. */
export function dateHeader(records: readonly JsonMap[], i: number): TimelineDay | null {
  const at = shown(records[i]?.CreatedAt);
  const before = i > 0 ? shown(records[i - 1]?.CreatedAt) : "";
  if (i !== 0 && !(at.length > 10 && at.slice(0, 10) !== before.slice(0, 10))) return null;
  return at.length > 10 ? { day: at.slice(8, 10), month: at.slice(5, 7) } : { day: " ", month: " " };
}

/** " HH:mm" of a record's time. */
export const timeLabel = (createdAt: string): string => createdAt.slice(10, 16);

/** A PEF value's zone picture and colour, from its colour field. */
export function pefZone(color: string): { picture: string; color: number } {
  if (color === "red") return { picture: "pef_red_num", color: 0xfff94949 };
  if (color === "yellow") return { picture: "pef_orgne_num", color: 0xfff79006 };
  return { picture: "pef_green_num", color: 0xff0cb27a };
}

/** The band colour of a breath-sound card, by the sound the result names. */
export function breathBand(result: string): number {
  if (result.includes("干啰音")) return 0xff848eeb;
  if (result.includes("湿啰音")) return 0xfff87f8f;
  if (result.includes("哮鸣音")) return 0xfff9ad3a;
  return 0xff06c89a;
}

/** The rate and ratio of a breath-sound card: "--" in grey when not measured. */
export function breathFigure(value: string, color: string, missing: boolean): { text: string; color: number } {
  if (missing || value === "--") return { text: missing ? "--" : value, color: 0xff666666 };
  return { text: value, color: color === "green" ? 0xff0cb27a : 0xfffa6060 };
}
