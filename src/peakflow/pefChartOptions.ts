import type { ComposeOption, GridComponentOption, LineSeriesOption, MarkAreaComponentOption, MarkLineComponentOption, TooltipComponentOption } from "echarts";
import type { PefAxis, PefrAxis } from "./pefChartAxes";
import { pefrValue } from "./pefChartAxes";
import { pefReferenceLabel } from "../foundation/ui/pefReferenceLabel";
import { escapeHtml } from "../foundation/ui/tooltipHtml";

export type PefChartOption = ComposeOption<GridComponentOption | LineSeriesOption | TooltipComponentOption | MarkAreaComponentOption | MarkLineComponentOption>;

/** In the statistics page's card, or full screen in landscape. */
export type ChartVariant = "inPage" | "fullScreen";

/** One day of the morning/evening chart; the percentages are shown as they came. */
export interface AmPmDay {
  readonly YMD: string;
  readonly PEF_AM: number;
  readonly PEF_PM: number;
  readonly AMPercent?: unknown;
  readonly PMPercent?: unknown;
}

export interface PefrDay {
  readonly YMD: string;
  readonly PEFR: string;
}

export const EVENING_COLOR = "#8946ff";
export const MORNING_COLOR = "#ff8000";
export const PEFR_COLOR = "#4e68ee";
const REFERENCE_COLOR = "#1acdfb";
const GRID_COLOR = "#e6e6e6";
const LABEL_COLOR = "#999999";
const TRANSPARENT = "rgba(0,0,0,0)";
/** The axis of the variability chart is labelled and gridded every 10 %. */
const PEFR_STEP = 10;
/** Below this variability the band is green (normal), above it pink (dangerous). */
const PEFR_LIMIT = 13;
const ANIMATION_MS = 150;

/** One line of a tooltip: its text, size and colour. */
export interface TooltipLine {
  readonly text: string;
  readonly fontSize: number;
  readonly color: string;
}

/** The day's date from its sixth character on ("MM-dd" of "yyyy-MM-dd"). */
const shortDay = (ymd: string): string => ymd.slice(5);

/** Where the x axis ends: half a step after the last day, full-screen variability a little less. */
export function xAxisMax(dayCount: number, variant: ChartVariant, chart: "amPm" | "pefr"): number {
  return dayCount - (variant === "fullScreen" && chart === "pefr" ? 0.7 : 0.5);
}

/** A label under every day for a week or a year of months, under every fourth day otherwise. */
export function bottomLabelStep(dayCount: number): number {
  return dayCount === 7 || dayCount === 12 ? 1 : 4;
}

/** Where the bottom labels stand: at the first day, then every step, none at either end of the axis. */
export function bottomLabelPositions(dayCount: number): number[] {
  const step = bottomLabelStep(dayCount);
  return Array.from({ length: Math.ceil(dayCount / step) }, (_, i) => i * step);
}

/** The bottom label at an axis position. */
export function bottomLabel(days: readonly { readonly YMD: string }[], position: number, variant: ChartVariant, chart: "amPm" | "pefr"): string {
  const n = days.length;
  if (chart === "pefr" && variant === "fullScreen") {
    const index = Math.trunc(position);
    if (index === -1 || index >= n || index < 0) return "";
    const text = shortDay(days[index].YMD);
    return text === "12" ? "12月" : text;
  }
  if (position < 0 || position >= n || !Number.isInteger(position)) return "";
  const ymd = days[position].YMD;
  if (chart === "pefr" && ymd.length <= 5) return ymd;
  return shortDay(ymd);
}

/** The left label at a value: the multiples of the step, the rest blank. */
export function leftLabel(value: number, step: number): string {
  return Number.isInteger(value / step) ? String(Math.round(value) || 0) : "";
}

/** The text of a percentage as the server sent it. */
const shown = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** The tooltip of the morning/evening chart for one day. */
export function amPmTooltip(day: AmPmDay, variant: ChartVariant): TooltipLine[] {
  const grey = LABEL_COLOR;
  const dateLine = shortDay(day.YMD) + " ".repeat(34);
  const lines: TooltipLine[] = [];
  if (day.PEF_AM > 0) lines.push({ text: `早间PEF： ${day.PEF_AM}L/min（${shown(day.AMPercent)}%)  `, fontSize: 12, color: grey });
  if (day.PEF_PM > 0) lines.push({ text: `晚间PEF： ${day.PEF_PM}L/min（${shown(day.PMPercent)}%）`, fontSize: 12, color: grey });
  if (lines.length > 0) return [{ text: dateLine, fontSize: 12, color: grey }, ...lines];
  return variant === "inPage" ? [{ text: "", fontSize: 12, color: grey }] : [{ text: dateLine, fontSize: 12, color: "rgba(153,153,153,0)" }];
}

