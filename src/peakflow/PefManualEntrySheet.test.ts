// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { pefFieldText } from "./pefEntryRules";
import { entryTimeText, initialEntryTime } from "./PefManualEntrySheet";

describe("the entry sheet's times", () => {
  it.each([
    ["", "2024-03-05", "09:00:00", "2024-03-05 09:00"],
    ["", "2024-03-05", "17:00:00", "2024-03-05 17:00"],
    ["2024-03-05 07:41:10", "2024-03-05", "09:00:00", "2024-03-05 07:41"],
    // The day view may hold its day without leading zeros.
    ["", "2024-3-5", "17:00:00", "2024-03-05 17:00"],
    ["not a time", "2024-3-5", "09:00:00", "2024-03-05 09:00"],
  ])("a stored time %j on %s opens at the default %s and is sent as %s", (stored, date, clock, sent) => {
    expect(entryTimeText(initialEntryTime(stored, date, clock))).toBe(sent);
  });

  it("falls back to today at the default hour when neither text reads as a date", () => {
    expect(entryTimeText(initialEntryTime("", "", "09:00:00", new Date(2024, 2, 5, 15, 0)))).toBe("2024-03-05 09:00");
  });
});

describe("the value fields", () => {
  it.each([
    ["4a", "4"],
    ["4.5", "45"],
    ["-45", "45"],
    ["4567", "456"],
    ["PEF 312 L/min", "312"],
    ["000", "000"],
  ])("keep %j as %j", (typed, kept) => {
    expect(pefFieldText(typed)).toBe(kept);
  });
});
