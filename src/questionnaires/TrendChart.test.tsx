// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { TrendChart } from "./TrendChart";
import { trendChartOptions } from "./trendChartOptions";

// The document has no layout here: every box is as large as the page draws the trend.
const own = Object.getOwnPropertyDescriptors(HTMLElement.prototype);
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, get: () => 345 });
  Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => 190 });
});
afterAll(() => {
  for (const key of ["clientWidth", "clientHeight"] as const) Object.defineProperty(HTMLElement.prototype, key, own[key] ?? {});
});
afterEach(cleanup);

describe("the questionnaire trend as the page draws it", () => {
  it("draws a year of weekly scores after the library's first run, with nothing warned and nothing left behind", async () => {
    const warned = vi.spyOn(console, "warn");
    const weeks = Array.from({ length: 52 }, (_, i) => ({ CreatedAt: `2025-${String(1 + Math.floor(i / 4.4)).padStart(2, "0")}-01`, MinPoint: 10 + (i % 5), MaxPoint: 20 + (i % 4), Point: 15 + (i % 9) }));
    const { getByTestId } = render(<TrendChart options={trendChartOptions("ACT", weeks, true)} height={190} />);
    await act(() => vi.waitFor(() => expect(getByTestId("trend-chart").querySelectorAll("path").length).toBeGreaterThan(52), { timeout: 5000, interval: 10 }));
    expect(warned).not.toHaveBeenCalled();
    expect(document.querySelectorAll("body > [aria-hidden=true]")).toHaveLength(0);
    warned.mockRestore();
  });
});
