import { charCodesText, concatBytes, readU16BE, toBytes, type ByteSource } from "./bytes";
import { FrameError } from "./FrameError";

/** The wheeze detector: a Nordic UART layout with a fourth characteristic for information and status. */
export const STETHOSCOPE_SERVICE = "6e400001-b5a3-f393-e0a9-e50e24dcca9e";

export const StethoscopeCharacteristic = {
  command: "6e400002-b5a3-f393-e0a9-e50e24dcca9e",
  audio: "6e400003-b5a3-f393-e0a9-e50e24dcca9e",
  info: "6e400004-b5a3-f393-e0a9-e50e24dcca9e",
} as const;

const START = [0xf1, 0x1f] as const;
const END = [0xf2, 0x2f] as const;

export const StethoscopeCommand = { startListening: 0x1b, stopListening: 0x1c, resendBlock: 0x1f, mode: 0x2b } as const;

/** F1 1F, length of command and payload (one byte), command, payload, F2 2F. */
export function encodeStethoscopeFrame(command: number, payload: ByteSource): Uint8Array {
  return concatBytes([START, [payload.length + 1, command], payload, END]);
}

export const START_LISTENING_FRAME: Uint8Array = encodeStethoscopeFrame(StethoscopeCommand.startListening, [0x01, 0xff]);
export const LUNG_MODE_FRAME: Uint8Array = encodeStethoscopeFrame(StethoscopeCommand.mode, [0x01, 0x01]);

/** The stop command echoes the two bytes of the end packet that closed the recording. */
export function encodeStopListening(endBytes: ByteSource): Uint8Array | FrameError {
  if (endBytes.length !== 2) return new FrameError("badArgument", `the stop command needs 2 end bytes, got ${endBytes.length}`);
  return encodeStethoscopeFrame(StethoscopeCommand.stopListening, [0x01, endBytes[0], endBytes[1]]);
}

/** Asks for one block again; its number, counted from 1, is sent twice, big-endian. */
export function encodeResendBlock(block: number): Uint8Array | FrameError {
  if (!Number.isInteger(block) || block < 1 || block > 0xffff) return new FrameError("badArgument", `block number ${block} is outside 1..65535`);
  const hi = block >> 8;
  const lo = block & 0xff;
  return encodeStethoscopeFrame(StethoscopeCommand.resendBlock, [0x01, 0x00, 0x01, hi, lo, hi, lo]);
}

export interface StethoscopeCommandFrame {
  readonly command: number;
  readonly payload: Uint8Array;
}

/** Reads a command frame as the device receives it; the simulated detector uses it. */
export function decodeStethoscopeFrame(value: ByteSource): StethoscopeCommandFrame | FrameError {
  const bytes = toBytes(value);
  if (bytes.length < 6) return new FrameError("tooShort", `a frame has at least 6 bytes, got ${bytes.length}`);
  if (bytes[0] !== START[0] || bytes[1] !== START[1]) return new FrameError("badStartMarker", "no F1 1F at the start");
  const length = bytes[2];
  if (length < 1 || bytes.length !== length + 5) return new FrameError("badLength", `length byte ${length} does not fit a frame of ${bytes.length} bytes`);
  if (bytes[bytes.length - 2] !== END[0] || bytes[bytes.length - 1] !== END[1]) return new FrameError("badEndMarker", "no F2 2F at the end");
  return { command: bytes[3], payload: bytes.slice(4, 3 + length) };
}

const EIGHTHS_TEXTS = ["  10", "  20", "  30", "  40", "  50", "  60", "  80", "100"];
const QUARTERS_TEXTS = ["  25", "  50", "  75", "100"];

/** Battery in eighths, code 1 to 8; the blanks belong to the texts (code 7 is "  80"). */
export function eighthsBatteryText(code: number): string {
  return EIGHTHS_TEXTS[code - 1] ?? "  0";
}

/** Battery in quarters, code 1 to 4. */
export function quartersBatteryText(code: number): string {
  return QUARTERS_TEXTS[code - 1] ?? "   0";
}

export function samplingRateFromCode(code: number): number {
  if (code === 16) return 16000;
  if (code === 8) return 8000;
  return 4000;
}

export interface StethoscopeInfo {
  readonly hardwareVersion: string;
  readonly firmwareVersion: string;
  /** Eighths text of byte 12. */
  readonly statusBattery: string;
  readonly mode: number;
  readonly samplingSeconds: number;
  readonly channelCount: number;
  readonly samplingRate: number;
  readonly standbyQuarters: number;
  /** Quarters text of the last byte. */
  readonly battery: string;
}

/** Bytes 0 to 17 and a last byte of its own, so at least 19 bytes. */
const INFO_MIN_LENGTH = 19;

export function decodeStethoscopeInfo(value: ByteSource): StethoscopeInfo | FrameError {
  if (value.length < INFO_MIN_LENGTH) return new FrameError("tooShort", `the information value has at least ${INFO_MIN_LENGTH} bytes, got ${value.length}`);
  return {
    hardwareVersion: charCodesText(value, 0, 6),
    firmwareVersion: charCodesText(value, 6, 12),
    statusBattery: eighthsBatteryText(value[12]),
    mode: value[13],
    samplingSeconds: value[14],
    channelCount: value[15],
    samplingRate: samplingRateFromCode(value[16]),
    standbyQuarters: value[17],
    battery: quartersBatteryText(value[value.length - 1]),
  };
}

export type StethoscopeStatus =
  | { readonly kind: "report"; readonly statusBattery: string; readonly mode: number; readonly samplingSeconds: number }
  | { readonly kind: "other"; readonly code: number };

const STATUS_REPORT = 8;

/** Only byte 2 = 8 is a report (bytes 5 battery, 6 mode, 7 sampling seconds); other codes carry nothing. */
export function decodeStethoscopeStatus(value: ByteSource): StethoscopeStatus | FrameError {
  if (value.length < 3) return new FrameError("tooShort", `a status value has at least 3 bytes, got ${value.length}`);
  if (value[2] !== STATUS_REPORT) return { kind: "other", code: value[2] };
  if (value.length < 8) return new FrameError("tooShort", `a status report has at least 8 bytes, got ${value.length}`);
  return { kind: "report", statusBattery: eighthsBatteryText(value[5]), mode: value[6], samplingSeconds: value[7] };
}

/** The block number a resend frame asks for (the simulated detector reads it). */
export function resendBlockNumber(frame: StethoscopeCommandFrame): number | FrameError {
  if (frame.command !== StethoscopeCommand.resendBlock || frame.payload.length !== 7) return new FrameError("badArgument", "not a resend-block frame");
  return readU16BE(frame.payload, 3);
}
