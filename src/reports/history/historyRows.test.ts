import { describe, expect, it } from "vitest";
import { monthRows, weekGroups } from "./historyRows";

const week = (first: string, last: string) => ({ FirstDay: first, LastDay: last });

describe("report history rows", () => {
  it("lists the finished weeks, newest month first, without the week in progress", () => {
    const groups = weekGroups([
      { YM: "2024年3月", Week: [week("2024-03-04", "2024-03-10"), week("2024-03-11", "2024-03-17")] },
      { YM: "2024年2月", Week: [week("2024-02-26", "2024-03-03")] },
    ]);
    expect(groups).toEqual([
      { heading: { month: "3", year: "2024" }, weeks: [{ text: "03月04日-03月10日", start: "2024-03-04", end: "2024-03-10" }] },
      { heading: { month: "2", year: "2024" }, weeks: [{ text: "02月26日-03月03日", start: "2024-02-26", end: "2024-03-03" }] },
    ]);
  });

  it("heads each year once and hands back months without a leading zero", () => {
    const rows = monthRows([
      { YM: "2024年1月", Week: [] },
      { YM: "2023年12月", Week: [] },
      { YM: "2023年11月", Week: [] },
    ]);
    expect(rows.map((row) => [row.year, row.text, row.period?.start, row.divider])).toEqual([
      ["2024", "1月", "2024-1-01", false],
      ["2023", "12月", "2023-12-01", true],
      [null, "11月", "2023-11-01", false],
    ]);
  });
});
