import { describe, expect, it } from "vitest";
import { abnormalSegments, currentAssessmentDue, playProgressOf, positionLabelOf, remainingAssessmentsOf } from "./breathRecordFields";
import { checkServerAudioPath, recordWavFileName } from "./recordFileName";

describe("a reported sound", () => {
  it.each([
    ["an empty list", [], []],
    ["a missing value", undefined, []],
    ["a text of 8 characters", "12345678", []],
    ["any list longer than 8 characters, whatever its times", [{ Start: 3, End: 4 }], [{ Start: "0.0", End: "21.0" }]],
    ["a text of 9 characters", "123456789", [{ Start: "0.0", End: "21.0" }]],
  ])("%s", (_case, value, expected) => {
    expect(abnormalSegments(value)).toEqual(expected);
  });
});

describe("the playback figures", () => {
  it.each([
    [0, "0:00"],
    [5000, "0:05"],
    [65_432, "1:05"],
    [9 * 60_000 + 59_999, "9:59"],
    [12 * 60_000, "2:00"],
  ])("position %i ms reads %s", (ms, label) => {
    expect(positionLabelOf(ms)).toBe(label);
  });

  it("a position before the duration is known gives 0, never an infinite or undefined share", () => {
    expect([playProgressOf(1500, 0), playProgressOf(0, 0), playProgressOf(1500, 3000)]).toEqual([0, 0, 0.5]);
  });
});

describe("the half-day plan", () => {
  it.each([
    [3, 0, 1],
    [4, 1, 1],
    [4, 2, 0],
    [0, 0, 4],
    [4, 4, 0],
  ])("%i assessed with %i qualified leaves %i", (assessed, qualified, remaining) => {
    expect(remainingAssessmentsOf(assessed, qualified)).toBe(remaining);
  });

  it.each([
    [11, false, true, true],
    [11, true, false, false],
    [12, false, false, false],
    [13, true, false, true],
    [13, false, true, false],
  ])("at %i h with morning %s and evening %s the current-assessment dialog is due: %s", (hour, am, pm, due) => {
    expect(currentAssessmentDue(hour, am, pm)).toBe(due);
  });
});

describe("the local name of a recording", () => {
  it.each([
    ["a plain name from the server path", "/pat/breath-audio/7/breath_20240501_7.wav", "breath_20240501_7.wav"],
    ["the query left out", "files/a1.wav?sig=abc", "a1.wav"],
    ["the recording flow's own file", "/upload/hear.wav", "breath_7.wav"],
    ["another of them, in other case", "/upload/ENV.WAV", "breath_7.wav"],
    ["a name ending in .WAV", "/upload/a1.WAV", "breath_7.wav"],
    ["a name not ending in .wav", "/upload/notes.txt", "breath_7.wav"],
    ["a name with unsafe characters", "/upload/a%2F..%2Fb.wav", "breath_7.wav"],
    ["a name of dots", "/upload/.wav", "breath_7.wav"],
    ["nothing after the last slash", "/upload/", "breath_7.wav"],
  ])("%s", (_case, path, name) => {
    expect(recordWavFileName(path, 7)).toBe(name);
  });

  it.each(["https://elsewhere.example/a.wav", "//elsewhere.example/a.wav", "file:///etc/passwd", "\\\\host\\a.wav", "pat\\a.wav", "", "data:audio/wav;base64,AAAA"])(
    "refuses the path %j",
    (path) => {
      expect(() => checkServerAudioPath(path)).toThrow(/not a path on the app's server/);
    },
  );

  it.each(["/pat/breath-audio/7/a.wav", "pat/breath-audio/7/a.wav"])("takes the server path %s", (path) => {
    expect(() => checkServerAudioPath(path)).not.toThrow();
  });
});
