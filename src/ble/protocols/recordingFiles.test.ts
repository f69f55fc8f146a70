/*
 * Checks how recordings become WAV files and how the main channel is filtered on the way. The WAV
 * tests read header fields and block positions straight from the bytes. The filter tests look at
 * the taps themselves, at their gain per frequency, and at the PCM output, which has to equal byte
 * for byte that of filterOneSumPerOutput. Inputs for that comparison come from seeded noise, so a
 * failure can be repeated.
 */
import { describe, expect, it } from "vitest";
import { AudioFilter } from "./AudioFilter";
import { hexText } from "./bytes";
import { filterOneSumPerOutput } from "./filterTestKit";
import { buildRecordingFiles, joinBlocks, pcmToSamples } from "./recordingFiles";
import { wavHeader, wrapWav } from "./wavFile";

/** Gain of the taps at a frequency, at 4000 samples per second. */
function gainAt(hz: number): number {
  const c = AudioFilter.coefficients;
  let re = 0;
  let im = 0;
  // Sums the taps against a rotating cosine and sine, the Fourier transform at one frequency. At
  // 1000 Hz each tap advances a quarter turn.
  for (let k = 0; k < c.length; k++) {
    re += c[k] * Math.cos((2 * Math.PI * hz * k) / 4000);
    im -= c[k] * Math.sin((2 * Math.PI * hz * k) / 4000);
  }
  return Math.hypot(re, im);
}

describe("WAV files", () => {
  it("writes the canonical 44-byte header", () => {
    // Numbers are little-endian: 0c040000 is 1036, the 1000 data bytes plus 36, and 401f0000 is
    // 8000, the bytes per second of 4000 two-byte samples.
    expect(hexText(wavHeader(1000, 4000))).toBe(
      "52494646" + "0c040000" + "57415645" + "666d7420" + "10000000" + "0100" + "0100" + "a00f0000" + "401f0000" + "0200" + "1000" + "64617461" + "e8030000",
    );
  });

  it("puts 8000 and 16000 in the rate fields at 8000 Hz", () => {
    const view = new DataView(wavHeader(0, 8000).buffer);
    expect([view.getUint32(24, true), view.getUint32(28, true)]).toEqual([8000, 16000]);
  });

  it("an empty recording is a header only: data 0, RIFF 36", () => {
    const files = buildRecordingFiles({ main: [], mainPlain: [], environment: [] }, 4000, 1);
    for (const file of [files.hear, files.env, files.originAudio]) {
      const view = new DataView(file.buffer);
      expect([file.length, view.getUint32(4, true), view.getUint32(40, true)]).toEqual([44, 36, 0]);
    }
  });

  it("wraps D bytes into D + 44", () => {
    const wav = wrapWav(new Uint8Array(484).fill(3), 4000);
    const view = new DataView(wav.buffer);
    expect([wav.length, view.getUint32(4, true), view.getUint32(40, true), wav[44], wav[wav.length - 1]]).toEqual([528, 520, 484, 3, 3]);
  });

  it("joins a missing block as a whole block of silence, so later samples keep their place", () => {
    const a = new Uint8Array(242).fill(1);
    const c = new Uint8Array(242).fill(3);
    // The null block fills bytes 242 to 483 with zeros, so the third block starts at 484 as it
    // would have with no gap.
    const joined = joinBlocks([a, null, c]);
    expect(joined.length).toBe(726);
    expect([joined[241], joined[242], joined[483], joined[484]]).toEqual([1, 0, 0, 3]);
  });
});

