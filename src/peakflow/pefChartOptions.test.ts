import * as echarts from "echarts/core";
import { LineChart } from "echarts/charts";
import { GridComponent, MarkAreaComponent, MarkLineComponent, TooltipComponent } from "echarts/components";
import { SVGRenderer } from "echarts/renderers";
import type { LineSeriesOption } from "echarts";
import { describe, expect, it } from "vitest";
import {
  amPmChartOption,
  amPmTooltip,
  bottomLabel,
  bottomLabelPositions,
  bottomLabelStep,
  leftLabel,
  pefrTooltip,
  tooltipHtml,
  variabilityChartOption,
  xAxisMax,
  type AmPmDay,
  type PefChartOption,
} from "./pefChartOptions";

echarts.use([LineChart, GridComponent, TooltipComponent, MarkAreaComponent, MarkLineComponent, SVGRenderer]);

const week = (values: [number, number][]): AmPmDay[] =>
  values.map(([am, pm], i) => ({ YMD: `2024-03-${String(i + 4).padStart(2, "0")}`, PEF_AM: am, PEF_PM: pm, AMPercent: "80", PMPercent: "90" }));
const monthDays = (n: number) => Array.from({ length: n }, (_, i) => ({ YMD: `2024-04-${String(i + 1).padStart(2, "0")}`, PEFR: "" }));
const axis = { chartMin: 240, chartMax: 541, chartInterval: 60, chartBestPef: 400, referenceIsPredicted: false };

function seriesOf(option: PefChartOption): LineSeriesOption[] {
  return option.series as LineSeriesOption[];
}

