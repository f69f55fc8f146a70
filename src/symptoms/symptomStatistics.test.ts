// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { axisLabels, barHeight, causeBarGeometry, tooltipEntry, tooltipSlots, tooltipText } from "./symptomBars";
import { causesLine, dayHeader, detailKeyText, doseTime, resultCardDate, shownSymptoms } from "./symptomDayList";
import { monthRange, weekAround, plainDate } from "./symptomPeriod";
import {
  applyCalendarDay,
  applyPickedMonth,
  applyPickedYear,
  isTodayEntry,
  onDayTabTap,
  onMonthTabTap,
  onPeriodLabelTap,
  onWeekTabTap,
  onYearTabTap,
  type PeriodPickers,
} from "./symptomPeriodSelector";
import { percentText, symptomShareTexts, type SymptomCounts } from "./symptomShares";
import { SymptomStatisticsController, type DayCountEntry } from "./SymptomStatisticsController";
import type { SymptomDrugDay } from "../foundation/net/replies/medicationReplies";

const counts = (values: Partial<SymptomCounts>): SymptomCounts => ({
  Good: 0,
  Gasp: 0,
  Cough: 0,
  Sputum: 0,
  Stuffy: 0,
  Urgent: 0,
  Suffocated: 0,
  Breathing: 0,
  Limited: 0,
  DifficultyWalkSpeek: 0,
  NoseLipsNails: 0,
  AnxietyConfusion: 0,
  Total: 0,
  ...values,
});

describe("shares", () => {
  it.each([
    [1, 3, "33.33"],
    [2, 3, "66.66"],
    [1, 2, "50.0"],
    [3, 8, "37.5"],
    [1, 12, "8.333"],
    [29, 100, "28.99"],
    [4, 4, "100.0"],
  ])("%i of %i reads %s", (count, total, text) => {
    expect(percentText(count, total)).toBe(text);
  });

  it("writes one text per recorded symptom in table order", () => {
    expect(symptomShareTexts(counts({ Gasp: 1, Cough: 2, Total: 9 }))).toEqual(["喘息：33.33%", "咳嗽：66.66%"]);
    expect(symptomShareTexts(counts({}))).toEqual([]);
  });
});

describe("period dates", () => {
  it.each([
    ["a Sunday", new Date(2024, 2, 10), "2024-3-4", "2024-3-10"],
    ["a week across the year end", new Date(2025, 0, 1), "2024-12-30", "2025-1-5"],
    ["a Monday", new Date(2024, 2, 11), "2024-3-11", "2024-3-17"],
  ])("the week around %s", (_name, day, monday, sunday) => {
    const week = weekAround(day);
    expect([plainDate(week.monday), plainDate(week.sunday)]).toEqual([monday, sunday]);
  });

  it.each([
    [2024, 2, "2024-2-01", "2024-2-29"],
    [2023, 2, "2023-2-01", "2023-2-28"],
    [2024, 12, "2024-12-01", "2024-12-31"],
    [2024, 3, "2024-3-01", "2024-3-31"],
  ])("month %i-%i runs %s to %s", (y, m, start, end) => {
    expect(monthRange(y, m)).toEqual({ start, end });
  });
});

