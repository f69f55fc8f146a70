import { textForm } from "../net/textForm";
import { DeviceKind } from "./deviceKind";

/** The device word of the stored handset description, replaced per kind of line. */
export const DEVICE_WORD = "哮鸣音检测仪";

export type LevelWord = "INFO" | "WARING" | "ERROR";

/** Which stored MAC a line shows. */
export type MacKey = "macAddress" | "tolvanaMAC" | "DrugMAC";

/** How one kind of line is put together from its parts. */
export interface LineLayout {
  /** What follows the timestamp, up to the user part (" →  INFO |"). */
  readonly levelPiece: string;
  /** Between the user part and the handset part. */
  readonly separator: " |" | " | ";
  /** Replaces the device word in the handset part; undefined keeps it. */
  readonly deviceWord?: string;
  /** The MAC shown as "Mac(...)"; undefined shows no MAC part. */
  readonly macKey?: MacKey;
}

/** The stored values a line reads, each as the text form of what the store holds. */
export interface LineParts {
  readonly time: string;
  readonly userName: unknown;
  readonly handset: unknown;
  readonly macs: Readonly<Record<MacKey, unknown>>;
}

const pad = (value: number, width = 2): string => String(value).padStart(width, "0");

/** Local date and time to the millisecond: "2024-03-05 08:07:09.123". */
export function formatTimestamp(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/** "INFO" for 0, "WARING" for 1, "ERROR" for anything else. */
export function levelWord(level: number): LevelWord {
  return level === 0 ? "INFO" : level === 1 ? "WARING" : "ERROR";
}

/** One log line, without the line break that the file puts in front of it. */
export function buildLine(layout: LineLayout, parts: LineParts, message: string): string {
  const handsetText = textForm(parts.handset);
  const handset = layout.deviceWord === undefined ? handsetText : handsetText.split(DEVICE_WORD).join(layout.deviceWord);
  const mac = layout.macKey === undefined ? "" : `Mac(${textForm(parts.macs[layout.macKey])})`;
  return `${parts.time}${layout.levelPiece}${textForm(parts.userName)}${layout.separator}${handset}${mac}${message}`;
}

export const fileLayouts = {
  info: { levelPiece: " →  INFO |", separator: " |", macKey: "macAddress" },
  warning: { levelPiece: " →  WARING | ", separator: " |", macKey: "macAddress" },
  error: { levelPiece: " →  ERROR | ", separator: " |", macKey: "macAddress" },
  recorderInfo: { levelPiece: " →  INFO |", separator: " | ", deviceWord: "记药器", macKey: "DrugMAC" },
  recorderWriteError: { levelPiece: " →  ERROR |", separator: " | ", deviceWord: "记药器", macKey: "DrugMAC" },
} as const satisfies Record<string, LineLayout>;

/** The device-event line of a device kind: 0 wheeze detector, 1 peak flow meter, 5 none, any other the recorder. */
export function deviceEventLayout(kind: number, level: number): LineLayout {
  const word = levelWord(level);
  if (kind === DeviceKind.stethoscope) return { levelPiece: ` →  ${word} |`, separator: " | ", macKey: "macAddress" };
  if (kind === DeviceKind.peakFlow) return { levelPiece: ` →  ${word} | `, separator: " |", deviceWord: "峰速仪", macKey: "tolvanaMAC" };
  if (kind === DeviceKind.none) return { levelPiece: ` →  ${word} | `, separator: " |", deviceWord: "" };
  return { levelPiece: ` →  ${word} |`, separator: " | ", deviceWord: "记药器", macKey: "DrugMAC" };
}

/** The start-up check's line: no device word, no MAC. */
export function startupLayout(level: number): LineLayout {
  return { levelPiece: ` →  ${levelWord(level)} |`, separator: " | ", deviceWord: "" };
}

/** The login steps' line: the handset as stored, the wheeze detector's MAC. */
export function loginLayout(level: number): LineLayout {
  return { levelPiece: ` →  ${levelWord(level)} |`, separator: " | ", macKey: "macAddress" };
}
