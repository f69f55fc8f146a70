import type { BarSeriesOption } from "echarts/charts";
import type { GridComponentOption } from "echarts/components";
import type { ComposeOption } from "echarts/core";
import type { MedicationChartDay } from "./MedicationStatisticsController";

export type BarChartOption = ComposeOption<BarSeriesOption | GridComponentOption>;

/** The drug kinds in their place in a bar, bottom to top, with their keys, colours and legend texts. */
export const DRUG_KINDS = [
  { count: "Control", drugs: "ControlDrug", colour: "#FEC819", label: "控制用药" },
  { count: "Reliever", drugs: "RelieverDrug", colour: "#FF6B7A", label: "缓解用药" },
  { count: "Normal", drugs: "NormalDrug", colour: "#1FCBF8", label: "一般用药" },
] as const;

export const BAR_AREA_HEIGHT = 140;
export const SLOT_HEIGHT = 170;

/** The horizontal insets of a bar in its slot and its corner radius, by the number of slots. */
export function barLook(n: number): { left: number; right: number; radius: number } {
  if (n === 7) return { left: 13, right: 10, radius: 10 };
  if (n === 12) return { left: 7, right: 7, radius: 7 };
  return { left: 2.5, right: 2.5, radius: 3 };
}

/** The segments of one bar, bottom to top, with their heights in design units and their corners. */
export interface BarSegment {
  readonly kind: (typeof DRUG_KINDS)[number]["count"];
  readonly colour: string;
  readonly height: number;
  /** Top-left, top-right, bottom-right, bottom-left. */
  readonly radius: [number, number, number, number];
}

export function barSegments(day: MedicationChartDay, chartMax: number, n: number): BarSegment[] {
  const { radius } = barLook(n);
  const present = DRUG_KINDS.filter((kind) => day[kind.count] > 0);
  return present.map((kind, i) => {
    const top = i === present.length - 1 ? radius : 0;
    const bottom = i === 0 ? radius : 0;
    return { kind: kind.count, colour: kind.colour, height: (day[kind.count] / chartMax) * BAR_AREA_HEIGHT, radius: [top, top, bottom, bottom] };
  });
}

/**
 * The stacked bars as an ECharts option over a chart area `width` design units wide and 170 high:
 * one category per slot, the value axis from 0 to `chartMax` over the lower 140, no axes drawn.
 */
export function barChartOption(days: readonly MedicationChartDay[], chartMax: number, width: number): BarChartOption {
  const n = days.length;
  const { left, right } = barLook(n);
  const slot = n > 0 ? width / n : width;
  const segments = days.map((day) => barSegments(day, chartMax, n));
  return {
    animation: false,
    grid: { left: 0, right: 0, top: SLOT_HEIGHT - BAR_AREA_HEIGHT, bottom: 0 },
    xAxis: { type: "category", data: days.map((day) => day.Date), show: false, boundaryGap: true },
    yAxis: { type: "value", min: 0, max: Math.max(chartMax, 1), show: false },
    series: DRUG_KINDS.map((kind) => ({
      type: "bar",
      name: kind.label,
      stack: "uses",
      barWidth: Math.max(slot - left - right, 1),
      itemStyle: { color: kind.colour },
      data: days.map((day, i) => {
        const segment = segments[i].find((s) => s.kind === kind.count);
        // An absent kind draws nothing, not a bar of no height.
        return segment ? { value: day[kind.count], itemStyle: { borderRadius: segment.radius } } : { value: "-" };
      }),
    })),
  };
}

/** The labels under the bars: one per slot for a week or a year, else three (first, middle, last). */
export interface DateLabel {
  readonly text: string;
  readonly align: "left" | "center" | "right";
  /** The share of the row's width the label takes. */
  readonly share: number;
}

const dayLabel = (date: string): string => date.slice(5, 10).split("-").join("/");

export function dateLabels(days: readonly MedicationChartDay[]): DateLabel[] {
  const n = days.length;
  if (n === 0) return [];
  if (n === 7) return days.map((day) => ({ text: dayLabel(day.Date), align: "center", share: 1 / n }));
  if (n === 12) return days.map((day, i) => ({ text: day.Date.slice(5, 7) + (i === 11 ? "月" : ""), align: "center", share: 1 / n }));
  const picks: { index: number; align: DateLabel["align"] }[] = [];
  for (const [index, align] of [
    [0, "left"],
    [Math.trunc(n / 2), "center"],
    [n - 1, "right"],
  ] as const) {
    if (!picks.some((p) => p.index === index)) picks.push({ index, align });
  }
  return picks.map(({ index, align }) => ({ text: dayLabel(days[index].Date), align, share: 1 / 3 }));
}

/** What the detail box of a pressed bar lists: the date and the drugs of each kind that has any. */
export interface BarDetail {
  readonly date: string;
  readonly groups: readonly { readonly label: string; readonly colour: string; readonly drugs: readonly { readonly name: string; readonly times: string }[] }[];
}

export function barDetail(days: readonly MedicationChartDay[], touched: boolean, index: number): BarDetail | null {
  const day = days[index];
  if (!touched || !day || (day.Normal <= 0 && day.Reliever <= 0 && day.Control <= 0)) return null;
  const text = (v: unknown): string => (typeof v === "string" ? v : (JSON.stringify(v) ?? ""));
  return {
    date: day.Date,
    groups: DRUG_KINDS.filter((kind) => day[kind.drugs].length > 0).map((kind) => ({
      label: kind.label,
      colour: kind.colour,
      drugs: day[kind.drugs].map((drug) => ({ name: drug.DrugName, times: `${text(drug.Num)}次` })),
    })),
  };
}

/** The proportion bar's segments in the order control, reliever, normal: width share and rounded ends. */
export function proportionSegments(
  counts: { control: number; reliever: number; normal: number },
  total: number,
): { colour: string; share: number; roundLeft: boolean; roundRight: boolean }[] {
  const values = [counts.control, counts.reliever, counts.normal];
  const present = DRUG_KINDS.map((kind, i) => ({ colour: kind.colour, value: values[i] })).filter((k) => k.value >= 1);
  if (total <= 0) return [];
  return present.map((k, i) => ({ colour: k.colour, share: k.value / total, roundLeft: i === 0, roundRight: i === present.length - 1 }));
}

/** The period word of the summary sentence. */
export function periodWord(viewIndex: number): string {
  return viewIndex === 1 ? "周" : viewIndex === 2 ? "月" : "年";
}

/** The day result card's date: the text after the first five characters of the label, "-" as "月", then "日". */
export function resultDate(rangeLabel: string): string {
  if (rangeLabel.length <= 5) return "";
  return rangeLabel.slice(5).split("-").join("月") + "日";
}
