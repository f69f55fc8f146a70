// @vitest-environment happy-dom
import { LineChart } from "echarts/charts";
import { GridComponent, MarkAreaComponent, MarkLineComponent, TooltipComponent } from "echarts/components";
import * as echarts from "echarts/core";
import { SVGRenderer } from "echarts/renderers";
import { describe, expect, it } from "vitest";
import { HOSTILE_MARKUP, shownTooltip } from "../foundation/ui/tooltipTestKit";
import { amPmChartOption, variabilityChartOption } from "./pefChartOptions";

echarts.use([LineChart, GridComponent, TooltipComponent, MarkAreaComponent, MarkLineComponent, SVGRenderer]);

describe("the PEF charts' tooltips show what the server wrote as text", () => {
  const YMD = "2024-<img>";
  it.each([
    ["the variability", () => variabilityChartOption({ days: [{ YMD, PEFR: "15.2" }], pefrChartMin: 0, pefrChartMax: 51 }, "inPage"), "<img>"],
    [
      "the morning and evening",
      () =>
        amPmChartOption(
          { days: [{ YMD, PEF_AM: 400, PEF_PM: 380, AMPercent: HOSTILE_MARKUP }], chartMin: 240, chartMax: 541, chartInterval: 60, chartBestPef: 400, referenceIsPredicted: false },
          "inPage",
        ),
      `400L/min（${HOSTILE_MARKUP}%)`,
    ],
  ])("%s chart", async (_name, option, shown) => {
    const box = await shownTooltip(option(), { seriesIndex: 1, dataIndex: 0 });
    expect(box.querySelector("img")).toBeNull();
    expect(box.textContent).toContain(shown);
  });
});
