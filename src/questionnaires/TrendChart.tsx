import { useEffect, useRef } from "react";
import { dp } from "../app/framework/screen";
import { echarts, type EChartsCoreOption } from "./trendEcharts";

/** A chart of the given options, drawn as SVG into a box of the given height in design units; it follows changes of the options. */
export function TrendChart({ options, height }: { options: EChartsCoreOption; height: number }) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ReturnType<typeof echarts.init> | null>(null);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const instance = echarts.init(element, null, { renderer: "svg" });
    chart.current = instance;
    const resize = new ResizeObserver(() => instance.resize());
    resize.observe(element);
    return () => {
      resize.disconnect();
      instance.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    chart.current?.setOption(options, { notMerge: true });
  }, [options]);

  return <div ref={box} className="trend-chart" style={{ height: dp(height) }} data-testid="trend-chart" />;
}
