import { LineChart } from "echarts/charts";
import { GridComponent } from "echarts/components";
import * as echarts from "echarts/core";
import { CanvasRenderer } from "echarts/renderers";

echarts.use([LineChart, GridComponent, CanvasRenderer]);

/** A line chart on a canvas in `element`; the canvas draws thousands of points in one pass. */
export function createLineChart(element: HTMLElement): echarts.ECharts {
  return echarts.init(element, undefined, { renderer: "canvas" });
}
