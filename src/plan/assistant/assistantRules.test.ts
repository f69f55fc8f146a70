import { afterEach, describe, expect, it, vi } from "vitest";
import { PlanRules } from "../rules/PlanRules";
import { breathSoundMessage, offersAssessment, peakFlowMessage, statusIcon, variabilityLook } from "./assistantRules";

afterEach(() => vi.useRealTimers());

describe("the assistant's breath-sound page", () => {
  it.each([
    [true, true, "当日呼吸音评估计划已完成，累计完成1次！继续保持哦!"],
    [true, false, "当日早间呼吸音评估计划已完成，但晚间计划未完成！"],
    [false, true, "当日晚间呼吸音评估计划已完成，但早间计划未完成！"],
    [false, false, "当日呼吸音评估计划未完成。"],
  ])("another day with morning %s and evening %s", (am, pm, text) => {
    expect(breathSoundMessage(false, am, pm)).toBe(text);
  });

  it("takes today's text from the plan rules of the hour", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    for (const hour of [9, 12, 15]) {
      vi.setSystemTime(new Date(2026, 2, 5, hour, 30));
      expect(breathSoundMessage(true, true, false)).toBe(PlanRules.breathSoundAssistantMessage(true, false));
    }
  });

  it.each([
    ["yesterday", false, false, false, 10, false],
    ["11:30 with the morning met", true, true, false, 11, false],
    ["12:30 with only the morning met", true, true, false, 12, true],
    ["12:30 with the evening met", true, false, true, 12, true],
    ["13:00 with the evening met", true, false, true, 13, false],
    ["today with nothing met", true, false, false, 8, true],
  ])("\"去评估\" %s", (_, today, am, pm, hour, shown) => {
    expect(offersAssessment(today, am, pm, hour)).toBe(shown);
  });

  it("shows its done icon only with both halves met", () => {
    expect([statusIcon(0, true, true), statusIcon(0, true, false), statusIcon(1, true, true), statusIcon(1, false, false)]).toEqual([
      "move_sm_ok",
      "move_th_i",
      "move_br_ok",
      "move_th_i",
    ]);
  });
});

describe("the assistant's peak-flow page", () => {
  it.each([
    [true, true, "今日峰流速评估计划已完成，累计完成2次，继续保持哦！"],
    [true, false, "今日仅完成1次峰流速评估计划，无法计算PEF日间变异率。"],
    [false, true, "今日仅完成1次峰流速评估计划，无法计算PEF日间变异率。"],
    [false, false, "今日未同步检测结果，请早间和晚间各检测一次，每次测3遍，设备将自动保存最好成绩"],
  ])("morning %s, evening %s", (am, pm, text) => {
    expect(peakFlowMessage(am, pm)).toBe(text);
  });

  it.each([
    ["", "red", "--", "#333333"],
    ["18.2", "red", "18.2", "#FF643D"],
    ["5.0", "green", "5.0", "#00E169"],
    ["9.0", "yellow", "9.0", "#FEAD0A"],
  ])("variability %j coloured %s", (pefr, word, text, color) => {
    expect(variabilityLook(pefr, word)).toEqual({ text, color });
  });
});
