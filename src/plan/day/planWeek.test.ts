import { afterEach, describe, expect, it, vi } from "vitest";
import { calendarDayLook, dayText, historyArguments, isFutureDay, steppedWeek, weekOf } from "./planWeek";

afterEach(() => vi.useRealTimers());

describe("the week of a day", () => {
  it.each([
    ["a Sunday runs from the Monday six days before", "2026-03-08", "2026-03-02", "2026-03-08"],
    ["a Monday runs to the coming Sunday", "2026-03-02", "2026-03-02", "2026-03-08"],
    ["a Thursday across a month's end", "2026-04-02", "2026-03-30", "2026-04-05"],
    ["a week across the year's end", "2026-01-01", "2025-12-29", "2026-01-04"],
  ])("%s", (_, day, start, end) => {
    expect(weekOf(day)).toEqual({ start, end });
  });
});

describe("paging the week calendar", () => {
  const now = new Date(2026, 2, 5, 15, 0);
  it.each([
    ["back a week", new Date(2026, 2, 5), -1, "2026-02-26"],
    ["not past the current week", new Date(2026, 2, 5), 1, null],
    ["forward to the current week", new Date(2026, 1, 26), 1, "2026-03-05"],
    ["to the week of the first day, which starts before it", new Date(2021, 7, 8), -1, "2021-08-01"],
    ["not before the week of the first day", new Date(2021, 7, 1), -1, null],
  ])("%s", (_, focused, offset, expected) => {
    const next = steppedWeek(focused, offset, now);
    expect(next === null ? null : dayText(next)).toBe(expected);
  });
});

describe("the calendar's look of a day", () => {
  const now = new Date(2026, 2, 5, 15, 0);
  it.each([
    ["today selected", new Date(2026, 2, 5), "2026-03-05", undefined, "today-strong"],
    ["today focused, another day selected", new Date(2026, 2, 5), "2026-03-03", new Date(2026, 2, 5), "today-strong"],
    ["today, neither selected nor focused", new Date(2026, 2, 5), "2026-03-03", new Date(2026, 2, 3), "today-plain"],
    ["a selected weekday", new Date(2026, 2, 3), "2026-03-03", new Date(2026, 2, 3), "selected"],
    ["a Saturday", new Date(2026, 1, 28), "2026-03-03", undefined, "weekend"],
    ["a day after today", new Date(2026, 2, 6), "2026-03-05", undefined, "disabled"],
    ["a day before the first day", new Date(2021, 6, 31), "2026-03-05", undefined, "disabled"],
  ])("%s", (_, date, selected, focused, look) => {
    expect(calendarDayLook(date, selected, focused, now)).toBe(look);
  });
});

describe("days after today", () => {
  it("counts today, from its midnight, as not in the future", () => {
    const now = new Date(2026, 2, 5, 0, 0, 1);
    expect([isFutureDay("2026-03-05", now), isFutureDay("2026-03-06", now), isFutureDay("2026-03-04", now)]).toEqual([false, true, false]);
  });
});

describe("the plan history's arguments", () => {
  it.each([
    [150, "2025-11-26", "2025-10-06"],
    [10, "2026-02-23", "2026-02-23"],
  ])("%i days joined", (joined, start, join) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 2, 5, 15, 0));
    expect(historyArguments(joined, "2026-03-04")).toEqual({ start, join, today: "2026-03-04" });
  });
});
