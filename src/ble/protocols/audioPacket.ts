import { readU16BE, toBytes, type ByteSource } from "./bytes";
import { FrameError, isFrameError } from "./FrameError";

/** One block: 121 signed 16-bit little-endian samples of one channel, counted as 30 ms. */
export const BLOCK_BYTES = 242;
export const BLOCK_MS = 30;
export const INDEX_GROUP_BYTES = 4;
/** Ten blocks of each channel and ten index groups. */
export const DATA_PACKET_BLOCKS = 10;
/** One block of each channel and one index group, sent while blocks are re-requested. */
export const RESEND_PACKET_BYTES = 2 * BLOCK_BYTES + INDEX_GROUP_BYTES;
/** The detector states its sampling duration in one byte of seconds: no recording is longer. */
export const LONGEST_RECORDING_SECONDS = 0xff;
/** Blocks of the longest recording (8500); a packet counting or naming more is no recording's. */
export const MAX_RECORDING_BLOCKS = Math.ceil((LONGEST_RECORDING_SECONDS * 1000) / BLOCK_MS);
export const FINAL_COUNT_MARKER = [0xf1, 0x1f, 0xca, 0xcb, 0xcc, 0xcd] as const;

interface Indexed {
  /** Block number of the packet's last index group. */
  readonly lastBlock: number;
  /** Blocks the device will send for the whole recording, from the last index group. */
  readonly expectedBlocks: number;
}

export type AudioPacket =
  | { readonly kind: "end"; readonly endBytes: readonly [number, number] }
  | (Indexed & { readonly kind: "finalCount"; readonly groups: Uint8Array })
  | (Indexed & { readonly kind: "data" | "resend"; readonly main: Uint8Array; readonly environment: Uint8Array; readonly groups: Uint8Array })
  | (Indexed & { readonly kind: "tail"; readonly main: Uint8Array; readonly environment: Uint8Array });

/**
 * The packet's last index group. A count or block number beyond the longest recording is refused:
 * one such packet would otherwise size the recording at up to 65,535 slots, each then re-requested.
 */
function indexed(bytes: Uint8Array): Indexed | FrameError {
  const at = bytes.length - INDEX_GROUP_BYTES;
  const lastBlock = readU16BE(bytes, at);
  const expectedBlocks = readU16BE(bytes, at + 2);
  if (expectedBlocks > MAX_RECORDING_BLOCKS || lastBlock > MAX_RECORDING_BLOCKS) {
    return new FrameError("badBlockCount", `block ${lastBlock} of ${expectedBlocks} lies beyond the ${MAX_RECORDING_BLOCKS} blocks of the longest recording`);
  }
  return { lastBlock, expectedBlocks };
}

function isFinalCount(bytes: Uint8Array): boolean {
  if (bytes.length < FINAL_COUNT_MARKER.length) return false;
  return FINAL_COUNT_MARKER.every((b, i) => bytes[i] === b);
}

/**
 * Tells the five packet kinds apart as the detector sends them. `resending` says whether a
 * re-request pass runs, which decides whether a packet of one block is a resend or a tail.
 * Values that fit no layout are refused, so a torn notification never lands in a slot.
 */
export function decodeAudioPacket(value: ByteSource, resending: boolean): AudioPacket | FrameError {
  const bytes = toBytes(value);
  const length = bytes.length;
  if (length <= 2) {
    if (length < 2) return new FrameError("tooShort", `an end packet has 2 bytes, got ${length}`);
    return { kind: "end", endBytes: [bytes[0], bytes[1]] };
  }
  if (isFinalCount(bytes)) {
    const groups = bytes.subarray(FINAL_COUNT_MARKER.length);
    if (groups.length === 0 || groups.length % INDEX_GROUP_BYTES !== 0) {
      return new FrameError("badBlockLayout", `a final-count packet needs whole index groups, got ${groups.length} bytes`);
    }
    const index = indexed(bytes);
    return isFrameError(index) ? index : { kind: "finalCount", groups, ...index };
  }
  if (length < INDEX_GROUP_BYTES) return new FrameError("tooShort", `an audio packet of ${length} bytes holds no index group`);
  const index = indexed(bytes);
  if (isFrameError(index)) return index;
  const blocks = resending ? 1 : DATA_PACKET_BLOCKS;
  const channelBytes = blocks * BLOCK_BYTES;
  if (length === blocks * RESEND_PACKET_BYTES) {
    return {
      kind: resending ? "resend" : "data",
      main: bytes.subarray(0, channelBytes),
      environment: bytes.subarray(channelBytes, 2 * channelBytes),
      groups: bytes.subarray(2 * channelBytes),
      ...index,
    };
  }
  const audioBytes = length - INDEX_GROUP_BYTES;
  if (audioBytes === 0 || audioBytes % (2 * BLOCK_BYTES) !== 0) {
    return new FrameError("badBlockLayout", `a tail packet of ${length} bytes does not hold whole blocks of both channels`);
  }
  const half = audioBytes / 2;
  return { kind: "tail", main: bytes.subarray(0, half), environment: bytes.subarray(half, audioBytes), ...index };
}

/** Samples for the live waveform: signed 16-bit little-endian, scaled by 0.85 / 32768; an odd last byte is dropped. */
export function toWaveformSamples(bytes: ByteSource): number[] {
  const count = bytes.length >> 1;
  const out = new Array<number>(count);
  for (let i = 0; i < count; i++) {
    const raw = bytes[2 * i] | (bytes[2 * i + 1] << 8);
    const v = raw >= 0x8000 ? raw - 0x10000 : raw;
    out[i] = (v / 32768) * 0.85;
  }
  return out;
}
