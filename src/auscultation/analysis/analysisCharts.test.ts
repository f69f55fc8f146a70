import { BarChart, LineChart, PieChart } from "echarts/charts";
import { GridComponent, TooltipComponent } from "echarts/components";
import * as echarts from "echarts/core";
import { SVGRenderer } from "echarts/renderers";
import { describe, expect, it } from "vitest";
import type { BreathSeries, BreathSeriesCount } from "../../foundation/net/replies/breathReplies";
import { countBottomTitle, countChartOption, countLeftTitle, countTooltipText } from "./countChartOption";
import { BREATH_COUNT_PIE_TABLE, PLACEHOLDER_SLICE, pieSlices, positionLabelColor, POSITION_PIE_TABLE, touchedLabel } from "./pieChartOption";
import { buildPoints, legendRows, loadSeries, pointTooltip, rateBottomTitle, rateChartOption, statusWord, summaryTexts, valueAxisTop } from "./rateChartOption";

echarts.use([BarChart, LineChart, PieChart, GridComponent, TooltipComponent, SVGRenderer]);

const days = (n: number, month = "05"): string[] => Array.from({ length: n }, (_, i) => `2023-${month}-${String(i + 1).padStart(2, "0")}`);
const months = Array.from({ length: 12 }, (_, i) => `2023-${String(i + 1).padStart(2, "0")}`);
const labels = (n: number, title: (k: number) => string): number[] => Array.from({ length: n }, (_, k) => k).filter((k) => title(k) !== "");

interface SeriesOption {
  type: string;
  data: unknown[];
  barWidth?: number;
  lineStyle?: { color: string; width: number };
  itemStyle?: { color?: string; borderColor?: string };
}

describe("count bar chart", () => {
  it.each([
    ["a month of 30 days", days(30), [0, 5, 10, 15, 20, 25, 29]],
    ["a month of 31 days", days(31), [0, 5, 10, 15, 20, 25, 30]],
    ["a week", days(7), [0, 1, 2, 3, 4, 5, 6]],
    ["a year", months, Array.from({ length: 12 }, (_, i) => i)],
  ])("labels %s at the expected groups", (_name, list, expected) => {
    expect(labels(list.length, (k) => countBottomTitle(k, list.length, list[k]))).toEqual(expected);
  });

  it.each([
    [0, 7, "2023-05-01", "05/01"],
    [5, 31, "2023-05-06", "05/06"],
    [4, 31, "2023-05-05", ""],
    [3, 12, "2023-04", "04"],
    [11, 12, "2023-12", "12月"],
    [7, 7, "2023-05-08", ""],
  ])("titles group %i of %i (%s) %j", (k, n, d, expected) => {
    expect(countBottomTitle(k, n, d)).toBe(expected);
  });

  it.each([
    [10, [0, 3, 6, 9], [10]],
    [7, [0, 2, 4, 6], [7, 1]],
    [13, [0, 4, 8, 12], [13]],
  ])("labels the value axis bounded at %i at %j only", (max, shown, hidden) => {
    for (const v of shown) expect(countLeftTitle(v, max)).toBe(String(v));
    for (const v of hidden) expect(countLeftTitle(v, max)).toBe("");
  });

  it("tooltips a group with its four counts, the fraction dropped", () => {
    expect(countTooltipText({ Datetime: "2023-05-07", Normal: 2, Rale: 1.6, Wheeze: "3", Snore: 0 })).toBe(
      "2023-05-07\n未见异常音  2次\n湿啰音          1次\n哮鸣音          3次\n干啰音          0次",
    );
  });

  it.each([
    [7, 5],
    [30, 2],
    [12, 2],
  ])("draws %i groups with bars %i wide, four series in order", (n, width) => {
    const option = countChartOption(
      days(n).map((d) => ({ Datetime: d, Normal: 1, Rale: 2, Wheeze: 3, Snore: 4 })),
      7,
    );
    const series = option.series as SeriesOption[];
    expect(series.map((s) => [s.itemStyle?.color, s.barWidth, s.data[0]])).toEqual([
      ["#06c89a", width, 1],
      ["#f87f8f", width, 2],
      ["#feb73d", width, 3],
      ["#848eeb", width, 4],
    ]);
    expect(option.yAxis).toMatchObject({ min: 0, max: 7, interval: 2 });
  });

  it("renders bars as SVG, an empty list as the empty frame", () => {
    const chart = echarts.init(null, null, { renderer: "svg", ssr: true, width: 345, height: 204 });
    chart.setOption({
      ...countChartOption(
        days(7).map((d, i) => ({ Datetime: d, Normal: i + 1, Rale: 1, Wheeze: 0, Snore: 2 })),
        10,
      ),
      animation: false,
    });
    const svg = chart.renderToSVGString();
    expect(svg).toContain("05/07");
    expect(svg).toContain("(次)");
    expect(svg.match(/fill="#06c89a"/g)?.length).toBe(7);
    chart.setOption({ ...countChartOption([], 10), animation: false }, true);
    const empty = chart.renderToSVGString();
    expect(empty).not.toContain('fill="#06c89a"');
    expect(empty).toContain(">9<");
    chart.dispose();
  });
});

