import { describe, expect, it } from "vitest";
import type { SymptomDrugDay } from "../../foundation/net/replies/medicationReplies";
import { causesText, dateHeader, detailKeyText, shownSymptoms, uploadTime } from "./medicationDayList";

const record = (fields: Record<string, unknown>): SymptomDrugDay => ({ YMD: "2023-05-08", DeviceDrugs: [], RecordDrugs: [], Causes: [], ...fields });

describe("a day of the medication statistics", () => {
  it("lists feeling well alongside a cough, with a line only under the first", () => {
    const shown = shownSymptoms(record({ Good: 1, Cough: 1, CoughDetail: { 咳嗽的时间: "夜间" } }));
    expect(shown.map((s) => [s.label, s.isLast])).toEqual([
      ["都没有（感觉良好）", false],
      ["咳嗽", true],
    ]);
    expect(shown[1].details).toEqual([["咳嗽的时间", "夜间"]]);
  });

  it("does not count a flag of 2 as a shown symptom", () => {
    expect(shownSymptoms(record({ Gasp: 1, Sputum: 1, Urgent: 2 })).map((s) => [s.label, s.isLast])).toEqual([
      ["喘息", false],
      ["咳痰", true],
    ]);
  });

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

  it("writes a detail key without the symptom's name and 的", () => {
    expect(detailKeyText("喘息的频率", "喘息")).toBe("频率：");
  });
});
