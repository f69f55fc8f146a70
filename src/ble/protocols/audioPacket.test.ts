/*
 * Pins down how raw notification bytes are sorted into packet kinds, refused with a reason, or
 * turned into waveform numbers. Two small builders make byte arrays of a chosen length and stamp
 * the closing index group; tables then feed these to the decoder together with the flag for a
 * running re-request pass. No state passes from one case to the next.
 */
import { describe, expect, it } from "vitest";
import { decodeAudioPacket, toWaveformSamples } from "./audioPacket";

function packet(length: number, fill = 0): Uint8Array {
  return new Uint8Array(length).fill(fill);
}

/**
 * Overwrites the last four bytes in place and returns the same array, so the length stays as
 * built. Both numbers go high byte first: 667 becomes 0x02, 0x9b.
 */
function withGroup(bytes: Uint8Array, block: number, expected: number): Uint8Array {
  bytes.set([block >> 8, block & 0xff, expected >> 8, expected & 0xff], bytes.length - 4);
  return bytes;
}

describe("audio packet kinds", () => {
  // A 488-byte packet is a resend with the flag true and a tail with it false. The final-count row
  // holds two groups, for blocks 666 and 667, and must report the last.
  it.each([
    ["an end packet", Uint8Array.of(0x5a, 0xa5), false, { kind: "end", endBytes: [0x5a, 0xa5] }],
    ["a data packet", withGroup(packet(4880), 20, 667), false, { kind: "data", lastBlock: 20, expectedBlocks: 667 }],
    ["the last data packet of a 255 s recording", withGroup(packet(4880), 8500, 8500), false, { kind: "data", lastBlock: 8500, expectedBlocks: 8500 }],
    ["a resend packet", withGroup(packet(488), 5, 667), true, { kind: "resend", lastBlock: 5, expectedBlocks: 667 }],
    ["a one-block tail outside a pass", withGroup(packet(488), 667, 667), false, { kind: "tail", lastBlock: 667, expectedBlocks: 667 }],
    ["a seven-block tail", withGroup(packet(7 * 484 + 4), 667, 667), false, { kind: "tail", lastBlock: 667 }],
    ["a final-count packet", Uint8Array.of(0xf1, 0x1f, 0xca, 0xcb, 0xcc, 0xcd, 0x02, 0x9a, 0x02, 0x9b, 0x02, 0x9b, 0x02, 0x9b), false, { kind: "finalCount", lastBlock: 667, expectedBlocks: 667 }],
  ])("tells %s", (_name, bytes, resending, expected) => {
    expect(decodeAudioPacket(bytes, resending)).toMatchObject(expected);
  });

  it("splits a data packet into ten blocks per channel and ten index groups", () => {
    // The 40 index bytes stay zero, which reads as block 0 of 0 and passes, because the decoder
    // sets only an upper limit.
    const bytes = packet(4880);
    bytes.fill(1, 0, 2420);
    bytes.fill(2, 2420, 4840);
    const decoded = decodeAudioPacket(bytes, false);
    expect(decoded).toMatchObject({ kind: "data" });
    if (!("main" in decoded)) throw new Error("no audio");
    expect([decoded.main.length, decoded.environment.length]).toEqual([2420, 2420]);
    expect(decoded.main.every((b) => b === 1) && decoded.environment.every((b) => b === 2)).toBe(true);
  });

  // The count check runs before the layout check, so the zero-filled rows get past it and fail on
  // length: 1000 - 4 = 996 leaves 28 bytes over whole 484-byte block pairs, and 4880 during a pass
  // leaves 36.
  it.each([
    ["a one-byte end packet", packet(1), false, "tooShort"],
    ["three bytes", packet(3, 7), false, "tooShort"],
    ["a final-count packet without groups", Uint8Array.of(0xf1, 0x1f, 0xca, 0xcb, 0xcc, 0xcd), false, "badBlockLayout"],
    ["a final-count packet with a torn group", Uint8Array.of(0xf1, 0x1f, 0xca, 0xcb, 0xcc, 0xcd, 0, 1, 2), false, "badBlockLayout"],
    ["a tail that is not whole blocks", packet(1000), false, "badBlockLayout"],
    ["a data packet during a pass", packet(4880), true, "badBlockLayout"],
    ["a notification torn by the stack", packet(509), false, "badBlockLayout"],
    ["a data packet naming block 65535 of 65535", withGroup(packet(4880), 65_535, 65_535), false, "badBlockCount"],
    ["a data packet counting 8501 blocks", withGroup(packet(4880), 20, 8501), false, "badBlockCount"],
    ["a resend packet naming block 8501", withGroup(packet(488), 8501, 667), true, "badBlockCount"],
    ["a tail counting 65535 blocks", withGroup(packet(488), 667, 65_535), false, "badBlockCount"],
    ["a final-count packet counting 65535 blocks", Uint8Array.of(0xf1, 0x1f, 0xca, 0xcb, 0xcc, 0xcd, 0x02, 0x9b, 0xff, 0xff), false, "badBlockCount"],
  ])("refuses %s", (_name, bytes, resending, reason) => {
    expect(decodeAudioPacket(bytes, resending)).toMatchObject({ reason });
  });

  it("turns samples into reals scaled by 0.85 and drops an odd byte", () => {
    // The first pair is -32768 and gives exactly -0.85; seven bytes make three samples.
    expect(toWaveformSamples([0x00, 0x80, 0xff, 0x7f, 0x00, 0x00, 0x12])).toEqual([-0.85, (32767 / 32768) * 0.85, 0]);
  });
});
