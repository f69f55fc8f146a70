import type { LineSeriesOption } from "echarts";
import { pefReferenceLabel } from "../../foundation/ui/pefReferenceLabel";
import { tooltipHtml, type PefChartOption, type TooltipLine } from "../../peakflow/pefChartOptions";

export interface ReportPefChartInput {
  readonly days: readonly { readonly Datetime: string; readonly PEF_AM: number; readonly PEF_PM: number }[];
  readonly axisMin: number;
  readonly axisMax: number;
  readonly axisStep: number;
  readonly referencePef: number;
  /** The predicted value stands in for a missing best value. */
  readonly referenceIsPredicted: boolean;
}

const MORNING = "#ff8000";
const EVENING = "#8946ff";
const GREY = "#999999";
const GRID = "#bebebe";

/** The left label: a multiple of 10 as a whole number, from 1000 up in thousands with "K". */
export function reportLeftLabel(value: number): string {
  if (value % 10 !== 0) return "";
  if (Math.abs(value) < 1000) return String(value || 0);
  return `${(value / 1000).toFixed(1).replace(/\.0$/, "")}K`;
}

/** Days labelled under the chart: every day of a week or of 12 entries, else every fourth. */
export function reportBottomPositions(n: number): number[] {
  const step = n === 7 || n === 12 ? 1 : 4;
  return Array.from({ length: Math.ceil(n / step) }, (_, i) => i * step);
}

/** The tooltip of one day; a day without values keeps the box but shows no visible text. */
export function reportPefTooltip(day: ReportPefChartInput["days"][number]): TooltipLine[] {
  const measured = day.PEF_AM > 0 || day.PEF_PM > 0;
  const lines: TooltipLine[] = [{ text: day.Datetime.slice(5) + " ".repeat(34), fontSize: 12, color: measured ? GREY : "rgba(153,153,153,0)" }];
  if (day.PEF_AM > 0) lines.push({ text: `早间PEF： ${day.PEF_AM}L/min`, fontSize: 12, color: GREY });
  if (day.PEF_PM > 0) lines.push({ text: `晚间PEF： ${day.PEF_PM}L/min`, fontSize: 12, color: GREY });
  return lines;
}

function line(name: string, points: [number, number][], color: string): LineSeriesOption {
  return {
    type: "line",
    name,
    data: points,
    smooth: false,
    symbol: "circle",
    symbolSize: 4,
    showSymbol: points.length === 1,
    itemStyle: { color: "#ffffff", borderColor: color, borderWidth: 1.3 },
    lineStyle: { color, width: 2 },
    emphasis: { scale: 1.5, itemStyle: { color: "#ffffff", borderColor: color, borderWidth: 2 } },
    z: 3,
  };
}

/** The report's morning and evening PEF over the three zones of the reference value. */
export function reportPefChartOption(input: ReportPefChartInput): PefChartOption {
  const { days, axisMin, axisMax, axisStep, referencePef: r } = input;
  const carrier: [number, number][] = days.map((day, i) => [i, day.PEF_AM]);
  const evening: [number, number][] = [];
  const morning: [number, number][] = [];
  days.forEach((day, i) => {
    if (day.PEF_PM > 0) evening.push([i, day.PEF_PM]);
    if (day.PEF_AM > 0) morning.push([i, day.PEF_AM]);
  });
  const label = `${pefReferenceLabel(input.referenceIsPredicted)}${r}L/min`;
  const positions = reportBottomPositions(days.length);
  return {
    animationDurationUpdate: 150,
    grid: { left: 26, right: 8, top: 8, bottom: 20 },
    tooltip: {
      trigger: "axis",
      axisPointer: { type: "none" },
      confine: true,
      backgroundColor: "#ffffff",
      borderWidth: 0,
      padding: 8,
      extraCssText: "border-radius:6px;max-width:183px;overflow:hidden;line-height:1.5;",
      formatter: (params) => {
        const first = Array.isArray(params) ? params[0] : params;
        const day = first && typeof first.dataIndex === "number" ? days[first.dataIndex] : undefined;
        return day ? tooltipHtml(reportPefTooltip(day)) : "";
      },
    },
    xAxis: {
      type: "value",
      min: -0.3,
      max: days.length - 0.5,
      axisLine: { show: true, onZero: false, lineStyle: { color: GRID, width: 1 } },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: {
        fontSize: 10,
        color: GREY,
        customValues: positions,
        formatter: (value: number) => (Number.isInteger(value) && value >= 0 && value < days.length ? days[value].Datetime.slice(5) : ""),
      },
    },
    yAxis: {
      type: "value",
      min: axisMin,
      max: axisMax,
      interval: axisStep,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: true, lineStyle: { type: [4, 4], width: 0.5, color: GRID } },
      axisLabel: { fontSize: 11, color: GREY, width: 26, formatter: (value: number) => reportLeftLabel(value) },
    },
    series: [
      {
        type: "line",
        name: "day",
        data: carrier,
        symbol: "none",
        lineStyle: { color: "rgba(0,0,0,0)" },
        emphasis: { disabled: true },
        z: 1,
        markArea: {
          silent: true,
          data: [
            [{ yAxis: 0, itemStyle: { color: "#ffe7ee" } }, { yAxis: 0.6 * r }],
            [{ yAxis: 0.6 * r, itemStyle: { color: "#fff4e7" } }, { yAxis: 0.8 * r }],
            [{ yAxis: 0.8 * r, itemStyle: { color: "#e0fff2" } }, { yAxis: axisMax }],
          ],
        },
        markLine: {
          silent: true,
          symbol: "none",
          lineStyle: { type: "solid", width: 0.5, color: "#1acdfb" },
          label: { position: "insideEndBottom", fontSize: 10, color: "#1acdfb", formatter: label, distance: [5, 3] },
          data: [{ yAxis: r }],
        },
      },
      line("evening", evening, EVENING),
      line("morning", morning, MORNING),
    ],
  };
}
