// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { weekRange } from "../../foundation/ui/calendar/statisticsCalendarDays";
import { abnormalDayCell, type AbnormalDayMarks } from "./abnormalCalendarDays";
import { batteryIcon, deviceCardLook, resultTypeAdvice, resultTypeBackgroundColor, resultTypeTextColor, type DeviceCardInput } from "./analysisCards";
import { applyCalendarDay, applyDayTab, applyMonthTab, applyPickedMonth, applyPickedYear, applyWeekTab } from "./analysisPeriods";
import { BreathSoundAnalysisController } from "./BreathSoundAnalysisController";

describe("today card", () => {
  it.each([
    ["", "#AEADAD", "#FBFBFC", "今日还未进行过呼吸音评估。"],
    ["normal", "#06C760", "#F9FFFC", "上次评估未闻及异常呼吸音。"],
    ["wheeze", "#FB8E11", "#FEFAF8", "上次评估可闻及哮鸣音。"],
    ["snore", "#818CF6", "#FBFBFF", "上次评估可闻及干啰音。"],
    ["rale", "#FB7889", "#FFFBFB", "上次评估可闻及湿啰音。"],
    ["other", "#A48188", "#FFF9FA", "上次评估可闻及哮鸣音、湿啰音。"],
    ["Wheeze", "#A48188", "#FFF9FA", "上次评估可闻及哮鸣音、湿啰音。"],
    ["toString", "#A48188", "#FFF9FA", "上次评估可闻及哮鸣音、湿啰音。"],
  ])("shows the result type %j in %s on %s", (type, text, background, advice) => {
    expect(resultTypeTextColor(type)).toBe(text);
    expect(resultTypeBackgroundColor(type)).toBe(background);
    expect(resultTypeAdvice(type).startsWith(advice)).toBe(true);
  });
});

describe("detector card", () => {
  it.each([
    ["   0", "power_0"],
    ["0", "power_0"],
    ["  25", "status_power_15"],
    ["  50", "status_power_40"],
    ["  75", "status_power_70"],
    ["100", "status_power"],
    ["x", "status_power"],
  ])("shows the battery %j as %s", (level, icon) => {
    expect(batteryIcon(level)).toBe(icon);
  });

  const input = (over: Partial<DeviceCardInput>): DeviceCardInput => ({
    mac: "D2:33",
    state: 0,
    connectPending: false,
    updateConnecting: false,
    connectedAt: "",
    battery: "0",
    ...over,
  });

  it.each([
    ["no detector bound", { mac: "" }, ["dev_add", "未绑定哮鸣音检测仪设备", "#8b9497", null, false, false, false, true]],
    ["bound, disconnected", {}, ["m_s_status_p", "设备未连接", "#333333", null, true, false, false, false]],
    ["bound, connecting", { state: 2 }, ["m_s_status_p", "设备连接中...", "#333333", null, true, false, false, false]],
    ["bound, connect pending", { connectPending: true }, ["m_s_status_p", "设备未连接", "#2c74fc", null, false, false, true, false]],
    [
      "connected",
      { state: 1, connectedAt: "2024/08/01 12:30", battery: "  75" },
      ["m_s_status_p", "设备已连接", "#333333", "08/01 12:30", false, true, false, false],
    ],
  ])("shows %s", (_name, over, expected) => {
    const look = deviceCardLook(input(over));
    expect([
      look.icon,
      look.stateText,
      look.stateColor,
      look.connectedTime,
      look.showConnectButton,
      look.showConnectedIcon,
      look.showSpinner,
      look.showAddDevice,
    ]).toEqual(expected);
  });

  it("shows the battery only while connected", () => {
    expect(deviceCardLook(input({ state: 1, battery: "  25" })).batteryIcon).toBe("status_power_15");
    expect(deviceCardLook(input({ battery: "  25" })).batteryIcon).toBeNull();
  });
});

/** A controller whose loads are only counted, for the period rules. */
function periodController(): { controller: BreathSoundAnalysisController; loads: string[] } {
  const controller = new BreathSoundAnalysisController();
  const loads: string[] = [];
  vi.spyOn(controller, "loadStatistics").mockImplementation(async () => void loads.push("statistics"));
  vi.spyOn(controller, "loadRecords").mockImplementation(async () => void loads.push("records"));
  vi.spyOn(controller, "loadAbnormalDates").mockImplementation(async (day) => (loads.push(`abnormal ${day}`), 1));
  const today = "2024-03-05";
  controller.setPeriod({ dayViewDate: today, weekViewDate: today, monthViewDate: today, yearViewDate: today, startDate: today, endDate: today, page: 3 });
  return { controller, loads };
}

const period = (c: BreathSoundAnalysisController) => [c.viewIndex, c.viewType, c.startDate, c.endDate, c.periodLabel, c.page];

