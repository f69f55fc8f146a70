import { LineChart } from "echarts/charts";
import { GridComponent, MarkAreaComponent, MarkLineComponent, TooltipComponent } from "echarts/components";
import * as echarts from "echarts/core";
import { SVGRenderer } from "echarts/renderers";
import { describe, expect, it } from "vitest";
import { pefRanges } from "./reportRanges";
import { reportPefChartOption } from "./reportPefChartOption";

echarts.use([LineChart, GridComponent, TooltipComponent, MarkAreaComponent, MarkLineComponent, SVGRenderer]);

describe("the report's PEF chart drawn to SVG", () => {
  it("labels every day of a week and the axis, over the three zones and the personal best", () => {
    const days = ["04", "05", "06", "07", "08", "09", "10"].map((d, i) => ({ Datetime: `2024-03-${d}`, PEF_AM: i === 1 ? 420 : 0, PEF_PM: i === 1 ? 480 : 0, PEFRGreen: "", PEFRRed: "" }));
    const ranges = pefRanges(500, 400, days);
    const chart = echarts.init(null, null, { renderer: "svg", ssr: true, width: 345, height: 190 });
    chart.setOption(reportPefChartOption({ days, axisMin: ranges.axisMin, axisMax: ranges.axisMax, axisStep: ranges.axisStep, referencePef: ranges.referencePef, referenceIsPredicted: ranges.referenceIsPredicted }));
    const svg = chart.renderToSVGString();
    chart.dispose();
    const texts = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
    expect(texts).toEqual(expect.arrayContaining(["03-04", "03-10", String(ranges.axisMin), "最佳值：500L/min"]));
    for (const band of ["#ffe7ee", "#fff4e7", "#e0fff2"]) expect(svg).toContain(band);
  });
});
