import { describe, expect, it } from "vitest";
import { breathResult, pefValueColor, recordClock, shown, showsAfternoon } from "./dayRecordRules";

describe("the afternoon section", () => {
  it.each([
    ["today at 10:00", true, 10, false],
    ["today at 12:59", true, 12, false],
    ["today at 13:00", true, 13, true],
    ["yesterday in the morning", false, 9, true],
  ])("%s", (_, today, hour, shownNow) => {
    expect(showsAfternoon(today, hour)).toBe(shownNow);
  });
});

describe("a breath-sound record's result", () => {
  it.each([
    ["normal", "未闻及异常音", "mv_item_s_nm", "#1BC883"],
    ["wheeze", "闻及哮鸣音", "mv_item_s_er", "#F9AD3A"],
    ["rale", "闻及湿啰音", "mv_item_s_er", "#F9AD3A"],
    ["snore", "闻及干啰音", "mv_item_s_er", "#F9AD3A"],
    ["other", "声音信号不佳", "mv_item_s_er", "#F9AD3A"],
    ["crackle", "无法分析", "mv_item_s_er", "#F9AD3A"],
  ])("%s", (type, text, icon, color) => {
    expect(breathResult(type)).toEqual({ text, icon, color });
  });
});

describe("a record card's values", () => {
  it("shows the blank and the hour and minute of a server time", () => {
    expect(recordClock("2026-03-05 08:15:42")).toBe(" 08:15");
  });

  it.each([
    ["green", "#00E169"],
    ["red", "#FF643D"],
    ["yellow", "#FEAD0A"],
    ["", "#FEAD0A"],
  ])("colours a peak flow of zone %j", (word, color) => {
    expect(pefValueColor(word)).toBe(color);
  });

  it("shows values as the server sent them", () => {
    expect([shown(400), shown("80"), shown(null), shown(1.5)]).toEqual(["400", "80", "", "1.5"]);
  });
});
