/*
 * Runs StatisticsPeriodSwitch on a plain-object owner with pickers that answer at once with a
 * preset date, so no dialog opens. The tests press buttons or the range label and then read the
 * owner's fields, while loads records which reloads were asked for and in what order. Expected
 * dates are compared as exact text, because plain forms such as 2024-3-5 and padded ones such as
 * 2024-03-05 are both in use and a change of padding must show.
 */
import { describe, expect, it } from "vitest";
import type { StatisticsCalendarDialog } from "../foundation/ui/calendar/StatisticsCalendarDialog";
import { StatisticsPeriodSwitch, type PeriodFields, type PeriodOwner, type PeriodPickers } from "./StatisticsPeriodSwitch";

/**
 * The page starts at 5 so that a reset to 1 is visible, and the anchors of all four views start at
 * today.
 */
function owner(today: string): PeriodOwner & { loads: string[] } {
  const fields: PeriodFields = {
    viewIndex: 0,
    today,
    firstDate: "2021-08-01",
    calendarLastDate: today,
    dayDate: today,
    weekDate: today,
    monthDate: today,
    yearDate: today,
    start: today,
    end: today,
    type: "day",
    page: 5,
    rangeLabel: today,
    calendarMarkedDays: [],
    calendarAlertDays: [],
  };
  const loads: string[] = [];
  return Object.assign(fields, {
    loads,
    // Writes through this, which is the fields object itself once Object.assign has extended it,
    // so it has to be called as a method of the owner.
    changePeriod(change: Partial<PeriodFields>) {
      Object.assign(this, change);
    },
    loadChart: () => void loads.push("chart"),
    loadRecords: () => void loads.push("records"),
  });
}

/**
 * An undefined date plays a picker closed without a choice. What a picker was opened with lands in
 * seen: the whole dialog for the calendar, just the initial date for month and year.
 */
function pickers(picked: Date | undefined, seen: { calendar?: StatisticsCalendarDialog; initial?: Date } = {}): PeriodPickers {
  return {
    calendar: async (dialog) => {
      seen.calendar = dialog;
      return picked;
    },
    month: async (_first, initial) => {
      seen.initial = initial;
      return picked;
    },
    year: async (_first, initial) => {
      seen.initial = initial;
      return picked;
    },
  };
}

/**
 * Leaves out the anchors, which the tests check separately.
 */
const period = (o: PeriodFields) => ({ viewIndex: o.viewIndex, start: o.start, end: o.end, rangeLabel: o.rangeLabel, type: o.type, page: o.page });

