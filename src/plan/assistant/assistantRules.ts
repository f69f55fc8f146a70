import { PlanRules } from "../rules/PlanRules";

/** The assistant's breath-sound page: today's text follows the hour, another day's says how that day went. */
export function breathSoundMessage(selectedIsToday: boolean, am: boolean, pm: boolean): string {
  if (selectedIsToday) return PlanRules.breathSoundAssistantMessage(am, pm);
  if (am && pm) return "当日呼吸音评估计划已完成，累计完成1次！继续保持哦!";
  if (am) return "当日早间呼吸音评估计划已完成，但晚间计划未完成！";
  if (pm) return "当日晚间呼吸音评估计划已完成，但早间计划未完成！";
  return "当日呼吸音评估计划未完成。";
}

export function peakFlowMessage(am: boolean, pm: boolean): string {
  if (am && pm) return "今日峰流速评估计划已完成，累计完成2次，继续保持哦！";
  if (am || pm) return "今日仅完成1次峰流速评估计划，无法计算PEF日间变异率。";
  return "今日未同步检测结果，请早间和晚间各检测一次，每次测3遍，设备将自动保存最好成绩";
}

/** "去评估" is offered only today, and not while the current half-day's plan is already met. */
export function offersAssessment(selectedIsToday: boolean, am: boolean, pm: boolean, hour: number): boolean {
  if (!selectedIsToday) return false;
  if (am && hour < 12) return false;
  return !(pm && hour > 12);
}

export function statusIcon(page: 0 | 1, am: boolean, pm: boolean): string {
  if (!(am && pm)) return "move_th_i";
  return page === 0 ? "move_sm_ok" : "move_br_ok";
}

/** The day's variability as the assistant shows it: "--" in dark grey while there is none. */
export function variabilityLook(pefr: string, pefrColor: string): { text: string; color: string } {
  if (pefr === "") return { text: "--", color: "#333333" };
  const color = pefrColor === "green" ? "#00E169" : pefrColor === "red" ? "#FF643D" : "#FEAD0A";
  return { text: pefr, color };
}
