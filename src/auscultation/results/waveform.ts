import { imageColumnCount } from "./imageColumnCount";
import { wavFileSamples } from "./pcm16BytesToSamples";
import { encodePng } from "../../platform/png";
import { fillPolygon, PolygonRecorder, type PolygonPath, type Rgba } from "./polygonFill";
import { WAVEFORM_STYLE_DARK } from "./waveformStyle";

/** The horizontal step of one column: just under a pixel. */
const COLUMN_STEP = 0.999253731343284;

/** Dart-style rounding: halves go away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.floor(Math.abs(value) + 0.5);
}

export function waveformFillColour(style: string): Rgba {
  return style === WAVEFORM_STYLE_DARK ? [0x13, 0x90, 0xfe, 255] : [0x00, 0x4d, 0x91, 255];
}

/**
 * The waveform of one recording as a band around the centre line: for each column the largest
 * and the smallest of about ten samples spread over it. Made with the samples, it finds the
 * extremes at once; `paint` draws the band's outline.
 */
export class WaveformPainter {
  /** 2j holds column j's maximum, 2j + 1 its minimum. */
  readonly extremes: Float64Array;

  constructor(
    samples: Float64Array,
    readonly columnCount: number,
    readonly height: number,
    readonly style: string,
  ) {
    this.extremes = WaveformPainter.computeColumns(samples, columnCount);
  }

  /**
   * Each column looks at every stride-th of its samples, the stride a tenth of the samples per
   * column. With fewer than ten samples a column the stride would be 0: the scan then takes
   * every sample, so that it always moves on. A column past the last sample stays at 0.
   */
  static computeColumns(samples: Float64Array, columnCount: number): Float64Array {
    const n = samples.length;
    const extremes = new Float64Array(2 * columnCount);
    const perColumn = n / columnCount;
    const stride = Math.max(1, Math.floor(perColumn / 10));
    for (let j = 0; j < columnCount; j++) {
      const start = Math.floor(j * perColumn);
      if (start >= n) continue;
      const end = Math.min(n, Math.floor(start + perColumn));
      let max = samples[start];
      let min = samples[start];
      for (let g = start; g < end; g += stride) {
        if (samples[g] > max) max = samples[g];
        if (samples[g] < min) min = samples[g];
      }
      extremes[2 * j] = max;
      extremes[2 * j + 1] = min;
    }
    return extremes;
  }

  /**
   * One closed outline: from the centre line at the left, along the maxima to the point past
   * the last column (value 0), back along the minima, and closed at the left. A value of ±1/3
   * reaches the top or bottom edge.
   */
  paint(path: PolygonPath): void {
    const { extremes } = this;
    const n = Math.round(extremes.length / 2);
    const middle = this.height / 2;
    const q = 0.3333333333333333 / middle;
    const y = (value: number): number => middle - roundHalfAwayFromZero(value / q);
    path.moveTo(0, middle);
    path.lineTo(0, middle - extremes[0] / q);
    for (let j = 0; j <= n; j++) path.lineTo(j * COLUMN_STEP, y(j < n ? extremes[2 * j] : 0));
    for (let j = n; j >= 0; j--) path.lineTo(j * COLUMN_STEP, y(j < n ? extremes[2 * j + 1] : 0));
    path.lineTo(0, y(extremes[1]));
    path.close();
  }

  /** The band filled in the style's colour on a transparent picture of columns × height pixels. */
  rasterise(): Uint8Array {
    const recorder = new PolygonRecorder();
    this.paint(recorder);
    const rgba = new Uint8Array(4 * this.columnCount * this.height);
    fillPolygon(rgba, this.columnCount, this.height, recorder.points, waveformFillColour(this.style));
    return rgba;
  }
}

export interface WaveformRender {
  readonly png: Uint8Array;
  readonly sampleCount: number;
  readonly columnCount: number;
  readonly height: number;
}

/** The waveform picture of a whole WAV file for a measured space of `width` × `height` pixels, as PNG bytes. */
export function renderWaveformPng(wav: Uint8Array, width: number, height: number, style: string): WaveformRender {
  const samples = wavFileSamples(wav);
  const columnCount = imageColumnCount(samples.length, width, height);
  const painter = new WaveformPainter(samples, columnCount, height, style);
  return { png: encodePng(painter.rasterise(), columnCount, height), sampleCount: samples.length, columnCount, height };
}
