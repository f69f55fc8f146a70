import { describe, expect, it } from "vitest";
import { encodeGif, lzw } from "./gifEncoder";

/** A plain GIF LZW decoder, to read back what the encoder wrote. */
function unlzw(data: Uint8Array, minCodeSize: number): number[] {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let size = minCodeSize + 1;
  let table: number[][] = [];
  const reset = (): void => {
    table = Array.from({ length: end + 1 }, (_, i) => [i]);
    size = minCodeSize + 1;
  };
  reset();
  const out: number[] = [];
  let previous: number[] | null = null;
  let bit = 0;
  for (;;) {
    let code = 0;
    for (let i = 0; i < size; i++, bit++) code |= ((data[bit >> 3] >> (bit & 7)) & 1) << i;
    if (code === clear) {
      reset();
      previous = null;
      continue;
    }
    if (code === end) return out;
    const entry: number[] = code < table.length ? table[code] : previous ? [...previous, previous[0]] : [];
    out.push(...entry);
    if (previous) table.push([...previous, entry[0]]);
    if (table.length === 1 << size && size < 12) size++;
    previous = entry;
  }
}

describe("the GIF encoder", () => {
  it.each([
    ["a flat run", Array.from({ length: 600 }, () => 3)],
    ["a stripe pattern", Array.from({ length: 9000 }, (_, i) => (i >> 2) % 5)],
    ["noise that fills the code table more than once", Array.from({ length: 40000 }, (_, i) => (i * 7919 + (i >> 3) * 104729) % 251)],
  ])("reads back %s exactly", (_, pixels) => {
    const minCodeSize = 8;
    expect(unlzw(lzw(Uint8Array.from(pixels), minCodeSize), minCodeSize)).toEqual(pixels);
  });

  it("writes a looping animation with each frame's delay, as the changed area unless the frame empties pixels", () => {
    const [blue, white, none] = [[54, 129, 236, 255], [255, 255, 255, 255], [0, 0, 0, 0]];
    const frame = (...pixels: number[][]): Uint8Array => Uint8Array.from(pixels.flat());
    const gif = encodeGif(
      [frame(blue, blue, none), frame(blue, white, none), frame(blue, white, white), frame(none, white, white)].map((rgba, i) => ({ rgba, delayMs: 80 + 10 * i })),
      { width: 3, height: 1, matte: [255, 255, 255] },
    );
    const text = new TextDecoder("latin1").decode(gif);
    expect(text.startsWith("GIF89a\x03\x00\x01\x00")).toBe(true);
    expect(text).toContain("NETSCAPE2.0\x03\x01\x00\x00");
    // Per frame: disposal (1 keep, 2 empty before the next), delay in hundredths, left edge and width.
    const frames: number[][] = [];
    for (let i = 0; i + 13 < gif.length; i++) {
      // A graphic control block (21 F9 04 …) right before an image descriptor (2C …).
      if (gif[i] === 0x21 && gif[i + 1] === 0xf9 && gif[i + 2] === 4 && gif[i + 8] === 0x2c) frames.push([gif[i + 3], gif[i + 4], gif[i + 9], gif[i + 13]]);
    }
    expect(frames).toEqual([
      [(1 << 2) | 1, 8, 0, 3],
      [(1 << 2) | 1, 9, 1, 1],
      [(2 << 2) | 1, 10, 0, 3],
      // The loop starts again with the first frame, which leaves the last pixel empty.
      [(2 << 2) | 1, 11, 0, 3],
    ]);
    expect(gif[gif.length - 1]).toBe(0x3b);
  });
});
