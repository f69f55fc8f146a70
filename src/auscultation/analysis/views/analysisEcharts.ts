import { BarChart, LineChart, PieChart } from "echarts/charts";
import { GridComponent, TooltipComponent } from "echarts/components";
import * as echarts from "echarts/core";
import { SVGRenderer } from "echarts/renderers";

echarts.use([BarChart, LineChart, PieChart, GridComponent, TooltipComponent, SVGRenderer]);

/** A chart of the analysis page drawn as SVG into `element`. */
export function createAnalysisChart(element: HTMLElement): echarts.ECharts {
  return echarts.init(element, undefined, { renderer: "svg" });
}
