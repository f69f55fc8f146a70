import { describe, expect, it } from "vitest";
import { percentText, sizeText } from "./percentText";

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

describe("the new build's size", () => {
  it.each([
    [undefined, "大小--"],
    [0, "大小0.00MB"],
    [41_953_935, "大小40.01MB"],
  ])("%s bytes read %s", (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });
});
