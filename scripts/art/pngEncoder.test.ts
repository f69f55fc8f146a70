import { unzlibSync } from "fflate";
import { describe, expect, it } from "vitest";
import { encodeCompactPng } from "./pngEncoder";

/** Reads an 8-bit RGBA PNG back: its size and pixels, undoing each row's filter. */
function decode(png: Uint8Array): { width: number; height: number; rgba: number[] } {
  const view = new DataView(png.buffer, png.byteOffset);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  const idatLength = view.getUint32(33);
  const raw = unzlibSync(png.subarray(41, 41 + idatLength));
  const stride = width * 4;
  const rgba: number[] = [];
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const a = i >= 4 ? rgba[y * stride + i - 4] : 0;
      const b = y > 0 ? rgba[(y - 1) * stride + i] : 0;
      const c = i >= 4 && y > 0 ? rgba[(y - 1) * stride + i - 4] : 0;
      const p = a + b - c;
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      rgba.push((raw[y * (stride + 1) + 1 + i] + [0, a, b, (a + b) >> 1, paeth][filter]) & 0xff);
    }
  }
  return { width, height, rgba };
}

describe("the PNG encoder", () => {
  it.each([
    ["a flat colour", 5, 3, () => [54, 129, 236, 255]],
    ["a gradient with soft alpha", 7, 4, (x: number, y: number) => [x * 30, y * 60, 200, 40 + x * 20]],
    ["noise", 6, 6, (x: number, y: number) => [(x * 97 + y * 31) % 256, (x * y * 13) % 256, (x + y * 7) % 256, (x * 53) % 256]],
  ])("writes %s that reads back pixel for pixel", (_, width, height, pixel) => {
    const rgba = Array.from({ length: height }, (_, y) => Array.from({ length: width }, (_, x) => pixel(x, y))).flat(2);
    const png = encodeCompactPng(Uint8Array.from(rgba), width, height);
    expect(Array.from(png.subarray(0, 8))).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(decode(png)).toEqual({ width, height, rgba });
  });
});
