import { encodePng } from "../../src/platform/png";

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** One row under each of PNG's five filters; the one whose bytes sum smallest (as signed) is kept. */
function filteredRow(rgba: Uint8Array, y: number, stride: number): Uint8Array {
  const row = rgba.subarray(y * stride, (y + 1) * stride);
  const up = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
  let best: Uint8Array = new Uint8Array(0);
  let bestScore = Infinity;
  for (let filter = 0; filter < 5; filter++) {
    const out = new Uint8Array(stride + 1);
    out[0] = filter;
    let score = 0;
    for (let i = 0; i < stride; i++) {
      const [a, b, c] = [i >= 4 ? row[i - 4] : 0, up[i], i >= 4 ? up[i - 4] : 0];
      const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      const value = (row[i] - predicted) & 0xff;
      out[i + 1] = value;
      score += value < 128 ? value : 256 - value;
    }
    if (score < bestScore) [best, bestScore] = [out, score];
  }
  return best;
}

/** Each row under the PNG filter whose bytes sum smallest (as signed), the usual choice for a small file. */
function filteredRows(rgba: Uint8Array, width: number, height: number): Uint8Array {
  const stride = width * 4;
  const raw = new Uint8Array((stride + 1) * height);
  for (let y = 0; y < height; y++) raw.set(filteredRow(rgba, y, stride), y * (stride + 1));
  return raw;
}

/** An 8-bit RGBA PNG, compressed hard: the pictures ship with the app. */
export function encodeCompactPng(rgba: Uint8Array, width: number, height: number): Uint8Array {
  return encodePng(rgba, width, height, filteredRows, 9);
}
