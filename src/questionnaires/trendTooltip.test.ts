// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { HOSTILE_MARKUP, shownTooltip } from "../foundation/ui/tooltipTestKit";
import { trendChartOptions } from "./trendChartOptions";
import "./trendEcharts";

describe("the trend's tooltip", () => {
  it("shows the period the server wrote as text", async () => {
    const options = trendChartOptions("ACT", [{ CreatedAt: HOSTILE_MARKUP, MinPoint: 18, MaxPoint: 23, Point: 20 }], true);
    const touch = options.series.findIndex((series) => "name" in series && series.name === "touch");
    const box = await shownTooltip(options, { seriesIndex: touch, dataIndex: 0 });
    expect(box.querySelector("img")).toBeNull();
    expect(box.textContent).toContain(`18~23分  |  ${HOSTILE_MARKUP}`);
  });
});
