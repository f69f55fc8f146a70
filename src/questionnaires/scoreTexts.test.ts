import { describe, expect, it } from "vitest";
import { formatTwoDecimals, minuteTimeText } from "./scoreTexts";

describe("score texts", () => {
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
