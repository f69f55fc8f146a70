/** The three kinds of records of a day, with their card looks. */
export const RECORD_KINDS = {
  breath: { title: "呼吸音评估", background: "#FAF6FF", strip: "#897CFF", picture: "move_item_sm" },
  pef: { title: "峰流速评估", background: "#ECFCFF", strip: "#00E6C1", picture: "move_item_in" },
  drug: { title: "用药记录", background: "#F3F9FF", strip: "#25B7FF", picture: "move_item_drug" },
} as const;

export type RecordKind = keyof typeof RECORD_KINDS;

/** The afternoon section shows once 13:00 has come, and always for another day. */
export function showsAfternoon(selectedIsToday: boolean, hour: number): boolean {
  return hour >= 13 || !selectedIsToday;
}

/** The blank and "HH:mm" of a server time "yyyy-MM-dd HH:mm:ss". */
export function recordClock(time: string): string {
  return time.slice(10, 16);
}

const SOUND_NAMES: Readonly<Record<string, string>> = {
  wheeze: "闻及哮鸣音",
  snore: "闻及干啰音",
  rale: "闻及湿啰音",
  other: "声音信号不佳",
};

/**
 * The result of a breath-sound record: "normal" in green, every heard sound by its own name in
 * orange, a poor signal ("other") by the app's term for it; a type this app does not know says it
 * could not be analysed rather than naming a sound.
 */
export function breathResult(audioType: string): { icon: string; text: string; color: string } {
  if (audioType === "normal") return { icon: "mv_item_s_nm", text: "未闻及异常音", color: "#1BC883" };
  return { icon: "mv_item_s_er", text: SOUND_NAMES[audioType] ?? "无法分析", color: "#F9AD3A" };
}

export function pefValueColor(word: string): string {
  if (word === "green") return "#00E169";
  return word === "red" ? "#FF643D" : "#FEAD0A";
}

/** A value the server sends as a number or a text, shown as sent. */
export function shown(value: unknown): string {
  if (value === null || value === undefined) return "";
  return typeof value === "object" ? JSON.stringify(value) : String(value as string | number | boolean);
}
