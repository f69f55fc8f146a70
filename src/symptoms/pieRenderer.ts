import { PieChart } from "echarts/charts";
import { init, use as registerChartParts, type ECharts } from "echarts/core";
import { SVGRenderer } from "echarts/renderers";

registerChartParts([PieChart, SVGRenderer]);

/** An ECharts instance drawing SVG into the element, or, without one, server-side to a text. */
export function pieChartOn(element: HTMLElement | null, width: number, height: number): ECharts {
  return element ? init(element, null, { renderer: "svg", width, height }) : init(null, null, { renderer: "svg", ssr: true, width, height });
}
