import type { EChartsCoreOption, EChartsType } from "echarts/core";
import { useEffect, useRef } from "react";

export interface AnalysisChartViewProps {
  option: EChartsCoreOption;
  className?: string;
  /** Slice or point touches: the data index, or -1 when the finger left. */
  onTouch?: (dataIndex: number) => void;
  label?: string;
}

/**
 * An ECharts chart drawn as SVG into its box, following the option and the box's size. The chart
 * library is loaded with the first chart shown, not with the app's first screen.
 */
export function AnalysisChartView({ option, className, onTouch, label }: AnalysisChartViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<EChartsType | null>(null);
  const latest = useRef(option);
  const touch = useRef(onTouch);

  useEffect(() => {
    touch.current = onTouch;
  }, [onTouch]);

  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    let gone = false;
    let release: () => void = () => undefined;
    void import("./analysisEcharts").then(
      ({ createAnalysisChart }) => {
        if (gone) return;
        const instance = createAnalysisChart(element);
        chart.current = instance;
        instance.setOption(latest.current, true);
        instance.on("mouseover", (params) => touch.current?.(params.dataIndex));
        instance.on("mouseout", () => touch.current?.(-1));
        instance.on("globalout", () => touch.current?.(-1));
        const observer = typeof ResizeObserver === "function" ? new ResizeObserver(() => instance.resize()) : null;
        observer?.observe(element);
        release = () => {
          observer?.disconnect();
          instance.dispose();
          chart.current = null;
        };
      },
      (error: unknown) => console.warn("chart not shown: " + String(error)),
    );
    return () => {
      gone = true;
      release();
    };
  }, []);

  useEffect(() => {
    latest.current = option;
    chart.current?.setOption(option, true);
  }, [option]);

  return <div ref={box} className={className} role="img" aria-label={label} />;
}
