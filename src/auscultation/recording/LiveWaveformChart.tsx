import { useEffect, useRef } from "react";
import { LineChart } from "echarts/charts";
import { GridComponent } from "echarts/components";
import * as echarts from "echarts/core";
import { CanvasRenderer } from "echarts/renderers";
import type { DeviceController } from "../../ble/DeviceController";
import { LiveWaveformChartState } from "./LiveWaveformChartState";

echarts.use([LineChart, GridComponent, CanvasRenderer]);

/**
 * The live waveform of the recording page. The canvas renderer draws the thousands of points of
 * a packet in one pass, so a redraw per packet keeps up with the stream.
 */
export function LiveWaveformChart({ device }: { device: DeviceController }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const chart = echarts.init(element, undefined, { renderer: "canvas" });
    const state = new LiveWaveformChartState(device, chart);
    state.initState();
    const resize = (): void => chart.resize();
    window.addEventListener("resize", resize);
    return () => {
      window.removeEventListener("resize", resize);
      state.dispose();
      chart.dispose();
    };
  }, [device]);
  return <div ref={box} className="live-waveform" data-testid="live-waveform" />;
}
