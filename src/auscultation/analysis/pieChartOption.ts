import type { EChartsCoreOption } from "echarts/core";
import { argbCss } from "../../foundation/ui/HexColor";
import { ANALYSIS_POSITIONS } from "./analysisFigures";

export interface PieSlice {
  readonly value: number;
  readonly color: string;
}

/** The grey ring of a pie without any count. */
export const PLACEHOLDER_SLICE: PieSlice = { value: 1, color: argbCss(0x4d999999) };

/** The slices of the keys with a non-zero count, in table order; the placeholder when every count is 0. */
export function pieSlices(table: readonly { readonly key: string; readonly color: string }[], counts: Readonly<Record<string, unknown>>): PieSlice[] {
  const slices = table.flatMap((row) => {
    const value = Number(counts[row.key] ?? 0);
    return Number.isFinite(value) && value !== 0 ? [{ value, color: row.color }] : [];
  });
  return slices.length > 0 ? slices : [PLACEHOLDER_SLICE];
}

export const POSITION_PIE_TABLE = ANALYSIS_POSITIONS.map((p) => ({ key: p.code, color: p.color }));

export const BREATH_COUNT_PIE_TABLE = [
  { key: "NormalNum", color: "#0cb27a" },
  { key: "UpNum", color: "#f1503e" },
  { key: "LowNum", color: "#ae5082" },
] as const;

const LABEL_COLOURS: readonly [string, string][] = [
  ["左锁骨中线第2肋间", "#fe84a9"],
  ["右锁骨中线第2肋间", "#3aa1ff"],
  ["左肩胛区上部", "#ff8f2e"],
  ["右肩胛区上部", "#43b900"],
  ["左肩胛下缘", "#ab95e8"],
  ["右肩胛下缘", "#8abed5"],
  ["左腋中线第4肋间", "#22cba4"],
  ["右腋中线第4肋间", "#f7c638"],
];

/** The square's colour in the touched position's box: the first position name the label contains. */
export function positionLabelColor(label: string): string {
  return LABEL_COLOURS.find(([name]) => label.includes(name))?.[1] ?? "#43b900";
}

/** The label of a touched slice: slice k belongs to label k, since both skip the same zero counts. */
export function touchedLabel(labels: readonly string[], touchedIndex: number): string | null {
  return touchedIndex >= 0 && touchedIndex < labels.length ? labels[touchedIndex] : null;
}

/** A ring 33 thick whose outer edge touches the box's shorter side, slices 1 apart. */
export function pieOption(slices: readonly PieSlice[], height = 190): EChartsCoreOption {
  const outer = height / 2;
  return {
    animationDuration: 150,
    animationDurationUpdate: 150,
    animationEasing: "linear",
    animationEasingUpdate: "linear",
    series: [
      {
        type: "pie",
        radius: [outer - 33, outer],
        label: { show: false },
        labelLine: { show: false },
        emphasis: { scale: false },
        itemStyle: { borderColor: "#ffffff", borderWidth: slices.length > 1 ? 1 : 0 },
        data: slices.map((s) => ({ value: s.value, itemStyle: { color: s.color } })),
      },
    ],
  };
}
