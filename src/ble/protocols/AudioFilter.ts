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

export const AudioFilter = {
  /** Symmetric taps, index 0 to 300. */
  coefficients: designBandPass(),
  /** Length of the delay line: as many samples of history as there are taps. */
  delayLineLength: TAPS,

  /**
   * y[i] = sum of c[j] * x[i - j] with zeros before the start; each output is scaled by
   * 32768 * 1.21, truncated toward zero, clamped to 16 bits and written little-endian.
   * The lung-sound mode (1) and the heart-sound modes use the same taps.
   */
  filter(_mode: number, samples: ArrayLike<number>): Uint8Array {
    const c = AudioFilter.coefficients;
    const n = samples.length;
    const out = new Uint8Array(2 * n);
    const view = new DataView(out.buffer);
    for (let i = 0; i < n; i++) {
      const reach = i < TAPS - 1 ? i : TAPS - 1;
      let s = 0;
      for (let j = 0; j <= reach; j++) s += c[j] * samples[i - j];
      let v = Math.trunc(s * 32768 * OUTPUT_GAIN);
      if (v > 32767) v = 32767;
      else if (v < -32768) v = -32768;
      view.setInt16(2 * i, v, true);
    }
    return out;
  },
};
