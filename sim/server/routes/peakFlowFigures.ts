/** One measurement: when it was taken ("yyyy-MM-dd HH:mm:ss") and its value in L/min. */
export interface Measurement {
  readonly time: string;
  readonly pef: number;
  /** Entered by hand: of two at the same moment, the one entered by hand counts. */
  readonly manual: boolean;
}

/** A day's morning and evening measurement, each the latest of its half-day. */
export interface DayValues {
  am: Measurement | null;
  pm: Measurement | null;
}

/** The variability of a day counts as dangerous from 13 %. */
export const PEFR_LIMIT = 13;

/** Whether the later of two measurements of one half-day is `next`. */
function replaces(current: Measurement | null, next: Measurement): boolean {
  if (!current) return true;
  if (next.time !== current.time) return next.time > current.time;
  return next.manual;
}

export function addMeasurement(day: DayValues, half: "am" | "pm", next: Measurement): void {
  if (next.pef > 0 && replaces(day[half], next)) day[half] = next;
}

/** The share of the personal best, a whole number; "" while no best is set. */
export function percentOf(pef: number, best: number): string {
  return best > 0 && pef > 0 ? String(Math.round((pef * 100) / best)) : "";
}

/** What a patient's values are measured against: the personal best (0 while none is set) and the predicted value (0 when it cannot be told). */
export interface PefReference {
  readonly best: number;
  readonly predicted: number;
}

/**
 * The zone of a value: from 80 % of the personal best green, from 60 % yellow, below red. While
 * no best is set the predicted value stands in for it, as the charts draw their bands; without
 * either a value has no zone.
 */
export function zoneOf(pef: number, reference: PefReference): string {
  const base = reference.best > 0 ? reference.best : reference.predicted;
  if (pef <= 0 || base <= 0) return "";
  if (pef >= base * 0.8) return "green";
  return pef >= base * 0.6 ? "yellow" : "red";
}

/** The day's variability, (highest - lowest) / mean in percent with one decimal; null without both values. */
export function variabilityOf(day: DayValues): number | null {
  if (!day.am || !day.pm) return null;
  const [a, b] = [day.am.pef, day.pm.pef];
  return Math.round((Math.abs(a - b) / ((a + b) / 2)) * 1000) / 10;
}

export const pefrText = (value: number | null): string => (value === null ? "" : value.toFixed(1));

export function pefrColorOf(value: number | null): string {
  if (value === null) return "";
  return value < PEFR_LIMIT ? "green" : "red";
}

const CONCLUSIONS: Record<string, string> = {
  green: "您的PEF值处于绿区，病情控制良好。",
  yellow: "您的PEF值处于黄区，病情有所波动，请按时使用控制药物。",
  red: "您的PEF值处于红区，请立即使用缓解药物并及时就医。",
};

const ZONE_RANK: Record<string, number> = { green: 1, yellow: 2, red: 3 };

/** The worst zone of the day's values and its conclusion; nothing measured gives "", in words of today or of another day ("当日"). */
export function conclusionOf(day: DayValues, reference: PefReference, isToday: boolean): { Conclusion: string; ConclusionColor: string } {
  const zones = [day.am, day.pm].filter((m): m is Measurement => m !== null).map((m) => zoneOf(m.pef, reference));
  if (zones.length === 0) return { Conclusion: `${isToday ? "今日" : "当日"}暂未检测PEF，请坚持每日早晚检测。`, ConclusionColor: "" };
  const worst = zones.reduce((a, b) => ((ZONE_RANK[b] ?? 0) > (ZONE_RANK[a] ?? 0) ? b : a));
  return { Conclusion: CONCLUSIONS[worst] ?? "", ConclusionColor: worst };
}

/** The largest, rounded mean and smallest of a list; zeros when it is empty. */
export function spread(values: readonly number[]): { max: number; avg: number; min: number } {
  if (values.length === 0) return { max: 0, avg: 0, min: 0 };
  const sum = values.reduce((a, b) => a + b, 0);
  return { max: Math.max(...values), avg: Math.round(sum / values.length), min: Math.min(...values) };
}
