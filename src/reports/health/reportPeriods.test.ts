import { describe, expect, it } from "vitest";
import { monthPeriod, reportPeriods } from "./reportPeriods";

const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10);
const ago = (date: Date) => {
  const back = new Date(date.getFullYear(), date.getMonth(), date.getDate() - 7);
  return `${back.getFullYear()}-${String(back.getMonth() + 1).padStart(2, "0")}-${String(back.getDate()).padStart(2, "0")}`;
};

describe("the health report page's periods", () => {
  it.each([
    ["a Wednesday", at(2024, 3, 13), ["2024-03-04", "2024-03-10", "3月4日-3月10日"], ["2024-2-01", "2024-2-29", "2024年2月"]],
    ["early January", at(2024, 1, 3), ["2023-12-25", "2023-12-31", "12月25日-12月31日"], ["2023-12-01", "2023-12-31", "2023年12月"]],
    ["a Monday", at(2024, 3, 11), ["2024-03-04", "2024-03-10", "3月4日-3月10日"], ["2024-2-01", "2024-2-29", "2024年2月"]],
    ["a Sunday", at(2024, 3, 10), ["2024-02-26", "2024-03-03", "2月26日-3月3日"], ["2024-2-01", "2024-2-29", "2024年2月"]],
    ["the first of March", at(2023, 3, 1), ["2023-02-20", "2023-02-26", "2月20日-2月26日"], ["2023-2-01", "2023-2-28", "2023年2月"]],
  ])("%s", (_when, today, week, month) => {
    const p = reportPeriods(ago(today), today);
    expect([p.weekStart, p.weekEnd, p.weekLabel]).toEqual(week);
    expect([p.monthStart, p.monthEnd, p.monthLabel]).toEqual(month);
  });

  it.each([
    ["2024年3月", { start: "2024-3-01", end: "2024-3-31" }],
    ["2024年2月", { start: "2024-2-01", end: "2024-2-29" }],
    ["2023年12月", { start: "2023-12-01", end: "2023-12-31" }],
    ["三月", null],
  ])("the history's month %s", (ym, period) => expect(monthPeriod(ym)).toEqual(period));
});
