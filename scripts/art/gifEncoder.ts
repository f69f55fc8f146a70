/** One picture of an animation: RGBA pixels, row by row, and how long it stays. */
export interface GifFrame {
  readonly rgba: Uint8Array;
  readonly delayMs: number;
}

export interface GifOptions {
  readonly width: number;
  readonly height: number;
  /** The colour that half-transparent edges are blended onto, as the page behind them looks. */
  readonly matte: readonly [number, number, number];
}

/** Below this opacity a pixel is left out; at or above it, it is blended onto the matte and kept. */
const VISIBLE_ALPHA = 24;
const TRANSPARENT = 0;
const MAX_COLOURS = 255;

type Rgb = readonly [number, number, number];

function blended(rgba: Uint8Array, i: number, matte: Rgb): Rgb {
  const a = rgba[i + 3] / 255;
  const channel = (c: number): number => Math.round(rgba[i + c] * a + matte[c] * (1 - a));
  return [channel(0), channel(1), channel(2)];
}

const key15 = ([r, g, b]: Rgb): number => ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);

/** The most frequent colours over every frame, at 15-bit precision; flat drawings need few. */
function palette(frames: readonly GifFrame[], matte: Rgb): Rgb[] {
  const counts = new Map<number, { count: number; sum: [number, number, number] }>();
  for (const { rgba } of frames) {
    for (let i = 0; i < rgba.length; i += 4) {
      if (rgba[i + 3] < VISIBLE_ALPHA) continue;
      const colour = blended(rgba, i, matte);
      const entry = counts.get(key15(colour)) ?? { count: 0, sum: [0, 0, 0] };
      entry.count++;
      colour.forEach((value, c) => (entry.sum[c] += value));
      counts.set(key15(colour), entry);
    }
  }
  return [...counts.values()]
    .sort((a, b) => b.count - a.count)
    .slice(0, MAX_COLOURS)
    .map(({ count, sum }): Rgb => [Math.round(sum[0] / count), Math.round(sum[1] / count), Math.round(sum[2] / count)]);
}

function nearest(colours: readonly Rgb[], colour: Rgb): number {
  let best = 0;
  let bestDistance = Infinity;
  colours.forEach((candidate, index) => {
    const distance = (candidate[0] - colour[0]) ** 2 + (candidate[1] - colour[1]) ** 2 + (candidate[2] - colour[2]) ** 2;
    if (distance < bestDistance) [best, bestDistance] = [index, distance];
  });
  return best;
}

/** GIF's variable-length LZW, codes packed from the low bit up, as the format asks. */
export function lzw(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out: number[] = [];
  let bits = 0;
  let bitCount = 0;
  const emit = (code: number, size: number): void => {
    bits |= code << bitCount;
    bitCount += size;
    while (bitCount >= 8) {
      out.push(bits & 0xff);
      bits >>>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map<string, number>();
  let next = end + 1;
  let size = minCodeSize + 1;
  emit(clear, size);
  let prefix = "";
  let prefixCode = -1;
  for (const index of indices) {
    const joined = prefix === "" ? String(index) : `${prefix},${index}`;
    const known = prefix === "" ? index : table.get(joined);
    if (known !== undefined) {
      prefix = joined;
      prefixCode = known;
      continue;
    }
    emit(prefixCode, size);
    if (next === 4096) {
      emit(clear, size);
      table = new Map();
      next = end + 1;
      size = minCodeSize + 1;
    } else {
      table.set(joined, next++);
      if (next > 1 << size && size < 12) size++;
    }
    prefix = String(index);
    prefixCode = index;
  }
  if (prefix !== "") emit(prefixCode, size);
  emit(end, size);
  if (bitCount > 0) out.push(bits & 0xff);
  return Uint8Array.from(out);
}

function subBlocks(data: Uint8Array): number[] {
  const out: number[] = [];
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.subarray(i, i + 255);
    out.push(chunk.length, ...chunk);
  }
  out.push(0);
  return out;
}

const word = (value: number): number[] => [value & 0xff, value >> 8];

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The smallest rectangle holding every pixel that differs between two frames, or null. */
function changedArea(before: Uint8Array, after: Uint8Array, width: number): Rect | null {
  let [left, top, right, bottom] = [Infinity, Infinity, -1, -1];
  for (let p = 0; p < after.length; p++) {
    if (before[p] === after[p]) continue;
    const x = p % width;
    const y = Math.floor(p / width);
    [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)];
  }
  return right < 0 ? null : { x: left, y: top, w: right - left + 1, h: bottom - top + 1 };
}

