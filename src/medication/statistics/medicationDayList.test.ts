import { describe, expect, it } from "vitest";
import { causesText, dateHeader, uploadTime } from "./medicationDayList";

describe("a day of the medication statistics", () => {
  it.each([
    ["2023-05-08", { day: "08", month: "05" }],
    ["2023-5-8", { day: " ", month: " " }],
  ])("heads %s with its day and month", (ymd, header) => {
    expect(dateHeader(ymd)).toEqual(header);
  });

  it.each([
    [["A", "B"], "A,B"],
    [["感"], null],
    [[], null],
  ])("shows the causes %j as %j", (causes, text) => {
    expect(causesText(causes)).toBe(text);
  });

  it("takes the time of an upload and drops a short one", () => {
    expect(uploadTime("2023-05-08 09:01:02")).toBe(" 09:01");
    expect(uploadTime("2023-05-08")).toBe("");
  });
});
