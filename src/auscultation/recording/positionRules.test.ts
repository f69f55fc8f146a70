import { describe, expect, it } from "vitest";
import { legendKeyForResult, positionMarkerImage, isQualified } from "./chestPositions";
import {
  backLeavesWithoutAsking,
  chooseNextPosition,
  emptyResults,
  isCurrentHalfDayDone,
  isCurrentHalfDayOpen,
  nextPosition,
  positionNameAt,
  positionOfRecord,
  positionPairOf,
  previousPosition,
  selectFacing,
  tallyToday,
  type PositionResults,
  type Selection,
} from "./positionRules";

const at = (name: string): Selection => {
  const table: Record<string, Selection> = {
    右锁骨中线第2肋间: { facing: 0, index: 0 },
    左锁骨中线第2肋间: { facing: 0, index: 1 },
    左腋中线第4肋间: { facing: 2, index: 0 },
    右腋中线第4肋间: { facing: 3, index: 0 },
    左肩胛区上部: { facing: 1, index: 0 },
    右肩胛区上部: { facing: 1, index: 1 },
    右肩胛下缘: { facing: 1, index: 2 },
    左肩胛下缘: { facing: 1, index: 3 },
  };
  return table[name];
};

const record = (Facing: string, Position: string, AudioType: string) => ({ Facing, Position, AudioType });

function results(values: Partial<PositionResults>): PositionResults {
  return { ...emptyResults(), ...values };
}

describe("today's records", () => {
  it("count every record at a plan position and show the last result of each position", () => {
    const tally = tallyToday([
      record("左侧胸", "左腋中线第4肋间", "other"),
      record("左侧胸", "左腋中线第4肋间", "other"),
      record("左侧胸", "左腋中线第4肋间", "normal"),
      record("前胸", "右锁骨中线第2肋间", "wheeze"),
    ]);
    expect(tally.results).toEqual(results({ Sl: "normal", Ar: "wheeze" }));
    expect([tally.planDone, tally.recordCount, tally.qualifiedCount]).toEqual([{ Sl: true, Sr: false, Lr: false, Ll: false }, 3, 1]);
  });

  it("leave the plan alone when only front and upper back positions were recorded", () => {
    const tally = tallyToday([record("前胸", "左锁骨中线第2肋间", "normal"), record("后背", "左肩胛区上部", "rale")]);
    expect([tally.planDone, tally.recordCount, tally.qualifiedCount]).toEqual([{ Sl: false, Sr: false, Lr: false, Ll: false }, 0, 0]);
  });

  it.each([
    [record("后背", "右肩胛下缘", "normal"), "Lr"],
    [record("背部", "右肩胛下缘", "normal"), "Lr"],
    [record("背部", "左肩胛下缘", "normal"), null],
    [record("左侧胸", "左腋中线第4肋间", "normal"), "Sl"],
    [record("前胸", "右肩胛下缘", "normal"), null],
    [record("后背", "右锁骨中线第2肋间", "normal"), null],
  ])("place %j at %s", (entry, code) => {
    expect(positionOfRecord(entry)).toBe(code);
  });
});

describe("the next position", () => {
  const all = (overrides: Partial<PositionResults>): PositionResults =>
    results({ Sl: "normal", Sr: "normal", Lr: "normal", Ll: "normal", Ar: "normal", Al: "normal", Pl: "normal", Pr: "normal", ...overrides });

  it.each<[string, Parameters<typeof chooseNextPosition>[0], string]>([
    ["nothing recorded", { argument: undefined, results: results({}), open: true, skipped: "" }, "左腋中线第4肋间"],
    ["a position name from the result page", { argument: "右肩胛下缘", results: all({}), open: false, skipped: "" }, "右肩胛下缘"],
    ["a list is no position name", { argument: ["后背", "右肩胛下缘"], results: results({}), open: true, skipped: "" }, "左腋中线第4肋间"],
    ["a map is no position name", { argument: { Facing: "后背", Position: "右肩胛下缘" }, results: results({}), open: true, skipped: "" }, "左腋中线第4肋间"],
    ["Sl poor, the others recorded, plan open", { argument: undefined, results: results({ Sl: "other", Sr: "normal", Lr: "normal", Ll: "normal" }), open: true, skipped: "" }, "左腋中线第4肋间"],
    ["Sl poor but skipped: Ll is offered again", { argument: undefined, results: results({ Sl: "other", Sr: "normal", Lr: "normal", Ll: "normal" }), open: true, skipped: "左腋中线第4肋间" }, "左肩胛下缘"],
    ["the plan positions done and met", { argument: undefined, results: results({ Sl: "normal", Sr: "normal", Lr: "normal", Ll: "normal" }), open: false, skipped: "" }, "右锁骨中线第2肋间"],
    ["Sr missing", { argument: undefined, results: results({ Sl: "normal" }), open: true, skipped: "" }, "右腋中线第4肋间"],
    ["all eight recorded, plan met", { argument: undefined, results: all({}), open: false, skipped: "" }, "左腋中线第4肋间"],
    ["only the upper back right missing", { argument: undefined, results: all({ Pr: "" }), open: false, skipped: "" }, "右肩胛区上部"],
  ])("%s", (_name, input, expected) => {
    expect(positionNameAt(chooseNextPosition(input))).toBe(expected);
  });
});

