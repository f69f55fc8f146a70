import { BarChart, LineChart, PieChart } from "echarts/charts";
import { GridComponent, TooltipComponent } from "echarts/components";
import * as echarts from "echarts/core";
import type { EChartsCoreOption, EChartsType } from "echarts/core";
import { SVGRenderer } from "echarts/renderers";
import { useEffect, useRef } from "react";

echarts.use([BarChart, LineChart, PieChart, GridComponent, TooltipComponent, SVGRenderer]);

export interface AnalysisChartViewProps {
  option: EChartsCoreOption;
  className?: string;
  /** Slice or point touches: the data index, or -1 when the finger left. */
  onTouch?: (dataIndex: number) => void;
  label?: string;
}

/** An ECharts chart drawn as SVG into its box, following the option and the box's size. */
export function AnalysisChartView({ option, className, onTouch, label }: AnalysisChartViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<EChartsType | null>(null);
  const touch = useRef(onTouch);

  useEffect(() => {
    touch.current = onTouch;
  }, [onTouch]);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const instance = echarts.init(element, undefined, { renderer: "svg" });
    chart.current = instance;
    instance.on("mouseover", (params) => touch.current?.(params.dataIndex));
    instance.on("mouseout", () => touch.current?.(-1));
    instance.on("globalout", () => touch.current?.(-1));
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(() => instance.resize()) : null;
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      instance.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    chart.current?.setOption(option, true);
  }, [option]);

  return <div ref={box} className={className} role="img" aria-label={label} />;
}
