// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { MedicationStatisticsController } from "./MedicationStatisticsController";
import { periodSwitch } from "./periodSwitch";

/** A controller started on the day, whose loads only count. */
function started(day: Date): { c: MedicationStatisticsController; chart: ReturnType<typeof vi.fn>; records: ReturnType<typeof vi.fn> } {
  const c = new MedicationStatisticsController(() => day);
  c.startDates();
  const chart = vi.fn(() => Promise.resolve());
  const records = vi.fn(() => Promise.resolve());
  c.loadChart = chart;
  c.loadDayRecords = records;
  return { c, chart, records };
}

describe("the statistics period switch", () => {
  it.each([
    [new Date(2024, 4, 12), "2024-5-6", "2024-5-12"],
    [new Date(2024, 4, 6), "2024-5-6", "2024-5-12"],
    [new Date(2024, 11, 31), "2024-12-30", "2025-1-5"],
  ])("takes the week of %s from Monday to Sunday", (today, start, end) => {
    const { c, chart, records } = started(today);
    periodSwitch.week(c);
    expect([c.viewIndex, c.start, c.end, c.rangeLabel, c.type, c.chartMax]).toEqual([1, start, end, `${start}至${end}`, "week", 10]);
    expect(chart).toHaveBeenCalledTimes(1);
    expect(records).toHaveBeenCalledTimes(1);
  });

  it.each([
    [new Date(2024, 1, 10), "2024-2-01", "2024-2-29"],
    [new Date(2023, 1, 10), "2023-2-01", "2023-2-28"],
  ])("takes the month of %s", (today, start, end) => {
    const { c } = started(today);
    periodSwitch.month(c);
    expect([c.start, c.end, c.type]).toEqual([start, end, "month"]);
  });

  it("keeps each view's own period and sets page 1 at every change", () => {
    const { c, chart } = started(new Date(2024, 4, 8));
    periodSwitch.month(c);
    c.page = 3;
    c.chartMax = 4;
    periodSwitch.monthPicked(c, new Date(2024, 1, 1));
    expect([c.page, c.monthDate, c.chartMax]).toEqual([1, "2024-2-01", 4]);
    periodSwitch.week(c);
    periodSwitch.month(c);
    expect(c.rangeLabel).toBe("2024-2-01至2024-2-29");
    periodSwitch.yearPicked(c, 2022);
    expect([c.viewIndex, c.start, c.end, c.yearDate]).toEqual([3, "2022-01-01", "2022-12-31", "2022-01-01"]);
    periodSwitch.day(c);
    expect([c.viewIndex, c.start, c.type]).toEqual([0, "2024-05-08", "day"]);
    expect(chart).toHaveBeenCalledTimes(5);
  });

  it("moves the day and the week to a day picked in the calendar", () => {
    const { c, chart } = started(new Date(2024, 4, 8));
    periodSwitch.dayPicked(c, new Date(2024, 0, 3));
    expect([c.dayDate, c.start, c.end, c.rangeLabel, c.type]).toEqual(["2024-1-3", "2024-01-03", "2024-1-3", "2024-01-03", "day"]);
    expect(chart).not.toHaveBeenCalled();
    periodSwitch.day(c);
    expect(c.rangeLabel).toBe("2024-1-3");
    periodSwitch.week(c);
    periodSwitch.dayPicked(c, new Date(2024, 0, 3));
    expect([c.weekDate, c.start, c.end]).toEqual(["2024-1-1", "2024-1-1", "2024-1-7"]);
  });
});
