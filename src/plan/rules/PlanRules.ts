import { serverHourOf } from "../../foundation/ui/serverTimes";
import { halfDayMet, isMorningHour } from "../../home/halfDay";

/** The hour bands of the texts: the morning, the noon hour, and from 13:00 on. */
type Band = 0 | 1 | 2;
/** Columns of a rule table: neither flag, morning only, evening only, both. */
type Row = readonly [string, string, string, string];

function bandOf(hour: number): Band {
  if (isMorningHour(hour)) return 0;
  return hour === 12 ? 1 : 2;
}

function column(morning: boolean, evening: boolean): 0 | 1 | 2 | 3 {
  if (morning && evening) return 3;
  if (morning) return 1;
  return evening ? 2 : 0;
}

function pick(table: readonly [Row, Row, Row], morning: boolean, evening: boolean): string {
  return table[bandOf(serverHourOf())][column(morning, evening)];
}

const C1 = "今日计划已完成，累计完成1次！继续保持哦!";
const C2 = "医师建议每日至少进行2次及以上的主动评估（最佳时间为早间起床后和晚间睡前1小时内）";
const C3 = "今日晚间呼吸音评估计划未完成，请至少选择2个位置评估，呼吸音评估计划算作完成。";
const C4 = "今日早间呼吸音评估计划已完成";
const C5 = "今日晚间呼吸音评估计划已完成";
const CARD: readonly [Row, Row, Row] = [
  [C2, C4, "", C1],
  [C3, "", "", C1],
  [C3, C3, C5, C1],
];

const A1 = "今日呼吸音评估计划已完成，累计完成1次！继续保持哦!";
const A2 = "今日早间呼吸音评估计划未完成，请至少选择2个不同位置评估，呼吸音评估计划视为完成";
const A3 = "今日晚间呼吸音评估计划未完成，请至少选择2个不同位置评估，呼吸音评估计划视为完成";
const A4 = "今日早间呼吸音评估计划已完成，请在晚间再进行2次呼吸音评估。";
const A5 = "今日晚间呼吸音评估计划已完成，但早间计划未完成！";
const ASSISTANT: readonly [Row, Row, Row] = [
  [A2, A4, "", A1],
  [A3, "", "", A1],
  [A3, A3, A5, A1],
];

const V1 = "请继续坚持每天完成评估计划，以便更好的了解哮喘控制情况并及时调整治疗方案。";
const V2 = "请至少选择2个不同位置评估，呼吸音评估计划视为完成，坚持每日记录可以更好管理病情";
const V3 = "医师建议每日至少进行2次及以上的主动评估（最佳时间为早间起床后和晚间睡前1小时内）";
const V4 = "主动评估有利于管理病情，便于更好的调整治疗方案，请在晚间再进行2次呼吸音评估";
const V5 = "主动评估有利于管理病情，便于更好的调整治疗方案，完成晚间计划即完成今日计划";
const V6 = "今日早间计划未完成，主动评估有利于管理病情，便于更好的调整治疗方案。";
const ADVICE: readonly [Row, Row, Row] = [
  [V3, V4, "", V1],
  [V2, "", "", V1],
  [V2, V5, V6, V1],
];

const S1 = "今日评估计划已完成";
const S2 = "今日计划还未完成！";
const S3 = "今日早间计划未完成";
const S4 = "今日早间计划完成";
const S5 = "今日晚间计划完成";
const STATUS: readonly [Row, Row, Row] = [
  [S3, S4, "", S1],
  [S2, "", "", S1],
  [S2, S4, S5, S1],
];

/**
 * The half-day rules of the daily breath-sound plan. The morning and evening flags say that the
 * server counts that half-day's plan as met, of the server's today: the hour they are judged by is
 * the server's, read anew at every call, so that a phone in another zone is in the same half-day.
 */
export class PlanRules {
  private constructor() {}

  /** Whether the current half-day's plan is still to be met (the day splits at 12:00). */
  static isCurrentHalfDayOpen(morning: boolean, evening: boolean): boolean {
    return !halfDayMet(serverHourOf(), morning, evening);
  }

  /** false when the current half-day's plan is met, else `value` unchanged. */
  static whenCurrentHalfDayOpen(morning: boolean, evening: boolean, value: boolean): boolean {
    return halfDayMet(serverHourOf(), morning, evening) ? false : value;
  }

  static isCurrentHalfDayDone(force: boolean, morning: boolean, evening: boolean): boolean {
    return force || halfDayMet(serverHourOf(), morning, evening);
  }

  static isBreathSoundCardExpanded(morning: boolean, evening: boolean): boolean {
    if (!morning && !evening) return true;
    return morning && !evening && bandOf(serverHourOf()) === 2;
  }

  static breathSoundCardMessage(morning: boolean, evening: boolean): string {
    return pick(CARD, morning, evening);
  }

  static breathSoundAssistantMessage(morning: boolean, evening: boolean): string {
    return pick(ASSISTANT, morning, evening);
  }

  static breathSoundSheetAdvice(morning: boolean, evening: boolean): string {
    return pick(ADVICE, morning, evening);
  }

  static breathSoundSheetStatus(morning: boolean, evening: boolean): string {
    return pick(STATUS, morning, evening);
  }
}
