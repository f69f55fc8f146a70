import { CHEST_POSITIONS, type PositionCode } from "../recording/chestPositions";

/** The chest positions in the order of the labels, the pie's slices and the position rows, with their label texts and colours. */
export const ANALYSIS_POSITIONS: readonly { readonly code: PositionCode; readonly label: string; readonly color: string }[] = CHEST_POSITIONS.map((p) => ({
  code: p.code,
  label: `${p.name}：`,
  color: `#${(p.chartColor & 0xffffff).toString(16).padStart(6, "0")}`,
}));

/**
 * A share in percent as the position labels show it: the shortest text that reads back as the
 * same double, ".0" added to a whole number, then cut (not rounded) to five characters.
 */
export function percentText(count: number, total: number): string {
  const value = (count / total) * 100;
  const shortest = Number.isInteger(value) ? `${value}.0` : String(value);
  return shortest.length > 5 ? shortest.slice(0, 5) : shortest;
}

/** One label per position with a non-zero count, in position order: the label, its share and "%". */
export function positionShareLabels(counts: Readonly<Record<PositionCode, number>>): string[] {
  const total = ANALYSIS_POSITIONS.reduce((sum, p) => sum + counts[p.code], 0);
  return ANALYSIS_POSITIONS.filter((p) => counts[p.code] !== 0).map((p) => `${p.label}${percentText(counts[p.code], total)}%`);
}

export interface SoundCounts {
  readonly Normal: number;
  readonly Wheeze: number;
  readonly Snore: number;
  readonly Rale: number;
}

/** The bound of the count chart's value axis: 3i + 1 above the largest count, at least 7. */
export function countAxisMax(countList: readonly SoundCounts[]): number {
  let max = 5;
  for (const entry of countList) max = Math.max(max, entry.Normal, entry.Wheeze, entry.Snore, entry.Rale);
  return (Math.trunc(max / 3) + 1) * 3 + 1;
}

/**
 * The share of abnormal results in percent with two decimals, halves up; "0.0" when none of the
 * assessments was abnormal, "- -" when the period has no assessment to share out.
 */
/** What stands for a share that could not be computed. */
export const NO_SHARE = "- -";

export function abnormalShareText(abnormal: number, total: number): string {
  if (total < 1) return NO_SHARE;
  if (abnormal < 1) return "0.0";
  const hundredths = Math.round((abnormal / total) * 100 * 100 + 1e-9);
  return (hundredths / 100).toFixed(2);
}
