import { describe, expect, it } from "vitest";
import { acqScoreText, formatTwoDecimals, meanScoreText, minuteTimeText, scoreTextOf } from "./scoreTexts";

describe("score texts", () => {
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
    ["ACT", 20, "20"],
    ["C-ACT", 27, "27"],
    ["TRACK", 80, "80"],
    ["", 5, "5"],
  ])("shows a %s score of %d as %s", (type, point, text) => {
    expect(scoreTextOf(type, point)).toBe(text);
  });

  it.each([
    [1, "1.00"],
    [0.5, "0.50"],
    [10 / 7, "1.42"],
    [13 / 7, "1.85"],
    [2, "2.00"],
    [0, "0.00"],
  ])("writes %d with exactly two decimals as %s", (value, text) => {
    expect(formatTwoDecimals(value)).toBe(text);
  });

  it.each([
    ["2023-05-06 08:09:10", "2023-05-06 08:09"],
    ["2023-05-06 08:09", ""],
    ["", ""],
  ])("cuts the time %j to the minute as %j", (time, text) => {
    expect(minuteTimeText(time)).toBe(text);
  });
});
