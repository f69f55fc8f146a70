import { unzlibSync } from "fflate";
import { describe, expect, it } from "vitest";
import { PolygonRecorder } from "./polygonFill";
import { wavOf } from "./resultsTestKit";
import { renderWaveformPng, roundHalfAwayFromZero, waveformFillColour, WaveformPainter } from "./waveform";

/** The RGBA pixels of one of our PNGs (unfiltered rows). */
function pixels(png: Uint8Array, width: number, height: number): Uint8Array {
  let at = 8;
  const view = new DataView(png.buffer, png.byteOffset);
  while (String.fromCharCode(...png.subarray(at + 4, at + 8)) !== "IDAT") at += 12 + view.getUint32(at);
  const raw = unzlibSync(png.subarray(at + 8, at + 8 + view.getUint32(at)));
  const out = new Uint8Array(4 * width * height);
  for (let y = 0; y < height; y++) out.set(raw.subarray(y * (4 * width + 1) + 1, (y + 1) * (4 * width + 1)), 4 * width * y);
  return out;
}

function columnAlpha(rgba: Uint8Array, width: number, height: number, x: number): string {
  return Array.from({ length: height }, (_, y) => (rgba[4 * (y * width + x) + 3] ? "#" : ".")).join("");
}

describe("rounding half away from zero", () => {
  it.each([
    [0.5, 1],
    [-0.5, -1],
    [1.5, 2],
    [-1.5, -2],
    [2.5, 3],
    [0.49, 0],
    [-4.5, -5],
    [3, 3],
  ])("%d → %i", (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });
});

describe("column extremes", () => {
  const ramp = (n: number) => Float64Array.from({ length: n }, (_, i) => i / 1000);

  it("looks at every tenth sample of a column, the first one twice", () => {
    const samples = new Float64Array(200);
    samples[3] = 0.9;
    samples[110] = -0.8;
    samples[113] = -0.95;
    // 100 samples a column: stride 10, so 3 and 113 are never looked at, 110 is.
    expect(Array.from(WaveformPainter.computeColumns(samples, 2))).toEqual([0, 0, 0, -0.8]);
  });

  it.each([
    ["fewer than 10 samples a column (stride 0): every sample is looked at", ramp(15), 2, [0.006, 0, 0.013, 0.007]],
    ["fewer samples than columns: a column ends where it starts and keeps its first sample", ramp(3), 4, [0, 0, 0, 0, 0.001, 0.001, 0.002, 0.002]],
    ["no samples at all: every column stays 0", new Float64Array(0), 3, [0, 0, 0, 0, 0, 0]],
  ])("%s", (_case, samples, columns, extremes) => {
    expect(Array.from(WaveformPainter.computeColumns(samples, columns))).toEqual(extremes);
  });
});

describe("waveform outline", () => {
  it("runs from the centre line along the maxima, past the last column at 0, back along the minima", () => {
    const painter = new WaveformPainter(new Float64Array(0), 2, 10, "dark");
    painter.extremes.set([0.1, -0.1, 0.2, -0.3]);
    const path = new PolygonRecorder();
    painter.paint(path);
    // q = 1/15: 0.1 → 1.5 → 2, 0.2 → 3, −0.3 → −4.5 → −5, −0.1 → −2; the second point is not rounded.
    expect(path.points).toEqual([0, 5, 0, 3.5, 0, 3, 0.999253731343284, 2, 1.998507462686568, 5, 1.998507462686568, 5, 0.999253731343284, 10, 0, 7, 0, 7]);
  });
});

describe("waveform picture", () => {
  it("fills the band between each column's extremes on a transparent picture, joining the columns by straight lines", () => {
    // 4 columns of 25 samples (stride 2) over 8 rows; the middle two go up and down by 1/6 of
    // full scale, which reaches half way to the edges: corners at rows 2 and 6.
    const sixth = Math.round(32768 / 6);
    const loud = [...new Array(13).fill(sixth), ...new Array(12).fill(-sixth)];
    const picture = renderWaveformPng(wavOf([...new Array(25).fill(0), ...loud, ...loud, ...new Array(25).fill(0)]), 2, 8, "dark");
    expect(picture).toMatchObject({ sampleCount: 100, columnCount: 4, height: 8 });
    const rgba = pixels(picture.png, 4, 8);
    expect([0, 1, 2, 3].map((x) => columnAlpha(rgba, 4, 8, x))).toEqual(["...##...", "..####..", "...##...", "........"]);
    expect(Array.from(rgba.subarray(4 * (2 * 4 + 1), 4 * (2 * 4 + 1) + 4))).toEqual([0x13, 0x90, 0xfe, 255]);
  });

  it("draws nothing for silence: the band collapses onto the centre line", () => {
    const picture = renderWaveformPng(wavOf(new Array(400).fill(0)), 10, 12, "dark");
    expect(new Set(pixels(picture.png, 20, 12))).toEqual(new Set([0]));
  });

  it("cuts a full-scale recording off at the top and bottom edges", () => {
    // Each column of 100 samples goes to full scale in its first half and to the bottom in its second.
    const values = Array.from({ length: 2000 }, (_, i) => (i % 100 < 50 ? 32767 : -32768));
    const rgba = pixels(renderWaveformPng(wavOf(values), 10, 12, "dark").png, 20, 12);
    expect(columnAlpha(rgba, 20, 12, 7)).toBe("############");
  });

  it("gives the two styles the same shape in different colours", () => {
    const values = Array.from({ length: 3000 }, (_, i) => Math.round(9000 * Math.sin(i / 37)));
    const dark = pixels(renderWaveformPng(wavOf(values), 30, 20, "dark").png, 60, 20);
    const played = pixels(renderWaveformPng(wavOf(values), 30, 20, "").png, 60, 20);
    const mask = (rgba: Uint8Array) => rgba.filter((_, i) => i % 4 === 3);
    expect(mask(played)).toEqual(mask(dark));
    expect(waveformFillColour("dark")).toEqual([0x13, 0x90, 0xfe, 255]);
    expect(waveformFillColour("")).toEqual([0x00, 0x4d, 0x91, 255]);
    const at = mask(dark).indexOf(255);
    expect(Array.from(played.subarray(4 * at, 4 * at + 4))).toEqual([0x00, 0x4d, 0x91, 255]);
  });

  it("renders to the end with fewer than ten samples a column, and with none", () => {
    expect(renderWaveformPng(wavOf([100, -200, 300]), 343, 106, "dark").columnCount).toBe(686);
    expect(renderWaveformPng(wavOf([]), 343, 106, "").columnCount).toBe(686);
  });
});
