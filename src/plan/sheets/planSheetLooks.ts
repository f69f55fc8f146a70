/** Result words of a breath-sound record by the server's sound type; each type keeps its own name. */
export function breathResultLook(audioType: string): { words: string; color: string } {
  if (audioType === "normal") return { words: " 未见异常", color: "#08B48B" };
  if (audioType === "wheeze") return { words: "闻及哮鸣音", color: "#E8AB42" };
  if (audioType === "snore") return { words: "闻及干啰音", color: "#828DF8" };
  return { words: "闻及湿啰音", color: "#F87F8F" };
}

/** The hour and minute of a server time (" HH:mm"); "" when the text has no time part. */
export function clockOf(time: string): string {
  return time.length >= 16 ? time.slice(10, 16) : "";
}

/** The last breath-sound time line; empty for a time of 16 characters or fewer. */
export function lastBreathTimeLine(createdAt: string): string {
  return createdAt.length < 17 ? "" : `上次评估时间：${createdAt.slice(10, 16)}`;
}

export interface MedicationSummary {
  readonly heading: string;
  readonly count: { done: number; planned: number } | null;
  readonly status: string;
}

export function medicationSummary(done: number, planned: number): MedicationSummary {
  if (done === 0) return { heading: "今天暂无用药记录", count: null, status: "请连接设备进行同步~" };
  return {
    heading: done < planned ? "今天已用药" : "太棒了！",
    count: { done, planned },
    status: done >= planned ? "今日用药计划已完成" : "",
  };
}

export function pefSheetTitle(doneNum: number): { title: string; count: number | null } {
  if (doneNum === 0) return { title: "今天计划未完成", count: null };
  if (doneNum === 2) return { title: "今日评估计划已完成！", count: null };
  return { title: "今日计划完成", count: doneNum };
}

export function pefChangeLook(change: number): { picture: string; text: string; color: string } {
  if (change > 0) return { picture: "green_up", text: String(change), color: "#00E169" };
  if (change === 0) return { picture: "in_no", text: "不变", color: "#2171F8" };
  return { picture: "red_down", text: String(change), color: "#FF643D" };
}

export function pefSheetAdvice(doneNum: number, am: number, pm: number, conclusion: string, conclusionColor: string): { text: string; color: string } {
  if (doneNum === 2)
    return { text: conclusion, color: ({ red: "#F94949", green: "#00BB5D", yellow: "#F79006" } as Record<string, string>)[conclusionColor] ?? "#333333" };
  if (am < 1 && pm < 1) return { text: "请早间和晚间各检测一次，每次测3遍，坚持每日进行峰流速评估可以更好的评估您的肺功能。", color: "#333333" };
  if (pm < 1) return { text: "今日仅完成1次峰流速评估计划，无法计算PEF日渐变异率。请在晚间再进行1次峰流速评估。", color: "#333333" };
  return { text: "今日仅完成1次峰流速评估计划，无法计算PEF日渐变异率。", color: "#333333" };
}
