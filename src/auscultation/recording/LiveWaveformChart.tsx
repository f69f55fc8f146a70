import { useEffect, useRef } from "react";
import type { DeviceController } from "../../ble/DeviceController";
import { LiveWaveformChartState } from "./LiveWaveformChartState";

/**
 * The live waveform of the recording page, redrawn once per packet. The chart library is
 * loaded with the page that needs it, not with the app's first screen.
 */
export function LiveWaveformChart({ device }: { device: DeviceController }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    let gone = false;
    let release: () => void = () => undefined;
    void import("./lineChartCanvas").then(({ createLineChart }) => {
      if (gone) return;
      const chart = createLineChart(element);
      const state = new LiveWaveformChartState(device, chart);
      state.initState();
      const resize = (): void => chart.resize();
      window.addEventListener("resize", resize);
      release = () => {
        window.removeEventListener("resize", resize);
        state.dispose();
        chart.dispose();
      };
    }, (error: unknown) => console.warn("live waveform not shown: " + String(error)));
    return () => {
      gone = true;
      release();
    };
  }, [device]);
  return <div ref={box} className="live-waveform" data-testid="live-waveform" />;
}
