import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { simCoverPicture } from "./sim";

/** The size and the pixels (RGBA rows, filter bytes dropped) of an unfiltered 8-bit RGBA PNG. */
function readPng(png: Uint8Array): { width: number; height: number; rows: Uint8Array[] } {
  const view = new DataView(png.buffer, png.byteOffset);
  const [width, height] = [view.getUint32(16), view.getUint32(20)];
  const idat: Uint8Array[] = [];
  for (let at = 8; at < png.length; ) {
    const length = view.getUint32(at);
    if (String.fromCharCode(...png.subarray(at + 4, at + 8)) === "IDAT") idat.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const rows = Array.from({ length: height }, (_, y) => raw.subarray(y * (4 * width + 1) + 1, (y + 1) * (4 * width + 1)));
  return { width, height, rows };
}

describe("the simulated phone's video cover", () => {
  it.each([
    [352, 350],
    [1, 1],
    [720, 1280],
  ])("is a picture of the asked %i x %i, not one grey pixel", (width, height) => {
    const cover = readPng(simCoverPicture(Uint8Array.of(1, 2, 3), { width, height }));
    expect([cover.width, cover.height]).toEqual([width, height]);
    expect(cover.rows.every((row) => row.every((_, i) => i % 4 !== 3 || row[i] === 255))).toBe(true);
    if (height > 1) expect(Array.from(cover.rows[0].subarray(0, 3))).not.toEqual(Array.from(cover.rows[height - 1].subarray(0, 3)));
  });

  it("differs between two videos", () => {
    const size = { width: 32, height: 32 };
    expect(simCoverPicture(Uint8Array.of(1, 2, 3), size)).not.toEqual(simCoverPicture(Uint8Array.of(9, 9, 9), size));
  });
});
