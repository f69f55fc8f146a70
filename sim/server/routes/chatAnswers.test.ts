import { describe, expect, it } from "vitest";
import { answerTo } from "./chatAnswers";

const quoteOf = (answer: string): string => answer.slice(answer.indexOf("“") + 1, answer.indexOf("”"));

describe("the care team's automatic answer", () => {
  it.each([
    ["a short message whole", "今天有点喘😷", "今天有点喘😷"],
    ["twenty characters whole", "一二三四五六七八九十一二三四五六七八九十", "一二三四五六七八九十一二三四五六七八九十"],
    ["a long message cut after twenty characters", "一二三四五六七八九十一二三四五六七八九十多", "一二三四五六七八九十一二三四五六七八九十…"],
    ["an emoji across the cut kept whole", `${"喘".repeat(19)}😷😷`, `${"喘".repeat(19)}😷…`],
    ["a family emoji counted as one character", `${"咳".repeat(19)}👨‍👩‍👧好`, `${"咳".repeat(19)}👨‍👩‍👧…`],
    ["a flag counted as one character", `${"🇨🇳".repeat(21)}`, `${"🇨🇳".repeat(20)}…`],
  ])("quotes %s", (_name, sent, quote) => {
    const answered = quoteOf(answerTo("text", sent));
    expect(answered).toBe(quote);
    // No half of a surrogate pair: one would make the text unencodable.
    expect(() => encodeURIComponent(answered)).not.toThrow();
  });
});