/** Whether a pixel drawn in `before` is to be empty in `after`: only clearing the picture does that. */
function clears(before: Uint8Array, after: Uint8Array): boolean {
  return after.some((index, p) => index === TRANSPARENT && before[p] !== TRANSPARENT);
}

/**
 * An endlessly looping GIF89a with one shared palette; index 0 is transparent. A frame that only
 * adds to the one before it is written as the changed area, with what stayed left transparent,
 * which keeps animations of a small part of a large picture small.
 */
export function encodeGif(frames: readonly GifFrame[], { width, height, matte }: GifOptions): Uint8Array {
  const drawn = palette(frames, matte);
  const colours: Rgb[] = [[0, 0, 0], ...drawn];
  const tableBits = Math.max(1, Math.ceil(Math.log2(colours.length)));
  const table = Array.from({ length: 1 << tableBits }, (_, i) => colours[i] ?? ([0, 0, 0] as Rgb));
  const lookup = new Map<number, number>();
  const pictures = frames.map(({ rgba }) => {
    const indices = new Uint8Array(width * height);
    for (let p = 0; p < indices.length; p++) {
      if (rgba[p * 4 + 3] < VISIBLE_ALPHA) continue;
      const colour = blended(rgba, p * 4, matte);
      const k = key15(colour);
      let index = lookup.get(k);
      if (index === undefined) {
        index = nearest(drawn, colour) + 1;
        lookup.set(k, index);
      }
      indices[p] = index;
    }
    return indices;
  });
  const count = pictures.length;
  // A frame whose successor clears pixels is written whole and cleared after it; so is that successor.
  const whole = pictures.map((_, k) => k === 0 || clears(pictures[k - 1], pictures[k]));
  const cleared = pictures.map((picture, k) => count > 1 && clears(picture, pictures[(k + 1) % count]));
  cleared.forEach((clear, k) => clear && (whole[k] = true));

  const bytes: number[] = [...new TextEncoder().encode("GIF89a"), ...word(width), ...word(height), 0xf0 | (tableBits - 1), 0, 0];
  for (const colour of table) bytes.push(...colour);
  bytes.push(0x21, 0xff, 11, ...new TextEncoder().encode("NETSCAPE2.0"), 3, 1, 0, 0, 0);
  const minCodeSize = Math.max(2, tableBits);
  pictures.forEach((picture, k) => {
    const area = whole[k] ? { x: 0, y: 0, w: width, h: height } : (changedArea(pictures[k - 1], picture, width) ?? { x: 0, y: 0, w: 1, h: 1 });
    const pixels = new Uint8Array(area.w * area.h);
    for (let y = 0; y < area.h; y++) {
      for (let x = 0; x < area.w; x++) {
        const p = (area.y + y) * width + area.x + x;
        pixels[y * area.w + x] = whole[k] || picture[p] !== pictures[k - 1][p] ? picture[p] : TRANSPARENT;
      }
    }
    // Disposal 2 empties the picture before the next frame, 1 leaves this frame under it.
    const disposal = cleared[k] ? 2 : 1;
    bytes.push(0x21, 0xf9, 4, (disposal << 2) | 1, ...word(Math.round(frames[k].delayMs / 10)), TRANSPARENT, 0);
    bytes.push(0x2c, ...word(area.x), ...word(area.y), ...word(area.w), ...word(area.h), 0);
    bytes.push(minCodeSize, ...subBlocks(lzw(pixels, minCodeSize)));
  });
  bytes.push(0x3b);
  return Uint8Array.from(bytes);
}
