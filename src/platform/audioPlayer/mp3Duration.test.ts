import { describe, expect, it } from "vitest";
import { mp3DurationMs } from "./mp3Duration";

/** A layer III frame header with its frame's length of zero bytes behind it. */
function frame(versionBits: number, bitrateIndex: number, rateIndex: number, padding = 0, length: number): number[] {
  const header = [0xff, 0xe0 | (versionBits << 3) | (1 << 1) | 1, (bitrateIndex << 4) | (rateIndex << 2) | (padding << 1), 0xc4];
  return [...header, ...new Array<number>(length - 4).fill(0)];
}

describe("MP3 duration from the frame headers", () => {
  it.each([
    // 8000 Hz MPEG-2.5 at 32 kbit/s: 288-byte frames of 576 samples, 72 ms each.
    ["MPEG-2.5, 8 kHz", [frame(0, 4, 2, 0, 288), frame(0, 4, 2, 0, 288)], 144],
    // 16000 Hz MPEG-2 at 32 kbit/s: 144-byte frames of 576 samples, 36 ms each.
    ["MPEG-2, 16 kHz", [frame(2, 4, 2, 0, 144), frame(2, 4, 2, 0, 144), frame(2, 4, 2, 0, 144)], 108],
    // 44100 Hz MPEG-1 at 128 kbit/s: 417 bytes, or 418 with padding; 1152 samples.
    ["MPEG-1, 44.1 kHz, with padding", [frame(3, 9, 0, 0, 417), frame(3, 9, 0, 1, 418)], 52],
  ])("%s", (_case, frames, ms) => {
    expect(mp3DurationMs(Uint8Array.from(frames.flat()))).toBe(ms);
  });

  it("skips an ID3v2 tag in front", () => {
    const tag = [0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 5, 1, 2, 3, 4, 5];
    expect(mp3DurationMs(Uint8Array.from([...tag, ...frame(0, 4, 2, 0, 288)]))).toBe(72);
  });

  it("stops at bytes that are no frame", () => {
    expect(mp3DurationMs(Uint8Array.from([...frame(0, 4, 2, 0, 288), 1, 2, 3, 4, 5]))).toBe(72);
  });

  it.each([
    ["text", new TextEncoder().encode("not an mp3")],
    ["nothing", new Uint8Array(0)],
    ["a layer II header", Uint8Array.from([0xff, 0xfd, 0x90, 0xc4])],
  ])("finds no frame in %s", (_case, bytes) => {
    expect(mp3DurationMs(bytes)).toBeNull();
  });
});
