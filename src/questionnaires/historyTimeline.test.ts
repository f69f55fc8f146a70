import { describe, expect, it } from "vitest";
import type { EvaluationHistoryRecord } from "../foundation/net/replies/evaluationReplies";
import { cardTimeOf, dayHeaderOf, timelineOf } from "./historyTimeline";
import { levelBadgeOf, levelColourOf, typePictureOf } from "./resultLooks";

const at = (CreatedAt: string): EvaluationHistoryRecord => ({ ID: 1, Type: "ACT", CreatedAt, Note: "", Evaluation: "", Point: 0 });

describe("history timeline", () => {
  it("writes a day header as the day, then the month and year", () => {
    expect(dayHeaderOf("2024-03-15 10:20:30")).toEqual({ day: "15", rest: " | 03月  2024年  " });
    expect(cardTimeOf("2024-03-15 10:20:30")).toBe(" 10:20");
  });

  it("groups the records of a day under one header and ends the line with the last day's group", () => {
    const rows = timelineOf([
      at("2024-03-15 10:20:30"),
      at("2024-03-15 08:00:00"),
      at("2024-03-10 09:00:00"),
      at("2024-02-01 09:00:00"),
      at("2024-02-01 08:00:00"),
    ]);
    expect(rows.map((r) => r.header?.day ?? null)).toEqual(["15", null, "10", "01", null]);
    expect(rows.map((r) => r.lineBelow)).toEqual([true, true, true, false, false]);
    expect(rows.map((r) => r.lineAbove)).toEqual([false, true, true, true, true]);
  });

  it("opens no day for a short time unless it is the first record", () => {
    const rows = timelineOf([at("2024-03-15"), at("2024-03-14"), at("2024-03-13 09:00:00")]);
    expect(rows.map((r) => r.header !== null)).toEqual([true, false, true]);
  });
});

describe("level looks", () => {
  it.each([
    ["未控制", "eva_wkz_bg", "#EE521E"],
    ["部分控制", "eva_bf_bg", "#16A1FE"],
    ["基本控制", "eva_bf_bg", "#16A1FE"],
    ["控制良好", "eva_wqkz_bg", "#00AADF"],
    ["完全控制", "eva_wqkz_bg", "#00AADF"],
    ["良好", "eva_wqkz_bg", "#00CEB2"],
    ["其他", "eva_wkz_bg", "#00CEB2"],
  ])("shows %s on %s in %s", (level, badge, colour) => {
    expect(levelBadgeOf(level)).toBe(`assets/images/${badge}.png`);
    expect(levelColourOf(level)).toBe(colour);
  });

  it.each([
    ["ACT", "act_texts_big"],
    ["ACQ", "acq_texts_big"],
    ["TRACK", "track_texts_big"],
    ["C-ACT", "cact_texts_big"],
    ["", "cact_texts_big"],
  ])("names the %s cards by %s", (type, picture) => {
    expect(typePictureOf(type)).toBe(`assets/images/${picture}.png`);
  });
});
