import type { EChartsCoreOption, EChartsType } from "echarts/core";
import { useCallback, useEffect, useRef } from "react";
import { useDrawnChart } from "../../../foundation/ui/useDrawnChart";

export interface AnalysisChartViewProps {
  option: EChartsCoreOption;
  className?: string;
  /** Slice or point touches: the data index, or -1 when the finger left. */
  onTouch?: (dataIndex: number) => void;
  label?: string;
}

const makeChart = () => import("./analysisEcharts").then(({ createAnalysisChart }) => createAnalysisChart);

/**
 * An ECharts chart drawn as SVG into its box, following the option and the box's size. The chart
 * library is loaded with the first chart shown, not with the app's first screen.
 */
export function AnalysisChartView({ option, className, onTouch, label }: AnalysisChartViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const touch = useRef(onTouch);

  useEffect(() => {
    touch.current = onTouch;
  }, [onTouch]);

  const listen = useCallback((instance: EChartsType) => {
    instance.on("mouseover", (params) => touch.current?.(params.dataIndex));
    instance.on("mouseout", () => touch.current?.(-1));
    instance.on("globalout", () => touch.current?.(-1));
  }, []);
  useDrawnChart(box, makeChart, option, listen);

  return <div ref={box} className={className} role="img" aria-label={label} />;
}
