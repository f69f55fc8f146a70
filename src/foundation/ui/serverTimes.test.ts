import { afterEach, describe, expect, it, vi } from "vitest";
import type { EvaluationCard } from "../../home/planFigures";
import { futureEntryProblem, FUTURE_ENTRY_TEXT } from "../../peakflow/pefEntryRules";
import { PlanRules } from "../../plan/rules/PlanRules";
import { followUpNoticeLook } from "../../plan/tab/followUpNotice";
import { reminderTopLine } from "../../plan/tab/questionnaireCards";
import { relativeDayTime } from "./DateHelper";
import { isServerTimeAhead, serverDayOf, serverDaysAgo, serverHourOf, serverTimeMs, serverToday } from "./serverTimes";

describe("times the server writes in its own zone", () => {
  it.each([
    ["China time", "2024-03-05 18:00:00", "Asia/Shanghai", Date.UTC(2024, 2, 5, 10, 0, 0)],
    ["London in summer time", "2024-07-01 09:30:15", "Europe/London", Date.UTC(2024, 6, 1, 8, 30, 15)],
    ["London in winter", "2024-01-01 00:00:00", "Europe/London", Date.UTC(2024, 0, 1, 0, 0, 0)],
    ["a day alone", "2024-03-05", "Asia/Shanghai", Date.UTC(2024, 2, 4, 16, 0, 0)],
  ])("%s: %s is read in the server's zone", (_name, text, zone, moment) => {
    expect(serverTimeMs(text, zone)).toBe(moment);
  });

  it.each(["昨天", "", "2024-03-05T18:00:00Z", "2024-03-05 18:00:00 +0800"])("%s is no time", (text) => {
    expect(serverTimeMs(text, "Asia/Shanghai")).toBeNaN();
  });

  it.each([
    ["before midnight in China", Date.UTC(2024, 2, 5, 15, 59, 59), "2024-03-05"],
    ["after midnight in China, still the 5th in London", Date.UTC(2024, 2, 5, 16, 0, 0), "2024-03-06"],
  ])("the server's day %s", (_name, moment, day) => {
    expect(serverDayOf(moment, "Asia/Shanghai")).toBe(day);
  });
});

/**
 * A phone in New York and one in China at the same moment, 09:00 on 30 December in China (20:00
 * on the 29th in New York): every comparison of a server time with the phone's now reads alike.
 */
describe("server times against the phone's clock, on a phone in New York and in China", () => {
  const NOW = Date.UTC(2026, 11, 30, 1, 0, 0);
  const card = (time: string): EvaluationCard => ({ ID: 1, time, point: "20", type: "ACT", color: "green", Evaluation: "", no: true });
  const followUp = (time: string) => ({ followupId: 7, followupContent: "今日随访", followupExecutionTime: time, hasHospital: true });
  const comparisons: readonly [what: string, compare: () => unknown, expected: unknown][] = [
    ["the server's today", () => serverToday(NOW), "2026-12-30"],
    ["the server's hour", () => serverHourOf(NOW), 9],
    ["a reading of this morning is no time to come", () => isServerTimeAhead("2026-12-30 07:50:00", NOW), false],
    ["this evening is", () => isServerTimeAhead("2026-12-30 17:00", NOW), true],
    ["a time that is none is never ahead", () => isServerTimeAhead("昨天", NOW), false],
    ["last night was yesterday", () => serverDaysAgo("2026-12-29 22:00:00", NOW), 1],
    ["tomorrow is a day ahead", () => serverDaysAgo("2026-12-31", NOW), -1],
    ["today's stored PEF can be saved again as it is", () => futureEntryProblem([{ time: "2026-12-30 07:50", value: "420" }, { time: "2026-12-30 17:00", value: "0" }], new Date(NOW)), null],
    ["an evening value of this evening cannot", () => futureEntryProblem([{ time: "2026-12-30 17:00", value: "380" }], new Date(NOW)), FUTURE_ENTRY_TEXT],
    ["a chat message of this morning is today's", () => relativeDayTime("2026-12-30 08:30:00", new Date(NOW)), "今天 08:30"],
    ["one of last night is yesterday's", () => relativeDayTime("2026-12-29 22:00:00", new Date(NOW)), "昨天 22:00"],
    ["one of two days ago is dated", () => relativeDayTime("2026-12-28 22:00:00", new Date(NOW)), "12-28 22:00"],
    ["today's follow-up task is due today", () => followUpNoticeLook(followUp("2026-12-30 10:00:00"), new Date(NOW)).message, "今日随访"],
    ["yesterday's is not", () => followUpNoticeLook(followUp("2026-12-29 10:00:00"), new Date(NOW)).message, "暂无随访计划，请遵循医嘱，做好自我管理"],
    ["a questionnaire due this morning reads by its hour", () => reminderTopLine(card("2026-12-30 08:10:00"), new Date(NOW)), "上午 08:10"],
    ["one due yesterday by its day", () => reminderTopLine(card("2026-12-29 20:10:00"), new Date(NOW)), "2026-12-29"],
    ["this morning's met breath-sound plan closes the current half-day", () => PlanRules.isCurrentHalfDayOpen(true, false), false],
  ];

  afterEach(() => {
    vi.useRealTimers();
    process.env.TZ = "Asia/Shanghai";
  });

  it.each(["America/New_York", "Asia/Shanghai"])("on a phone in %s", (zone) => {
    process.env.TZ = zone;
    vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
    expect(new Date(NOW).getHours()).toBe(zone === "Asia/Shanghai" ? 9 : 20);
    const found = comparisons.map(([what, compare]) => [what, compare()]);
    expect(found).toEqual(comparisons.map(([what, , expected]) => [what, expected]));
  });
});
