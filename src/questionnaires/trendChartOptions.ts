import type { EvaluationTrendEntry } from "../foundation/net/replies/evaluationReplies";
import { formatTwoDecimals } from "./scoreTexts";
import { escapeHtml } from "../foundation/ui/tooltipHtml";

/** The value axis and marks of one questionnaire's trend. */
export interface TrendScale {
  readonly top: number;
  readonly step: number;
  readonly halfMark: number;
  readonly dataTop: number;
  /** The top of the invisible bar that keeps the place of a period without evaluations. */
  readonly placeholderTop: number;
  readonly bands: readonly { readonly from: number; readonly to: number; readonly colour: string }[];
}

const LIGHT_RED = "#FEDFDF";
const LIGHT_AMBER = "#FFF0D1";
const LIGHT_GREEN = "#CEFCE8";
const LIGHT_BLUE = "#D1ECFF";

/** The scale and control zones of each questionnaire; TRACK and any other type share the last. */
export function trendScaleOf(type: string): TrendScale {
  switch (type) {
    case "ACT":
      return { top: 25.1, step: 5, halfMark: 0.5, dataTop: 25, placeholderTop: 25, bands: [band(0, 20, LIGHT_RED), band(20, 24, LIGHT_AMBER), band(24, 25, LIGHT_GREEN)] };
    case "C-ACT":
      return { top: 25.1, step: 5, halfMark: 0.5, dataTop: 25, placeholderTop: 25, bands: [band(0, 19, LIGHT_RED), band(19, 25, LIGHT_GREEN)] };
    case "ACQ":
      return { top: 6.01, step: 1, halfMark: 0.1, dataTop: 6.1, placeholderTop: 6, bands: [band(0, 0.75, LIGHT_GREEN), band(0.75, 1.5, LIGHT_BLUE), band(1.5, 6, LIGHT_RED)] };
    default:
      return { top: 102, step: 20, halfMark: 1.5, dataTop: 101, placeholderTop: 100, bands: [band(0, 80, LIGHT_RED), band(80, 103, LIGHT_GREEN)] };
  }
}

function band(from: number, to: number, colour: string): TrendScale["bands"][number] {
  return { from, to, colour };
}

/** The bottom label of a period: short texts whole, longer ones from the sixth character ("2024-03" gives "03"). */
export function periodLabelOf(createdAt: string): string {
  return createdAt.length <= 5 ? createdAt : createdAt.slice(5);
}

/** The touch tooltip of an entry: lowest~highest "分  |  " and the period; nothing for a period without evaluations. */
export function trendTooltipOf(type: string, entry: EvaluationTrendEntry): string {
  if (!(entry.MaxPoint > 0)) return "";
  const score = (value: number): string => (type === "ACQ" ? formatTwoDecimals(value / 7) : String(value));
  return `${score(entry.MinPoint)}~${score(entry.MaxPoint)}分  |  ${entry.CreatedAt}`;
}

/** The drawn parts of an entry: the range (null when lowest and highest are equal) and the mark around the score. */
export interface TrendGroup {
  readonly range: readonly [number, number] | null;
  readonly mark: readonly [number, number];
}

export function trendGroupOf(type: string, entry: EvaluationTrendEntry): TrendGroup | null {
  if (!(entry.MaxPoint > 0)) return null;
  const scale = (value: number): number => (type === "ACQ" ? value / 7 : value);
  const h = trendScaleOf(type).halfMark;
  const p = scale(entry.Point);
  return { range: entry.MinPoint === entry.MaxPoint ? null : [scale(entry.MinPoint), scale(entry.MaxPoint)], mark: [p - h, p + h] };
}

const LABEL = { color: "#B8B8B8", fontSize: 11 } as const;
const TRANSPARENT = "rgba(0, 0, 0, 0)";

type Value = number | "-";

