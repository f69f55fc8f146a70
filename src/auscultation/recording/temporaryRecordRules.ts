/** The colour (ARGB) of the result band: the first sound named wins, in this order. */
export function resultBandColor(analysisResult: string): number {
  if (analysisResult.includes("湿啰音")) return 0xfff87f8f;
  if (analysisResult.includes("干啰音")) return 0xff848eeb;
  if (analysisResult.includes("哮鸣音")) return 0xfff9ad3a;
  return 0xff06c89a;
}

export function resultBandIcon(analysisResult: string): string {
  return analysisResult.includes("未见异常") ? "breathe_qr_ok" : "breathe_th";
}

/** "green" picks the green icon, any other text the red one. */
export function rateIcon(color: string): string {
  return color === "green" ? "green_hxpl" : "red_hxpl";
}

export function ratioIcon(color: string): string {
  return color === "green" ? "green_xhb" : "red_xhb";
}

export interface DateParts {
  readonly day: string;
  readonly month: string;
  readonly time: string;
}

/** Day, month and "HH:mm" of a "yyyy-MM-dd HH:mm:ss" text; a blank for each part the text is too short for. */
export function recordDateParts(createdAt: string): DateParts {
  if (createdAt.length <= 10) return { day: " ", month: " ", time: " " };
  const part = (from: number, to: number): string => (createdAt.length >= to ? createdAt.slice(from - 1, to) : " ");
  return { day: part(9, 10), month: part(6, 7), time: part(12, 16) };
}

export function argbCss(argb: number): string {
  return "#" + (argb & 0xffffff).toString(16).padStart(6, "0");
}