/** The tooltip of the variability chart for one day. */
export function pefrTooltip(day: PefrDay, variant: ChartVariant): TooltipLine[] {
  const grey = LABEL_COLOR;
  const dateLine = shortDay(day.YMD) + " ".repeat(34);
  const value = day.PEFR === "" ? [] : [`PEF日间变异率：${day.PEFR}%`];
  if (variant === "inPage") {
    return day.PEFR === "" ? [{ text: "", fontSize: 12, color: grey }] : [{ text: dateLine, fontSize: 12, color: grey }, ...value.map((text) => ({ text, fontSize: 12, color: grey }))];
  }
  return [{ text: dateLine, fontSize: 14, color: grey }, ...value.map((text) => ({ text, fontSize: 16, color: grey }))];
}

/** The tooltip lines as the HTML of ECharts' tooltip box; the server's texts are escaped. */
export function tooltipHtml(lines: readonly TooltipLine[]): string {
  return lines
    .map((line) => `<div style="white-space:pre;text-align:left;font-size:${line.fontSize}px;color:${line.color};min-height:1.2em">${escapeHtml(line.text)}</div>`)
    .join("");
}

/** A point per day; a day without a value is a gap the line joins across. */
type Point = [number, number | null];

function visibleSeries(name: string, points: Point[], color: string, dot: { size: number; ring: number }, touch: { size: number; ring: number }, blur: number): LineSeriesOption {
  const measured = points.filter(([, v]) => v !== null).length;
  return {
    type: "line",
    name,
    data: points,
    connectNulls: true,
    smooth: false,
    symbol: "circle",
    symbolSize: dot.size,
    showSymbol: measured === 1,
    itemStyle: { color: "#ffffff", borderColor: color, borderWidth: dot.ring },
    lineStyle: { color, width: 2, shadowColor: color, shadowBlur: blur },
    emphasis: { scale: touch.size / dot.size, itemStyle: { color: "#ffffff", borderColor: color, borderWidth: touch.ring }, lineStyle: { width: 2 } },
    z: 3,
  };
}

/** The invisible series that gives every day a point to touch, so the tooltip shows over days without a value. */
function daySeries(points: Point[], markers: Pick<LineSeriesOption, "markArea" | "markLine">): LineSeriesOption {
  return {
    type: "line",
    name: "day",
    data: points,
    smooth: true,
    symbol: "none",
    showSymbol: false,
    lineStyle: { color: TRANSPARENT, width: 2 },
    emphasis: { disabled: true },
    tooltip: { show: true },
    z: 1,
    ...markers,
  };
}

function axes(
  days: readonly { readonly YMD: string }[],
  variant: ChartVariant,
  chart: "amPm" | "pefr",
  y: { min: number; max: number; step: number },
): Pick<PefChartOption, "xAxis" | "yAxis"> {
  const leftSize = chart === "pefr" && variant === "fullScreen" ? 14 : 11;
  return {
    xAxis: {
      type: "value",
      min: -0.3,
      max: xAxisMax(days.length, variant, chart),
      axisLine: { show: true, onZero: false, lineStyle: { color: GRID_COLOR } },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { fontSize: 10, color: LABEL_COLOR, customValues: bottomLabelPositions(days.length), hideOverlap: false, formatter: (value: number) => bottomLabel(days, value, variant, chart) },
    },
    yAxis: {
      type: "value",
      min: y.min,
      max: y.max,
      interval: y.step,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: true, lineStyle: { type: "dashed", color: GRID_COLOR } },
      axisLabel: { fontSize: leftSize, color: LABEL_COLOR, formatter: (value: number) => leftLabel(value, y.step) },
    },
  };
}