describe("the period selector", () => {
  let c: SymptomStatisticsController;
  let loads: string[];

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 2, 13, 9));
    c = new SymptomStatisticsController();
    loads = [];
    vi.spyOn(c, "loadChart").mockImplementation(async () => void loads.push(`chart ${c.rangeStart} ${c.rangeEnd} ${c.periodType}`));
    vi.spyOn(c, "loadDayRecords").mockImplementation(async () => void loads.push(`days ${c.rangeStart} ${c.rangeEnd} ${c.pageNumber}`));
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const pickers = (picked: Date | undefined): PeriodPickers & { opened: unknown[][] } => {
    const opened: unknown[][] = [];
    return {
      opened,
      calendar: async (dialog) => (opened.push(["calendar", dialog.initialDate, dialog.viewIndex, dialog.firstDate, dialog.lastDate]), picked),
      month: async (first, initial, last) => (opened.push(["month", first, initial, last]), picked),
      year: async (first, initial, last) => (opened.push(["year", first, initial, last]), picked),
    };
  };

  it("has today's dates before its first load", () => {
    expect([c.today, c.rangeStart, c.rangeEnd, c.dateText, c.firstDate, c.lastDate]).toEqual([
      "2024-03-13",
      "2024-03-13",
      "2024-03-13",
      "2024-03-13",
      "2021-08-01",
      "2024-03-13",
    ]);
  });

  it("shows a week from Monday to Sunday in the plain form and loads the chart before the days", () => {
    onWeekTabTap(c);
    expect([c.periodIndex, c.dateText, c.periodType, c.selectedWeekDay]).toEqual([1, "2024-3-11至2024-3-17", "week", "2024-03-13"]);
    expect(loads).toEqual(["chart 2024-3-11 2024-3-17 week", "days 2024-3-11 2024-3-17 1"]);
  });

  it("shows the month with a one-digit month and no picker", () => {
    onMonthTabTap(c);
    expect([c.dateText, c.periodType]).toEqual(["2024-3-01至2024-3-31", "month"]);
  });

  it("gives a calendar day a padded label, and the plain form after going back by the day tab", async () => {
    const calendar = pickers(new Date(2024, 2, 5));
    await onPeriodLabelTap(c, calendar);
    expect(calendar.opened[0]).toEqual(["calendar", "2024-03-13", 0, "2021-08-01", "2024-03-13"]);
    expect([c.dateText, c.rangeStart, c.rangeEnd, c.selectedDay]).toEqual(["2024-03-05", "2024-03-05", "2024-3-5", "2024-3-5"]);
    onWeekTabTap(c);
    onDayTabTap(c);
    expect(c.dateText).toBe("2024-3-5");
    expect(loads.at(-1)).toBe("days 2024-3-5 2024-3-5 1");
  });

  it("picks the week around a calendar day in the week view, remembering its Monday", async () => {
    onWeekTabTap(c);
    const calendar = pickers(new Date(2024, 1, 29));
    await onPeriodLabelTap(c, calendar);
    expect(calendar.opened[0]?.slice(1, 3)).toEqual(["2024-03-13", 1]);
    expect([c.dateText, c.selectedWeekDay]).toEqual(["2024-2-26至2024-3-3", "2024-2-26"]);
    c.update({ pageNumber: 3 });
    applyCalendarDay(c, new Date(2024, 1, 1));
    expect(c.pageNumber).toBe(1);
  });

  it("leaves everything as it was when the year picker is dismissed, and shows the chosen year", async () => {
    await onYearTabTap(c, pickers(undefined));
    expect([c.periodIndex, c.dateText, loads]).toEqual([0, "2024-03-13", []]);
    await onYearTabTap(c, pickers(new Date(2023, 0, 1)));
    expect([c.periodIndex, c.dateText, c.selectedYearDay, c.periodType]).toEqual([3, "2023-01-01至2023-12-31", "2023-01-01", "year"]);
    applyPickedYear(c, new Date(2022, 0, 1));
    expect(c.rangeEnd).toBe("2022-12-31");
  });

  it("opens the month picker in the month view and nothing in the year view", async () => {
    onMonthTabTap(c);
    const month = pickers(new Date(2023, 11, 1));
    await onPeriodLabelTap(c, month);
    expect(month.opened[0]?.[0]).toBe("month");
    expect([c.dateText, c.selectedMonthDay]).toEqual(["2023-12-01至2023-12-31", "2023-12-01"]);
    applyPickedMonth(c, new Date(2024, 1, 1));
    const year = pickers(new Date(2020, 0, 1));
    await onYearTabTap(c, pickers(new Date(2023, 0, 1)));
    await onPeriodLabelTap(c, year);
    expect(year.opened).toEqual([]);
  });

  const day = (values: Record<string, number>): SymptomDrugDay =>
    ({ YMD: "2024-03-13", DeviceDrugs: [], RecordDrugs: [], Causes: [], ...values }) as SymptomDrugDay;
  const zeros = {
    Good: 0,
    Gasp: 0,
    Cough: 0,
    Sputum: 0,
    Stuffy: 0,
    Urgent: 0,
    Suffocated: 0,
    Limited: 0,
    NoseLipsNails: 0,
    DifficultyWalkSpeek: 0,
    AnxietyConfusion: 0,
    Breathing: 0,
  };

  it.each([
    ["today's padded label with no record", "2024-03-13", [], true],
    ["today with one record of zeros", "2024-03-13", [day(zeros)], true],
    ["today with feeling good recorded", "2024-03-13", [day({ ...zeros, Good: 1 })], false],
    ["today with a key missing", "2024-03-13", [day({ Gasp: 0 })], false],
    ["today in the plain form", "2024-3-13", [], false],
    ["another day", "2024-03-12", [], false],
  ])("takes %s as a today entry: %s", (_name, dateText, records, today) => {
    c.update({ dateText });
    c.dayRecords = records;
    expect(isTodayEntry(c)).toBe(today);
  });
});

