import { describe, expect, it } from "vitest";
import type { EvaluationTrendEntry } from "../foundation/net/replies/evaluationReplies";
import { periodLabelOf, trendChartOptions, trendGroupOf, trendScaleOf, trendTooltipOf } from "./trendChartOptions";
import { echarts, type EChartsCoreOption } from "./trendEcharts";

const entry = (CreatedAt: string, MinPoint: number, MaxPoint: number, Point: number): EvaluationTrendEntry => ({ CreatedAt, MinPoint, MaxPoint, Point });

type Series = { name?: string; data: (number | "-")[]; markArea?: { data: [{ yAxis: number; itemStyle: { color: string } }, { yAxis: number }][] } };

const seriesOf = (options: ReturnType<typeof trendChartOptions>): Series[] => options.series as Series[];

describe("trend chart", () => {
  it("draws an ACT period's range and the mark around its score on the three zones", () => {
    const trend = [entry("2024-03", 18, 23, 20), entry("2024-04", 0, 0, 0)];
    const options = trendChartOptions("ACT", trend, true);
    const [, touch, rangeBase, range, markBase, mark] = seriesOf(options);
    expect(touch.data).toEqual([25, "-"]);
    expect([rangeBase.data[0], range.data[0]]).toEqual([18, 5]);
    expect([markBase.data[0], mark.data[0]]).toEqual([19.5, 1]);
    expect(range.data[1]).toBe("-");
    expect(touch.markArea?.data.map(([from, to]) => [from.yAxis, to.yAxis, from.itemStyle.color])).toEqual([
      [0, 20, "#FEDFDF"],
      [20, 24, "#FFF0D1"],
      [24, 25, "#CEFCE8"],
    ]);
    expect(options.yAxis.splitLine.show).toBe(false);
    expect(options.xAxis.data).toEqual(["03", "04"]);
    expect(options.tooltip.formatter({ dataIndex: 0 })).toBe("18~23分  |  2024-03");
    expect(options.tooltip.formatter({ dataIndex: 1 })).toBe("");
  });

  it.each([
    ["ACT", 25],
    ["C-ACT", 25],
    ["ACQ", 6],
    ["TRACK", 100],
  ])("keeps the place of a %s period without evaluations with an invisible, untouchable bar up to %d", (type, top) => {
    const options = trendChartOptions(type, [entry("2024-03", 7, 14, 14), entry("2024-04", 0, 0, 0), entry("2024-05", 0, -1, 0)], true);
    const placeholder = seriesOf(options).find((s) => s.name === "placeholder") as Series & { silent: boolean; barWidth?: number; itemStyle: { color: string; borderRadius: number } };
    expect(placeholder.data).toEqual(["-", top, top]);
    expect([placeholder.silent, placeholder.barWidth, placeholder.itemStyle]).toEqual([true, undefined, { color: "rgba(0, 0, 0, 0)", borderRadius: 15 }]);
  });

  it("divides the ACQ's scores by 7 on the ACQ scale", () => {
    const group = trendGroupOf("ACQ", entry("2024-03", 7, 14, 14));
    expect(group?.range).toEqual([1, 2]);
    expect(group?.mark[0]).toBeCloseTo(1.9);
    expect(group?.mark[1]).toBeCloseTo(2.1);
    expect(trendTooltipOf("ACQ", entry("2024-03", 7, 14, 14))).toBe("1.00~2.00分  |  2024-03");
    expect(trendScaleOf("ACQ").bands.map((b) => [b.from, b.to])).toEqual([
      [0, 0.75],
      [0.75, 1.5],
      [1.5, 6],
    ]);
  });

  it("shows only the mark of a period with one score, and both numbers in its tooltip", () => {
    expect(trendGroupOf("C-ACT", entry("2024-03", 21, 21, 21))).toEqual({ range: null, mark: [20.5, 21.5] });
    expect(trendTooltipOf("C-ACT", entry("2024-03", 21, 21, 21))).toBe("21~21分  |  2024-03");
  });

  it("draws dashed grid lines and no zones for a year without evaluations", () => {
    const options = trendChartOptions("TRACK", [entry("2024-01", 0, 0, 0)], false);
    expect(seriesOf(options).find((s) => s.name === "touch")?.markArea).toBeUndefined();
    expect(options.yAxis.splitLine).toEqual({ show: true, lineStyle: { color: "#DFDFDF", width: 1, type: [4, 4] } });
    expect([0, 20, 40, 60, 80, 100, 10].map((v) => options.yAxis.axisLabel.formatter(v))).toEqual(["0", "20", "40", "60", "80", "100", ""]);
  });

  it.each([
    ["2024-03", "03"],
    ["03", "03"],
    ["2024-W12", "W12"],
  ])("labels the period %s as %s", (period, label) => {
    expect(periodLabelOf(period)).toBe(label);
  });

  it.each([
    ["three months on a wide chart", 3, 335],
    ["a year of months", 12, 335],
    ["a year of months on a narrow phone", 12, 300],
  ])("draws each mark 20 wide, centred on its period's label: %s", (_name, count, width) => {
    const trend = Array.from({ length: count }, (_, i) => (i % 2 === 0 ? entry(`2024-${String(i + 1).padStart(2, "0")}`, 15, 22, 20) : entry(`2024-${String(i + 1).padStart(2, "0")}`, 0, 0, 0)));
    const chart = echarts.init(null, null, { renderer: "svg", ssr: true, width, height: 190 });
    chart.setOption({ ...trendChartOptions("ACT", trend, true), animation: false } as EChartsCoreOption);
    const svg = chart.renderToSVGString();
    chart.dispose();
    const labels = new Map([...svg.matchAll(/translate\(([\d.]+) [\d.]+\)" fill="#B8B8B8">(\d\d)</g)].map((m) => [m[2], Number(m[1])]));
    const marks = [...svg.matchAll(/<path d="M([\d.]+) [\d.]+l([\d.]+) 0[^"]*" fill="#3FA4FC"[^>]*ecmeta_data_index="(\d+)"/g)];
    expect(marks).toHaveLength(Math.ceil(count / 2));
    for (const [, left, drawnWidth, index] of marks) {
      const label = labels.get(String(Number(index) + 1).padStart(2, "0"));
      expect(Number(drawnWidth)).toBe(20);
      expect(Math.abs(Number(left) + 10 - Number(label))).toBeLessThanOrEqual(0.5);
    }
  });

  it("renders as SVG with the zones, the range and the mark", () => {
    const chart = echarts.init(null, null, { renderer: "svg", ssr: true, width: 375, height: 190 });
    chart.setOption({ ...trendChartOptions("ACT", [entry("2024-03", 18, 23, 20), entry("2024-04", 25, 25, 25)], true), animation: false } as EChartsCoreOption);
    const svg = chart.renderToSVGString();
    chart.dispose();
    expect(svg.startsWith("<svg")).toBe(true);
    for (const colour of ["#FEDFDF", "#FFF0D1", "#CEFCE8", "#3FA4FC"]) expect(svg.toUpperCase()).toContain(colour.toUpperCase());
    expect(svg).toContain('fill="rgb(44,148,252)" fill-opacity="0.16"');
    expect(svg).toContain(">03<");
  });
});
