// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import type { DayPlanEntry } from "../../foundation/net/replies/planReplies";
import { planHistoryArguments } from "./ActionPlanHistoryController";
import { buildMonths, dayLabel, monthEnd, monthTitle, rangeLabel, searchDayUpToToday } from "./planHistoryMonths";
import { isFutureDay } from "../day/planWeek";
import { rangeDayLook, type RangeDayMarks } from "./rangeDayLook";
import { RangeSelection, type CalendarReport } from "./rangeSelection";

const d = (y: number, m: number, day: number, h = 0): Date => new Date(y, m - 1, day, h);
const entry = (Day: string): DayPlanEntry => ({ Day, BreathSoundAM: 0, BreathSoundPM: 0, BreatheRecordAM: 0, BreatheRecordPM: 0, DrugNum: 0, DrugTotal: 0 });
const days = (from: string, count: number): DayPlanEntry[] =>
  Array.from({ length: count }, (_, i) => {
    const [y, m, day] = from.split("-").map(Number) as [number, number, number];
    const date = new Date(y, m - 1, day + i);
    return entry(`${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`);
  });

describe("the history's months", () => {
  it.each([
    ["a Sunday", "2024-09-01", 0],
    ["a Monday", "2024-07-01", 1],
    ["a Saturday", "2024-06-01", 6],
    ["the 10th, a Friday", "2024-05-10", 5],
  ])("puts no day before its weekday: a month whose first listed day is %s gets %i blank cells", (_what, first, blanks) => {
    const [month] = buildMonths(days(first, 3));
    expect(month?.slice(0, blanks + 1).map((cell) => cell.Day)).toEqual([...Array<string>(blanks).fill(first.slice(0, 7)), first]);
  });

  it("lists the newest month first, each with its own days only", () => {
    const months = buildMonths(days("2024-04-28", 40));
    expect(months.map((cells) => [monthTitle(cells), cells.filter((cell) => cell.Day.length === 10).length])).toEqual([
      [{ month: "06", year: "2024" }, 6],
      [{ month: "05", year: "2024" }, 31],
      [{ month: "04", year: "2024" }, 3],
    ]);
    expect(buildMonths([])).toEqual([]);
  });

  it.each([
    ["March", d(2024, 3, 15), "2024-03-31"],
    ["a leap February", d(2024, 2, 10), "2024-02-29"],
    ["December", d(2024, 12, 31, 23), "2024-12-31"],
  ])("ends the default range on the last day of %s", (_what, now, end) => {
    expect(monthEnd(now)).toBe(end);
  });

  it.each([
    ["reaching ten days past today", days("2024-03-01", 31), 31, 21],
    ["ending today", days("2024-03-01", 21), 21, 21],
    ["ending before today", days("2024-02-01", 29), 29, 29],
    ["empty", [], 5, 5],
  ])("counts the days of a list %s up to today only", (_what, list, sent, shown) => {
    expect(searchDayUpToToday(sent, list, d(2024, 3, 21, 10))).toBe(shown);
  });

  it.each([
    ["today", "2024-03-21", false],
    ["yesterday", "2024-03-20", false],
    ["tomorrow", "2024-03-22", true],
  ])("takes %s as a day to come: %s", (_what, day, future) => {
    expect(isFutureDay(day, d(2024, 3, 21, 23))).toBe(future);
  });

  it("labels days without a leading zero, and the range by the first picked day when there is one", () => {
    expect([dayLabel("2024-03-03"), dayLabel("2024-03-21")]).toEqual(["3", "21"]);
    expect([
      rangeLabel("", "", "2024-01-01", "2024-03-31"),
      rangeLabel("2024-03-10", "", "2024-01-01", "2024-03-31"),
      rangeLabel("2024-03-03", "2024-03-10", "2024-01-01", "2024-03-31"),
    ]).toEqual(["2024-01-01至2024-03-31", "2024-03-10至", "2024-03-03至2024-03-10"]);
  });

  it("takes of the route's map only day texts", () => {
    expect(planHistoryArguments({ start: "2024-01-01", join: 5, today: "2024-03-21" })).toEqual({ start: "2024-01-01", join: "", today: "2024-03-21" });
    expect(planHistoryArguments("2024-01-01")).toEqual({ start: "", join: "", today: "" });
  });
});

