/** One filled part of a day's stacked bar, from the bottom up. */
export interface BarSegment {
  readonly key: string;
  readonly color: number;
  /** Share of the plot's height, 0 to 1. */
  readonly share: number;
  readonly roundTop: boolean;
  readonly roundBottom: boolean;
}

/**
 * The segments of a stacked bar, bottom first, each present only with a value above 0; only the
 * outer ends of the stack are rounded, so touching segments meet square.
 */
export function stackedBar(parts: readonly { key: string; color: number; value: number }[], max: number): BarSegment[] {
  const present = parts.filter((p) => p.value > 0);
  return present.map((p, i) => ({ key: p.key, color: p.color, share: p.value / max, roundBottom: i === 0, roundTop: i === present.length - 1 }));
}

/** The free space left and right of a bar in its column, by the number of days and the chart. */
export function barGaps(n: number, chart: "drug" | "pefr" | "lung"): [number, number] {
  if (chart === "drug") return n === 7 ? [8, 8] : [2, 2];
  if (n === 7) return [8, 10];
  if (n === 12) return [7, 7];
  return chart === "lung" ? [2.5, 2.5] : [2, 2];
}
