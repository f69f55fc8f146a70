import { reaction } from "mobx";
import { useEffect, useRef } from "react";
import { LineChart } from "echarts/charts";
import { GridComponent } from "echarts/components";
import * as echarts from "echarts/core";
import { CanvasRenderer } from "echarts/renderers";
import type { DeviceController } from "../../ble/DeviceController";
import { LiveWaveformSeries } from "./LiveWaveformSeries";

echarts.use([LineChart, GridComponent, CanvasRenderer]);

/** The left axis is fixed: peaks beyond ±0.6 are cut at the edges. */
const Y_LIMIT = 0.6;

function seriesOption(series: LiveWaveformSeries) {
  return {
    series: [
      {
        type: "line" as const,
        data: series.entries,
        showSymbol: false,
        silent: true,
        animation: false,
        sampling: "lttb" as const,
        lineStyle: { color: series.color, width: 0.5 },
      },
    ],
  };
}

/**
 * The live waveform of the recording page: each new list of samples the device controller
 * publishes is appended, and the chart is redrawn once per packet, not once per point.
 */
export function LiveWaveformChart({ device }: { device: DeviceController }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const chart = echarts.init(element, undefined, { renderer: "canvas" });
    const series = new LiveWaveformSeries();
    chart.setOption({
      animation: false,
      grid: { left: 0, right: 0, top: 0, bottom: 0 },
      xAxis: { type: "value", min: "dataMin", max: "dataMax", show: false, splitLine: { show: false } },
      yAxis: { type: "value", min: -Y_LIMIT, max: Y_LIMIT, show: false, splitLine: { show: false } },
      ...seriesOption(series),
    });
    const stop = reaction(
      () => device.liveWaveform,
      (samples) => {
        series.setSamples(samples);
        chart.setOption(seriesOption(series));
      },
    );
    const resize = (): void => chart.resize();
    window.addEventListener("resize", resize);
    return () => {
      stop();
      window.removeEventListener("resize", resize);
      series.clear();
      chart.dispose();
    };
  }, [device]);
  return <div ref={box} className="live-waveform" data-testid="live-waveform" />;
}
