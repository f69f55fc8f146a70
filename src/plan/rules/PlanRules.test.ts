import { afterEach, describe, expect, it, vi } from "vitest";
import { PlanRules } from "./PlanRules";

function at(hour: number, minute = 0): void {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 5, hour, minute, 0));
}

afterEach(() => {
  vi.useRealTimers();
});

const C1 = "今日计划已完成，累计完成1次！继续保持哦!";
const C2 = "医师建议每日至少进行2次及以上的主动评估（最佳时间为早间起床后和晚间睡前1小时内）";
const C3 = "今日晚间呼吸音评估计划未完成，请至少选择2个位置评估，呼吸音评估计划算作完成。";
const A1 = "今日呼吸音评估计划已完成，累计完成1次！继续保持哦!";
const A2 = "今日早间呼吸音评估计划未完成，请至少选择2个不同位置评估，呼吸音评估计划视为完成";
const A3 = "今日晚间呼吸音评估计划未完成，请至少选择2个不同位置评估，呼吸音评估计划视为完成";
const A4 = "今日早间呼吸音评估计划已完成，请在晚间再进行2次呼吸音评估。";
const A5 = "今日晚间呼吸音评估计划已完成，但早间计划未完成！";
const V1 = "请继续坚持每天完成评估计划，以便更好的了解哮喘控制情况并及时调整治疗方案。";
const V2 = "请至少选择2个不同位置评估，呼吸音评估计划视为完成，坚持每日记录可以更好管理病情";
const V4 = "主动评估有利于管理病情，便于更好的调整治疗方案，请在晚间再进行2次呼吸音评估";
const V5 = "主动评估有利于管理病情，便于更好的调整治疗方案，完成晚间计划即完成今日计划";
const V6 = "今日早间计划未完成，主动评估有利于管理病情，便于更好的调整治疗方案。";

// [hour, minute, morning, evening, expanded, card, assistant, advice, status]
const TABLE: [number, number, boolean, boolean, boolean, string, string, string, string][] = [
  [0, 0, false, false, true, C2, A2, C2, "今日早间计划未完成"],
  [11, 59, false, false, true, C2, A2, C2, "今日早间计划未完成"],
  [9, 0, true, false, false, "今日早间呼吸音评估计划已完成", A4, V4, "今日早间计划完成"],
  [9, 0, false, true, false, "", "", "", ""],
  [12, 0, false, false, true, C3, A3, V2, "今日计划还未完成！"],
  [12, 30, true, false, false, "", "", "", ""],
  [12, 59, false, true, false, "", "", "", ""],
  [12, 59, true, true, false, C1, A1, V1, "今日评估计划已完成"],
  [13, 0, true, false, true, C3, A3, V5, "今日早间计划完成"],
  [14, 0, false, true, false, "今日晚间呼吸音评估计划已完成", A5, V6, "今日晚间计划完成"],
  [23, 59, false, false, true, C3, A3, V2, "今日计划还未完成！"],
  [3, 0, true, true, false, C1, A1, V1, "今日评估计划已完成"],
  [20, 0, true, true, false, C1, A1, V1, "今日评估计划已完成"],
];

describe("the breath-sound plan's texts by hour", () => {
  it.each(TABLE)("%i:%i morning %s evening %s", (hour, minute, morning, evening, expanded, card, assistant, advice, status) => {
    at(hour, minute);
    expect([
      PlanRules.isBreathSoundCardExpanded(morning, evening),
      PlanRules.breathSoundCardMessage(morning, evening),
      PlanRules.breathSoundAssistantMessage(morning, evening),
      PlanRules.breathSoundSheetAdvice(morning, evening),
      PlanRules.breathSoundSheetStatus(morning, evening),
    ]).toEqual([expanded, card, assistant, advice, status]);
  });
});

// [hour, morning, evening, open, done]
const HALF_DAYS: [number, boolean, boolean, boolean, boolean][] = [
  [11, false, false, true, false],
  [11, true, false, false, true],
  [11, false, true, true, false],
  [12, true, false, true, false],
  [12, false, true, false, true],
  [23, true, true, false, true],
];

describe("the current half-day", () => {
  it.each(HALF_DAYS)("at %i with morning %s, evening %s", (hour, morning, evening, open, done) => {
    at(hour, 30);
    expect([PlanRules.isCurrentHalfDayOpen(morning, evening), PlanRules.isCurrentHalfDayDone(false, morning, evening)]).toEqual([open, done]);
  });

  it("counts as done whenever forced", () => {
    for (const hour of [0, 12, 23]) {
      at(hour);
      expect(PlanRules.isCurrentHalfDayDone(true, false, false)).toBe(true);
    }
  });

  it.each([
    [9, true, false, true, false],
    [9, false, true, true, true],
    [9, false, true, false, false],
    [15, false, true, true, false],
    [15, true, false, true, true],
  ])("at %i with morning %s, evening %s passes %s on as %s", (hour, morning, evening, value, result) => {
    at(hour);
    expect(PlanRules.whenCurrentHalfDayOpen(morning, evening, value)).toBe(result);
  });
});
