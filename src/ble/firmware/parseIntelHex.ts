import { IntelHexError } from "./IntelHexError";

/** One flat image: the bytes from `startAddress` on, gaps filled with zeros. */
export interface HexImage {
  readonly startAddress: number;
  readonly bytes: Uint8Array;
}

export interface HexLimits {
  /** The first address past what the target can address. */
  readonly addressLimit: number;
  /** The image starts on a multiple of this (the target's address unit). */
  readonly alignment: number;
}

interface DataRecord {
  readonly address: number;
  readonly data: Uint8Array;
}

const RECORD = { data: 0x00, endOfFile: 0x01, extendedSegment: 0x02, startSegment: 0x03, extendedLinear: 0x04, startLinear: 0x05 } as const;
/** Byte counts the format fixes for the records that are not data. */
const FIXED_COUNT: Record<number, number> = { 0x01: 0, 0x02: 2, 0x03: 4, 0x04: 2, 0x05: 4 };
const HEX_DIGITS = /^[0-9A-Fa-f]+$/;

function hexByte(text: string, at: number): number {
  return parseInt(text.slice(at, at + 2), 16);
}

/** Checks start code, length, hex digits, record type and checksum of one line and decodes it. */
function decodeLine(raw: string, lineNumber: number): { type: number; offset: number; data: Uint8Array } {
  if (raw[0] !== ":") throw new IntelHexError(lineNumber, "does not start with ':'");
  const body = raw.slice(1);
  if (body.length < 10 || body.length % 2 !== 0 || !HEX_DIGITS.test(body)) throw new IntelHexError(lineNumber, "is not a whole record of hex digit pairs");
  const count = hexByte(body, 0);
  if (body.length !== 10 + 2 * count) throw new IntelHexError(lineNumber, `byte count ${count} does not match the line length`);
  const bytes = Uint8Array.from({ length: body.length / 2 }, (_, i) => hexByte(body, 2 * i));
  const sum = bytes.reduce((total, b) => (total + b) & 0xff, 0);
  if (sum !== 0) throw new IntelHexError(lineNumber, "checksum does not match");
  const type = bytes[3];
  const fixed = FIXED_COUNT[type];
  if (type !== RECORD.data && fixed === undefined) throw new IntelHexError(lineNumber, `unknown record type ${type.toString(16).padStart(2, "0")}`);
  if (fixed !== undefined && count !== fixed) throw new IntelHexError(lineNumber, `record type ${type.toString(16).padStart(2, "0")} carries ${fixed} bytes, not ${count}`);
  const offset = (bytes[1] << 8) | bytes[2];
  if ((type === RECORD.extendedSegment || type === RECORD.extendedLinear) && offset !== 0) throw new IntelHexError(lineNumber, "an address record has a non-zero offset");
  return { type, offset, data: bytes.slice(4, 4 + count) };
}

/**
 * Reads an Intel HEX text into one flat image. Every line is checked first; an image that reaches
 * past `addressLimit` is refused rather than folded onto lower addresses. Records are laid down in
 * file order, so a later record overwrites an earlier one where they overlap. An end-of-file
 * record does not end the reading: some of the firmware files carry records after it.
 */
export function parseIntelHex(text: string, limits: HexLimits): HexImage {
  const records: DataRecord[] = [];
  let base = 0;
  let lowest = Infinity;
  let end = 0;
  text.split("\n").forEach((line, i) => {
    const raw = line.trim();
    if (raw === "") return;
    const { type, offset, data } = decodeLine(raw, i + 1);
    if (type === RECORD.extendedSegment) base = ((data[0] << 8) | data[1]) * 16;
    else if (type === RECORD.extendedLinear) base = ((data[0] << 8) | data[1]) * 0x10000;
    else if (type === RECORD.data) {
      const address = base + offset;
      if (address + data.length > limits.addressLimit) throw new IntelHexError(i + 1, `data at 0x${address.toString(16)} lies beyond what the target can address`);
      if (data.length === 0) return;
      records.push({ address, data });
      lowest = Math.min(lowest, address);
      end = Math.max(end, address + data.length);
    }
  });
  if (records.length === 0) throw new IntelHexError(0, "holds no data record");
  const startAddress = lowest - (lowest % limits.alignment);
  const bytes = new Uint8Array(end - startAddress);
  for (const record of records) bytes.set(record.data, record.address - startAddress);
  return { startAddress, bytes };
}
