import { PlanRules } from "../rules/PlanRules";

/** The plan card of one bound device, as the tab's plan section shows it. */
export interface PlanCardLook {
  readonly height: number;
  readonly advice: string;
  /** The morning and evening done marks (image names); empty for the medication card. */
  readonly marks: readonly string[];
}

const measured = (value: number): boolean => value > 0;

/** The PEF card's advice line; no hour rule applies to peak flow. */
export function pefAdvice(am: number, pm: number): string {
  if (measured(am) && measured(pm)) return "今日计划已完成，累计完成1次！继续保持哦！";
  if (measured(am)) return "今日早间峰流速评估计划已完成";
  if (measured(pm)) return "今日晚间峰流速评估计划已完成";
  return "医师建议每日需进行2次自主评估（最佳时间为早间起床后和晚间睡前1小时内）";
}

/**
 * The PEF card: 115 high with no value at all, 100 with both, 88 otherwise. The height looks at
 * the values as they are (a negative one is "a value"), the marks and the advice only at
 * measured ones.
 */
export function pefCardLook(am: number, pm: number): PlanCardLook {
  const height = am === 0 && pm === 0 ? 115 : am > 0 && pm > 0 ? 100 : 88;
  const mark = (value: number): string => (measured(value) ? "tolvana_comple_ok" : "tolvana_comple_no");
  return { height, advice: pefAdvice(am, pm), marks: [mark(am), mark(pm)] };
}

/** The breath-sound card, after the half-day rules of the current hour. */
export function breathSoundCardLook(morning: boolean, evening: boolean): PlanCardLook {
  const height = morning && evening ? 100 : PlanRules.isBreathSoundCardExpanded(morning, evening) ? 120 : 85;
  const mark = (done: boolean): string => (done ? "mirebo_comple_ok" : "mirebo_comple_no");
  return { height, advice: PlanRules.breathSoundCardMessage(morning, evening), marks: [mark(morning), mark(evening)] };
}

export const MEDICATION_CARD_ADVICE = "药品: (信必可都保)布地奈德福莫特罗粉吸";
export const MEDICATION_CARD_HEIGHT = 105;
