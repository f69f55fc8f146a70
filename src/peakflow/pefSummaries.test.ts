import { describe, expect, it } from "vitest";
import {
  barSegments,
  changeMark,
  entryResultVariant,
  measuringClock,
  pefrStatistic,
  pefStatistic,
  periodWord,
  recordDayMonth,
  ringText,
  ringValue,
  statusColors,
  ZONE_GREEN,
  ZONE_RED,
  ZONE_UNTESTED,
  ZONE_YELLOW,
} from "./pefSummaries";

describe("the proportional bars", () => {
  it("draws 3 green, 1 red and 2 untested of 6 with rounded outer ends and square joins", () => {
    const counts = [
      { count: 3, color: ZONE_GREEN },
      { count: 0, color: ZONE_YELLOW },
      { count: 1, color: ZONE_RED },
      { count: 2, color: ZONE_UNTESTED },
    ];
    expect(barSegments(counts, 6)).toEqual([
      { color: ZONE_GREEN, share: 3 / 6, roundLeft: true, roundRight: false },
      { color: ZONE_RED, share: 1 / 6, roundLeft: false, roundRight: false },
      { color: ZONE_UNTESTED, share: 2 / 6, roundLeft: false, roundRight: true },
    ]);
  });

  it.each([
    [[0, 0, 4], 4, [{ share: 1, roundLeft: true, roundRight: true }]],
    [[0, 0, 0], 0, []],
  ])("draws the counts %j of %i", (counts, total, segments) => {
    expect(barSegments(counts.map((count) => ({ count, color: "#000000" })), total)).toEqual(segments.map((s) => ({ color: "#000000", ...s })));
  });
});

describe("the summary texts", () => {
  it.each([
    [1, "周"],
    [2, "月"],
    [3, "年"],
    [0, "年"],
  ])("view %i is called %s", (view, word) => {
    expect(periodWord(view)).toBe(word);
  });

  it.each([
    [0, { value: "- -", unit: "" }],
    [412, { value: "412", unit: "L/min" }],
  ])("shows the PEF statistic %i as %j", (value, text) => {
    expect(pefStatistic(value)).toEqual(text);
  });

  it.each([
    ["  ", { value: "- - ", unit: "" }],
    [" 12.5 ", { value: "12.5", unit: "%" }],
  ])("shows the variability statistic %j as %j", (value, text) => {
    expect(pefrStatistic(value)).toEqual(text);
  });

  it.each([
    [0, { image: "in_no", text: "不变", color: "#2171f8" }],
    [-15, { image: "red_down", text: "-15", color: "#ff643d" }],
    [8, { image: "green_up", text: "8", color: "#00e169" }],
  ])("marks a change of %i", (change, mark) => {
    expect(changeMark(change)).toEqual(mark);
  });

  it("reads a morning time of 2023-05-08 07:32:10 as 07:32 and an empty one as nothing", () => {
    expect([measuringClock("2023-05-08 07:32:10"), measuringClock(" ")]).toEqual(["07:32", ""]);
  });

  it.each([
    ["120", 1],
    ["85", 0.85],
    ["", 0],
    ["abc", 0],
  ])("fills the ring of %j to %d", (percent, value) => {
    expect(ringValue(percent)).toBe(value);
  });

  it.each([
    ["84", "84%"],
    [" 120 ", "120%"],
    ["", ""],
    ["  ", ""],
    ["abc", ""],
    ["84.5", ""],
  ])("writes %j in the ring as %j", (percent, text) => {
    expect(ringText(percent)).toBe(text);
  });

  it.each([
    ["2021-08-01 07:00:00", { day: "01", month: "08" }],
    ["2021-08-01", { day: " ", month: " " }],
  ])("dates a record made %j", (createdAt, parts) => {
    expect(recordDayMonth(createdAt)).toEqual(parts);
  });

  it("gives other zone words the last row of the day card's colours", () => {
    expect(statusColors("purple")).toEqual(statusColors(""));
    expect(statusColors("purple").icon).toBe("pef_gray_num");
  });

  it.each([
    ["red", "result_red", "咨询医生", "控制不佳"],
    ["yellow", "relult_yellow", "知道了", "有异常"],
    ["green", "result_green", "知道了", "控制良好"],
    ["purple", "result_green", "知道了", "控制良好"],
    ["", "result_green", "知道了", "未测量"],
  ])("shows the result of a %j day", (color, image, lower, verdict) => {
    const variant = entryResultVariant(color);
    expect(variant).toMatchObject({ image, lower });
    expect(variant.message).toContain(verdict);
  });

  it("does not call a day with nothing measured well controlled", () => {
    expect(entryResultVariant("").message).not.toContain("控制良好");
  });
});
