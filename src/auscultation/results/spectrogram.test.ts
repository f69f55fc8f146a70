import { describe, expect, it } from "vitest";
import { BMP_PIXEL_OFFSET } from "./bmp";
import { imageColumnCount } from "./imageColumnCount";
import { toneWav, wavOf } from "./resultsTestKit";
import { FFT_BINS, FFT_SIZE, SpectrogramImage, type BinRows } from "./spectrogram";

function rows(count: number, fill: (row: number, bin: number) => number): BinRows {
  const indexes = new Int32Array(count * FFT_BINS);
  for (let r = 0; r < count; r++) for (let k = 0; k < FFT_BINS; k++) indexes[r * FFT_BINS + k] = fill(r, k);
  return { count, indexes };
}

function column(result: BinRows, i: number): number[] {
  return Array.from(result.indexes.subarray(i * FFT_BINS, (i + 1) * FFT_BINS));
}

describe("spectrogram palette", () => {
  const palette = SpectrogramImage.buildPalette();
  it.each([
    [0, [0, 0, 131]],
    [1, [0, 2, 132]],
    [12, [0, 23, 146]],
    [32, [0, 60, 170]],
    [64, [3, 158, 213]],
    [96, [5, 255, 255]],
    [97, [9, 255, 251]],
    [127, [128, 255, 130]],
    [128, [132, 255, 125]],
    [159, [255, 255, 0]],
    [160, [255, 251, 0]],
    [191, [253, 128, 0]],
    [223, [250, 0, 0]],
    [224, [246, 0, 0]],
    [255, [128, 0, 0]],
  ])("row %i is %j", (index, colour) => {
    expect(Array.from(palette.subarray(3 * index, 3 * index + 3))).toEqual(colour);
  });
});

describe("FFT tables", () => {
  const tables = SpectrogramImage.prepareFftTables();

  it("reverses the 9 bits of every index", () => {
    expect(Array.from(tables.bitReversal.subarray(0, 4))).toEqual([0, 256, 128, 384]);
    for (let k = 0; k < FFT_SIZE; k++) {
      expect(tables.bitReversal[k]).toBe(parseInt(k.toString(2).padStart(9, "0").split("").reverse().join(""), 2));
    }
  });

  it("has a symmetric Hann window over 511 intervals: 0 at both ends", () => {
    expect(tables.window[0]).toBe(0);
    expect(tables.window[511]).toBeCloseTo(0, 15);
    for (let k = 0; k < FFT_SIZE; k++) expect(tables.window[k]).toBeCloseTo(tables.window[511 - k], 14);
  });
});

describe("one frame's transform", () => {
  const tables = SpectrogramImage.prepareFftTables();

  it("gives the magnitudes of a plain DFT of the windowed frame, scaled by 2/512", () => {
    let seed = 7;
    const samples = Float64Array.from({ length: FFT_SIZE + 3 }, () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648 - 0.5;
    });
    const magnitudes = new Float64Array(FFT_BINS);
    SpectrogramImage.fft(samples, 3, tables, magnitudes);
    for (const k of [0, 1, 17, 128, 255]) {
      let re = 0;
      let im = 0;
      for (let t = 0; t < FFT_SIZE; t++) {
        const x = samples[3 + t] * tables.window[t];
        re += x * Math.cos((-2 * Math.PI * k * t) / FFT_SIZE);
        im += x * Math.sin((-2 * Math.PI * k * t) / FFT_SIZE);
      }
      expect(magnitudes[k]).toBeCloseTo(Math.hypot(re, im) / 256, 12);
    }
  });

  it("puts a tone on its bin", () => {
    const samples = Float64Array.from({ length: FFT_SIZE }, (_, t) => 0.5 * Math.sin((2 * Math.PI * 40 * t) / FFT_SIZE));
    const magnitudes = new Float64Array(FFT_BINS);
    SpectrogramImage.fft(samples, 0, tables, magnitudes);
    expect(magnitudes.indexOf(Math.max(...magnitudes))).toBe(40);
    // The Hann window halves a tone's peak: 0.5 · 0.5.
    expect(magnitudes[40]).toBeCloseTo(0.25, 2);
  });
});

describe("magnitudes as palette indexes", () => {
  // In double precision 45 · log10 of a power of ten lands a hair above the whole number, which truncates up.
  it.each([
    [0, 1],
    [1e-7, 1],
    [0.001, 122],
    [0.01, 167],
    [0.1, 212],
    [0.5, 243],
    [0.94, 255],
    [1, 256],
    [1.2, 259],
  ])("%d gives %i", (magnitude, index) => {
    expect(SpectrogramImage.magnitudeIndex(magnitude)).toBe(index);
  });
});

describe("image width", () => {
  it.each([
    [84700, 343, 106, 686],
    [84701, 100, 50, 200],
    [121000, 343, 106, 980],
    [127050, 343, 106, 1028],
    [169400, 343, 106, 1372],
    [200000, 7, 3, 32],
    [0, 343, 106, 686],
  ])("%i samples in %i × %i pixels give %i columns", (n, width, height, columns) => {
    expect(imageColumnCount(n, width, height)).toBe(columns);
  });

  it("needs a measured space", () => {
    expect(() => imageColumnCount(1000, 0, 106)).toThrow(RangeError);
    expect(() => imageColumnCount(1000, 343, 0)).toThrow(RangeError);
  });
});

