/** The one time the series is cut: when it holds exactly this many points (six normal packets). */
export const SHORTEN_AT_POINTS = 7260;
/** Points dropped from the front at that time. */
export const DROPPED_POINTS = 605;

export const FIRST_SERIES_COLOR = "#ffffff";
export const SHORTENED_SERIES_COLOR = "#3288ff";

/** A chart point: x in thousands of samples since the chart was made, y the sample. */
export type WavePoint = [x: number, y: number];

/**
 * The points of the recording page's live waveform: every main-channel sample of every packet
 * is appended; the first time exactly 7260 points are held, the oldest 605 are dropped and the
 * line turns blue.
 */
export class LiveWaveformSeries {
  entries: WavePoint[] = [];
  sampleCounter = 0;
  color = FIRST_SERIES_COLOR;

  /** Appends the samples of one packet. */
  setSamples(samples: readonly number[]): void {
    for (const sample of samples) {
      this.entries.push([this.sampleCounter / 1000, sample]);
      this.sampleCounter += 1;
    }
    if (this.entries.length === SHORTEN_AT_POINTS) {
      this.entries = this.entries.slice(DROPPED_POINTS);
      this.color = SHORTENED_SERIES_COLOR;
    }
  }

  clear(): void {
    this.entries = [];
  }
}
