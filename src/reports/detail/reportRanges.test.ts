import { describe, expect, it } from "vitest";
import { breathChartMax, medicationChartMax, pefRanges, type PefRangeDay } from "./reportRanges";

const day = (am: number, pm: number, green = "", red = ""): PefRangeDay => ({ PEF_AM: am, PEF_PM: pm, PEFRGreen: green, PEFRRed: red });

describe("PEF chart ranges", () => {
  it.each([
    ["a best of 400 and no readings", 400, 400, [], { referencePef: 400, axisMin: 200, axisMax: 451, axisStep: 50, variabilityMax: 21, referenceIsPredicted: false }],
    [
      "no best: the predicted value is the reference",
      0,
      400,
      [day(300, 350, "12.5"), day(320, 0)],
      { referencePef: 400, axisMin: 0, axisMax: 441, axisStep: 110, variabilityMax: 21, referenceIsPredicted: true },
    ],
    [
      "a low reading and a dangerous day",
      400,
      300,
      [day(150, 380), day(420, 0, "", "25.3")],
      { referencePef: 400, axisMin: 80, axisMax: 481, axisStep: 80, variabilityMax: 27, referenceIsPredicted: false },
    ],
    ["neither a best nor a predicted value", 0, 0, [], { referencePef: 0, axisMin: 0, axisMax: 241, axisStep: 60, variabilityMax: 21, referenceIsPredicted: true }],
  ] as const)("%s", (_case, best, expected, days, ranges) => {
    expect(pefRanges(best, expected, days)).toEqual(ranges);
  });
});

describe("box chart tops", () => {
  const drugDay = (n: number) => ({ NormalNum: n, ControlNum: 0, RelieverNum: 0 });
  it.each([
    [[], 5],
    [[drugDay(3)], 5],
    [[drugDay(2), drugDay(6)], 10],
    [[drugDay(10)], 15],
  ])("medication %#", (days, max) => expect(medicationChartMax(days)).toBe(max));

  const lungDay = (n: number) => ({ Normal: n, Wheeze: 0, Snore: 0, Rale: 0 });
  it.each([
    [[], 6],
    [[lungDay(4)], 6],
    [[lungDay(6)], 9],
  ])("breath sounds %#", (days, max) => expect(breathChartMax(days)).toBe(max));
});
