import { encodeBmp } from "./bmp";
import { imageColumnCount } from "./imageColumnCount";
import { wavFileSamples } from "./pcm16BytesToSamples";

export const FFT_SIZE = 512;
/** Bins 0 … 255 of each frame are kept: the half of the transform below the Nyquist frequency. */
export const FFT_BINS = 256;
const STAGES = 9;

/** The palette's knots: index, red, green, blue; deep blue for weak through to dark red for strong. */
const PALETTE_KNOTS: readonly (readonly [number, number, number, number])[] = [
  [0, 0, 0, 131],
  [32, 0, 60, 170],
  [96, 5, 255, 255],
  [159, 255, 255, 0],
  [223, 250, 0, 0],
  [255, 128, 0, 0],
];

/**
 * The tables of the 512-point transform, built once per image, and the two work rows one
 * transform runs in (the caller never reads them).
 */
export interface FftTables {
  readonly window: Float64Array;
  readonly bitReversal: Int32Array;
  /** cos(−π/m) and sin(−π/m) of stage m = 2^s at index s. */
  readonly stepCos: Float64Array;
  readonly stepSin: Float64Array;
  readonly re: Float64Array;
  readonly im: Float64Array;
}

/** The palette indexes of a run of frames or image columns, 256 bins each, row after row. */
export interface BinRows {
  readonly count: number;
  /** Row r, bin k is at r · 256 + k. */
  readonly indexes: Int32Array;
}

export interface SpectrogramRaster {
  readonly rgba: Uint8Array;
  /** The (column, bin) pairs that fall outside the image: bin 0, and the bins above the height. */
  readonly outsidePairs: number;
}

export interface SpectrogramBuild {
  readonly bmp: Uint8Array;
  readonly outsidePairs: number;
  /** The size of the RGBA buffer drawn. */
  readonly bufferBytes: number;
}

/**
 * The spectrogram of one recording: 512-point frames over the samples, their magnitudes in
 * palette indexes, resampled to one column per image pixel. It computes everything when it is
 * made; `build` draws it and gives the BMP file's bytes.
 */
export class SpectrogramImage {
  readonly sampleCount: number;
  readonly columnCount: number;
  readonly columns: BinRows;
  readonly palette = SpectrogramImage.buildPalette();

  /** `wav` is the whole WAV file; `width` and `height` the measured space in pixels. */
  constructor(
    wav: Uint8Array,
    width: number,
    readonly height: number,
  ) {
    const samples = wavFileSamples(wav);
    this.sampleCount = samples.length;
    this.columnCount = imageColumnCount(samples.length, width, height);
    this.columns = SpectrogramImage.resampleFrames(SpectrogramImage.computeFrames(samples, this.columnCount), this.columnCount);
  }

  /** 256 colours as red, green, blue bytes: the knots joined linearly, each channel rounded half up. */
  static buildPalette(): Uint8Array {
    const palette = new Uint8Array(3 * 256);
    for (let knot = 0; knot + 1 < PALETTE_KNOTS.length; knot++) {
      const [a, ...from] = PALETTE_KNOTS[knot];
      const [b, ...to] = PALETTE_KNOTS[knot + 1];
      for (let i = a; i <= b; i++) {
        for (let c = 0; c < 3; c++) palette[3 * i + c] = Math.floor(from[c] + ((to[c] - from[c]) * (i - a)) / (b - a) + 0.5);
      }
    }
    return palette;
  }

  static prepareFftTables(): FftTables {
    const window = new Float64Array(FFT_SIZE);
    // A symmetric Hann window: the divisor is 511.
    for (let k = 0; k < FFT_SIZE; k++) window[k] = 0.5 * (1 - Math.cos((2 * Math.PI * k) / 511));
    const bitReversal = new Int32Array(FFT_SIZE);
    for (let a = FFT_SIZE >> 1, b = 1; b < FFT_SIZE; b <<= 1, a >>= 1) {
      for (let k = 0; k < b; k++) bitReversal[b + k] = bitReversal[k] + a;
    }
    const stepCos = new Float64Array(STAGES);
    const stepSin = new Float64Array(STAGES);
    for (let s = 0; s < STAGES; s++) {
      stepCos[s] = Math.cos(-Math.PI / (1 << s));
      stepSin[s] = Math.sin(-Math.PI / (1 << s));
    }
    return { window, bitReversal, stepCos, stepSin, re: new Float64Array(FFT_SIZE), im: new Float64Array(FFT_SIZE) };
  }