describe("main-channel filter", () => {
  it.each([
    [0, 0.0001698618852979],
    [1, 0.0003403271145579],
    [2, 0.000164557153537],
    [3, -1.910602148177e-5],
    [150, 0.4502560930116],
  ])("tap %i is %d", (index, value) => {
    expect(AudioFilter.coefficients[index]).toBeCloseTo(value, 12);
  });

  it("has 301 symmetric taps summing to about 0.00028, with the telling zero at tap 50", () => {
    const c = AudioFilter.coefficients;
    expect(c.length).toBe(301);
    // Exact equality on purpose: the spike test below relies on mirrored taps giving products that
    // cancel completely.
    for (let j = 0; j <= 300; j++) expect(c[j]).toBe(c[300 - j]);
    expect(c.reduce((a, b) => a + b, 0)).toBeCloseTo(0.00028, 5);
    // An ideal band-pass from 100 to 1000 Hz is zero 100 taps from the centre, where both sines
    // fall on whole multiples of pi (5 and 50). Rounding leaves a tiny residue, hence a bound
    // instead of 0.
    expect(Math.abs(c[50])).toBeLessThan(1e-17);
  });

  it.each([
    [100, 0.5, 0.01],
    [1000, 0.5, 0.01],
    [125, 1, 0.003],
    [550, 1, 0.003],
    [975, 1, 0.003],
  ])("passes %i Hz with gain %d", (hz, gain, tolerance) => {
    expect(Math.abs(gainAt(hz) - gain)).toBeLessThan(tolerance);
  });

  it.each([10, 50, 75, 1050, 1500, 1999])("stops %i Hz", (hz) => {
    expect(gainAt(hz)).toBeLessThan(0.003);
  });

  it("scales by 32768 x 1.21 and truncates toward zero", () => {
    // The first output depends on tap 0 alone, so this input is worth exactly one PCM step. 1.9
    // steps must give 1, where rounding would give 2, and -0.9 must give 0, where flooring would
    // give -1.
    const unit = 1 / (32768 * 1.21 * AudioFilter.coefficients[0]);
    const first = (samples: number[]) => new DataView(AudioFilter.filter(1, samples).buffer).getInt16(0, true);
    expect(first([1.9 * unit])).toBe(1);
    expect(first([-0.9 * unit])).toBe(0);
  });

  it("writes a clamped sample as FF 7F and 00 80", () => {
    expect(hexText(AudioFilter.filter(1, [1e6]))).toBe("ff7f");
    expect(hexText(AudioFilter.filter(1, [-1e6]))).toBe("0080");
  });

  /** Reproducible noise: the same sequence for the same seed. */
  function noise(length: number, seed: number, next: (u: number) => number): Float64Array {
    let state = seed;
    return Float64Array.from({ length }, () => {
      // Math.imul keeps the low 32 bits of the product and >>> 0 makes the sum unsigned, so the
      // value passed on lies from 0 up to, but not including, 1.
      state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
      return next(state / 2 ** 32);
    });
  }

  /**
   * With +B and -B an even distance apart, the symmetric taps give one output the products c*B
   * and exactly -c*B. The small products added before them are rounded to the spike's scale, so
   * what is left depends on the order of the additions by far more than one PCM step: a filter
   * that sums in any other order fails here, where plain noise would almost never show it.
   */
  function spikePairs(samples: Float64Array): Float64Array {
    // Pairs start 700 samples apart, more than the 301 taps reach, so no output sees two of them.
    // For k = 0 the spikes at 100 and 102 meet taps 151 and 149 in output 251, where they cancel.
    for (let k = 0; 700 * k + 400 < samples.length; k++) {
      samples[700 * k + 100] = 1e14;
      samples[700 * k + 100 + 2 * (k + 1)] = -1e14;
    }
    return samples;
  }

  it.each<[string, Float64Array]>([
    ["30 s of 16-bit samples", noise(121_003, 1, (u) => Math.floor(u * 65536 - 32768) / 32768)],
    ["reals of every mantissa", noise(4097, 2, (u) => 2 * u - 1)],
    ["loud reals that clamp", noise(2050, 3, (u) => 40 * u - 20)],
    ...Array.from({ length: 9 }, (_, n): [string, Float64Array] => [`${n} samples`, noise(n, 4 + n, (u) => 2 * u - 1)]),
    ["302 samples, one past the history", noise(302, 13, (u) => 2 * u - 1)],
    ["huge opposite spikes that cancel, leaving what the order of the sum leaves", spikePairs(noise(6000, 14, (u) => 2 * u - 1))],
  ])("gives bit for bit the output of one sum per output, for %s", (_name, samples) => {
    const fast = AudioFilter.filter(1, samples);
    const plain = filterOneSumPerOutput(samples);
    expect(fast.length).toBe(plain.length);
    expect(Buffer.from(fast).equals(Buffer.from(plain))).toBe(true);
  });

  it("keeps the length and starts from a history of zeros", () => {
    const samples = pcmToSamples(Uint8Array.of(0x00, 0x40, 0x00, 0x00, 0x7f));
    // Bytes 00 40 are 0x4000, and 16384 / 32768 is 0.5; the odd fifth byte makes no sample and is
    // dropped.
    expect(Array.from(samples)).toEqual([0.5, 0]);
    const out = AudioFilter.filter(0, [0.5, 0, 0]);
    const view = new DataView(out.buffer);
    const c = AudioFilter.coefficients;
    // With nothing before the first sample, a lone 0.5 plays back the taps at half size: about
    // 3.37, 6.75 and 3.26 steps, cut to 3, 6 and 3.
    expect([0, 1, 2].map((i) => view.getInt16(2 * i, true))).toEqual([0, 1, 2].map((i) => Math.trunc(0.5 * c[i] * 32768 * 1.21)));
  });
});
