import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { encodePng } from "./png";

interface Chunk {
  type: string;
  data: Uint8Array;
  crc: number;
}

function chunks(png: Uint8Array): Chunk[] {
  const view = new DataView(png.buffer, png.byteOffset);
  const found: Chunk[] = [];
  for (let at = 8; at < png.length;) {
    const length = view.getUint32(at);
    found.push({
      type: String.fromCharCode(...png.subarray(at + 4, at + 8)),
      data: png.subarray(at + 8, at + 8 + length),
      crc: view.getUint32(at + 8 + length),
    });
    at += 12 + length;
  }
  return found;
}

describe("PNG encoder", () => {
  const rgba = Uint8Array.of(...[255, 0, 0, 255, 0, 0, 0, 0], ...[0, 77, 145, 255, 19, 144, 254, 255]);
  const png = encodePng(rgba, 2, 2);

  it("starts with the signature and holds IHDR, IDAT and IEND in order", () => {
    expect(Array.from(png.subarray(0, 8))).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(chunks(png).map((c) => c.type)).toEqual(["IHDR", "IDAT", "IEND"]);
  });

  it("declares 8-bit RGBA, no interlacing", () => {
    expect(Array.from(chunks(png)[0].data)).toEqual([0, 0, 0, 2, 0, 0, 0, 2, 8, 6, 0, 0, 0]);
  });

  it("stores each row behind filter byte 0 in a zlib stream any inflater reads", () => {
    expect(Array.from(inflateSync(chunks(png)[1].data))).toEqual([0, ...rgba.subarray(0, 8), 0, ...rgba.subarray(8)]);
  });

  it("closes every chunk with the CRC-32 of its type and data", () => {
    // The empty IEND chunk always carries AE 42 60 82.
    expect(chunks(png)[2].crc).toBe(0xae426082);
    // IHDR of a 1 × 1 8-bit RGBA picture: the well-known 1F 15 C4 89.
    expect(chunks(encodePng(new Uint8Array(4), 1, 1))[0].crc).toBe(0x1f15c489);
  });
});
