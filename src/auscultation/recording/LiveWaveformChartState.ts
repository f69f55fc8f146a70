import { reaction } from "mobx";

/** The one time the series is cut: when it holds exactly this many points (six normal packets). */
export const SHORTEN_AT_POINTS = 7260;
/** Points dropped from the front at that time. */
export const DROPPED_POINTS = 605;

export const FIRST_SERIES_COLOR = "#ffffff";
export const SHORTENED_SERIES_COLOR = "#3288ff";

/** The left axis is fixed: peaks beyond ±0.6 are cut at the edges. */
export const Y_LIMIT = 0.6;

/** A chart point: x in thousands of samples since the chart was made, y the sample. */
export type WavePoint = [x: number, y: number];

/** Columns the drawn line is reduced to: far more than the chart box is wide. */
export const DRAWN_COLUMNS = 800;

/**
 * The points handed to the chart: all of them while there are few; otherwise, per column of
 * consecutive points, its lowest and its highest in their order, so every peak stays visible
 * while a redraw costs the same at the end of a recording as at its start.
 */
export function drawnPoints(entries: readonly WavePoint[], columns = DRAWN_COLUMNS): WavePoint[] {
  if (entries.length <= 2 * columns) return entries.slice();
  const out: WavePoint[] = [];
  const size = entries.length / columns;
  for (let c = 0; c < columns; c++) {
    const from = Math.floor(c * size);
    const to = Math.min(entries.length, Math.floor((c + 1) * size));
    let low = from;
    let high = from;
    for (let i = from + 1; i < to; i++) {
      if (entries[i][1] < entries[low][1]) low = i;
      if (entries[i][1] > entries[high][1]) high = i;
    }
    if (low === high) out.push(entries[low]);
    else if (low < high) out.push(entries[low], entries[high]);
    else out.push(entries[high], entries[low]);
  }
  return out;
}

/** What the state needs of the line chart: its options, set whole or merged. */
export interface LineChartController {
  setOption(option: Record<string, unknown>): void;
}

/** Where the samples come from: the device controller's last packet. */
export interface LiveSamplesSource {
  readonly liveWaveform: number[];
}

/**
 * The state of the recording page's live waveform: every main-channel sample of every packet is
 * appended and the chart redrawn once per packet; the first time exactly 7260 points are held,
 * the oldest 605 are dropped and a new, blue series takes the shortened list.
 */
export class LiveWaveformChartState {
  entries: WavePoint[] = [];
  sampleCounter = 0;
  color = FIRST_SERIES_COLOR;
  samplesSubscription: (() => void) | null = null;

  constructor(
    readonly deviceController: LiveSamplesSource,
    readonly chartController: LineChartController,
  ) {}

  initState(): void {
    this.configureChart();
    this.setSamples([]);
    this.samplesSubscription = reaction(
      () => this.deviceController.liveWaveform,
      (samples) => this.setSamples(samples),
    );
  }

  /** No description, legend, grid or axis lines; the left axis fixed, the x range following the data. */
  configureChart(): void {
    this.chartController.setOption({
      animation: false,
      grid: { left: 0, right: 0, top: 0, bottom: 0 },
      xAxis: { type: "value", min: "dataMin", max: "dataMax", show: false, splitLine: { show: false } },
      yAxis: { type: "value", min: -Y_LIMIT, max: Y_LIMIT, show: false, splitLine: { show: false } },
    });
  }

  /** Appends the samples of one packet and redraws once. */
  setSamples(samples: readonly number[]): void {
    for (const sample of samples) {
      this.entries.push([this.sampleCounter / 1000, sample]);
      this.sampleCounter += 1;
    }
    if (this.entries.length === SHORTEN_AT_POINTS) {
      this.entries = this.entries.slice(DROPPED_POINTS);
      this.color = SHORTENED_SERIES_COLOR;
    }
    this.chartController.setOption({
      series: [
        { type: "line", data: drawnPoints(this.entries), showSymbol: false, silent: true, animation: false, lineStyle: { color: this.color, width: 0.5 } },
      ],
    });
  }

  dispose(): void {
    this.samplesSubscription?.();
    this.samplesSubscription = null;
    this.chartController.setOption({ series: [] });
    this.entries = [];
  }
}
