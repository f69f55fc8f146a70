import { LineChart } from "echarts/charts";
import { GridComponent, MarkAreaComponent, MarkLineComponent, TooltipComponent } from "echarts/components";
import * as echarts from "echarts/core";
import { SVGRenderer } from "echarts/renderers";
import { useRef } from "react";
import { useDrawnChart } from "../foundation/ui/useDrawnChart";
import type { PefChartOption } from "./pefChartOptions";

echarts.use([LineChart, GridComponent, TooltipComponent, MarkAreaComponent, MarkLineComponent, SVGRenderer]);

export interface PefTrendChartProps {
  readonly option: PefChartOption;
  /** The chart's height as CSS; it is as wide as its box. */
  readonly height: string;
  readonly testId: string;
}

const makeChart = () => Promise.resolve((element: HTMLElement) => echarts.init(element, null, { renderer: "svg" }));

/** One ECharts line chart drawn as SVG, following its options and its box's size. */
export function PefTrendChart({ option, height, testId }: PefTrendChartProps) {
  const box = useRef<HTMLDivElement | null>(null);
  useDrawnChart(box, makeChart, option);
  return <div ref={box} className="pef-chart" data-testid={testId} style={{ height, width: "100%" }} />;
}