type Step = ["tap" | "press", number];
const span = { first: d(2024, 3, 2), last: d(2024, 3, 21) };
const range = (first: number, last: number | null): CalendarReport => ({
  kind: "range",
  first: d(2024, 3, first),
  last: last === null ? null : d(2024, 3, last),
});
const single = (day: number): CalendarReport => ({ kind: "single", day: d(2024, 3, day) });

describe("the range calendar's taps", () => {
  it.each<[string, Step[], CalendarReport[]]>([
    [
      "the 10th then the 3rd",
      [
        ["tap", 10],
        ["tap", 3],
      ],
      [range(10, null), range(3, 10)],
    ],
    [
      "the 3rd then the 10th",
      [
        ["tap", 3],
        ["tap", 10],
      ],
      [range(3, null), range(3, 10)],
    ],
    [
      "the same day twice",
      [
        ["tap", 10],
        ["tap", 10],
      ],
      [range(10, null), null],
    ],
    ["a day before the join day", [["tap", 1]], [null]],
    ["a day after the last selectable day", [["tap", 22]], [null]],
    [
      "a new range after a complete one",
      [
        ["tap", 3],
        ["tap", 5],
        ["tap", 8],
      ],
      [range(3, null), range(3, 5), range(8, null)],
    ],
    [
      "a long press, then taps of single days",
      [
        ["press", 6],
        ["tap", 7],
        ["tap", 7],
      ],
      [single(6), single(7), single(7)],
    ],
    [
      "a long press back to ranges",
      [
        ["press", 6],
        ["press", 9],
        ["tap", 4],
      ],
      [single(6), range(9, null), range(4, 9)],
    ],
    [
      "a long press outside the span",
      [
        ["press", 25],
        ["tap", 4],
      ],
      [null, range(4, null)],
    ],
  ])("%s", (_what, steps, reports) => {
    const selection = new RangeSelection(span);
    expect(steps.map(([kind, day]) => (kind === "tap" ? selection.tap(d(2024, 3, day, 15)) : selection.longPress(d(2024, 3, day))))).toEqual(reports);
  });

  it("offers only the join day when the patient joined today", () => {
    const selection = new RangeSelection({ first: d(2024, 3, 21), last: d(2024, 3, 21) });
    expect([selection.tap(d(2024, 3, 20)), selection.tap(d(2024, 3, 21))]).toEqual([null, { kind: "range", first: d(2024, 3, 21), last: null }]);
  });

  const marks = (over: Partial<RangeDayMarks>): RangeDayMarks => ({
    monthShown: d(2024, 3, 1),
    firstSelectable: d(2024, 3, 2),
    lastSelectable: d(2024, 3, 21),
    first: d(2024, 3, 5),
    last: d(2024, 3, 9),
    now: d(2024, 3, 21, 10),
    ...over,
  });
  it.each([
    [d(2024, 2, 28), {}, "other-month"],
    [d(2024, 3, 1), {}, "disabled"],
    [d(2024, 3, 22), {}, "disabled"],
    [d(2024, 3, 5), {}, "end"],
    [d(2024, 3, 9), {}, "end"],
    [d(2024, 3, 7), {}, "between"],
    [d(2024, 3, 21), {}, "today"],
    [d(2024, 3, 7), { last: null }, "plain"],
    [d(2024, 3, 21), { first: d(2024, 3, 21), last: null }, "end"],
  ])("draws %s as %s", (day, over, look) => {
    expect(rangeDayLook(day, marks(over))).toBe(look);
  });
});
