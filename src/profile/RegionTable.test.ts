/*
 * Checks the built-in region table's structure, then both directions between a city text and
 * picker positions. The expected positions are indexes into the table, so adding or reordering a
 * row shifts them.
 */
import { describe, expect, it } from "vitest";
import { cityTextAt, initRegionIndices, RegionTable } from "./RegionTable";

/**
 * Starts from a new list each time, because the function under test appends.
 */
const lookup = (city: string): number[] => {
  const indices: number[] = [];
  initRegionIndices(city, RegionTable, indices);
  return indices;
};

describe("the region table", () => {
  it("holds the 31 provinces in code order, each child code under its province's", () => {
    expect(RegionTable).toHaveLength(31);
    const children = RegionTable.flatMap((p) => p.children);
    // 342 and 48 add up to 390, so no child code has any other length.
    expect([children.length, children.filter((c) => c.code.length === 4).length, children.filter((c) => c.code.length === 6).length]).toEqual([390, 342, 48]);
    for (const [i, province] of RegionTable.entries()) {
      expect(province.code).toMatch(/^\d{2}$/);
      // Comparing as strings matches numeric order because both codes have two digits.
      if (i > 0) expect(province.code > RegionTable[i - 1].code).toBe(true);
      expect(province.children.length).toBeGreaterThanOrEqual(2);
      for (const [j, child] of province.children.entries()) {
        expect(child.code.startsWith(province.code)).toBe(true);
        if (j > 0) expect(child.code > province.children[j - 1].code).toBe(true);
        // A city text is split at "-" and must give exactly two parts.
        expect(child.value).not.toContain("-");
      }
      // Names are matched, not codes, so a repeated name would add two positions.
      expect(new Set(province.children.map((c) => c.value)).size).toBe(province.children.length);
    }
    expect(new Set(RegionTable.map((p) => p.value)).size).toBe(31);
  });

  it.each([
    ["北京市-朝阳区", [0, 3]],
    ["辽宁省-朝阳市", [5, 12]],
    ["广东省-深圳市", [18, 2]],
    ["上海市-崇明区", [8, 16]],
    ["天津市-市辖区", [1, 0]],
    ["重庆市-县", [21, 1]],
    ["海南省-省直辖县级行政区划", [20, 4]],
    ["新疆维吾尔自治区-自治区直辖县级行政区划", [30, 14]],
    ["北京市-海淀", [0]],
    ["", []],
    ["北京市", []],
    ["北京市-朝阳区-海淀区", []],
    ["北京-朝阳区", []],
    ["北京市 - 朝阳区", []],
  ])("finds %j at %j", (city, indices) => {
    expect(lookup(city)).toEqual(indices);
  });

  it("appends to what the list holds", () => {
    const indices = [7];
    initRegionIndices("广东省-深圳市", RegionTable, indices);
    expect(indices).toEqual([7, 18, 2]);
  });

  it.each([
    [[0, 0], "北京市-市辖区"],
    [[21, 1], "重庆市-县"],
    [[18, 2], "广东省-深圳市"],
  ] as const)("composes positions %j into %j", (positions, city) => {
    expect(cityTextAt(RegionTable, positions)).toBe(city);
  });
});
