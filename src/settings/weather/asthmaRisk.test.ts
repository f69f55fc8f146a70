import { describe, expect, it } from "vitest";
import { asthmaRiskAdvice, asthmaRiskColor } from "./asthmaRisk";

describe("asthma risk texts", () => {
  it.each([
    ["少发", 0xffff6c54, "这种天气有可能引起哮喘发作，但可能影响的成都较小。请注意防护，避免发作。"],
    ["易发", 0xfff5536f, "这种天气比较容易引起哮喘发作，请注意积极防护，随时携带药物，如遇发作及时用药或就医。"],
    ["极易发", 0xffde3e59, "这种天气极易引发哮喘发作，请注意积极防护，减少外出并随身备带药物，如遇发作及时用药或就医。"],
    ["不易发", 0xffde3e59, ""],
    ["", 0xffde3e59, ""],
    ["易发 ", 0xffde3e59, ""],
    ["toString", 0xffde3e59, ""],
  ])("%j shows in %s with its advice", (category, colour, advice) => {
    expect(asthmaRiskColor(category)).toBe(colour);
    expect(asthmaRiskAdvice(category)).toBe(advice);
  });
});