describe("the bottom labels", () => {
  it.each([
    [7, 1],
    [12, 1],
    [30, 4],
    [31, 4],
    [1, 4],
  ])("%i days are labelled every %i", (days, step) => {
    expect(bottomLabelStep(days)).toBe(step);
  });

  it("labels a month of 30 days under days 1, 5, … 29 and nothing at either end", () => {
    const days = monthDays(30);
    expect(bottomLabelPositions(30).map((p) => bottomLabel(days, p, "inPage", "amPm"))).toEqual(["04-01", "04-05", "04-09", "04-13", "04-17", "04-21", "04-25", "04-29"]);
    expect([-0.3, xAxisMax(30, "inPage", "amPm"), 30].map((p) => bottomLabel(days, p, "inPage", "amPm"))).toEqual(["", "", ""]);
  });

  it.each([
    [7, [0, 1, 2, 3, 4, 5, 6]],
    [12, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    [31, [0, 4, 8, 12, 16, 20, 24, 28]],
    [0, []],
  ])("puts the labels of %i days at %j", (days, positions) => {
    expect(bottomLabelPositions(days)).toEqual(positions);
  });

  it.each([
    ["2023-12", "inPage", "amPm", "12"],
    ["2023-12", "fullScreen", "amPm", "12"],
    ["2023-12", "inPage", "pefr", "12"],
    ["2023-12", "fullScreen", "pefr", "12月"],
    ["05-06", "inPage", "pefr", "05-06"],
    ["05-06", "fullScreen", "pefr", ""],
    ["2024-05-06", "inPage", "pefr", "05-06"],
    ["abc", "inPage", "amPm", ""],
  ] as const)("writes %s in the %s %s chart as %j", (ymd, variant, chart, label) => {
    expect(bottomLabel([{ YMD: ymd }], 0, variant, chart)).toBe(label);
  });

  it("leaves the full-screen variability label empty where the position cut to a whole number lies outside the days", () => {
    const days = monthDays(3);
    expect([-1.2, 2.3, 3].map((p) => bottomLabel(days, p, "fullScreen", "pefr"))).toEqual(["", "04-03", ""]);
  });
});

describe("the left labels", () => {
  it("labels the variability axis from 0 to 51 at 0, 10, … 50", () => {
    expect([0, 10, 20, 30, 40, 50, 51].map((v) => leftLabel(v, 10))).toEqual(["0", "10", "20", "30", "40", "50", ""]);
  });

  it("labels the PEF axis at the multiples of its step below the top", () => {
    expect([240, 300, 480, 540, 541].map((v) => leftLabel(v, 60))).toEqual(["240", "300", "480", "540", ""]);
  });
});

describe("the morning and evening chart", () => {
  it("draws the zones at 60 % and 80 % of the reference and labels the line at it as the best value", () => {
    const option = amPmChartOption({ ...axis, days: week([[400, 380]]) }, "inPage");
    const day = seriesOf(option)[2];
    const areas = (day.markArea?.data ?? []) as [{ yAxis: number; itemStyle: { color: string } }, { yAxis: number }][];
    expect(areas.map(([from, to]) => [from.yAxis, to.yAxis, from.itemStyle.color])).toEqual([
      [0, 240, "#ffe7ee"],
      [240, 320, "#fff4e7"],
      [320, 541, "#e0fff2"],
    ]);
    const line = (day.markLine?.data ?? [])[0] as { yAxis: number; label: { formatter: string } };
    expect([line.yAxis, line.label.formatter]).toEqual([400, "最佳值：400"]);
  });

  it.each([
    ["the expected value standing in for a missing best", { chartMin: 0, referenceIsPredicted: true }, "预计值：400"],
    ["a best value on an axis that starts at 0", { chartMin: 0, referenceIsPredicted: false }, "最佳值：400"],
  ])("names %s", (_case, reference, label) => {
    const option = amPmChartOption({ ...axis, ...reference, days: [] }, "inPage");
    const line = (seriesOf(option)[2].markLine?.data ?? [])[0] as { label: { formatter: string } };
    expect(line.label.formatter).toBe(label);
  });

  it.each([
    ["inPage", ["晚间PEF", "早间PEF", "day"]],
    ["fullScreen", ["day", "晚间PEF", "早间PEF"]],
  ] as const)("hands the series in the %s order", (variant, names) => {
    expect(seriesOf(amPmChartOption({ ...axis, days: week([[400, 380]]) }, variant)).map((s) => s.name)).toEqual(names);
  });

  it("leaves days without a value out of a line, which joins the measured days across the gap, and gives every day a touch point", () => {
    const [evening, morning, day] = seriesOf(amPmChartOption({ ...axis, days: week([[400, 380], [0, 390], [410, 0]]) }, "inPage"));
    expect(morning.data).toEqual([[0, 400], [1, null], [2, 410]]);
    expect(morning.connectNulls).toBe(true);
    expect(evening.data).toEqual([[0, 380], [1, 390], [2, null]]);
    expect(day.data).toEqual([[0, 400], [1, 0], [2, 410]]);
    expect(day.lineStyle?.color).toBe("rgba(0,0,0,0)");
  });

  it("shows dots only on a line of one point", () => {
    const [evening, morning] = seriesOf(amPmChartOption({ ...axis, days: week([[400, 0], [0, 390], [0, 395]]) }, "inPage"));
    expect([morning.showSymbol, evening.showSymbol]).toEqual([true, false]);
  });
});

describe("the variability chart", () => {
  it("bands 0 to 13 green and 13 to the top pink", () => {
    const option = variabilityChartOption({ days: monthDays(3), pefrChartMin: 0, pefrChartMax: 51 }, "inPage");
    const areas = (seriesOf(option)[0].markArea?.data ?? []) as [{ yAxis: number; itemStyle: { color: string } }, { yAxis: number }][];
    expect(areas.map(([from, to]) => [from.yAxis, to.yAxis, from.itemStyle.color])).toEqual([
      [0, 13, "#dafff6"],
      [13, 51, "#ffeff2"],
    ]);
  });

  it.each([
    ["inPage", [[0, -10], [1, -10]]],
    ["fullScreen", [[0, 12.5], [1, -100]]],
  ] as const)("puts the %s touch points of days with and without a value", (variant, points) => {
    const days = [
      { YMD: "2024-04-01", PEFR: "12.5" },
      { YMD: "2024-04-02", PEFR: "" },
    ];
    const [day, pefr] = seriesOf(variabilityChartOption({ days, pefrChartMin: 0, pefrChartMax: 51 }, variant));
    expect(day.data).toEqual(points);
    expect(pefr.data).toEqual([[0, 12.5], [1, null]]);
  });

  it("ends the full-screen axis nearer the last day", () => {
    expect([xAxisMax(7, "inPage", "pefr"), xAxisMax(7, "fullScreen", "pefr"), xAxisMax(7, "fullScreen", "amPm")]).toEqual([6.5, 6.3, 6.5]);
  });
});

describe("the tooltips", () => {
  const texts = (lines: { text: string }[]) => lines.map((l) => l.text);
  const blanks = " ".repeat(34);

  it.each([
    ["inPage", { YMD: "2024-03-05", PEF_AM: 400, PEF_PM: 380, AMPercent: "80", PMPercent: "76" }, ["03-05" + blanks, "早间PEF： 400L/min（80%)  ", "晚间PEF： 380L/min（76%）"]],
    ["inPage", { YMD: "2024-03-05", PEF_AM: 0, PEF_PM: 380, PMPercent: "76" }, ["03-05" + blanks, "晚间PEF： 380L/min（76%）"]],
    ["inPage", { YMD: "2024-03-05", PEF_AM: 0, PEF_PM: 0 }, [""]],
    ["fullScreen", { YMD: "2024-03-05", PEF_AM: 0, PEF_PM: 0 }, ["03-05" + blanks]],
  ] as const)("of the %s morning and evening chart for %j", (variant, day, lines) => {
    expect(texts(amPmTooltip(day, variant))).toEqual(lines);
  });

  it("draws the full-screen date of a day without values transparent", () => {
    expect(amPmTooltip({ YMD: "2024-03-05", PEF_AM: 0, PEF_PM: 0 }, "fullScreen")[0].color).toBe("rgba(153,153,153,0)");
  });

  it.each([
    ["inPage", "", [""]],
    ["inPage", "15.2", ["04-01" + blanks, "PEF日间变异率：15.2%"]],
    ["fullScreen", "", ["04-01" + blanks]],
    ["fullScreen", "15.2", ["04-01" + blanks, "PEF日间变异率：15.2%"]],
  ] as const)("of the %s variability chart for %j", (variant, pefr, lines) => {
    expect(texts(pefrTooltip({ YMD: "2024-04-01", PEFR: pefr }, variant))).toEqual(lines);
  });

  it("escapes what the server wrote", () => {
    expect(tooltipHtml([{ text: "<b>", fontSize: 12, color: "#999" }])).toContain("&lt;b&gt;");
  });
});

describe("a chart drawn to SVG", () => {
  function render(option: PefChartOption): string {
    const chart = echarts.init(null, null, { renderer: "svg", ssr: true, width: 345, height: 190 });
    chart.setOption(option);
    const svg = chart.renderToSVGString();
    chart.dispose();
    return svg;
  }
  const textsOf = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);

  it("draws a week's labels, the bands and the labelled reference line", () => {
    const svg = render(amPmChartOption({ ...axis, days: week([[400, 380], [0, 390], [410, 0], [0, 0], [420, 400], [0, 0], [0, 0]]) }, "inPage"));
    const texts = textsOf(svg);
    expect(texts).toEqual(expect.arrayContaining(["03-04", "03-05", "03-06", "03-07", "03-08", "03-09", "03-10", "240", "300", "540", "最佳值：400"]));
    for (const band of ["#ffe7ee", "#fff4e7", "#e0fff2"]) expect(svg).toContain(band);
    expect(texts).not.toContain("541");
  });

  it("draws an empty list with its bands, grid and left labels but no bottom labels", () => {
    const svg = render(variabilityChartOption({ days: [], pefrChartMin: 0, pefrChartMax: 51 }, "inPage"));
    expect(textsOf(svg)).toEqual(expect.arrayContaining(["0", "10", "50"]));
    expect(textsOf(svg).some((t) => /-/.test(t))).toBe(false);
    for (const band of ["#dafff6", "#ffeff2"]) expect(svg).toContain(band);
  });
});