const count = (over: Partial<BreathSeriesCount> = {}): BreathSeriesCount => ({
  NormalNum: 2,
  UpNum: 1,
  LowNum: 0,
  NormalTxt: "正常次数范围12-20",
  UpTxt: "过速次数大于20",
  LowTxt: "过缓次数小于12",
  ...over,
});
const ratioCount = (over: Partial<BreathSeriesCount> = {}): BreathSeriesCount => ({
  ...count(),
  NormalTxt: "吸呼比正常1:1.5-1:2.5",
  UpTxt: "吸呼比大于正常值1:2.5",
  LowTxt: "吸呼比小于正常值1:1.5",
  ...over,
});
const series = (over: Partial<BreathSeries> = {}): BreathSeries => ({ Max: "", Min: "", Avg: "", List: [], Count: count(), ...over });

describe("breath rate and ratio chart", () => {
  it.each([
    [0, "25", 3, 26],
    [0, "25.5", 3, 31],
    [0, "30", 3, 36],
    [0, "40", 0, 26],
    [1, "1:3.05", 3, 3.1],
    [1, "1:3.4", 3, 4.1],
    [1, "1:3.6", 3, 4.1],
    [1, "1:4", 3, 5.1],
  ] as const)("tops the axis of measure %i with Max %s and %i points at %f", (measure, max, points, top) => {
    const key = measure === 0 ? "breatheRate" : "breathRatio";
    const { seriesMax } = loadSeries({ [key]: series({ Max: max }) }, measure);
    expect(valueAxisTop(measure, seriesMax, points)).toBeCloseTo(top, 10);
  });

  it("takes 25 and 3.1 for an empty Max", () => {
    expect(loadSeries({ breatheRate: series() }, 0).seriesMax).toBe(25);
    expect(loadSeries({ breathRatio: series() }, 1).seriesMax).toBe(3.1);
  });

  it("keeps points without a value off the line but on the time axis", () => {
    expect(
      buildPoints([
        { X: "a", Y: 16, Txt: "16" },
        { X: "b", Y: "0", Txt: "0" },
        { X: "c", Y: "18.5", Txt: "18.5" },
      ]),
    ).toEqual({
      linePoints: [
        [0, 16],
        [2, 18.5],
      ],
      zeroPoints: [[1, 0]],
    });
  });

  it.each([
    [2, 31, [0, 5, 10, 15, 20, 25, 30]],
    [2, 30, [0, 5, 10, 15, 20, 25, 29]],
  ])("labels a month view (%i) of %i points at %j", (view, n, expected) => {
    const points = days(n).map((X) => ({ X, Y: 1, Txt: "1" }));
    expect(labels(n, (k) => rateBottomTitle(k, points, view))).toEqual(expected);
  });

  it.each([
    [1, "2023-05-07", "05/07"],
    [2, "2023-05-01", "05/01"],
    [3, "2023-05", "05"],
  ])("titles a point of view %i at %s as %s", (view, x, expected) => {
    expect(rateBottomTitle(0, [{ X: x, Y: 1, Txt: "1" }], view)).toBe(expected);
  });

  it.each([
    [0, 1, { X: "2023-05-07", Y: 18, Txt: "18" }, "05-07\n日均呼吸频率：18次/min"],
    [1, 3, { X: "2023-05", Y: 2.1, Txt: "1:2.1" }, "05月\n月均吸呼比： 1:2.1"],
    [0, 2, { X: "2023-05-07 08:30:00", Y: 18, Txt: "18" }, "08:30\n日均呼吸频率：18次/min"],
    [0, 1, { X: "2023-05-07", Y: 0, Txt: "0" }, null],
  ] as const)("tooltips measure %i in view %i", (measure, view, point, expected) => {
    expect(pointTooltip(point, measure, view)).toBe(expected);
  });

  it.each([
    [0, "20", count(), { text: "正常", color: "#0cb27a" }],
    [0, "20.5", count(), { text: "过速", color: "#f1503e" }],
    [0, "11.9", count(), { text: "过缓", color: "#ae5082" }],
    [0, "12", count(), { text: "正常", color: "#0cb27a" }],
    [1, "1:2.6", ratioCount(), { text: "过高", color: "#ae5082" }],
    [1, "1:1.0", ratioCount(), { text: "正常", color: "#0cb27a" }],
    [0, "", count(), null],
  ] as const)("words measure %i with average %j", (measure, avg, counts, expected) => {
    expect(statusWord(measure, avg, counts)).toEqual(expected);
  });

  it("puts the ratio's above-range row third after an empty row", () => {
    expect(legendRows(1, ratioCount()).map((r) => [r.dot, r.count])).toEqual([
      ["#0cb27a", "2"],
      ["transparent", null],
      ["#f1503e", "1"],
    ]);
    expect(legendRows(0, count()).map((r) => r.dot)).toEqual(["#0cb27a", "#f1503e", "#ae5082"]);
  });

  it("shows '- -' for an empty average and range", () => {
    expect(summaryTexts(series())).toEqual({ average: "- -", range: "- -" });
    expect(summaryTexts(series({ Avg: "16.5", Min: "12", Max: "20" }))).toEqual({ average: "16.5", range: "12-20" });
  });

  it("draws the ratio tab from the ratio series alone, also when the rate has points", () => {
    const statistics = {
      breatheRate: series({ Max: "20", List: days(7).map((X) => ({ X, Y: 16, Txt: "16" })), Count: count({ NormalNum: 7, UpNum: 0 }) }),
      breathRatio: series({ List: [], Count: ratioCount({ NormalNum: 0, UpNum: 0, LowNum: 0 }) }),
    };
    const option = rateChartOption(statistics, 1, 1);
    const [zero, line] = option.series as SeriesOption[];
    expect([zero.data, line.data]).toEqual([[], []]);
    expect((option.xAxis as { axisLabel: { formatter: (v: number) => string } }).axisLabel.formatter(0)).toBe("");
    expect(line.lineStyle?.color).toBe("transparent");
    expect(option.yAxis).toMatchObject({ max: 3.1 });
  });

  it.each([
    [1, "#4298ff", 2.5],
    [2, "#4298ff", 2],
    [3, "#4298ff", 2.5],
  ])("draws the rate line of view %i in %s, %f wide", (view, color, width) => {
    const option = rateChartOption({ breatheRate: series({ Max: "20", List: [{ X: "2023-05-01", Y: 16, Txt: "16" }] }) }, 0, view);
    const line = (option.series as SeriesOption[])[1];
    expect([line.lineStyle?.color, line.lineStyle?.width, line.itemStyle?.borderColor]).toEqual([color, width, color]);
  });

  it("hides the line, not the dots, when no assessment was graded", () => {
    const option = rateChartOption(
      { breatheRate: series({ Max: "20", List: [{ X: "2023-05-01", Y: 16, Txt: "16" }], Count: count({ NormalNum: 0, UpNum: 0 }) }) },
      0,
      1,
    );
    const line = (option.series as SeriesOption[])[1];
    expect([line.lineStyle?.color, line.itemStyle?.borderColor]).toEqual(["transparent", "#4298ff"]);
  });
});

