import { observable, runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { drawnPoints, FIRST_SERIES_COLOR, LiveWaveformChartState, SHORTENED_SERIES_COLOR, type LineChartController } from "./LiveWaveformChartState";

const packet = (from: number, length = 1210): number[] => Array.from({ length }, (_, i) => ((from + i) % 100) / 100);

/** A chart that keeps the options it was given. */
function recordingChart(): LineChartController & { options: Record<string, unknown>[] } {
  const options: Record<string, unknown>[] = [];
  return { options, setOption: (option) => void options.push(option) };
}

function chartState(source = { liveWaveform: [] as number[] }) {
  const chart = recordingChart();
  return { chart, state: new LiveWaveformChartState(source, chart) };
}

describe("the live waveform", () => {
  it("turns blue once, at the sixth normal packet, keeping the last 6655 points, and then only grows", () => {
    const { state } = chartState();
    for (let i = 0; i < 5; i++) state.setSamples(packet(i * 1210));
    expect([state.entries.length, state.color]).toEqual([6050, FIRST_SERIES_COLOR]);
    state.setSamples(packet(5 * 1210));
    expect([state.entries.length, state.color, state.entries[0]]).toEqual([6655, SHORTENED_SERIES_COLOR, [0.605, 0.05]]);
    state.setSamples(packet(6 * 1210));
    expect(state.entries.length).toBe(6655 + 1210);
  });

  it("is not cut when a re-sent block makes it pass 7260 without landing on it", () => {
    const { state } = chartState();
    for (let i = 0; i < 5; i++) state.setSamples(packet(0));
    state.setSamples(packet(0, 121));
    state.setSamples(packet(0));
    expect([state.entries.length, state.color]).toEqual([6050 + 121 + 1210, FIRST_SERIES_COLOR]);
  });

  it("redraws once per packet the device controller publishes, and not after it is disposed", () => {
    const source = observable({ liveWaveform: [] as number[] });
    const { chart, state } = chartState(source);
    state.initState();
    const drawn = chart.options.length;
    runInAction(() => (source.liveWaveform = packet(0)));
    runInAction(() => (source.liveWaveform = packet(1210)));
    expect([chart.options.length - drawn, state.entries.length]).toEqual([2, 2420]);
    state.dispose();
    runInAction(() => (source.liveWaveform = packet(2420)));
    expect(state.entries).toEqual([]);
  });

  it("takes nothing from an empty list", () => {
    const { state } = chartState();
    state.setSamples([]);
    expect([state.entries, state.sampleCounter]).toEqual([[], 0]);
  });

  it("draws every point of a short series, and each column's lowest and highest of a long one", () => {
    const few = packet(0, 40).map((y, i): [number, number] => [i, y]);
    expect(drawnPoints(few, 20)).toEqual(few);
    const many = Array.from({ length: 100 }, (_, i): [number, number] => [i, i % 10 === 3 ? 1 : i % 10 === 7 ? -1 : 0]);
    expect(drawnPoints(many, 10)).toEqual(Array.from({ length: 10 }, (_, c) => [[c * 10 + 3, 1], [c * 10 + 7, -1]]).flat());
  });
});
