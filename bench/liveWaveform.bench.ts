import { bench, describe } from "vitest";
import { LineChart } from "echarts/charts";
import { GridComponent } from "echarts/components";
import * as echarts from "echarts/core";
import { SVGRenderer } from "echarts/renderers";
import { LiveWaveformChartState } from "../src/auscultation/recording/LiveWaveformChartState";
import { toWaveformSamples } from "../src/ble/protocols/audioPacket";
import { recordingPackets } from "./recordingFixture";

echarts.use([LineChart, GridComponent, SVGRenderer]);

/** The main channel of each data packet of a 30 s recording, as the recording page gets it. */
const packets = recordingPackets()
  .filter((packet) => packet.length === 4880)
  .map((packet) => toWaveformSamples(packet.subarray(0, 2420)));

/**
 * The live chart of a whole 30 s recording: 100 packets of 1210 points, one redraw each (drawn
 * to an SVG string, as a frame would be painted). A packet comes every 300 ms; the mean of one
 * run divided by 100 is the time one redraw takes at the recording's average length.
 */
describe("live waveform", () => {
  bench(
    "30 s recording: 100 packets appended and redrawn",
    () => {
      const chart = echarts.init(null, undefined, { renderer: "svg", ssr: true, width: 343, height: 147 });
      const state = new LiveWaveformChartState({ liveWaveform: [] }, chart);
      state.configureChart();
      for (const samples of packets) {
        state.setSamples(samples);
        chart.renderToSVGString();
      }
      chart.dispose();
    },
    { iterations: 5 },
  );
});
