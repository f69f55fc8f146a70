/*
 * Pins the BMP encoder's output byte by byte on a two-pixel picture, then its size fields on a
 * larger one, and its refusal of input that does not fit.
 */
import { describe, expect, it } from "vitest";
import { encodeBmp } from "./bmp";

describe("BMP encoder", () => {
  it("writes the 122-byte header of a 32-bit top-down picture with RGBA channel masks, then the pixels as given", () => {
    const bmp = encodeBmp(Uint8Array.of(1, 2, 3, 4, 5, 6, 7, 8), 2, 1);
    const zeros = (count: number) => new Array<number>(count).fill(0);
    // 0x82 is 130, the 122 header bytes plus 8 of pixels; 0x7a is 122, where the pixels start. The
    // four 0xff bytes are the height, -1.
    expect(Array.from(bmp)).toEqual([
      ...[0x42, 0x4d, 0x82, 0, 0, 0, 0, 0, 0, 0, 0x7a, 0, 0, 0],
      ...[0x6c, 0, 0, 0],
      ...[2, 0, 0, 0],
      ...[0xff, 0xff, 0xff, 0xff],
      ...[1, 0, 32, 0],
      ...[3, 0, 0, 0],
      ...[8, 0, 0, 0],
      ...zeros(16),
      ...[0xff, 0, 0, 0, 0, 0xff, 0, 0, 0, 0, 0xff, 0, 0, 0, 0, 0xff],
      ...[0x42, 0x47, 0x52, 0x73],
      ...zeros(48),
      ...[1, 2, 3, 4, 5, 6, 7, 8],
    ]);
  });

  it("gives a file of 122 + 4 · C · H bytes with the height stored negative", () => {
    const bmp = encodeBmp(new Uint8Array(4 * 300 * 106), 300, 106);
    const view = new DataView(bmp.buffer);
    expect(bmp.length).toBe(122 + 4 * 300 * 106);
    expect(view.getUint32(2, true)).toBe(bmp.length);
    expect(view.getInt32(22, true)).toBe(-106);
  });

  // Seven bytes fall one short of 4 · 2 · 1. The empty buffer does match 0 × 0, so only the check
  // on the size itself can refuse it.
  it.each([
    [new Uint8Array(7), 2, 1],
    [new Uint8Array(0), 0, 0],
  ])("refuses a buffer that does not fit its size", (rgba, width, height) => {
    expect(() => encodeBmp(rgba, width, height)).toThrow(RangeError);
  });
});
