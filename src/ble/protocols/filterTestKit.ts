import { AudioFilter } from "./AudioFilter";

const TAPS = 301;

/**
 * The main-channel filter written the plain way, one sum per output: the reference the faster
 * filter must match byte for byte, and the figure it is measured against in the bench.
 */
export function filterOneSumPerOutput(samples: ArrayLike<number>): Uint8Array {
  const c = AudioFilter.coefficients;
  const n = samples.length;
  const out = new Uint8Array(2 * n);
  const view = new DataView(out.buffer);
  for (let i = 0; i < n; i++) {
    const reach = i < TAPS - 1 ? i : TAPS - 1;
    let s = 0;
    for (let j = 0; j <= reach; j++) s += c[j] * samples[i - j];
    let v = Math.trunc(s * 32768 * 1.21);
    if (v > 32767) v = 32767;
    else if (v < -32768) v = -32768;
    view.setInt16(2 * i, v, true);
  }
  return out;
}
