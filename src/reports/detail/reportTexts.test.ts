import { describe, expect, it } from "vitest";
import { stackedBar, barGaps } from "./reportBars";
import { reportBottomPositions, reportLeftLabel, reportPefChartOption, reportPefTooltip } from "./reportPefChartOption";
import { questionnaireForAge } from "../../home/questionnaireAgeBand";
import { scoreTextOf } from "../../home/questionnaireScore";
import { ageGroupText, dayLabels, evaluationTime, isWeeklyRoute, levelColor, periodLine, symptomChip, symptomDate, variabilityFooter, visibleSymptomRows } from "./reportTexts";
import { causesText, symptomBlocks } from "./symptomDetail";

describe("report texts", () => {
  it.each([
    [{ flag: "week" }, true],
    [{ flag: "month" }, false],
    [{ flag: "other" }, false],
    [undefined, false],
  ])("route %j is weekly: %s", (args, weekly) => expect(isWeeklyRoute(args)).toBe(weekly));

  it.each([
    ["2023-05-01", "2023-05-07", "2023/05/01– 05/07"],
    ["2024-3-01", "2024-3-31", "2024/3/01– 3/31"],
    ["", "", "– "],
  ])("period %s to %s", (start, end, line) => expect(periodLine(start, end)).toBe(line));

  it.each([
    ["ACQ", 14, "2.0"],
    ["ACQ", 10, "1.42"],
    ["ACQ", 0, "0.0"],
    ["ACT", 20, "20"],
  ])("score of %s %d", (type, point, text) => expect(scoreTextOf(type, point)).toBe(text));

  it.each([
    ["未控制", 0xfff94747],
    ["部分控制", 0xfffb9907],
    ["基本控制", 0xfffb9907],
    ["完全控制", 0xff00d585],
    ["控制良好", 0xff00d585],
    ["控制不佳", 0xff00ceb2],
  ])("level %s", (level, color) => expect(levelColor(level)).toBe(color));

  it.each([
    ["2023-05-03 10:20:30", "2023/05/03 10:20"],
    ["2023-05-03 10:20", ""],
  ])("evaluation time %s", (time, text) => expect(evaluationTime(time)).toBe(text));

  it.each([
    [13, "ACT("],
    [12, "ACT("],
    [11, "C-ACT("],
    [6, "C-ACT("],
    [5, "TRACK("],
    [0, "TRACK("],
  ])("age %d asks for %s, the questionnaire the pages give", (age, start) => {
    expect(ageGroupText(age).startsWith(start)).toBe(true);
    expect(ageGroupText(age).startsWith(`${questionnaireForAge(age)}(`)).toBe(true);
  });

  it.each([
    [{ Good: 1, Cough: 1 }, "感觉良好", 0xff36c4f9],
    [{ Good: 0 }, "走路、说话困难，无法平卧", 0xffff5836],
    [{ Good: 0, Cough: 1, Stuffy: 1 }, "咳嗽", 0xffff5836],
    [{ Good: 0, NoseLipsNails: 1 }, "鼻翼煽动、口唇、指甲青紫 ", 0xffff5836],
  ])("symptom chip of %j", (entry, label, color) => expect(symptomChip(entry)).toEqual({ label, color }));

  it.each([
    ["2023-05-08", { day: "8", month: "5", year: "2023" }],
    ["2023-12-31 08:00", { day: "31", month: "12", year: "2023" }],
    ["2023-5-8", { day: " ", month: " ", year: " " }],
  ])("symptom date %s", (text, date) => expect(symptomDate(text)).toEqual(date));

  it.each([
    [4, false, 4],
    [5, false, 4],
    [5, true, 5],
  ])("%d days, unfolded %s: %d rows", (n, expanded, rows) => expect(visibleSymptomRows(n, expanded)).toBe(rows));

  it.each([
    ["", "- - ", 0xff333333],
    ["12.9", "12.9", 0xff00e589],
    ["13", "13", 0xfffc6d41],
    ["13.0", "13.0", 0xfffc6d41],
  ])("variability footer %s", (avg, text, color) => expect(variabilityFooter(avg)).toEqual({ text, color }));
});

const days = (n: number) => Array.from({ length: n }, (_, i) => ({ Datetime: `2024-03-${String(i + 1).padStart(2, "0")}` }));

