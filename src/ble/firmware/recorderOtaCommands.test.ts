/*
 * Pins the exact bytes of the recorder's OTA commands, and the arithmetic and reply checks around
 * them, by calling the pure functions directly without a device.
 */
import { describe, expect, it } from "vitest";
import { blockSizeOf, eraseCommand, eraseCountFor, isGoodStatus, pieceCommand } from "./recorderOtaCommands";

describe("recorder OTA commands", () => {
  // 10,000 / 4096 rounds up to 3 blocks, and 3 / 2 up to 2 pairs, so an odd number of blocks
  // erases one block more than the image covers.
  it.each([
    [10_000, 4096, 3, 2],
    [12_288, 4096, 3, 2],
    [16_384, 4096, 4, 2],
    [1, 4096, 1, 1],
  ])("an image of %i bytes in blocks of %i covers %i blocks and erases %i pairs", (length, block, blocks, count) => {
    expect(eraseCountFor(length, block)).toEqual({ blocks, count });
  });

  it("puts the 16-bit fields low byte first", () => {
    expect(eraseCommand(0x0800, 0x0102)).toEqual([0x81, 0x00, 0x00, 0x08, 0x02, 0x01]);
    expect(pieceCommand("write", 0x0800, Uint8Array.of(1, 2, 3, 4))).toEqual([0x80, 0x10, 0x00, 0x08, 1, 2, 3, 4]);
    expect(pieceCommand("verify", 0x1234, Uint8Array.of(9))).toEqual([0x82, 0x10, 0x34, 0x12, 9]);
  });

  // The seven-byte reply does hold bytes 5 and 6, yet it is refused for its length alone.
  it.each([
    ["a short reply", Uint8Array.of(0, 0, 0, 0, 0, 0x00, 0x10), "fewer than 8"],
    ["a block size of 0", Uint8Array.of(0, 0, 0, 0, 0, 0, 0, 1), "block size of 0"],
  ])("refuses %s to the query", (_name, reply, reason) => {
    expect(() => blockSizeOf(reply)).toThrow(reason);
  });

  it("reads the block size from bytes 5 and 6", () => {
    expect(blockSizeOf(Uint8Array.of(0, 0, 0, 0, 0, 0x00, 0x10, 23))).toBe(4096);
  });

  it.each([
    [[0x00], true],
    [[0x01], false],
    [[], false],
  ])("status %j is good: %s", (bytes, good) => {
    expect(isGoodStatus(Uint8Array.from(bytes))).toBe(good);
  });
});