describe("the statistics period switch", () => {
  // Weeks run from Monday to Sunday: 2024-03-10 is a Sunday and still belongs to the week begun on
  // 4 March, and the last week of 2024 ends in January 2025.
  it.each([
    ["2024-03-10", "2024-3-4", "2024-3-10"],
    ["2024-03-04", "2024-3-4", "2024-3-10"],
    ["2024-03-06", "2024-3-4", "2024-3-10"],
    ["2024-12-31", "2024-12-30", "2025-1-5"],
    ["2024-05-01", "2024-4-29", "2024-5-5"],
  ])("the week button on %s shows %s to %s in the plain form and loads the chart first", (today, start, end) => {
    const o = owner(today);
    new StatisticsPeriodSwitch(o, pickers(undefined)).weekButton();
    expect(period(o)).toEqual({ viewIndex: 1, start, end, rangeLabel: `${start}至${end}`, type: "week", page: 1 });
    expect(o.loads).toEqual(["chart", "records"]);
    // The button leaves the anchor on today and does not move it to the Monday.
    expect(o.weekDate).toBe(today);
  });

  // The month is unpadded but the first day is written 01. February ends on 29 in 2024 and on 28
  // in 2023.
  it.each([
    ["2024-02-10", "2024-2-01", "2024-2-29"],
    ["2023-02-10", "2023-2-01", "2023-2-28"],
    ["2024-12-03", "2024-12-01", "2024-12-31"],
  ])("the month button in %s shows %s to %s", (today, start, end) => {
    const o = owner(today);
    new StatisticsPeriodSwitch(o, pickers(undefined)).monthButton();
    expect(period(o)).toEqual({ viewIndex: 2, start, end, rangeLabel: `${start}至${end}`, type: "month", page: 1 });
  });

  it("leaves everything as it was when the year picker closes without a choice, and shows the year picked", async () => {
    const o = owner("2024-03-06");
    const s = new StatisticsPeriodSwitch(o, pickers(undefined));
    s.monthButton();
    // Taken in the month view, so a cancelled picker that still switched the view would be
    // noticed.
    const before = period(o);
    await s.yearButton();
    expect(period(o)).toEqual(before);
    await new StatisticsPeriodSwitch(o, pickers(new Date(2023, 0, 1))).yearButton();
    expect(period(o)).toEqual({ viewIndex: 3, start: "2023-01-01", end: "2023-12-31", rangeLabel: "2023-01-01至2023-12-31", type: "year", page: 1 });
    expect(o.yearDate).toBe("2023-01-01");
  });

  it("takes a day picked in the day view's calendar: the label padded, the anchor plain, the records only", async () => {
    const o = owner("2024-03-06");
    const seen: { calendar?: StatisticsCalendarDialog } = {};
    await new StatisticsPeriodSwitch(o, pickers(new Date(2024, 2, 5), seen)).rangeLabelTap();
    expect(seen.calendar?.initialDate).toBe("2024-03-06");
    // After a pick the start is padded while the end and the anchor are plain.
    expect([o.dayDate, o.start, o.end, o.rangeLabel, o.page, o.type]).toEqual(["2024-3-5", "2024-03-05", "2024-3-5", "2024-03-05", 1, "day"]);
    expect(o.loads).toEqual(["records"]);
    // The day button builds its label from the plain anchor, so the same day now reads 2024-3-5.
    new StatisticsPeriodSwitch(o, pickers(undefined)).dayButton();
    expect(o.rangeLabel).toBe("2024-3-5");
  });

  it("moves the week anchor to the Monday of a day picked in the week view, and opens the calendar on it padded", async () => {
    const o = owner("2024-03-06");
    // Months count from 0, so this is 15 February, a Thursday, whose week begins on the 12th.
    const s = new StatisticsPeriodSwitch(o, pickers(new Date(2024, 1, 15)));
    s.weekButton();
    await s.rangeLabelTap();
    expect([o.start, o.end, o.weekDate, o.page]).toEqual(["2024-2-12", "2024-2-18", "2024-2-12", 1]);
    const seen: { calendar?: StatisticsCalendarDialog } = {};
    await new StatisticsPeriodSwitch(o, pickers(undefined, seen)).rangeLabelTap();
    expect(seen.calendar?.initialDate).toBe("2024-02-12");
    // Pressing the button again stays on the picked week instead of returning to today's.
    s.weekButton();
    expect(o.rangeLabel).toBe("2024-2-12至2024-2-18");
  });

  it("keeps each view's own period: a picked month comes back after the week view", async () => {
    const o = owner("2024-03-06");
    const seen: { initial?: Date } = {};
    const s = new StatisticsPeriodSwitch(o, pickers(new Date(2023, 10, 1), seen));
    s.monthButton();
    await s.rangeLabelTap();
    // The picker opens on the first of the anchor's month, not on 6 March itself.
    expect(seen.initial).toEqual(new Date(2024, 2, 1));
    s.weekButton();
    s.monthButton();
    expect([o.start, o.end, o.monthDate]).toEqual(["2023-11-01", "2023-11-30", "2023-11-01"]);
  });

  it("does nothing on a tap of the label in the year view", async () => {
    const o = owner("2024-03-06");
    // Sets the view directly, without a reload, so the empty loads below speak for the tap alone.
    o.changePeriod({ viewIndex: 3 });
    await new StatisticsPeriodSwitch(o, pickers(new Date(2020, 0, 1))).rangeLabelTap();
    expect([o.start, o.loads]).toEqual(["2024-03-06", []]);
  });
});