function frame(tooltip: (index: number) => string): Pick<PefChartOption, "grid" | "tooltip" | "animationDurationUpdate"> {
  return {
    grid: { left: 36, right: 12, top: 12, bottom: 24 },
    animationDurationUpdate: ANIMATION_MS,
    tooltip: {
      trigger: "axis",
      axisPointer: { type: "none" },
      confine: true,
      backgroundColor: "rgba(255,255,255,0.78)",
      borderWidth: 0,
      padding: [6, 10],
      extraCssText: "border-radius:8px;max-width:183px;overflow:hidden;box-shadow:none;",
      formatter: (params) => {
        const first = Array.isArray(params) ? params[0] : params;
        return first && typeof first.dataIndex === "number" ? tooltip(first.dataIndex) : "";
      },
    },
  };
}

export interface AmPmChartInput extends PefAxis {
  readonly days: readonly AmPmDay[];
}

/** The morning/evening chart: both lines over the three zones of the reference value R, and the line at R. */
export function amPmChartOption({ days, chartMin, chartMax, chartInterval, chartBestPef, referenceIsPredicted }: AmPmChartInput, variant: ChartVariant): PefChartOption {
  const r = chartBestPef;
  const dot = { size: 4, ring: 1.5 };
  const evening = visibleSeries("晚间PEF", days.map((d, i) => [i, d.PEF_PM > 0 ? d.PEF_PM : null]), EVENING_COLOR, dot, dot, 5);
  const morning = visibleSeries("早间PEF", days.map((d, i) => [i, d.PEF_AM > 0 ? d.PEF_AM : null]), MORNING_COLOR, dot, dot, 5);
  const day = daySeries(
    days.map((d, i) => [i, d.PEF_AM]),
    {
      markArea: {
        silent: true,
        data: [
          [{ yAxis: 0, itemStyle: { color: "#ffe7ee" } }, { yAxis: 0.6 * r }],
          [{ yAxis: 0.6 * r, itemStyle: { color: "#fff4e7" } }, { yAxis: 0.8 * r }],
          [{ yAxis: 0.8 * r, itemStyle: { color: "#e0fff2" } }, { yAxis: chartMax }],
        ],
      },
      markLine: {
        silent: true,
        symbol: "none",
        data: [
          {
            yAxis: r,
            lineStyle: { color: REFERENCE_COLOR, width: 0.5, type: "solid" },
            label: { position: "insideEndBottom", fontSize: 10, color: REFERENCE_COLOR, formatter: `${pefReferenceLabel(referenceIsPredicted)}${r}` },
          },
        ],
      },
    },
  );
  return {
    ...frame((index) => tooltipHtml(days[index] ? amPmTooltip(days[index], variant) : [])),
    ...axes(days, variant, "amPm", { min: chartMin, max: chartMax, step: chartInterval }),
    series: variant === "inPage" ? [evening, morning, day] : [day, evening, morning],
  };
}

export interface PefrChartInput extends PefrAxis {
  readonly days: readonly PefrDay[];
}

/** The variability chart over its normal and dangerous bands. */
export function variabilityChartOption({ days, pefrChartMin, pefrChartMax }: PefrChartInput, variant: ChartVariant): PefChartOption {
  const values = days.map((d) => pefrValue(d.PEFR));
  const dayPoints: Point[] = days.map((_, i) => [i, variant === "inPage" ? -10 : (values[i] ?? -100)]);
  const day = daySeries(dayPoints, {
    markArea: {
      silent: true,
      data: [
        [{ yAxis: 0, itemStyle: { color: "#dafff6" } }, { yAxis: PEFR_LIMIT }],
        [{ yAxis: PEFR_LIMIT, itemStyle: { color: "#ffeff2" } }, { yAxis: pefrChartMax }],
      ],
    },
  });
  const touch = variant === "inPage" ? { size: 6, ring: 2 } : { size: 12, ring: 3 };
  const pefr = visibleSeries("PEF变异率", values.map((v, i) => [i, v]), PEFR_COLOR, { size: 6, ring: 2 }, touch, variant === "inPage" ? 5 : 8);
  return {
    ...frame((index) => tooltipHtml(days[index] ? pefrTooltip(days[index], variant) : [])),
    ...axes(days, variant, "pefr", { min: pefrChartMin, max: pefrChartMax, step: PEFR_STEP }),
    series: [day, pefr],
  };
}