describe("period selector", () => {
  it("shows a week across the year's end padded, and loads its month's days", () => {
    const { controller, loads } = periodController();
    controller.setPeriod({ weekViewDate: "2025-1-1" });
    applyWeekTab(controller);
    expect(period(controller)).toEqual([1, "week", "2024-12-30", "2025-01-05", "2024-12-30至2025-01-05", 1]);
    expect(controller.countAxisMax).toBe(10);
    expect(loads).toEqual(["statistics", "records", "abnormal 2024-12-30"]);
    expect(controller.weekViewDate).toBe("2025-1-1");
  });

  it("takes a Sunday's week from the Monday before", () => {
    const { controller } = periodController();
    controller.setPeriod({ weekViewDate: "2024-05-12" });
    applyWeekTab(controller);
    expect([controller.startDate, controller.endDate]).toEqual(["2024-05-06", "2024-05-12"]);
  });

  it.each([
    ["2024-12-15", "2024-12-01", "2024-12-31"],
    ["2024-02-10", "2024-2-01", "2024-2-29"],
    ["2023-2-10", "2023-2-01", "2023-2-28"],
    ["2024-03-05", "2024-3-01", "2024-3-31"],
  ])("shows the month of %s plain, %s to %s", (day, start, end) => {
    const { controller, loads } = periodController();
    controller.setPeriod({ monthViewDate: day });
    applyMonthTab(controller);
    expect(period(controller)).toEqual([2, "month", start, end, `${start}至${end}`, 1]);
    expect(loads).toEqual(["statistics", "records"]);
  });

  it("shows a chosen year and remembers it", () => {
    const { controller, loads } = periodController();
    applyPickedYear(controller, new Date(2022, 0, 1));
    expect(period(controller)).toEqual([3, "year", "2022-01-01", "2022-12-31", "2022-01-01至2022-12-31", 1]);
    expect(controller.yearViewDate).toBe("2022-01-01");
    expect(loads).toEqual(["statistics", "records"]);
  });

  it("takes a calendar day plain in the day view, and the day tab still loads its month padded", () => {
    const { controller, loads } = periodController();
    applyCalendarDay(controller, new Date(2024, 2, 5));
    expect(period(controller)).toEqual([0, "day", "2024-3-5", "2024-3-5", "2024-3-5", 1]);
    applyDayTab(controller);
    expect(loads).toEqual(["statistics", "records", "statistics", "records", "abnormal 2024-03-05"]);
  });

  it("takes the week around a calendar day in the week view, the Monday its week date", () => {
    const { controller } = periodController();
    applyWeekTab(controller);
    applyCalendarDay(controller, new Date(2024, 4, 15));
    expect(period(controller)).toEqual([1, "week", "2024-5-13", "2024-5-19", "2024-5-13至2024-5-19", 1]);
    expect(controller.weekViewDate).toBe("2024-5-13");
    applyWeekTab(controller);
    expect([controller.startDate, controller.endDate]).toEqual(["2024-05-13", "2024-05-19"]);
  });

  it("takes a chosen month plain and remembers it", () => {
    const { controller } = periodController();
    applyMonthTab(controller);
    applyPickedMonth(controller, new Date(2023, 11, 1));
    expect(period(controller)).toEqual([2, "month", "2023-12-01", "2023-12-31", "2023-12-01至2023-12-31", 1]);
    expect(controller.monthViewDate).toBe("2023-12-01");
  });
});

describe("abnormal-date calendar", () => {
  const now = new Date(2024, 4, 15, 10, 0, 0);
  const marks = (over: Partial<AbnormalDayMarks> = {}): AbnormalDayMarks => ({
    firstDay: new Date(2021, 7, 1),
    lastDay: new Date(2024, 4, 15),
    initialDay: new Date(2024, 4, 15),
    range: null,
    recordDays: ["2024-05-03", "2024-05-07", "2024-05-15", "2024-04-30"],
    abnormalDays: ["2024-05-07", "2024-05-15"],
    monthShown: new Date(2024, 4, 1),
    now,
    ...over,
  });
  const cell = (day: Date, over?: Partial<AbnormalDayMarks>) => {
    const c = abnormalDayCell(day, marks(over));
    return [c.kind, c.dot];
  };

  it.each([
    ["today opened in the day view", new Date(2024, 4, 15), {}, ["selected", null]],
    ["a day with records", new Date(2024, 4, 3), {}, ["record", "green"]],
    ["a day with abnormal sounds", new Date(2024, 4, 7), {}, ["record", "red"]],
    ["a day after the last", new Date(2024, 4, 16), {}, ["outside", null]],
    ["a day before the first", new Date(2021, 6, 31), {}, ["outside", null]],
    ["today when another day is selected", new Date(2024, 4, 15), { initialDay: new Date(2024, 4, 3) }, ["today", null]],
    ["a neighbour month's day with records", new Date(2024, 3, 30), {}, ["record", "green"]],
    ["a neighbour month's plain day", new Date(2024, 3, 29), {}, ["neighbour", null]],
    ["the same day of month a year before", new Date(2023, 4, 15), { monthShown: new Date(2023, 4, 1) }, ["selected", null]],
  ])("draws %s", (_name, day, over, expected) => {
    expect(cell(day, over)).toEqual(expected);
  });

  it("bands the week view's week from Monday to today, its ends without dots", () => {
    const range = weekRange(new Date(2024, 4, 14), now);
    const over = { initialDay: new Date(2024, 4, 14), range };
    expect(cell(new Date(2024, 4, 13), over)).toEqual(["rangeStart", null]);
    expect(cell(new Date(2024, 4, 15), over)).toEqual(["rangeEnd", null]);
    expect(cell(new Date(2024, 4, 14), over)).toEqual(["selected", null]);
    expect(abnormalDayCell(new Date(2024, 4, 16), marks(over)).onBand).toBe(false);
  });
});
