/** The OTA channel of the recorder: every command is written without response, every reply read back. */
export const RECORDER_OTA_SERVICE_ID = "0000fee0-0000-1000-8000-00805f9b34fb";
export const RECORDER_OTA_CHARACTERISTIC_ID = "0000fee1-0000-1000-8000-00805f9b34fb";

/** Write and verify commands address the flash in units of this many bytes. */
export const OTA_ADDRESS_UNIT = 16;
/** Address fields are 16 bits wide, in units. */
export const OTA_ADDRESS_LIMIT = 0x10000 * OTA_ADDRESS_UNIT;
export const OTA_PIECE_BYTES = 16;
export const QUERY_REPLY_BYTES = 8;

export const OTA_QUERY: readonly number[] = [0x84, 0x12];
export const OTA_END: readonly number[] = [0x83, 0x12];

export type OtaPieceCommand = "write" | "verify";

const low = (n: number): number => n & 0xff;
const high = (n: number): number => (n >> 8) & 0xff;

/** The block size B of the query reply: bytes 5 (low) and 6 (high). */
export function blockSizeOf(reply: Uint8Array): number {
  if (reply.length < QUERY_REPLY_BYTES) throw new Error(`the query reply has ${reply.length} bytes, fewer than ${QUERY_REPLY_BYTES}`);
  const size = reply[5] | (reply[6] << 8);
  if (size === 0) throw new Error("the recorder reports a block size of 0");
  return size;
}

/** Blocks the image covers, then erase units of two blocks each, both rounded up so the whole image is erased. */
export function eraseCountFor(imageLength: number, blockSize: number): { blocks: number; count: number } {
  const blocks = Math.ceil(imageLength / blockSize);
  return { blocks, count: Math.ceil(blocks / 2) };
}

export function eraseCommand(startUnit: number, count: number): number[] {
  if (count > 0xffff) throw new Error(`an erase count of ${count} does not fit its 16-bit field`);
  return [0x81, 0x00, low(startUnit), high(startUnit), low(count), high(count)];
}

/** Write or verify of one piece; the length byte is 16 even for a shorter last piece. */
export function pieceCommand(kind: OtaPieceCommand, unit: number, piece: Uint8Array): number[] {
  return [kind === "write" ? 0x80 : 0x82, 0x10, low(unit), high(unit), ...piece];
}

/** A status is good once it has a first byte and that byte is 00. */
export function isGoodStatus(reply: Uint8Array): boolean {
  return reply.length > 0 && reply[0] === 0x00;
}