describe("pies", () => {
  it("slices the non-zero positions in order, the placeholder when all are 0", () => {
    expect(pieSlices(POSITION_PIE_TABLE, { Ar: 0, Al: 2, Sl: 0, Sr: 0, Pl: 0, Pr: 0, Lr: 0, Ll: 1 })).toEqual([
      { value: 2, color: "#fe84a9" },
      { value: 1, color: "#ab95e8" },
    ]);
    expect(pieSlices(POSITION_PIE_TABLE, { Ar: 0, Al: 0, Sl: 0, Sr: 0, Pl: 0, Pr: 0, Lr: 0, Ll: 0 })).toEqual([PLACEHOLDER_SLICE]);
    expect(pieSlices(BREATH_COUNT_PIE_TABLE, { NormalNum: 0, UpNum: 0, LowNum: 0 })).toEqual([PLACEHOLDER_SLICE]);
  });

  it.each([
    ["左肩胛下缘：100.0%", "#ab95e8"],
    ["右锁骨中线第2肋间：37.5%", "#3aa1ff"],
    ["右腋中线第4肋间：10.0%", "#f7c638"],
    ["其他：1%", "#43b900"],
  ])("colours the box of %s %s", (label, color) => {
    expect(positionLabelColor(label)).toBe(color);
  });

  it.each([
    [["a", "b"], 1, "b"],
    [["a", "b"], -1, null],
    [[], 0, null],
  ])("shows for labels %j touched at %i the label %j", (list, index, expected) => {
    expect(touchedLabel(list, index)).toBe(expected);
  });
});
