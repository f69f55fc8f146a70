/** Integer division truncating toward zero, as the chart scales are worked out. */
// "|| 0" keeps a negative quotient that truncates to zero from showing as -0.
const div = (a: number, b: number): number => Math.trunc(a / b) || 0;

/** The medication chart's top: 5, or the next multiple of 5 above the busiest day. */
export function medicationChartMax(days: readonly { NormalNum: number; ControlNum: number; RelieverNum: number }[]): number {
  let max = 5;
  for (const day of days) max = Math.max(max, day.NormalNum + day.ControlNum + day.RelieverNum);
  return max <= 5 ? 5 : (div(max, 5) + 1) * 5;
}

/** The breath-sound chart's top: a multiple of 3 above the busiest day, at least 6. */
export function breathChartMax(days: readonly { Normal: number; Wheeze: number; Snore: number; Rale: number }[]): number {
  let max = 3;
  for (const day of days) max = Math.max(max, day.Normal + day.Wheeze + day.Snore + day.Rale);
  return (div(max, 3) + 1) * 3;
}

export interface PefRangeDay {
  readonly PEF_AM: number;
  readonly PEF_PM: number;
  readonly PEFRGreen: string;
  readonly PEFRRed: string;
}

export interface PefRanges {
  /** The personal best, or the predicted value when the best is too small to draw zones from. */
  readonly referencePef: number;
  readonly axisMin: number;
  readonly axisMax: number;
  readonly axisStep: number;
  readonly variabilityMax: number;
  /** The patient's predicted value stands in for a missing best value. */
  readonly referenceIsPredicted: boolean;
}

/** The day's variability: the normal text, else the dangerous one, else 0. */
export function dayVariability(day: Pick<PefRangeDay, "PEFRGreen" | "PEFRRed">): number {
  if (day.PEFRGreen !== "") return Number(day.PEFRGreen);
  if (day.PEFRRed !== "") return Number(day.PEFRRed);
  return 0;
}

/**
 * The PEF axis (from below the lowest reading or the red zone's top, to above the highest
 * reading and the reference, in round steps) and the variability chart's top (a multiple of 3
 * above every day's value).
 */
export function pefRanges(bestPef: number, expectedPef: number, days: readonly PefRangeDay[]): PefRanges {
  let reference = bestPef;
  let max = 200;
  let variabilityMax = 20;
  let min = Math.trunc((0.6 * reference) / 10) * 10;
  for (const day of days) {
    const t = Math.trunc(dayVariability(day));
    if (t >= variabilityMax) variabilityMax = t + 1;
    max = Math.max(max, day.PEF_AM, day.PEF_PM);
    if (day.PEF_AM > 0) min = Math.min(min, day.PEF_AM);
    if (day.PEF_PM > 0) min = Math.min(min, day.PEF_PM);
  }
  const referenceIsPredicted = min <= 0;
  if (referenceIsPredicted) reference = expectedPef;
  const redTop = 0.6 * reference;
  min = min < redTop ? min - 10 : Math.trunc(redTop - 10);
  variabilityMax = (div(variabilityMax, 3) + 1) * 3;
  max = Math.max(max, reference);
  const step = (div(div(max - min, 4) + 1, 10) + 1) * 10;
  max = (div(max, step) + 1) * step + 1;
  min = div(min, step) * step;
  return { referencePef: reference, axisMin: min, axisMax: max, axisStep: step, variabilityMax, referenceIsPredicted };
}
