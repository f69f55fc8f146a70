/*
 * Checks that rateColour and ratioColour turn red just outside their ranges and stay green on the
 * bounds themselves. The last test reads the normal ranges out of the chart route's reply and
 * feeds them to the same two functions, so a chart text that drifts from the grading constants
 * fails here.
 */
import { describe, expect, it } from "vitest";
import { ratioColour, rateColour } from "./breathRecordDetails";
import { openRouteTestServer } from "./routeTestKit";

const server = openRouteTestServer();

interface RangeCount {
  Count: { NormalTxt: string };
}

describe("one grading of a recording's rate and ratio on every page", () => {
  it.each([
    [11, "red"],
    [12, "green"],
    [20, "green"],
    [21, "red"],
    [24, "red"],
  ])("colours a rate of %i breaths a minute %s", (rate, colour) => {
    expect(rateColour(rate)).toBe(colour);
  });

  it.each([
    [1.4, "red"],
    [1.5, "green"],
    [2.5, "green"],
    [2.6, "red"],
    [3, "red"],
  ])("colours a ratio of 1:%s %s", (ratio, colour) => {
    expect(ratioColour(ratio)).toBe(colour);
  });

  it("colours records by the normal ranges the analysis charts name", async () => {
    const reply = await server.call<{ breatheRate: RangeCount; breathRatio: RangeCount }>("GET", "/pat/breath-chart?start=2024-05-06&end=2024-05-12&type=week&origin=0");
    // The pattern takes the number pair at the end of the text, so "12-20" gives 12 and 20.
    // Without a match both stay undefined, which grades red and fails the green expectation.
    const [rateLow, rateHigh] = /(\d+)-(\d+)$/.exec(reply.data.breatheRate.Count.NormalTxt)?.slice(1).map(Number) ?? [];
    const [ratioLow, ratioHigh] = /1:([\d.]+)-1:([\d.]+)$/.exec(reply.data.breathRatio.Count.NormalTxt)?.slice(1).map(Number) ?? [];
    expect([rateColour(rateLow), rateColour(rateHigh), rateColour(rateLow - 1), rateColour(rateHigh + 1)]).toEqual(["green", "green", "red", "red"]);
    expect([ratioColour(ratioLow), ratioColour(ratioHigh), ratioColour(ratioLow - 0.1), ratioColour(ratioHigh + 0.1)]).toEqual(["green", "green", "red", "red"]);
  });
});
