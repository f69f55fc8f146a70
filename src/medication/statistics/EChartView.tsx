import { BarChart } from "echarts/charts";
import { GridComponent } from "echarts/components";
import * as echarts from "echarts/core";
import type { EChartsCoreOption } from "echarts/core";
import { SVGRenderer } from "echarts/renderers";
import { useRef } from "react";
import { useDrawnChart } from "../../foundation/ui/useDrawnChart";

echarts.use([BarChart, GridComponent, SVGRenderer]);

const makeChart = () => Promise.resolve((element: HTMLElement) => echarts.init(element, undefined, { renderer: "svg" }));

/** An ECharts chart drawn as SVG into its box, following the option and the box's size. */
export function EChartView({ option, className }: { option: EChartsCoreOption; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  useDrawnChart(box, makeChart, option);
  return <div ref={box} className={className} />;
}