describe("frames", () => {
  it.each([
    [512, 2, 0],
    [513, 2, 1],
    [1024, 2, 1],
    [1025, 2, 2],
    [4096, 8, 7],
    [2000, 1000, 744],
    [121000, 980, 972],
  ])("%i samples for %i columns make %i frames", (n, columns, frames) => {
    expect(SpectrogramImage.computeFrames(new Float64Array(n), columns).count).toBe(frames);
  });

  it.each([
    ["n/C when that is whole, the frames overlapping", 4000, 10, 900, 400, [400, 800]],
    ["at most 512, so that the frames of a long recording do not overlap", 6000, 10, 3000, 512, [2560]],
  ])("hops %s", (_case, n, columns, loudAt, hop, starts) => {
    const samples = new Float64Array(n);
    samples[loudAt] = 0.9;
    const frames = SpectrogramImage.computeFrames(samples, columns);
    expect(frames.count).toBe(Math.ceil((n - 512) / hop));
    const loud = Array.from({ length: frames.count }, (_, f) => f).filter((f) => frames.indexes[f * FFT_BINS + 1] > 1);
    expect(loud.map((f) => f * hop)).toEqual(starts);
  });

  it("gives silence index 1 in every bin", () => {
    const frames = SpectrogramImage.computeFrames(new Float64Array(2048), 4);
    expect(new Set(frames.indexes)).toEqual(new Set([1]));
  });
});

describe("resampling frames to columns", () => {
  it("gives a silent column split between two frames 0 and one inside a frame 1", () => {
    expect(
      column(
        SpectrogramImage.resampleFrames(
          rows(3, () => 1),
          2,
        ),
        0,
      )[5],
    ).toBe(0);
    expect(
      column(
        SpectrogramImage.resampleFrames(
          rows(1, () => 1),
          2,
        ),
        1,
      )[5],
    ).toBe(1);
  });

  it("truncates each frame's share on its own, which can lose one index against the weighted mean", () => {
    const result = SpectrogramImage.resampleFrames(
      rows(3, (f) => (f === 0 ? 100 : 101)),
      2,
    );
    // 2/3 · 100 → 66 and 1/3 · 101 → 33: 99, where the mean is 100.33.
    expect(column(result, 0)[9]).toBe(99);
  });

  it("leaves every column at index 0 when there is no frame", () => {
    expect(new Set(SpectrogramImage.resampleFrames({ count: 0, indexes: new Int32Array(0) }, 5).indexes)).toEqual(new Set([0]));
  });

  it("keeps a tone's bin in every column", () => {
    const image = new SpectrogramImage(toneWav(8000, 1000, 0.5), 8, 16);
    for (let i = 0; i < image.columnCount; i++) {
      const bins = column(image.columns, i);
      expect(bins.indexOf(Math.max(...bins))).toBe(128);
    }
  });
});

describe("spectrogram picture", () => {
  it("draws bin k at row H − k: the top row shows bin H, the bottom row bin 1, bin 0 is left out", () => {
    // 1000 Hz at 4000 Hz is bin 128; 7.8125 Hz a bin.
    const image = new SpectrogramImage(toneWav(8000, 1000, 0.5), 8, 128);
    const { rgba, outsidePairs } = image.rasterise();
    const palette = image.palette;
    const pixel = (x: number, row: number) => Array.from(rgba.subarray(4 * (row * 16 + x), 4 * (row * 16 + x) + 4));
    const colourOf = (x: number, bin: number) => [
      ...palette.subarray(3 * image.columns.indexes[x * 256 + bin], 3 * image.columns.indexes[x * 256 + bin] + 3),
      255,
    ];
    expect(image.columnCount).toBe(16);
    expect(pixel(3, 0)).toEqual(colourOf(3, 128));
    expect(pixel(3, 127)).toEqual(colourOf(3, 1));
    // The tone, on the top row, is the loudest colour of its column.
    expect(image.columns.indexes[3 * 256 + 128]).toBeGreaterThan(image.columns.indexes[3 * 256 + 64]);
    expect(outsidePairs).toBe(16 * (256 - 128));
  });

  it("leaves the top H − 255 rows transparent when the picture is 256 rows or more", () => {
    const image = new SpectrogramImage(toneWav(3000, 500, 0.3), 4, 260);
    const { rgba, outsidePairs } = image.rasterise();
    const rowBytes = 4 * image.columnCount;
    for (let row = 0; row <= 4; row++) expect(new Set(rgba.subarray(row * rowBytes, (row + 1) * rowBytes))).toEqual(new Set([0]));
    for (let row = 5; row < 260; row++) expect(rgba[row * rowBytes + 3]).toBe(255);
    expect(outsidePairs).toBe(image.columnCount);
  });

  it("paints a recording of 512 samples or fewer in the colour of index 0", () => {
    const image = new SpectrogramImage(wavOf(new Array(512).fill(1000)), 3, 4);
    const { rgba } = image.rasterise();
    expect(Array.from(rgba.subarray(0, 4))).toEqual([0, 0, 131, 255]);
    expect(new Set(Array.from({ length: rgba.length / 4 }, (_, p) => rgba.subarray(4 * p, 4 * p + 4).join()))).toEqual(new Set(["0,0,131,255"]));
  });

  it("builds a top-down 32-bit BMP of C × H pixels", () => {
    const image = new SpectrogramImage(toneWav(4000, 250, 0.4), 5, 6);
    const built = image.build();
    const header = new DataView(built.bmp.buffer);
    expect(image.columnCount).toBe(10);
    expect(built.bmp.length).toBe(BMP_PIXEL_OFFSET + 4 * 10 * 6);
    expect(header.getInt32(18, true)).toBe(10);
    expect(header.getInt32(22, true)).toBe(-6);
    expect(built.bmp.subarray(BMP_PIXEL_OFFSET)).toEqual(image.rasterise().rgba);
    expect(built.bufferBytes).toBe(240);
  });

  it("refuses a file shorter than its WAV header", () => {
    expect(() => new SpectrogramImage(new Uint8Array(43), 10, 10)).toThrow(RangeError);
  });
});