describe("the position navigator and tiles", () => {
  it.each([
    ["左锁骨中线第2肋间", "左腋中线第4肋间"],
    ["右腋中线第4肋间", "左肩胛区上部"],
    ["左肩胛下缘", "右锁骨中线第2肋间"],
  ])("the right arrow goes from %s to %s", (from, to) => {
    expect(positionNameAt(nextPosition(at(from)))).toBe(to);
  });

  it.each([
    ["右锁骨中线第2肋间", "左肩胛下缘"],
    ["左锁骨中线第2肋间", "右锁骨中线第2肋间"],
    ["左腋中线第4肋间", "左锁骨中线第2肋间"],
    ["左肩胛区上部", "右腋中线第4肋间"],
  ])("the left arrow goes from %s to %s", (from, to) => {
    expect(positionNameAt(previousPosition(at(from)))).toBe(to);
  });

  it.each<[string, number, Selection]>([
    ["右锁骨中线第2肋间", 0, { facing: 0, index: 1 }],
    ["左腋中线第4肋间", 0, { facing: 0, index: 1 }],
    ["右肩胛区上部", 0, { facing: 0, index: 1 }],
    ["右肩胛下缘", 0, { facing: 0, index: 0 }],
    ["左肩胛下缘", 2, { facing: 2, index: 0 }],
    ["右锁骨中线第2肋间", 1, { facing: 1, index: 2 }],
    ["左锁骨中线第2肋间", 3, { facing: 3, index: 0 }],
  ])("from %s the tile of facing %i selects %j", (from, facing, selection) => {
    expect(selectFacing(at(from), facing)).toEqual(selection);
  });

  it.each<[Selection, readonly [string, string]]>([
    [{ facing: 0, index: 1 }, ["前胸", "左锁骨中线第2肋间"]],
    [{ facing: 2, index: 0 }, ["左侧胸", "左腋中线第4肋间"]],
    [{ facing: 3, index: 0 }, ["右侧胸", "右腋中线第4肋间"]],
    [{ facing: 1, index: 2 }, ["后背", "右肩胛下缘"]],
    [{ facing: 7, index: 3 }, ["后背", "左肩胛下缘"]],
  ])("%j starts with the pair %j", (selection, pair) => {
    expect(positionPairOf(selection)).toEqual(pair);
  });
});

describe("pictures of a position's state", () => {
  it.each<[boolean, string, ReturnType<typeof positionMarkerImage>]>([
    [true, "", { src: "assets/images/icon_gif_select.gif", width: 20, blinking: false }],
    [false, "", { src: "assets/images/icon_select.png", width: 45, blinking: false }],
    [true, "wheeze", { src: "assets/images/breath_postion_error.png", width: 45, blinking: true }],
    [false, "other", { src: "assets/images/breath_postion_not.png", width: 45, blinking: false }],
    [false, "normal", { src: "assets/images/breath_postion_normal.png", width: 45, blinking: false }],
    [true, "Normal", null],
  ])("selected %s with %j", (selected, type, picture) => {
    expect(positionMarkerImage(selected, type)).toEqual(picture);
  });

  it.each([
    ["normal", "s_b_n", true],
    ["snore", "s_b_e", true],
    ["rale", "s_b_e", true],
    ["other", "s_b_o", false],
    ["", "", true],
    ["Normal", "", true],
  ])("%j has the legend key %j and counts as qualified: %s", (type, key, qualified) => {
    expect([legendKeyForResult(type), isQualified(type)]).toEqual([key, qualified]);
  });
});

describe("the half-day plan", () => {
  it.each<[number, boolean, boolean, boolean, boolean, boolean]>([
    // hour, am, pm → open, done, back leaves without asking
    [9, false, true, true, false, false],
    [9, true, false, false, true, true],
    [12, true, true, false, true, false],
    [12, true, false, true, false, false],
    [13, false, true, false, true, true],
    [20, true, false, true, false, false],
  ])("at %i with morning %s and evening %s", (hour, am, pm, open, done, leaves) => {
    expect([isCurrentHalfDayOpen(hour, am, pm), isCurrentHalfDayDone(hour, false, am, pm), backLeavesWithoutAsking(hour, am, pm)]).toEqual([open, done, leaves]);
  });

  it("is done whatever the flags when forced", () => {
    expect(isCurrentHalfDayDone(9, true, false, false)).toBe(true);
  });
});