/** A floating segment drawn as a stack of an invisible base and the visible part. */
function segmentSeries(name: string, stack: string, segments: readonly (readonly [number, number] | null)[], colour: string, z: number) {
  const base = {
    type: "bar",
    stack,
    barWidth: 20,
    barGap: "-100%",
    silent: true,
    itemStyle: { color: TRANSPARENT },
    z,
    data: segments.map<Value>((s) => (s ? s[0] : "-")),
  };
  const part = {
    type: "bar",
    name,
    stack,
    barWidth: 20,
    barGap: "-100%",
    silent: true,
    itemStyle: { color: colour },
    z,
    data: segments.map<Value>((s) => (s ? s[1] - s[0] : "-")),
  };
  return [base, part];
}

/**
 * The ECharts options of the trend: one position per entry, the light range and the solid mark
 * of each period with evaluations, the zones as bands while the year has evaluations, dashed
 * grid lines while it has none, and a tooltip on touch.
 */
export function trendChartOptions(type: string, trend: readonly EvaluationTrendEntry[], hasHistory: boolean) {
  const scale = trendScaleOf(type);
  const groups = trend.map((entry) => trendGroupOf(type, entry));
  return {
    animationDuration: 150,
    animationDurationUpdate: 150,
    grid: { left: 30, right: 20, top: 15, bottom: 24 },
    xAxis: {
      type: "category",
      data: trend.map((entry) => periodLabelOf(entry.CreatedAt)),
      axisLine: { lineStyle: { color: "#D4D4D4", width: 0.5 } },
      axisTick: { show: false },
      axisLabel: { ...LABEL, interval: 0 },
      splitLine: { show: false },
    },
    yAxis: {
      type: "value",
      min: 0,
      max: scale.top,
      interval: scale.step,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { ...LABEL, showMaxLabel: false, formatter: (value: number) => (value % scale.step === 0 ? String(Math.round(value)) : "") },
      splitLine: { show: !hasHistory, lineStyle: { color: "#DFDFDF", width: 1, type: [4, 4] } },
    },
    tooltip: {
      trigger: "item",
      confine: true,
      backgroundColor: "#2C94FC",
      borderWidth: 0,
      padding: [5, 11, 3, 10],
      textStyle: { color: "#FFFFFF", fontSize: 12 },
      extraCssText: "border-radius: 30px; text-align: center; box-shadow: none;",
      formatter: (item: { dataIndex: number }) => escapeHtml(trendTooltipOf(type, trend[item.dataIndex])),
    },
    series: [
      // The bars of a position all start where the last one laid out would start to be centred
      // on its label; the placeholder, of the chart's own width, comes first so that the last is
      // one of the 20 wide and the range and mark stand centred on their label.
      {
        // A period without evaluations keeps its place with a bar that draws nothing and answers no touch.
        type: "bar",
        name: "placeholder",
        barGap: "-100%",
        silent: true,
        tooltip: { show: false },
        itemStyle: { color: TRANSPARENT, borderRadius: 15 },
        z: 1,
        data: groups.map<Value>((group) => (group ? "-" : scale.placeholderTop)),
      },
      {
        // The touch area of each period with evaluations, from 0 to the top of the scale; it draws nothing.
        type: "bar",
        name: "touch",
        barWidth: 20,
        barGap: "-100%",
        itemStyle: { color: TRANSPARENT },
        z: 1,
        data: groups.map<Value>((group) => (group ? scale.dataTop : "-")),
        markArea: hasHistory ? { silent: true, data: scale.bands.map((b) => [{ yAxis: b.from, itemStyle: { color: b.colour } }, { yAxis: b.to }]) } : undefined,
      },
      ...segmentSeries(
        "range",
        "range",
        groups.map((group) => group?.range ?? null),
        "rgba(44, 148, 252, 0.16)",
        2,
      ),
      ...segmentSeries(
        "mark",
        "mark",
        groups.map((group) => group?.mark ?? null),
        "#3FA4FC",
        3,
      ),
    ],
  };
}
