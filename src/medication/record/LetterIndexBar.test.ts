import { describe, expect, it } from "vitest";
import { cellAt } from "./LetterIndexBar";

describe("the letter bar's cells", () => {
  it.each([
    [0, 0],
    [15.9, 0],
    [16, 1],
    [270, 16],
    [400, 16],
    [-1, null],
  ])("a finger %d below the top touches cell %j", (y, cell) => {
    expect(cellAt(y, 16, 17)).toBe(cell);
  });
});
