import { describe, expect, it } from "vitest";
import { percentText } from "./percentText";

describe("download percentage text", () => {
  it.each([
    [0, "0.0%"],
    [12.5, "12.5%"],
    [37.5, "37.5%"],
    [100, "100.0%"],
    [33.333333333333336, "33.333333333333336%"],
  ])("%d reads %s", (percent, text) => {
    expect(percentText(percent)).toBe(text);
  });
});
