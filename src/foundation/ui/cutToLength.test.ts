import { describe, expect, it } from "vitest";
import { cutToLength } from "./cutToLength";

const chinese = (n: number): string => "病".repeat(n);

describe("cutting a counted text", () => {
  it.each([
    ["a text within the limit", chinese(300), chinese(300)],
    ["plain text past the limit", chinese(305), chinese(300)],
    ["an emoji that ends on the limit", chinese(298) + "😀" + "咳", chinese(298) + "😀"],
    ["an emoji across the limit", chinese(299) + "😀", chinese(299)],
    ["an emoji past the limit", chinese(300) + "😀", chinese(300)],
    ["a flag of two emoji halves across the limit", chinese(297) + "🇨🇳", chinese(297)],
    ["a family joined by zero-width joiners across the limit", chinese(295) + "👨‍👩‍👧", chinese(295)],
    ["a letter with a combining accent across the limit", chinese(299) + "e\u0301", chinese(299)],
    ["a letter with a combining accent within the limit", chinese(298) + "e\u0301" + "咳", chinese(298) + "e\u0301"],
    // A lone half of a pair, as a paste may bring one, counts as one unit.
    ["a lone half of a pair", chinese(299) + "\ud83d" + "咳", chinese(299) + "\ud83d"],
  ])("%s", (_name, text, kept) => {
    expect(cutToLength(text, 300)).toBe(kept);
  });
});
