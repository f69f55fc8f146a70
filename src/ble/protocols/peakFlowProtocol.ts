import { readU16BE, utf8Decode, utf8Encode, type ByteSource } from "./bytes";
import { FrameError } from "./FrameError";

/** The peak flow meter keeps each value behind a characteristic of its own; there are no frames. */
export const PEAK_FLOW_SERVICE = "0000ffe0-0000-1000-8000-00805f9b34fb";
export const DEVICE_INFORMATION_SERVICE = "0000180a-0000-1000-8000-00805f9b34fb";

export const PeakFlowCharacteristic = {
  recordCount: "0000ff01-0000-1000-8000-00805f9b34fb",
  record: "0000ff02-0000-1000-8000-00805f9b34fb",
  sentFlag: "0000ff03-0000-1000-8000-00805f9b34fb",
  blow: "0000ff04-0000-1000-8000-00805f9b34fb",
  battery: "0000ff05-0000-1000-8000-00805f9b34fb",
  predicted: "0000ff06-0000-1000-8000-00805f9b34fb",
  clock: "0000ff07-0000-1000-8000-00805f9b34fb",
  serial: "0000ff09-0000-1000-8000-00805f9b34fb",
} as const;

export const DeviceInformationCharacteristic = {
  model: "00002a24-0000-1000-8000-00805f9b34fb",
  firmware: "00002a26-0000-1000-8000-00805f9b34fb",
} as const;

/** Written to the sent flag to mark the record last read. */
export const MARK_RECORD_SENT: Uint8Array = Uint8Array.of(1);

/** The serial is written as UTF-8, so a MAC character of 0x80 or more takes two bytes. */
export function encodePeakFlowSerial(serial: string): Uint8Array {
  return utf8Encode(serial);
}

/** Seven bytes of local time: year - 2000, month, day, hour, minute, second, 0. */
export function encodePeakFlowClock(now: Date): Uint8Array {
  return Uint8Array.of(now.getFullYear() - 2000, now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes(), now.getSeconds(), 0);
}

/** Six bytes: the low sixteen bits big-endian, then four zeros. Negative or fractional values are refused. */
export function encodePersonalBest(value: number): Uint8Array | FrameError {
  if (!Number.isInteger(value)) return new FrameError("badArgument", `personal best ${value} is not an integer`);
  if (value < 0) return new FrameError("badArgument", `personal best ${value} is below 0`);
  return Uint8Array.of((value >> 8) & 0xff, value & 0xff, 0, 0, 0, 0);
}

/** Record count, blow value and predicted value: byte 0 x 256 + byte 1. */
export function decodeU16Value(value: ByteSource): number | FrameError {
  if (value.length < 2) return new FrameError("tooShort", `expected 2 bytes, got ${value.length}`);
  return readU16BE(value, 0);
}

/** Battery and sent flag: byte 0. */
export function decodeByteValue(value: ByteSource): number | FrameError {
  if (value.length < 1) return new FrameError("tooShort", "expected 1 byte, got 0");
  return value[0];
}

/** Model and firmware texts. */
export function decodeText(value: ByteSource): string {
  return utf8Decode(value);
}