const entry = (date: string, total: number, gasp = 0): DayCountEntry => ({ Date: date, Count: { Total: total, Gasp: gasp, Cough: 1, Stuffy: 0 } });

describe("the bars", () => {
  it("scales a week's bars to the largest total", () => {
    expect([0, 2, 4, 0, 1, 0, 0].map((total) => barHeight(total, 4))).toEqual([0, 70, 140, 0, 35, 0, 0]);
  });

  it.each([
    [7, 1, 2],
    [7, 3, 4],
    [7, 5, 4],
    [12, 9, 8],
    [30, 20, 19],
  ])("places the tooltip of %i bars, bar %i, %i slots from the left", (n, index, slots) => {
    expect(tooltipSlots(index, n)).toBe(slots);
  });

  it("writes the tooltip with the short date, and only for a pressed day with a total", () => {
    const week = [entry("2023-03-07", 2, 1), entry("2023-03-08", 0)];
    expect(tooltipText(week[0], 1)).toBe("03/07\n喘息      1次\n咳嗽      1次\n胸闷      0次");
    expect(tooltipText(entry("2023-03", 1), 3).startsWith("2023-03\n")).toBe(true);
    expect([tooltipEntry(week, true, 0), tooltipEntry(week, true, 1), tooltipEntry(week, false, 0)]).toEqual([week[0], undefined, undefined]);
  });

  it("labels a week by day, a year by month, and a month at its first, middle and last day", () => {
    const week = Array.from({ length: 7 }, (_, i) => entry(`2023-03-0${i + 1}`, 0));
    expect(axisLabels(week).map((label) => label.text)).toEqual(["03/01", "03/02", "03/03", "03/04", "03/05", "03/06", "03/07"]);
    const year = Array.from({ length: 12 }, (_, i) => entry(`2023-${String(i + 1).padStart(2, "0")}`, 0));
    expect(axisLabels(year).map((label) => label.text)).toEqual(["01", "02", "03", "04", "05", "06", "07", "08", "09", "10", "11", "12月"]);
    const month = Array.from({ length: 31 }, (_, i) => entry(`2023-03-${String(i + 1).padStart(2, "0")}`, 0));
    expect(axisLabels(month).map((label) => [label.text, label.align])).toEqual([
      ["03/01", "left"],
      ["03/16", "center"],
      ["03/31", "right"],
    ]);
    expect(axisLabels(month.slice(0, 30)).map((label) => label.text)).toEqual(["03/01", "03/16", "03/30"]);
    expect(axisLabels([])).toEqual([]);
  });

  it("fills a cause's track by its share of the largest count", () => {
    expect(causeBarGeometry(375, 4, 4).fillWidth).toBeCloseTo(375 / 2.6);
    expect(causeBarGeometry(375, 0, 0).fillWidth).toBe(0);
    expect(causeBarGeometry(375, 1, 4).fillWidth).toBeCloseTo(375 / 2.6 / 4);
  });
});

describe("the day list", () => {
  it("heads a block with the day and month without leading zeros", () => {
    expect([dayHeader("2024-03-05"), dayHeader("2024-12-31"), dayHeader("2024")]).toEqual([
      { day: "5", month: "3" },
      { day: "31", month: "12" },
      { day: " ", month: " " },
    ]);
  });

  it("shows the symptoms of value 1 only, the last one without a separator", () => {
    const record = {
      YMD: "2024-03-05",
      DeviceDrugs: [],
      RecordDrugs: [],
      Causes: [],
      Gasp: 1,
      GaspDetail: { 喘息的时间: "白天" },
      Sputum: 1,
      Cough: 2,
      Good: 0,
    } as SymptomDrugDay;
    expect(shownSymptoms(record)).toEqual([
      { label: "喘息", details: { 喘息的时间: "白天" }, last: false },
      { label: "咳痰", details: {}, last: true },
    ]);
  });

  it.each([
    [[], undefined],
    [["冷"], undefined],
    [["感冒", "运动"], "感冒,运动"],
  ])("writes the causes %j as %s", (causes, line) => {
    expect(causesLine(causes)).toBe(line);
  });

  it("takes the symptom's label and every 的 out of a detail key", () => {
    expect([detailKeyText("喘息的时间", "喘息"), detailKeyText("喘息的时间", "")]).toEqual(["时间：", "喘息时间："]);
    expect([doseTime("2024-03-05 08:30:00"), doseTime("")]).toEqual([" 08:30", ""]);
    expect([resultCardDate("2024-03-05"), resultCardDate("2024-3-5"), resultCardDate("2024-")]).toEqual(["03月05日", "3月5日", ""]);
  });
});
