import { describe, expect, it } from "vitest";
import { buildRecordingFiles } from "../../src/ble/protocols/recordingFiles";
import { SimStethoscope, type SimChestSound } from "../devices/SimStethoscope";
import { analyseRecording } from "./breathAnalysis";

/** "hear.wav" of a whole recording of the simulated detector, built as the app builds it. */
function hearWav(sound: SimChestSound, seconds = 20): Uint8Array {
  const detector = new SimStethoscope({ mac: "D2:33:8B:40:11:E7", samplingSeconds: seconds, sound });
  const main = Array.from({ length: detector.expectedBlocks }, (_, i) => detector.blockBytes("main", i + 1));
  const environment = main.map((_, i) => detector.blockBytes("environment", i + 1));
  return buildRecordingFiles({ main, mainPlain: main, environment }, 4000, 1).hear;
}

describe("the stand-in's analysis of a recording", () => {
  it.each<[SimChestSound, string, string]>([
    ["normal", "normal", "未见异常音"],
    ["wheeze", "wheeze", "闻及哮鸣音"],
    ["quiet", "other", "声音信号不佳（无效音）"],
  ])("finds %s breathing to be %s", (sound, type, text) => {
    const analysis = analyseRecording(hearWav(sound));
    expect([analysis.audioType, analysis.analysisResult]).toEqual([type, text]);
  });

  it.each<SimChestSound>(["normal", "wheeze"])("follows the %s breathing: six inhalations begin within 20 s, 18 a minute", (sound) => {
    const analysis = analyseRecording(hearWav(sound));
    expect([analysis.inhale.length, analysis.breathRate]).toEqual([6, 18]);
  });

  it("finds wheeze only while exhaling", () => {
    const analysis = analyseRecording(hearWav("wheeze"));
    expect(analysis.breathRatio).toMatch(/^1:\d\.\d$/);
    expect(analysis.wheeze.length).toBeGreaterThanOrEqual(5);
    for (const segment of analysis.wheeze) expect(segment.Start % 3.5).toBeGreaterThan(1.4);
  });

  it("gives the same result for the same audio, and none for a file without samples", () => {
    const wav = hearWav("normal", 12);
    expect(analyseRecording(wav)).toEqual(analyseRecording(wav.slice()));
    expect(analyseRecording(new Uint8Array(44)).audioType).toBe("other");
  });
});
