import { describe, expect, it } from "vitest";
import { mp3Path, spectrogramBmpPath, waveformPngPath } from "./mediaPaths";

describe("files made beside a recording", () => {
  it.each([
    [
      "/documents/20240501_8812.wav",
      "/documents/20240501_8812.mp3",
      "/documents/20240501_8812_spect.bmp",
      "/documents/20240501_8812.png",
      "/documents/20240501_8812_2.png",
    ],
    ["/documents/a.wav.b.wav", "/documents/a.mp3.b.mp3", "/documents/a_spect.bmp.b_spect.bmp", "/documents/a.png.b.png", "/documents/a_2.png.b_2.png"],
    ["/documents/record", "/documents/record.mp3", "/documents/record_spect.bmp", "/documents/record.png", "/documents/record_2.png"],
  ])("%s gives %s, %s, %s and %s", (wav, mp3, bmp, dark, played) => {
    expect([mp3Path(wav), spectrogramBmpPath(wav), waveformPngPath(wav, "dark"), waveformPngPath(wav, "")]).toEqual([mp3, bmp, dark, played]);
  });

  it("gives every style but dark the second waveform file", () => {
    expect(waveformPngPath("/documents/x.wav", "light")).toBe("/documents/x_2.png");
  });
});
