import { BarChart } from "echarts/charts";
import { GridComponent } from "echarts/components";
import * as echarts from "echarts/core";
import { SVGRenderer } from "echarts/renderers";
import { describe, expect, it } from "vitest";
import type { MedicationChartDay } from "./MedicationStatisticsController";
import { barChartOption, barDetail, barSegments, dateLabels, proportionSegments, resultDate, SLOT_HEIGHT } from "./medicationBarChart";
import { dashCount, GRID_LINES } from "./StatisticsGridPainter";

echarts.use([BarChart, GridComponent, SVGRenderer]);

function day(Date: string, Control = 0, Reliever = 0, Normal = 0, drugs: Partial<MedicationChartDay> = {}): MedicationChartDay {
  return { Date, Control, Reliever, Normal, ControlDrug: [], RelieverDrug: [], NormalDrug: [], ...drugs };
}

const week = ["2023-05-08", "2023-05-09", "2023-05-10", "2023-05-11", "2023-05-12", "2023-05-13", "2023-05-14"].map((d) => day(d));

describe("the medication bars", () => {
  it("stacks control, then a rounded-top normal segment, scaled to the largest day", () => {
    expect(barSegments(day("2023-05-08", 2, 0, 1), 6, 7)).toEqual([
      { kind: "Control", colour: "#FEC819", height: (140 * 2) / 6, radius: [0, 0, 10, 10] },
      { kind: "Normal", colour: "#1FCBF8", height: 140 / 6, radius: [10, 10, 0, 0] },
    ]);
    expect(barSegments(day("2023-05", 0, 3, 0), 3, 12)).toEqual([{ kind: "Reliever", colour: "#FF6B7A", height: 140, radius: [7, 7, 7, 7] }]);
  });

  it("builds the stacked option with the value axis up to the largest day total", () => {
    const days = week.map((d, i) => (i === 2 ? day(d.Date, 1, 2, 0) : d));
    const option = barChartOption(days, 3, 295);
    expect(option.yAxis).toMatchObject({ min: 0, max: 3, show: false });
    const series = option.series as { stack: string; barWidth: number; data: { value: number | string }[] }[];
    expect(series.map((s) => s.stack)).toEqual(["uses", "uses", "uses"]);
    expect(series[0].barWidth).toBeCloseTo(295 / 7 - 23);
    expect(series.map((s) => s.data[2].value)).toEqual([1, 2, "-"]);
    expect(series[1].data[2]).toEqual({ value: 2, itemStyle: { borderRadius: [10, 10, 0, 0] } });
  });

  it("renders to SVG with one bar path per present segment", () => {
    const days = week.map((d, i) => (i === 0 ? day(d.Date, 2, 0, 1) : i === 4 ? day(d.Date, 0, 4, 0) : d));
    const chart = echarts.init(null, null, { renderer: "svg", ssr: true, width: 295, height: 170 });
    chart.setOption(barChartOption(days, 4, 295));
    const svg = chart.renderToSVGString();
    chart.dispose();
    expect(svg.startsWith("<svg")).toBe(true);
    expect(svg.match(/fill="#FEC819"/g)).toHaveLength(1);
    expect(svg.match(/fill="#FF6B7A"/g)).toHaveLength(1);
    expect(svg.match(/fill="#1FCBF8"/g)).toHaveLength(1);
  });

  it.each([
    [week, ["05/08", "05/09", "05/10", "05/11", "05/12", "05/13", "05/14"]],
    [
      Array.from({ length: 12 }, (_, i) => day(`2023-${String(i + 1).padStart(2, "0")}`)),
      ["01", "02", "03", "04", "05", "06", "07", "08", "09", "10", "11", "12月"],
    ],
    [Array.from({ length: 31 }, (_, i) => day(`2023-05-${String(i + 1).padStart(2, "0")}`)), ["05/01", "05/16", "05/31"]],
    [[day("2023-05-01")], ["05/01"]],
    [
      [day("2023-05-01"), day("2023-05-02")],
      ["05/01", "05/02"],
    ],
    [[], []],
  ])("labels %# under the bars", (days, labels) => {
    expect(dateLabels(days).map((l) => l.text)).toEqual(labels);
  });

  it("lists a pressed day's drugs by kind, and nothing for an empty day or a stale index", () => {
    const days = [
      day("2023-05-08", 1, 0, 2, { ControlDrug: [{ DrugName: "孟鲁司特钠片", Num: 1 }], NormalDrug: [{ DrugName: "氯雷他定片", Num: 2 }] }),
      day("2023-05-09"),
      day("2023-05-10", 1),
    ];
    expect(barDetail(days, true, 0)).toEqual({
      date: "2023-05-08",
      groups: [
        { label: "控制用药", colour: "#FEC819", drugs: [{ name: "孟鲁司特钠片", times: "1次" }] },
        { label: "一般用药", colour: "#1FCBF8", drugs: [{ name: "氯雷他定片", times: "2次" }] },
      ],
    });
    expect(barDetail(days, true, 1)).toBeNull();
    expect(barDetail(days, true, 2)).toEqual({ date: "2023-05-10", groups: [] });
    expect(barDetail(days, false, 0)).toBeNull();
    expect(barDetail(days, true, 7)).toBeNull();
  });

  it.each([
    [
      { control: 2, reliever: 0, normal: 2 },
      4,
      [
        ["#FEC819", 0.5, true, false],
        ["#1FCBF8", 0.5, false, true],
      ],
    ],
    [{ control: 0, reliever: 3, normal: 0 }, 3, [["#FF6B7A", 1, true, true]]],
    [{ control: 0, reliever: 0, normal: 0 }, 0, []],
  ])("divides the proportion bar for %j", (counts, total, segments) => {
    expect(proportionSegments(counts, total).map((s) => [s.colour, s.share, s.roundLeft, s.roundRight])).toEqual(segments);
  });

  it.each([
    ["2023-11-02", "11月02日"],
    ["2023-1-2", "1月2日"],
    ["2023-", ""],
  ])("writes the day result's date of %s as %j", (label, text) => {
    expect(resultDate(label)).toBe(text);
  });
});

describe("the statistics grid", () => {
  it("draws 29 whole dashes on each of its four lines, the lowest at the base of the bar slots", () => {
    expect(dashCount()).toBe(29);
    expect(GRID_LINES).toEqual([40, 80, 125, SLOT_HEIGHT]);
  });
});