  /**
   * Radix-2 decimation in time over samples `start` … `start` + 511, each windowed at its own
   * place in the frame; writes the magnitudes of bins 0 … 255 (scaled by 2/512) to `magnitudes`.
   */
  static fft(samples: Float64Array, start: number, tables: FftTables, magnitudes: Float64Array): void {
    const { window, bitReversal, stepCos, stepSin, re, im } = tables;
    for (let k = 0; k < FFT_SIZE; k++) {
      const from = bitReversal[k];
      re[k] = samples[start + from] * window[from];
      im[k] = 0;
    }
    for (let s = 0, m = 1; m < FFT_SIZE; s++, m <<= 1) {
      const c = stepCos[s];
      const sn = stepSin[s];
      let wr = 1;
      let wi = 0;
      for (let j = 0; j < m; j++) {
        for (let t = j; t < FFT_SIZE; t += 2 * m) {
          const tr = wr * re[t + m] - wi * im[t + m];
          const ti = wr * im[t + m] + wi * re[t + m];
          re[t + m] = re[t] - tr;
          im[t + m] = im[t] - ti;
          re[t] = re[t] + tr;
          im[t] = im[t] + ti;
        }
        const next = wr * c - wi * sn;
        wi = wr * sn + wi * c;
        wr = next;
      }
    }
    for (let k = 0; k < FFT_BINS; k++) magnitudes[k] = 0.00390625 * Math.sqrt(re[k] * re[k] + im[k] * im[k]);
  }

  /** A magnitude as a palette index: 45 times its decimal logarithm, floored at −255, plus 256. */
  static magnitudeIndex(magnitude: number): number {
    let v = (Math.log(magnitude) / 2.302585092994046) * 45;
    if (v < -255 || magnitude === 0) v = -255;
    return Math.trunc(v) + 256;
  }

  /** Frames of 512 samples, a hop of ceil(n ÷ columns) (at most 512) apart, as palette indexes in time order. */
  static computeFrames(samples: Float64Array, columnCount: number): BinRows {
    const tables = SpectrogramImage.prepareFftTables();
    const n = samples.length;
    const hop = Math.min(Math.ceil(n / columnCount), FFT_SIZE);
    const count = n > FFT_SIZE ? Math.ceil((n - FFT_SIZE) / hop) : 0;
    const indexes = new Int32Array(count * FFT_BINS);
    const magnitudes = new Float64Array(FFT_BINS);
    for (let f = 0; f < count; f++) {
      SpectrogramImage.fft(samples, f * hop, tables, magnitudes);
      for (let k = 0; k < FFT_BINS; k++) indexes[f * FFT_BINS + k] = SpectrogramImage.magnitudeIndex(magnitudes[k]);
    }
    return { count, indexes };
  }

  /**
   * Spreads the frames over `columnCount` columns along the time axis: a column adds each
   * overlapping frame's indexes weighted by the share of the column it covers, each share
   * truncated on its own.
   */
  static resampleFrames(frames: BinRows, columnCount: number): BinRows {
    const indexes = new Int32Array(columnCount * FFT_BINS);
    const frameCount = frames.count;
    if (frameCount === 0) return { count: columnCount, indexes };
    const columnSpan = 1 / columnCount;
    const frameSpan = 1 / frameCount;
    for (let i = 0; i < columnCount; i++) {
      const columnStart = i * columnSpan;
      const columnEnd = columnStart + columnSpan;
      // Only frames near the column can overlap it; the exact test below decides.
      const first = Math.max(0, Math.floor(columnStart * frameCount) - 1);
      const last = Math.min(frameCount - 1, Math.ceil(columnEnd * frameCount) + 1);
      for (let j = first; j <= last; j++) {
        const frameStart = j * frameSpan;
        const frameEnd = frameStart + frameSpan;
        if (!(frameEnd > columnStart && columnEnd > frameStart)) continue;
        const overlap = Math.min(columnEnd, frameEnd) - Math.max(columnStart, frameStart);
        if (!(overlap > 0)) continue;
        const weight = overlap / columnSpan;
        for (let k = 0; k < FFT_BINS; k++) indexes[i * FFT_BINS + k] += Math.trunc(weight * frames.indexes[j * FFT_BINS + k]);
      }
    }
    return { count: columnCount, indexes };
  }

  /** Bin k of column i at row height − k (row 0 on top); bin 0 and the bins above the height stay out. */
  rasterise(): SpectrogramRaster {
    const { columnCount, height, palette } = this;
    const rgba = new Uint8Array(columnCount * height * 4);
    let outsidePairs = 0;
    for (let i = 0; i < columnCount; i++) {
      for (let k = 0; k < FFT_BINS; k++) {
        const row = height - k;
        if (row < 0 || row >= height) {
          outsidePairs++;
          continue;
        }
        const colour = 3 * this.columns.indexes[i * FFT_BINS + k];
        const at = 4 * (row * columnCount + i);
        rgba[at] = palette[colour];
        rgba[at + 1] = palette[colour + 1];
        rgba[at + 2] = palette[colour + 2];
        rgba[at + 3] = 255;
      }
    }
    return { rgba, outsidePairs };
  }

  /** Draws the picture and encodes it as the BMP file's bytes. */
  build(): SpectrogramBuild {
    const { rgba, outsidePairs } = this.rasterise();
    return { bmp: encodeBmp(rgba, this.columnCount, this.height), outsidePairs, bufferBytes: rgba.length };
  }
}
