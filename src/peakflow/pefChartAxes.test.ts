import { describe, expect, it } from "vitest";
import { pefAxis, pefrAxis } from "./pefChartAxes";

const days = (...pairs: [number, number][]) => pairs.map(([PEF_AM, PEF_PM]) => ({ PEF_AM, PEF_PM }));

describe("the morning and evening axis", () => {
  it.each([
    { best: 500, days: days([400, 450], [380, 0], [0, 420]), expected: 0, axis: { chartBestPef: 500, chartMin: 240, chartMax: 541, chartInterval: 60, referenceIsPredicted: false } },
    { best: 600, days: days([700, 650]), expected: 0, axis: { chartBestPef: 600, chartMin: 270, chartMax: 721, chartInterval: 90, referenceIsPredicted: false } },
    { best: 450, days: days([200, 260]), expected: 0, axis: { chartBestPef: 450, chartMin: 140, chartMax: 491, chartInterval: 70, referenceIsPredicted: false } },
    { best: 0, days: [], expected: 400, axis: { chartBestPef: 400, chartMin: 0, chartMax: 441, chartInterval: 110, referenceIsPredicted: true } },
    { best: 0, days: [], expected: 0, axis: { chartBestPef: 0, chartMin: 0, chartMax: 241, chartInterval: 60, referenceIsPredicted: true } },
    { best: 0, days: days([300, 320]), expected: 450, axis: { chartBestPef: 450, chartMin: 0, chartMax: 481, chartInterval: 120, referenceIsPredicted: true } },
    { best: 60, days: [], expected: 0, axis: { chartBestPef: 60, chartMin: 0, chartMax: 251, chartInterval: 50, referenceIsPredicted: false } },
    { best: 100, days: [], expected: 0, axis: { chartBestPef: 100, chartMin: 40, chartMax: 241, chartInterval: 40, referenceIsPredicted: false } },
    { best: 200, days: [], expected: 0, axis: { chartBestPef: 200, chartMin: 90, chartMax: 211, chartInterval: 30, referenceIsPredicted: false } },
  ])("best $best with $days.length days and an expected $expected", ({ best, days, expected, axis }) => {
    expect(pefAxis(best, days, expected)).toEqual(axis);
  });

  it("never yields a negative zero as the bottom", () => {
    expect(Object.is(pefAxis(0, [], 400).chartMin, -0)).toBe(false);
  });
});

describe("the variability axis", () => {
  it.each([
    { texts: ["12.5", "", "30"], axis: { pefrChartMin: 0, pefrChartMax: 51 } },
    { texts: ["65.3"], axis: { pefrChartMin: 0, pefrChartMax: 72 } },
    { texts: ["-5"], axis: { pefrChartMin: -5, pefrChartMax: 51 } },
    { texts: ["50.9"], axis: { pefrChartMin: 0, pefrChartMax: 51 } },
    { texts: ["abc", "20"], axis: { pefrChartMin: 0, pefrChartMax: 51 } },
    { texts: [], axis: { pefrChartMin: 0, pefrChartMax: 51 } },
  ])("the texts $texts", ({ texts, axis }) => {
    expect(pefrAxis(texts.map((PEFR) => ({ PEFR })))).toEqual(axis);
  });
});
