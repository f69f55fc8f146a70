/** The card's days as "MM/dd~MM/dd"; "" for no days. */
export function dateRangeLabel(days: readonly Readonly<Record<string, unknown>>[]): string {
  if (days.length === 0) return "";
  const cut = (ymd: unknown): string => (typeof ymd === "string" ? ymd.slice(5).replaceAll("-", "/") : "");
  return `${cut(days[0]?.Ymd)}~${cut(days[days.length - 1]?.Ymd)}`;
}

/** One segment of a day's bar, in design units, from the top of the stack down. */
export interface BarSegment {
  readonly height: number;
  /** Top and bottom colour of its gradient. */
  readonly colors: readonly [string, string];
  readonly roundTop: boolean;
  readonly roundBottom: boolean;
}

/** A day with nothing recorded shows this grey placeholder. */
export const PLACEHOLDER: BarSegment = { height: 40, colors: ["#EEEEEE", "#EEEEEE"], roundTop: true, roundBottom: true };

/** A symptom day: the placeholder at 0, a bar scaled to the busiest day above it, nothing below 0. */
export function symptomBar(total: number, dayMax: number): BarSegment | null {
  if (total === 0) return PLACEHOLDER;
  if (total < 0) return null;
  return { height: (total / dayMax) * 40, colors: ["#FF7E56", "#FFB49C"], roundTop: true, roundBottom: true };
}

/** A medication day's stack: general on top, then controller, then reliever; only the stack's ends are round. */
export function medicationStack(day: { Control: number; Reliever: number; Normal: number }, dayMax: number): BarSegment[] {
  const { Normal: normal, Control: control, Reliever: reliever } = day;
  if (normal === 0 && control === 0 && reliever === 0) return [PLACEHOLDER];
  const parts: { value: number; factor: number; colors: readonly [string, string] }[] = [
    { value: normal, factor: 40, colors: ["#1FC5F9", "#65E0FF"] as const },
    { value: control, factor: 39, colors: ["#FF9A36", "#FFCF88"] as const },
    { value: reliever, factor: 39, colors: ["#FF6565", "#FFA59E"] as const },
  ].filter((part) => part.value > 0);
  return parts.map((part, i) => ({ height: (part.value / dayMax) * part.factor, colors: part.colors, roundTop: i === 0, roundBottom: i === parts.length - 1 }));
}

export function pefZoneColor(word: string): string {
  if (word === "green") return "#00E169";
  return word === "red" ? "#FF643D" : "#FEAD0A";
}

export function pefrColor(word: string): string {
  return word === "" ? "#333333" : pefZoneColor(word);
}

/** The day's variability with its unit; without one (a single value, or none) it reads "- -" and no unit. */
export function pefrFigure(pefr: string): { value: string; unit: string } {
  const value = pefr.trim();
  return value === "" ? { value: "- -", unit: "" } : { value, unit: "%" };
}

/** The half-day pill's label: "早" alone without a time, "晚(--)" without one. */
export function pefHalfLabel(half: "am" | "pm", time: string): string {
  const name = half === "am" ? "早" : "晚";
  if (time === "") return half === "am" ? name : `${name}(--)`;
  return `${name}(${time.slice(11, 16)})`;
}

const RESULT_WORDS = [
  { word: "湿啰音", icon: "h_m_r_i", color: "#FB7889" },
  { word: "哮鸣音", icon: "h_m_w_i", color: "#FF9823" },
  { word: "干啰音", icon: "h_m_s_i", color: "#818CF6" },
] as const;
const NORMAL = { icon: "h_m_n_i", color: "#05DB8B" } as const;

export interface BreathLine {
  readonly text: string;
  readonly icon: string;
  readonly color: string;
}

/** A single recording's result line: its first clause, with the look of the first sound word found. */
export function singleResultLine(result: string): BreathLine {
  const text = result.split("，")[0] ?? "";
  const found = RESULT_WORDS.find((entry) => result.includes(entry.word));
  return { text, icon: found?.icon ?? NORMAL.icon, color: found?.color ?? NORMAL.color };
}

/** A group's result lines, one per sound word the sentence holds, in a fixed order. */
export function groupResultLines(result: string): BreathLine[] {
  const lines: BreathLine[] = [];
  if (result.includes("未闻及异常")) lines.push({ text: "未闻及异常呼吸音", ...NORMAL });
  for (const word of ["干啰音", "湿啰音", "哮鸣音"] as const) {
    const look = RESULT_WORDS.find((entry) => entry.word === word);
    if (look && result.includes(word)) lines.push({ text: `可闻及${word}`, icon: look.icon, color: look.color });
  }
  return lines;
}

/** The breathing rate as shown ("--" for "0") and its colour. */
export function breathRateLook(rate: string, colorWord: string): { text: string; color: string } {
  const text = rate === "0" ? "--" : rate;
  const valued = rate !== "" && rate !== "--" && rate !== "0";
  return { text, color: valued ? (colorWord === "green" ? "#06C760" : "#FF6767") : "#666666" };
}

export function breathRatioLook(ratio: string, colorWord: string): { text: string; color: string } {
  const none = ratio === "" || ratio === "1:0" || ratio === "--";
  return { text: none ? "--" : ratio, color: none ? "#666666" : colorWord === "green" ? "#06C760" : "#FF6767" };
}

export function clockOfCreatedAt(createdAt: string): string {
  return createdAt.length >= 16 ? createdAt.slice(11, 16) : "";
}