describe("box charts", () => {
  it.each([
    [7, [0, 1, 2, 3, 4, 5, 6]],
    [30, [0, 15, 29]],
    [1, [0]],
    [2, [0, 1]],
  ])("%d days label the days %j", (n, indexes) => expect(dayLabels(days(n)).map((label) => label.index)).toEqual(indexes));

  it("rounds only the outer ends of a stack", () => {
    const bar = (control: number, reliever: number, normal: number) =>
      stackedBar(
        [
          { key: "c", color: 1, value: control },
          { key: "r", color: 2, value: reliever },
          { key: "n", color: 3, value: normal },
        ],
        10,
      ).map((s) => [s.key, s.share, s.roundBottom, s.roundTop]);
    expect(bar(0, 2, 0)).toEqual([["r", 0.2, true, true]]);
    expect(bar(1, 2, 3)).toEqual([
      ["c", 0.1, true, false],
      ["r", 0.2, false, false],
      ["n", 0.3, false, true],
    ]);
  });

  it.each([
    [7, "drug", [8, 8]],
    [30, "drug", [2, 2]],
    [7, "pefr", [8, 10]],
    [12, "lung", [7, 7]],
    [30, "lung", [2.5, 2.5]],
    [30, "pefr", [2, 2]],
  ] as const)("%d days of the %s chart keep %j free", (n, chart, gaps) => expect(barGaps(n, chart)).toEqual(gaps));
});

describe("symptom day sheet", () => {
  const entry = {
    Datetime: "2023-05-08 09:00:00",
    Good: 0,
    Cough: 1,
    CoughDetail: { 咳嗽的频率: "每天", 咳嗽时间: 3 },
    Urgent: 1,
    Causes: ["感冒", "[冷空气]"],
  };

  it("shows a block per symptom with its answers, a divider between blocks", () => {
    expect(symptomBlocks(entry)).toEqual([
      { label: "咳嗽", detail: { 咳嗽的频率: "每天", 咳嗽时间: 3 }, divider: true },
      { label: "气促", detail: null, divider: false },
    ]);
    expect(symptomBlocks({ Gasp: 1, GaspDetail: "not an object" })).toEqual([{ label: "喘息", detail: {}, divider: false }]);
  });

  it("joins the causes without brackets", () => {
    expect(causesText(entry)).toBe("感冒, 冷空气");
    expect(causesText({})).toBe("");
  });
});

describe("the report's PEF chart", () => {
  it.each([
    [150, "150"],
    [155, ""],
    [1000, "1K"],
    [1250, "1.3K"],
  ])("left label of %d", (value, label) => expect(reportLeftLabel(value)).toBe(label));

  it.each([
    [7, [0, 1, 2, 3, 4, 5, 6]],
    [30, [0, 4, 8, 12, 16, 20, 24, 28]],
  ])("%d days label %j", (n, positions) => expect(reportBottomPositions(n)).toEqual(positions));

  it("lists the day's values in its tooltip, or keeps the box without visible text", () => {
    expect(reportPefTooltip({ Datetime: "2024-03-05", PEF_AM: 400, PEF_PM: 0 }).map((line) => line.text)).toEqual([`03-05${" ".repeat(34)}`, "早间PEF： 400L/min"]);
    expect(reportPefTooltip({ Datetime: "2024-03-05", PEF_AM: 0, PEF_PM: 0 })[0].color).toBe("rgba(153,153,153,0)");
  });

  it.each([
    ["the predicted value standing in for a missing best", true, "预计值：400L/min"],
    ["the personal best in a period without readings", false, "最佳值：400L/min"],
  ])("draws lines only through days with a value, a lone value as a dot, and names %s", (_case, referenceIsPredicted, label) => {
    const option = reportPefChartOption({
      days: [
        { Datetime: "2024-03-04", PEF_AM: 400, PEF_PM: 0 },
        { Datetime: "2024-03-05", PEF_AM: 0, PEF_PM: 380 },
        { Datetime: "2024-03-06", PEF_AM: 420, PEF_PM: 0 },
      ],
      axisMin: 200,
      axisMax: 451,
      axisStep: 50,
      referencePef: 400,
      referenceIsPredicted,
    });
    const series = option.series as { name: string; data: unknown; showSymbol?: boolean; markLine?: { label?: { formatter?: unknown } } }[];
    expect(series.map((s) => [s.name, s.data, s.showSymbol])).toEqual([
      ["day", [[0, 400], [1, 0], [2, 420]], undefined],
      ["evening", [[1, 380]], true],
      ["morning", [[0, 400], [2, 420]], false],
    ]);
    expect(series[0].markLine?.label?.formatter).toBe(label);
  });
});
