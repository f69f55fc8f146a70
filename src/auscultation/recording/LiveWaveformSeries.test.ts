import { describe, expect, it } from "vitest";
import { FIRST_SERIES_COLOR, LiveWaveformSeries, SHORTENED_SERIES_COLOR } from "./LiveWaveformSeries";

const packet = (from: number, length = 1210): number[] => Array.from({ length }, (_, i) => ((from + i) % 100) / 100);

describe("the live waveform's points", () => {
  it("turn blue once, at the sixth normal packet, keeping the last 6655 points, and then only grow", () => {
    const series = new LiveWaveformSeries();
    for (let i = 0; i < 5; i++) series.setSamples(packet(i * 1210));
    expect([series.entries.length, series.color]).toEqual([6050, FIRST_SERIES_COLOR]);
    series.setSamples(packet(5 * 1210));
    expect([series.entries.length, series.color, series.entries[0]]).toEqual([6655, SHORTENED_SERIES_COLOR, [0.605, 0.05]]);
    series.setSamples(packet(6 * 1210));
    expect(series.entries.length).toBe(6655 + 1210);
  });

  it("are not cut when a re-sent block makes them pass 7260 without landing on it", () => {
    const series = new LiveWaveformSeries();
    for (let i = 0; i < 5; i++) series.setSamples(packet(0));
    series.setSamples(packet(0, 121));
    series.setSamples(packet(0));
    expect([series.entries.length, series.color]).toEqual([6050 + 121 + 1210, FIRST_SERIES_COLOR]);
  });

  it("take nothing from an empty list", () => {
    const series = new LiveWaveformSeries();
    series.setSamples([]);
    expect([series.entries, series.sampleCounter]).toEqual([[], 0]);
  });
});
