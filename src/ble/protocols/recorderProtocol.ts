import { charCodesText, concatBytes, hexText, readU16BE, toBytes, type ByteSource } from "./bytes";
import { FrameError } from "./FrameError";

export const RECORDER_SERVICE = "6e40fee1-b5a3-f393-e0a9-e50e24dcca9e";
export const RECORDER_OTA_SERVICE = "0000fee0-0000-1000-8000-00805f9b34fb";

export const RecorderCharacteristic = {
  write: "6e40ff02-b5a3-f393-e0a9-e50e24dcca9e",
  notify: "6e40ff03-b5a3-f393-e0a9-e50e24dcca9e",
} as const;

const START = [0xf1, 0x1f] as const;
const END = [0xf2, 0x2f] as const;
/** Markers, two length bytes, command, subcommand, end marker. */
const MIN_FRAME_BYTES = 8;
/** The model code the initialise command carries. */
export const RECORDER_MODEL_CODE = "KR7-30";
export const LOGIN_CODE_LENGTH = 6;

/** F1 1F, length (two bytes, big-endian) of command, subcommand and payload, the three of them, F2 2F. */
export function encodeRecorderFrame(command: number, subcommand: number, payload: ByteSource): Uint8Array {
  const length = payload.length + 2;
  return concatBytes([START, [length >> 8, length & 0xff, command, subcommand], payload, END]);
}

export interface RecorderFrame {
  readonly command: number;
  readonly subcommand: number;
  readonly payload: Uint8Array;
  /** The whole frame as lower-case hex, for log lines and uploads. */
  readonly hex: string;
}

/** Checks markers and length; both the app's parser and the simulated recorder read frames with it. */
export function decodeRecorderFrame(value: ByteSource): RecorderFrame | FrameError {
  const bytes = toBytes(value);
  if (bytes.length < MIN_FRAME_BYTES) return new FrameError("tooShort", `a frame has at least ${MIN_FRAME_BYTES} bytes, got ${bytes.length}`);
  if (bytes[0] !== START[0] || bytes[1] !== START[1]) return new FrameError("badStartMarker", "no F1 1F at the start");
  const length = readU16BE(bytes, 2);
  if (length < 2 || bytes.length !== length + 6) return new FrameError("badLength", `length ${length} does not fit a frame of ${bytes.length} bytes`);
  if (bytes[bytes.length - 2] !== END[0] || bytes[bytes.length - 1] !== END[1]) return new FrameError("badEndMarker", "no F2 2F at the end");
  return { command: bytes[4], subcommand: bytes[5], payload: bytes.slice(6, bytes.length - 2), hex: hexText(bytes) };
}

// Commands the app writes.

function isAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code > 0x7e) return false;
  }
  return true;
}

/**
 * Login: the six-character login code, then the 4th to 6th octets of the recorder's MAC. The
 * frame carries the code, so it must never reach a log (see `isRecorderLoginFrame`).
 */
export function encodeRecorderLogin(loginCode: string, mac: string): Uint8Array | FrameError {
  if (loginCode.length !== LOGIN_CODE_LENGTH || !isAscii(loginCode)) {
    return new FrameError("badArgument", `the login code must be ${LOGIN_CODE_LENGTH} ASCII characters`);
  }
  const parts = mac.split(":");
  if (parts.length < 6) return new FrameError("badArgument", `MAC "${mac}" has fewer than six parts`);
  const octets: number[] = [];
  for (const part of parts.slice(3, 6)) {
    if (!/^[0-9a-fA-F]{1,2}$/.test(part)) return new FrameError("badArgument", `MAC "${mac}" has a part that is not hexadecimal`);
    octets.push(parseInt(part, 16));
  }
  const code = Array.from(loginCode, (ch) => ch.charCodeAt(0));
  return encodeRecorderFrame(0x03, 0x01, [...code, ...octets]);
}

const LOGIN_HEAD = [0xf1, 0x1f, 0x00, 0x0b, 0x03, 0x01] as const;

/** Whether a value is a login frame, which carries the login code. */
export function isRecorderLoginFrame(value: ByteSource): boolean {
  return value.length >= LOGIN_HEAD.length && LOGIN_HEAD.every((b, i) => value[i] === b);
}

