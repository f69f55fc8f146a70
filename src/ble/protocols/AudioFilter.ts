/**
 * The band-pass applied to the main channel before it is written to "hear.wav": 301 linear-phase
 * taps, a Hamming-windowed ideal band-pass from 100 Hz to 1000 Hz at 4000 samples per second,
 * scaled to unit gain at the centre of the band (550 Hz).
 */
const TAPS = 301;
const DESIGN_RATE = 4000;
const LOW_HZ = 100;
const HIGH_HZ = 1000;
/** Gain on the filtered channel only; the other two files carry the received samples. */
const OUTPUT_GAIN = 1.21;

function sinc(x: number): number {
  return x === 0 ? 1 : Math.sin(Math.PI * x) / (Math.PI * x);
}

function designBandPass(): Float64Array {
  const taps = new Float64Array(TAPS);
  const centre = (TAPS - 1) / 2;
  const low = LOW_HZ / (DESIGN_RATE / 2);
  const high = HIGH_HZ / (DESIGN_RATE / 2);
  for (let k = 0; k <= centre; k++) {
    const m = k - centre;
    const ideal = high * sinc(high * m) - low * sinc(low * m);
    const window = 0.54 - 0.46 * Math.cos((2 * Math.PI * k) / (TAPS - 1));
    taps[k] = ideal * window;
    taps[TAPS - 1 - k] = taps[k];
  }
  const middle = (low + high) / 2;
  let gain = 0;
  for (let k = 0; k < TAPS; k++) gain += taps[k] * Math.cos(Math.PI * (k - centre) * middle);
  for (let k = 0; k < TAPS; k++) taps[k] /= gain;
  return taps;
}

/** Outputs computed side by side in one pass over the taps. */
const OUTPUTS_PER_PASS = 4;

/** One output as 16-bit little-endian PCM: scaled, truncated toward zero, clamped. */
function writeSample(out: Uint8Array, index: number, sum: number): void {
  let v = Math.trunc(sum * 32768 * OUTPUT_GAIN);
  if (v > 32767) v = 32767;
  else if (v < -32768) v = -32768;
  out[2 * index] = v & 0xff;
  out[2 * index + 1] = (v >> 8) & 0xff;
}

export const AudioFilter = {
  /** Symmetric taps, index 0 to 300. */
  coefficients: designBandPass(),
  /** Length of the delay line: as many samples of history as there are taps. */
  delayLineLength: TAPS,

  /**
   * y[i] = sum of c[j] * x[i - j] with zeros before the start; each output is scaled by
   * 32768 * 1.21, truncated toward zero, clamped to 16 bits and written little-endian.
   * The lung-sound mode (1) and the heart-sound modes use the same taps.
   *
   * Four outputs share each pass over the taps, so every tap and sample is loaded once for four
   * products. Each output still adds its products alone and in tap order, so the result is bit
   * for bit that of one sum per output: the zeros standing in for the history before the start
   * only ever add a zero product to a sum, which leaves it as it was.
   */
  filter(_mode: number, samples: ArrayLike<number>): Uint8Array {
    const c = AudioFilter.coefficients;
    const n = samples.length;
    // TAPS zeros before the first sample (the last pass over the taps loads one sample further
    // back than it uses) and room after the last for the outputs of a short final group.
    const x = new Float64Array(TAPS + n + OUTPUTS_PER_PASS);
    x.set(samples, TAPS);
    const out = new Uint8Array(2 * (n + OUTPUTS_PER_PASS));
    for (let i = 0; i < n; i += OUTPUTS_PER_PASS) {
      const at = TAPS + i;
      let s0 = 0;
      let s1 = 0;
      let s2 = 0;
      let s3 = 0;
      let x0 = x[at];
      let x1 = x[at + 1];
      let x2 = x[at + 2];
      let x3 = x[at + 3];
      for (let j = 0; j < TAPS; j++) {
        const cj = c[j];
        s0 += cj * x0;
        s1 += cj * x1;
        s2 += cj * x2;
        s3 += cj * x3;
        x3 = x2;
        x2 = x1;
        x1 = x0;
        x0 = x[at - j - 1];
      }
      writeSample(out, i, s0);
      writeSample(out, i + 1, s1);
      writeSample(out, i + 2, s2);
      writeSample(out, i + 3, s3);
    }
    return out.slice(0, 2 * n);
  },
};
