// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { amPmChartOption, EVENING_COLOR, PEFR_COLOR, variabilityChartOption } from "./pefChartOptions";
import { PefTrendChart } from "./PefTrendChart";

// The document has no layout here: every box is as large as the page draws the charts.
const own = Object.getOwnPropertyDescriptors(HTMLElement.prototype);
beforeAll(() => {
  // Configurable keeps the property open to being defined again once the tests are done.
  Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, get: () => 345 });
  Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => 200 });
});
afterAll(() => {
  for (const key of ["clientWidth", "clientHeight"] as const) Object.defineProperty(HTMLElement.prototype, key, own[key] ?? {});
});
afterEach(cleanup);

/**
 * Holds gaps of both kinds: each ninth evening is 0 and each fifth variability is empty, both
 * starting at index 0. The YMD values are unique labels rather than real dates, such as
 * 2025-01-01+9.
 */
const year = Array.from({ length: 365 }, (_, i) => ({ YMD: `2025-01-01+${i}`, PEF_AM: 300 + (i % 40), PEF_PM: i % 9 === 0 ? 0 : 320 + (i % 30), PEFR: i % 5 === 0 ? "" : String(i % 25) }));

describe("the peak flow charts as the page draws them", () => {
  it("draws a year of both charts after the library's first run, with nothing warned and nothing left behind", async () => {
    // Set before the options are built and rendered, so warnings from the first drawing count too.
    const warned = vi.spyOn(console, "warn");
    const amPm = amPmChartOption({ days: year, chartMin: 0, chartMax: 600, chartInterval: 100, chartBestPef: 450, referenceIsPredicted: false }, "inPage");
    const pefr = variabilityChartOption({ days: year, pefrChartMin: 0, pefrChartMax: 40 }, "inPage");
    const { getByTestId } = render(
      <>
        <PefTrendChart option={amPm} height="200px" testId="am-pm" />
        <PefTrendChart option={pefr} height="200px" testId="pefr" />
      </>,
    );
    // Finds a series by its stroke colour, so a chart with axes but no line does not pass.
    const drawsLine = (testId: string, color: string) => getByTestId(testId).querySelector(`path[stroke="${color}"]`) !== null;
    // The chart is made through a promise and appears after render returns, hence the polling, for
    // up to five seconds.
    await act(() => vi.waitFor(() => expect([drawsLine("am-pm", EVENING_COLOR), drawsLine("pefr", PEFR_COLOR)]).toEqual([true, true]), { timeout: 5000, interval: 10 }));
    expect(warned).not.toHaveBeenCalled();
    // Hidden helper elements placed directly under the body must be gone after drawing.
    expect(document.querySelectorAll("body > [aria-hidden=true]")).toHaveLength(0);
    warned.mockRestore();
  });
});
