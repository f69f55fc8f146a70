import { AudioFilter } from "./AudioFilter";
import { BLOCK_BYTES } from "./audioPacket";
import type { BlockSlot } from "./AudioBlockStore";
import { wrapWav } from "./wavFile";

export const HEAR_WAV = "hear.wav";
export const ENV_WAV = "env.wav";
export const ORIGIN_AUDIO_WAV = "originAudio.wav";

export interface RecordingChannels {
  readonly main: readonly BlockSlot[];
  readonly mainPlain: readonly BlockSlot[];
  readonly environment: readonly BlockSlot[];
}

export interface RecordingFiles {
  /** Main channel after the band-pass: "hear.wav". */
  readonly hear: Uint8Array;
  /** Main channel as received: "originAudio.wav". */
  readonly originAudio: Uint8Array;
  /** Environment channel as received: "env.wav". */
  readonly env: Uint8Array;
}

/**
 * Concatenates the slots in order. A block that never arrived becomes a full block of silence,
 * so every later sample keeps its place and its 16-bit alignment.
 */
export function joinBlocks(slots: readonly BlockSlot[]): Uint8Array {
  const out = new Uint8Array(slots.length * BLOCK_BYTES);
  let offset = 0;
  for (const slot of slots) {
    if (slot !== null) out.set(slot.subarray(0, BLOCK_BYTES), offset);
    offset += BLOCK_BYTES;
  }
  return out;
}

/** Signed 16-bit little-endian samples as reals in [-1, 1); an odd last byte is dropped. */
export function pcmToSamples(bytes: Uint8Array): Float64Array {
  const count = bytes.length >> 1;
  const out = new Float64Array(count);
  const view = new DataView(bytes.buffer, bytes.byteOffset, count * 2);
  for (let i = 0; i < count; i++) out[i] = view.getInt16(2 * i, true) / 32768;
  return out;
}

/** The filtered main channel as 16-bit PCM bytes. */
export function filterMainChannel(main: readonly BlockSlot[], mode: number): Uint8Array {
  return AudioFilter.filter(mode, pcmToSamples(joinBlocks(main)));
}

/** The three WAV files of one recording, at the detector's sampling rate. */
export function buildRecordingFiles(channels: RecordingChannels, sampleRate: number, mode: number): RecordingFiles {
  return {
    hear: wrapWav(filterMainChannel(channels.main, mode), sampleRate),
    env: wrapWav(joinBlocks(channels.environment), sampleRate),
    originAudio: wrapWav(joinBlocks(channels.mainPlain), sampleRate),
  };
}
