import { describe, expect, it } from "vitest";
import { clothesIcon, indexLevelColor } from "./lifeIndexLooks";

describe("life index looks", () => {
  it.each([
    ["asthma", 1, 0xff00c5b8],
    ["asthma", 4, 0xfff26d3b],
    ["asthma", 5, 0xff00c5b8],
    ["asthma", 0, 0xff00c5b8],
    ["cold", 2, 0xffff960d],
    ["clothes", 7, 0xffec531a],
    ["sport", 3, 0xfff26d3b],
    ["sport", 4, 0xff00c5b8],
    ["allergy", 2, 0xff00c5b8],
    ["allergy", 5, 0xfff26d3b],
    ["comfort", 6, 0xff0397d9],
    ["air", 5, 0xff007fb8],
    ["air", -1, 0xff00c5b8],
    ["air", 2.5, 0xff00c5b8],
    ["uv", 1, 0xff00c5b8],
    ["constructor", 1, 0xff00c5b8],
  ])("%s at level %d has colour %s", (kind, level, colour) => {
    expect(indexLevelColor(kind, level)).toBe(colour);
  });

  it.each([
    [-1, "clothes_3"],
    [3, "clothes_3"],
    [4, "clothes_2"],
    [5, "clothes_2"],
    [6, "clothes_1"],
    [7, "clothes_1"],
  ])("clothes level %d shows %s", (level, icon) => {
    expect(clothesIcon(level)).toBe(icon);
  });
});
