import { BarChart } from "echarts/charts";
import { GridComponent, MarkAreaComponent, TooltipComponent } from "echarts/components";
import * as echarts from "echarts/core";
import { SVGRenderer } from "echarts/renderers";

// Only the parts the trend draws, so the chart costs the bundle no more than it needs.
echarts.use([BarChart, GridComponent, MarkAreaComponent, TooltipComponent, SVGRenderer]);

export { echarts };
export type { EChartsCoreOption } from "echarts/core";
