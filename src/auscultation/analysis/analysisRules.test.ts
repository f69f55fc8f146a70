import { describe, expect, it } from "vitest";
import { monthBounds, padDateText, plainMonthPeriod, weekOf, paddedDate, isDateText } from "./analysisDates";
import { abnormalShareText, countAxisMax, percentText, positionShareLabels } from "./analysisFigures";
import { recordRows, recordTarget } from "./analysisRecords";

const zeroPositions = { Ar: 0, Al: 0, Sl: 0, Sr: 0, Pl: 0, Pr: 0, Lr: 0, Ll: 0 };
const counts = (max: number) => ({ Normal: max, Wheeze: 0, Snore: 0, Rale: 0 });

describe("analysis figures", () => {
  it.each([
    [3, 8, "37.5"],
    [1, 3, "33.33"],
    [2, 3, "66.66"],
    [29, 100, "28.99"],
    [7, 100, "7.000"],
    [8, 8, "100.0"],
  ])("writes %i of %i as %s percent", (count, total, expected) => {
    expect(percentText(count, total)).toBe(expected);
  });

  it("labels only the positions with a count, in position order", () => {
    expect(positionShareLabels({ ...zeroPositions, Ll: 5, Ar: 3 })).toEqual(["右锁骨中线第2肋间：37.5%", "左肩胛下缘：62.5%"]);
    expect(positionShareLabels(zeroPositions)).toEqual([]);
  });

  it.each([
    [[], 7],
    [[counts(5)], 7],
    [[counts(6)], 10],
    [[counts(8)], 10],
    [[counts(9)], 13],
    [[counts(2), { Normal: 1, Wheeze: 11, Snore: 0, Rale: 0 }], 13],
  ])("bounds the count axis of %j at %i", (list, expected) => {
    expect(countAxisMax(list)).toBe(expected);
  });

  it.each([
    [0, 0, "- -"],
    [0, 5, "0.0"],
    [1, 3, "33.33"],
    [2, 3, "66.67"],
    [3, 3, "100.00"],
    [4, 12, "33.33"],
    [1, 8, "12.50"],
  ])("shows %i abnormal of %i as %s", (abnormal, total, expected) => {
    expect(abnormalShareText(abnormal, total)).toBe(expected);
  });
});

describe("analysis dates", () => {
  it.each([
    ["2024-12-15", "2024-12-01", "2024-12-31"],
    ["2024-02-10", "2024-02-01", "2024-02-29"],
    ["2023-2-5", "2023-02-01", "2023-02-28"],
  ])("gives the month of %s as %s to %s", (day, start, end) => {
    expect(monthBounds(day)).toEqual({ start, end });
  });

  it.each(["2024-13-01", "2024-02-30", "2024/02/01", "", "2024-02-01 00:00:00", "2024-02-01&end=x"])("takes %j for no date", (text) => {
    expect(isDateText(text)).toBe(false);
    expect(monthBounds(text)).toBeNull();
  });

  it("pads both forms", () => {
    expect(padDateText("2024-3-5")).toBe("2024-03-05");
    expect(padDateText("2024-03-05")).toBe("2024-03-05");
  });

  it.each([
    ["2024-05-12", "2024-05-06", "2024-05-12"],
    ["2024-05-06", "2024-05-06", "2024-05-12"],
    ["2025-01-01", "2024-12-30", "2025-01-05"],
  ])("puts %s in the week %s to %s", (day, monday, sunday) => {
    const [y, m, d] = day.split("-").map(Number);
    const week = weekOf(new Date(y, m - 1, d));
    expect([paddedDate(week.monday), paddedDate(week.sunday)]).toEqual([monday, sunday]);
  });

  it.each([
    [2024, 12, "2024-12-01", "2024-12-31"],
    [2024, 2, "2024-2-01", "2024-2-29"],
    [2023, 2, "2023-2-01", "2023-2-28"],
    [2024, 3, "2024-3-01", "2024-3-31"],
  ])("writes the month %i-%i as %s to %s", (year, month, start, end) => {
    expect(plainMonthPeriod(year, month)).toEqual({ start, end });
  });
});

describe("record rows", () => {
  const single = {
    BreathSoundGroupID: 0,
    BreathID: 7,
    BreathRate: 18,
    BreathRateColor: "green",
    BreathRatio: "1:2.1",
    BreathRatioColor: "red",
    AnalysisResult: "未见异常呼吸音",
    Num: 1,
  };

  it("puts one date header before each new day", () => {
    const rows = recordRows([
      { ...single, CreatedAt: "2024-03-05 10:20:30" },
      { ...single, CreatedAt: "2024-03-05 08:00:00" },
      { ...single, CreatedAt: "2024-03-04 22:10:00" },
      { ...single, CreatedAt: "2024-03-02 07:00:00" },
    ]);
    expect(rows.map((r) => r.header)).toEqual([{ day: "05", month: "03" }, null, { day: "04", month: "03" }, { day: "02", month: "03" }]);
    expect(rows[0].time).toBe("10:20");
  });

  it("shows a short time with blanks for the day and month and no time", () => {
    const [row] = recordRows([{ ...single, CreatedAt: "2024-03-05" }]);
    expect(row.header).toEqual({ day: " ", month: " " });
    expect(row.time).toBe("");
  });

  it.each([
    [{ BreathRate: 0, BreathRatio: "1:0" }, ["--", "#666666"], ["--", "#666666"]],
    [{ BreathRateColor: "green", BreathRatioColor: "red" }, ["18", "#06C760"], ["1:2.1", "#FF6767"]],
    [{ BreathRateColor: "red", BreathRatioColor: "blue" }, ["18", "#FF6767"], ["1:2.1", "#666666"]],
  ])("shows the rate and ratio of %j", (change, rate, ratio) => {
    const [row] = recordRows([{ ...single, ...change, CreatedAt: "2024-03-05 10:20:30" }]);
    expect([row.rate.text, row.rate.color]).toEqual(rate);
    expect([row.ratio.text, row.ratio.color]).toEqual(ratio);
  });

  it.each([
    ["闻及湿啰音、哮鸣音", "h_m_r_i", "#FB7889"],
    ["闻及哮鸣音", "h_m_w_i", "#FF9823"],
    ["闻及干啰音", "h_m_s_i", "#818CF6"],
    ["未见异常呼吸音", "h_m_n_i", "#05DB8B"],
  ])("gives %s the icon %s", (result, icon, color) => {
    const [row] = recordRows([{ ...single, AnalysisResult: result, CreatedAt: "2024-03-05 10:20:30" }]);
    expect([row.icon, row.resultColor]).toEqual([icon, color]);
  });

  it("opens a recording or a group in history mode", () => {
    expect(recordTarget(single)).toEqual({ route: "/auscult_result-show", args: { id: 7, type: "his" } });
    expect(recordTarget({ ...single, BreathSoundGroupID: 12, Num: 3 })).toEqual({ route: "/ausclut-team-view", args: { id: 12, type: "his" } });
  });
});
