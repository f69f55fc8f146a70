/*
 * Checks the pure helpers of the medication form without drawing anything: the option lists, which
 * entries count as complete, where each picker opens, and the texts for dose and refused replies.
 */
import { describe, expect, it } from "vitest";
import {
  doseRowText,
  doseUnitRows,
  emptyEntry,
  firstIncomplete,
  hasChoices,
  kindLabel,
  kindRow,
  replyText,
  unitText,
  DOSE_OPTIONS,
  UNIT_OPTIONS,
} from "./medicationEntry";

const complete = { DrugName: "万托林", DrugWay: "吸入", DrugUnit: "喷", DrugDose: "1.0", DrugFrequency: "每日3次", Type: 2 };

describe("a medication entry", () => {
  it("offers 36 doses without 3.5 and 15 units", () => {
    expect(DOSE_OPTIONS).toHaveLength(36);
    expect(DOSE_OPTIONS).not.toContain("3.5");
    expect(UNIT_OPTIONS).toHaveLength(15);
  });

  // Positions count from 1 because findIndex's result is raised by one, so "nothing found" (-1)
  // becomes 0. In the third row entries two and three both lack something, and the earlier one
  // wins: index 1 gives 2.
  it.each([
    [[complete], 0],
    [[{ ...complete, DrugName: "" }], 1],
    [[complete, { ...complete, Type: -1 }, emptyEntry()], 2],
    [[complete, complete, { ...complete, DrugFrequency: "" }], 3],
  ])("finds the first incomplete entry of %j at %i", (entries, position) => {
    expect(firstIncomplete(entries)).toBe(position);
  });

  it("draws the button in full colour without looking at the names", () => {
    expect(hasChoices({ ...complete, DrugName: "" })).toBe(true);
    expect(hasChoices({ ...complete, Type: -1 })).toBe(false);
  });

  // The picker lists the kinds in reverse, so kind 0 sits on row 2. Kind -1 has no label and falls
  // back to row 0, the same row as kind 2.
  it.each([
    [-1, null, 0],
    [0, "一般用药", 2],
    [1, "控制用药", 1],
    [2, "缓解用药", 0],
  ])("shows kind %i as %j and opens its picker on row %i", (type, label, row) => {
    expect(kindLabel(type)).toBe(label);
    expect(kindRow(type)).toBe(row);
  });

  it("keeps the unit in one form, so the dose row and the picker agree on it", () => {
    expect(unitText(" mg")).toBe("mg");
    const entry = { ...complete, DrugDose: "2.5", DrugUnit: unitText(" mg") };
    expect(doseRowText(entry)).toBe("2.5  mg");
    expect(doseUnitRows(entry)).toEqual([DOSE_OPTIONS.indexOf("2.5"), UNIT_OPTIONS.indexOf("mg")]);
    // "250" is not among the doses, so indexOf gives -1 and is raised to row 0, while the unit
    // column still finds its own row.
    expect(doseUnitRows({ ...entry, DrugDose: "250" })).toEqual([0, UNIT_OPTIONS.indexOf("mg")]);
    expect(doseRowText(emptyEntry())).toBeNull();
  });

  it("writes a refused reply out whole", () => {
    expect(replyText({ code: 400, data: null, errMsg: "日期错误" })).toBe("{code: 400, data: null, errMsg: 日期错误}");
  });
});
