// @vitest-environment happy-dom
import { LineChart } from "echarts/charts";
import { GridComponent, MarkAreaComponent, MarkLineComponent, TooltipComponent } from "echarts/components";
import * as echarts from "echarts/core";
import { SVGRenderer } from "echarts/renderers";
import { describe, expect, it } from "vitest";
import { shownTooltip } from "../../foundation/ui/tooltipTestKit";
import { reportPefChartOption } from "./reportPefChartOption";

echarts.use([LineChart, GridComponent, TooltipComponent, MarkAreaComponent, MarkLineComponent, SVGRenderer]);

describe("the report's PEF tooltip", () => {
  it("shows the day the server wrote as text", async () => {
    const days = [{ Datetime: "2024-<img>", PEF_AM: 420, PEF_PM: 480, PEFRGreen: "", PEFRRed: "" }];
    const box = await shownTooltip(reportPefChartOption({ days, axisMin: 200, axisMax: 600, axisStep: 100, referencePef: 500, referenceIsPredicted: false }), {
      seriesIndex: 0,
      dataIndex: 0,
    });
    expect(box.querySelector("img")).toBeNull();
    expect(box.textContent).toContain("<img>");
  });
});
