import { bench, describe } from "vitest";
import { pefAxis, pefrAxis } from "../src/peakflow/pefChartAxes";
import { amPmChartOption, variabilityChartOption } from "../src/peakflow/pefChartOptions";
import { barSegments, pefrStatistic, pefStatistic } from "../src/peakflow/pefSummaries";

// A reading every morning and evening for a year: 365 days, 730 points. Goal: under 5 ms for the
// chart options of both charts, both variants, and the summary figures.
const two = (n: number): string => String(n).padStart(2, "0");
const days = Array.from({ length: 365 }, (_, i) => {
  const date = new Date(2024, 0, 1 + i);
  const am = 380 + ((i * 37) % 90);
  const pm = 400 + ((i * 53) % 80);
  return { YMD: `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`, PEF_AM: am, PEF_PM: pm, AMPercent: String(Math.round(am / 5)), PMPercent: String(Math.round(pm / 5)) };
});
const pefrDays = days.map((d) => ({ YMD: d.YMD, PEFR: ((Math.abs(d.PEF_AM - d.PEF_PM) / ((d.PEF_AM + d.PEF_PM) / 2)) * 100).toFixed(1) }));

describe("the year view's charts and summaries", () => {
  bench("axes, both charts in both variants, bars and statistics of 730 readings", () => {
    const axis = pefAxis(500, days, 450);
    const pefr = pefrAxis(pefrDays);
    for (const variant of ["inPage", "fullScreen"] as const) {
      amPmChartOption({ ...axis, days }, variant);
      variabilityChartOption({ ...pefr, days: pefrDays }, variant);
    }
    barSegments(
      [
        { count: 500, color: "#06dd87" },
        { count: 200, color: "#f3bb04" },
        { count: 30, color: "#f85e6d" },
        { count: 0, color: "#f2f6f8" },
      ],
      730,
    );
    pefStatistic(470);
    pefrStatistic(" 12.4 ");
    if (axis.chartInterval <= 0) throw new Error("no interval");
  });
});
