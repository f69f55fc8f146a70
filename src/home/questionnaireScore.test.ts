import { describe, expect, it } from "vitest";
import { acqScoreText, meanScoreText, scoreTextOf } from "./questionnaireScore";

describe("questionnaire scores", () => {
  it.each([
    [9, "1.28"],
    [10, "1.42"],
    [7, "1.0"],
    [0, "0.0"],
    [14, "2.0"],
    [42, "6.0"],
    [13, "1.85"],
  ])("shows an ACQ total of %d as the mean %s, cut and not rounded", (point, text) => {
    expect(acqScoreText(point)).toBe(text);
    expect(meanScoreText(point / 7)).toBe(text);
  });

  it.each([
    ["ACQ", 9, "1.28"],
    ["ACQ", 10, "1.42"],
    ["ACQ", 14, "2.0"],
    ["ACQ", 0, "0.0"],
    ["ACT", 20, "20"],
    ["C-ACT", 27, "27"],
    ["TRACK", 80, "80"],
    ["", 5, "5"],
    // Home's plan sends its totals as text; a card without a result has none.
    ["ACQ", "13", "1.85"],
    ["ACT", "19", "19"],
    ["ACQ", "", ""],
    ["ACT", "", ""],
    ["ACQ", undefined, ""],
  ])("shows a %s score of %j as %j", (type, point, text) => {
    expect(scoreTextOf(type, point)).toBe(text);
  });
});
