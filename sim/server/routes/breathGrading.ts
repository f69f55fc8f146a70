/** A normal range, bounds included. */
export interface NormalRange {
  readonly low: number;
  readonly high: number;
}

/**
 * The ranges the stand-in grades a recording against, on every page that colours or counts one
 * (record details, chat cards, scanned records, the lists, the home tab and the analysis charts),
 * so one recording never shows green on one page and red on another: breaths per minute, and the
 * exhale's length per inhale.
 */
export const BREATH_RATE_RANGE: NormalRange = { low: 12, high: 20 };
export const BREATH_RATIO_RANGE: NormalRange = { low: 1.5, high: 2.5 };

export function withinRange(value: number, { low, high }: NormalRange): boolean {
  return value >= low && value <= high;
}
