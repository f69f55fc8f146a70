import { observer } from "mobx-react-lite";
import { useMemo, useState } from "react";
import { dp } from "../framework/screen";
import { amPmChartOption, variabilityChartOption, type ChartVariant } from "./pefChartOptions";
import type { PefStatisticsController } from "./PefStatisticsController";
import { PefTrendChart } from "./PefTrendChart";

function amPmOption(c: PefStatisticsController, step: number, variant: ChartVariant) {
  return amPmChartOption({ days: c.pefChartDays, chartMin: c.chartMin, chartMax: c.chartMax, chartInterval: step, chartBestPef: c.chartBestPef, referenceIsPredicted: c.referenceIsPredicted }, variant);
}

function pefrOption(c: PefStatisticsController, variant: ChartVariant) {
  return variabilityChartOption({ days: c.pefrChartDays, pefrChartMin: c.pefrChartMin, pefrChartMax: c.pefrChartMax }, variant);
}

/** The in-page morning/evening chart, following every chart load. */
const InPageAmPmChart = observer(function InPageAmPmChart({ c, step }: { c: PefStatisticsController; step: number }) {
  const { pefChartDays, chartMin, chartMax, chartBestPef, referenceIsPredicted } = c;
  const option = useMemo(
    () => amPmChartOption({ days: pefChartDays, chartMin, chartMax, chartInterval: step, chartBestPef, referenceIsPredicted }, "inPage"),
    [pefChartDays, chartMin, chartMax, chartBestPef, referenceIsPredicted, step],
  );
  return <PefTrendChart option={option} height={dp(190)} testId="pef-am-pm-chart" />;
});

const InPageVariabilityChart = observer(function InPageVariabilityChart({ c }: { c: PefStatisticsController }) {
  const { pefrChartDays, pefrChartMin, pefrChartMax } = c;
  const option = useMemo(() => variabilityChartOption({ days: pefrChartDays, pefrChartMin, pefrChartMax }, "inPage"), [pefrChartDays, pefrChartMin, pefrChartMax]);
  return <PefTrendChart option={option} height={dp(190)} testId="pefr-chart" />;
});

/** The full-screen charts show what was loaded when the page opened; they do not follow later loads. */
function FullScreenAmPmChart({ c }: { c: PefStatisticsController }) {
  const [option] = useState(() => amPmOption(c, c.chartInterval, "fullScreen"));
  return <PefTrendChart option={option} height="100%" testId="pef-am-pm-chart" />;
}

function FullScreenVariabilityChart({ c }: { c: PefStatisticsController }) {
  const [option] = useState(() => pefrOption(c, "fullScreen"));
  return <PefTrendChart option={option} height="100%" testId="pefr-chart" />;
}

/** The statistics page's two charts, 190 high and as wide as their cards. */
export const PefStatisticsPageState = {
  buildAmPmChart: (c: PefStatisticsController, step: number) => <InPageAmPmChart c={c} step={step} />,
  buildVariabilityChart: (c: PefStatisticsController) => <InPageVariabilityChart c={c} />,
};

/** The full-screen page's charts, taking the height left between its header and legend. */
export const PefChartFullScreenPageState = {
  buildAmPmChart: (c: PefStatisticsController) => <FullScreenAmPmChart c={c} />,
  buildVariabilityChart: (c: PefStatisticsController) => <FullScreenVariabilityChart c={c} />,
};
