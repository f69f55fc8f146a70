/** What the morning/evening chart's value axis needs of one day. */
export interface AxisDay {
  readonly PEF_AM: number;
  readonly PEF_PM: number;
}

export interface PefAxis {
  readonly chartBestPef: number;
  readonly chartMin: number;
  readonly chartMax: number;
  readonly chartInterval: number;
  /** The patient's expected value stands in for a missing best value. */
  readonly referenceIsPredicted: boolean;
}

export interface PefrAxis {
  readonly pefrChartMin: number;
  readonly pefrChartMax: number;
}

/** Integer division toward zero; never -0, which would print as "-0" in some places. */
const quotient = (a: number, b: number): number => Math.trunc(a / b) || 0;

/**
 * The bounds of the morning/evening chart: room below 60 % of the reference value and above the
 * highest day, in steps of a multiple of 10. Without a best value of its own (0.6 of it under 10)
 * the chart takes the patient's expected value as its reference.
 */
export function pefAxis(bestPef: number, days: readonly AxisDay[], expectedPef: number): PefAxis {
  let chartBestPef = bestPef;
  let chartMax = 200;
  let chartMin = 10 * quotient(chartBestPef * 0.6, 10);
  for (const day of days) {
    chartMax = Math.max(chartMax, day.PEF_AM, day.PEF_PM);
    if (day.PEF_AM > 0) chartMin = Math.min(chartMin, day.PEF_AM);
    if (day.PEF_PM > 0) chartMin = Math.min(chartMin, day.PEF_PM);
  }
  const referenceIsPredicted = chartMin <= 0;
  if (referenceIsPredicted) chartBestPef = expectedPef;
  chartMin = chartMin >= chartBestPef * 0.6 ? Math.trunc(chartBestPef * 0.6 - 10) : chartMin - 10;
  chartMax = Math.max(chartMax, chartBestPef);
  const chartInterval = (quotient(quotient(chartMax - chartMin, 4) + 1, 10) + 1) * 10;
  chartMax = (quotient(chartMax, chartInterval) + 1) * chartInterval + 1;
  chartMin = quotient(chartMin, chartInterval) * chartInterval;
  return { chartBestPef, chartMin, chartMax, chartInterval, referenceIsPredicted };
}

/** A variability text read as a number; empty or not a number reads as nothing. */
export function pefrValue(text: string): number | null {
  if (text.trim() === "") return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * The bounds of the variability chart: from 0 (or the lowest day) to 51 when no day passes 50,
 * otherwise to 12 above the highest day's tens.
 */
export function pefrAxis(days: readonly { readonly PEFR: string }[]): PefrAxis {
  let pefrChartMax = 50;
  let pefrChartMin = 0;
  for (const day of days) {
    const value = pefrValue(day.PEFR);
    // A text that is no number cannot be drawn; it leaves the bounds alone.
    if (value === null) continue;
    const v = Math.trunc(value) || 0;
    pefrChartMax = Math.max(pefrChartMax, v);
    pefrChartMin = Math.min(pefrChartMin, v);
  }
  pefrChartMax = pefrChartMax === 50 ? 51 : quotient(pefrChartMax, 10) * 10 + 12;
  return { pefrChartMin, pefrChartMax };
}