function dateTimeBytes(date: Date): number[] {
  const year = date.getFullYear();
  return [year >> 8, year & 0xff, date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
}

export function encodeRecorderClock(now: Date): Uint8Array {
  return encodeRecorderFrame(0x04, 0x01, dateTimeBytes(now));
}

export const RECORDER_ALARM_INIT_FRAME: Uint8Array = encodeRecorderFrame(0x05, 0x01, [0x01]);

/**
 * The index a request names to have the recorder answer with its first record: a request names
 * the record before the one it asks for, so naming record 1 would pass over record 1.
 */
export const BEFORE_FIRST_RECORD = 0;

/** Asks for the record that follows `index`. */
export function encodeRecordRequest(index: number): Uint8Array {
  return encodeRecorderFrame(0x06, 0x03, [(index >> 8) & 0xff, index & 0xff, 0, 0, 0, 0, 0, 0, 0, 0x01]);
}

export function encodeRecorderFind(start: boolean): Uint8Array {
  return encodeRecorderFrame(0x07, 0x01, [start ? 0x01 : 0x00]);
}

/** The argument is the current voice state: 0 asks for voice on, anything else for off. */
export function encodeRecorderVoiceToggle(current: number): Uint8Array {
  return encodeRecorderFrame(0x07, 0x05, [current === 0 ? 0x01 : 0x00]);
}

export const RECORDER_INITIALISE_FRAME: Uint8Array = encodeRecorderFrame(
  0x07,
  0xff,
  Array.from(RECORDER_MODEL_CODE, (ch) => ch.charCodeAt(0)),
);

const RECORD_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** Validity of one stored record; the time is the server's "yyyy-MM-dd HH:mm:ss". */
export function encodeRecordValidity(index: number, recordTime: string, valid: boolean): Uint8Array | FrameError {
  const match = RECORD_TIME.exec(recordTime.trim());
  if (!match) return new FrameError("badArgument", `record time "${recordTime}" is not yyyy-MM-dd HH:mm:ss`);
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  return encodeRecorderFrame(0x07, 0x02, [
    (index >> 8) & 0xff,
    index & 0xff,
    year >> 8,
    year & 0xff,
    month,
    day,
    hour,
    minute,
    second,
    valid ? 0x01 : 0x00,
    valid ? 0xff : 0xf1,
  ]);
}

export interface AlarmPlan {
  readonly reminderOn: boolean;
  /** "每日N次": N, the third character, is the number of daily doses. */
  readonly frequency: string;
  /** Reminder times "HH:mm", dose 1 first; up to six. */
  readonly doseTimes: readonly string[];
}

export const ALARM_SLOTS = 6;

/** The daily dose count of a frequency text, or NaN when its third character is no digit. */
export function dosesPerDay(frequency: string): number {
  return /^\d$/.test(frequency.charAt(2)) ? Number(frequency.charAt(2)) : Number.NaN;
}

/** Alarm times: six (hour, minute) slots, FF FF for an empty one, then eight FF. */
export function encodeAlarmTimes(plan: AlarmPlan): Uint8Array | FrameError {
  const doses = dosesPerDay(plan.frequency);
  const payload: number[] = [];
  for (let k = 1; k <= ALARM_SLOTS; k++) {
    const used = plan.reminderOn && (k === 1 || doses >= k);
    if (!used) {
      payload.push(0xff, 0xff);
      continue;
    }
    const time = /^(\d{1,2}):(\d{2})$/.exec(plan.doseTimes[k - 1] ?? "");
    if (!time || Number(time[1]) > 23 || Number(time[2]) > 59) {
      return new FrameError("badArgument", `reminder time ${k} "${plan.doseTimes[k - 1] ?? ""}" is not HH:mm`);
    }
    payload.push(Number(time[1]), Number(time[2]));
  }
  payload.push(0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff);
  return encodeRecorderFrame(0x07, 0x03, payload);
}

// Frames the recorder sends.

export interface RecordFields {
  /** Newest index the recorder holds. */
  readonly newestIndex: number;
  /** Index of the record the frame carries. */
  readonly index: number;
  /** "yyyy-MM-dd HH:mm:ss", or why the seven time bytes are no moment of the calendar. */
  readonly recordTime: string | FrameError;
  readonly validity: number;
}

export type RecorderReply =
  | { readonly kind: "loginAccepted"; readonly hardwareVersion: string; readonly firmwareVersion: string; readonly voice: number; readonly battery: number }
  | { readonly kind: "clockAccepted" }
  | { readonly kind: "initialised" }
  | { readonly kind: "alarmTimesStored" }
  | { readonly kind: "validityAnswer"; readonly success: boolean }
  | { readonly kind: "voiceAnswer"; readonly voice: number }
  | ({ readonly kind: "newestIndex" } & RecordFields)
  | ({ readonly kind: "record" } & RecordFields)
  /** A well-formed frame that asks nothing of the app. */
  | { readonly kind: "unrecognised" };

export type DecodedRecorderReply = RecorderReply & { readonly frame: RecorderFrame };

function two(n: number): string {
  return String(n).padStart(2, "0");
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Seven bytes from `offset`: year (two bytes, big-endian), month, day, hour, minute, second. A
 * recorder whose clock or memory went wrong hands out values no calendar has (hour 0x85, month
 * 0, 30 February); those are refused here rather than passed on as text the server cannot take.
 */
export function decodeRecordTime(bytes: ByteSource, offset: number): string | FrameError {
  const year = readU16BE(bytes, offset);
  const [month, day, hour, minute, second] = [1, 2, 3, 4, 5].map((i) => bytes[offset + 1 + i]);
  const text = `${year}-${two(month)}-${two(day)} ${two(hour)}:${two(minute)}:${two(second)}`;
  const real =
    year >= 1000 && year <= 9999 && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) && hour <= 23 && minute <= 59 && second <= 59;
  return real
    ? text
    : new FrameError("badTime", `the record time bytes ${hexText(Array.from({ length: 7 }, (_, i) => bytes[offset + i]))} read as ${text}, which is no moment`);
}

function recordFields(payload: Uint8Array): RecordFields {
  return { newestIndex: readU16BE(payload, 0), index: readU16BE(payload, 2), recordTime: decodeRecordTime(payload, 4), validity: payload[11] };
}

/** Payload bytes each reply needs; a shorter one is refused as a whole. */
const PAYLOAD_NEEDS: Record<string, number> = {
  "4,1": 10,
  "5,1": 0,
  "7,255": 1,
  "7,3": 1,
  "7,2": 1,
  "7,5": 1,
  "6,1": 12,
  "6,3": 12,
};

/**
 * Reads one notification of the recorder. A value that is not a whole frame, or a known reply
 * too short for its fields, is a FrameError: the caller logs it and takes no action on it.
 */
export function decodeRecorderReply(value: ByteSource): DecodedRecorderReply | FrameError {
  const frame = decodeRecorderFrame(value);
  if ("reason" in frame) return frame;
  const { command, subcommand, payload } = frame;
  const need = PAYLOAD_NEEDS[`${command},${subcommand}`];
  if (need !== undefined && payload.length < need) {
    return new FrameError("tooShort", `reply ${command.toString(16)} ${subcommand.toString(16)} needs ${need} payload bytes, got ${payload.length}`);
  }
  const reply = ((): RecorderReply => {
    switch (`${command},${subcommand}`) {
      case "4,1":
        return { kind: "loginAccepted", hardwareVersion: charCodesText(payload, 0, 4), firmwareVersion: charCodesText(payload, 4, 8), voice: payload[8], battery: payload[9] };
      case "5,1":
        return { kind: "clockAccepted" };
      case "7,255":
        return payload[0] === 0x01 ? { kind: "initialised" } : { kind: "unrecognised" };
      case "7,3":
        return payload[0] === 0x01 ? { kind: "alarmTimesStored" } : { kind: "unrecognised" };
      case "7,2":
        return { kind: "validityAnswer", success: payload[0] === 0x01 };
      case "7,5":
        return { kind: "voiceAnswer", voice: payload[0] };
      case "6,1":
        return { kind: "newestIndex", ...recordFields(payload) };
      case "6,3":
        return { kind: "record", ...recordFields(payload) };
      default:
        return { kind: "unrecognised" };
    }
  })();
  return { ...reply, frame };
}
