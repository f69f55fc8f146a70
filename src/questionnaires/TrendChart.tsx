import { useRef } from "react";
import { useDrawnChart } from "../foundation/ui/useDrawnChart";
import { dp } from "../framework/screen";
import type { EChartsCoreOption } from "./trendEcharts";

const makeChart = () => import("./trendEcharts").then(({ echarts }) => (element: HTMLElement) => echarts.init(element, null, { renderer: "svg" }));

/**
 * A chart of the given options, drawn as SVG into a box of the given height in design units; it
 * follows changes of the options. The chart library is fetched with the first chart, so the pages
 * without one do not carry it.
 */
export function TrendChart({ options, height }: { options: EChartsCoreOption; height: number }) {
  const box = useRef<HTMLDivElement>(null);
  useDrawnChart(box, makeChart, options);
  return <div ref={box} className="trend-chart" style={{ height: dp(height) }} data-testid="trend-chart" />;
}
