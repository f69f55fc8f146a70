import { describe, expect, it } from "vitest";
import { capTextLength, EditableText } from "./EditableText";

function cappedField(initial = ""): { field: EditableText; count: () => number } {
  const field = new EditableText();
  field.replace(initial);
  let count = initial.length;
  capTextLength(field, (length) => (count = length));
  return { field, count: () => count };
}

describe("the length cap", () => {
  it("leaves a longer loaded text whole until the field changes or its cursor moves", () => {
    const { field, count } = cappedField("字".repeat(320));
    expect([field.text.length, count()]).toEqual([320, 320]);
    field.cursorMoved();
    expect([field.text.length, count(), field.cursorRequest]).toEqual([300, 300, 300]);
  });

  it("keeps the first 300 characters of a paste", () => {
    const { field, count } = cappedField("a".repeat(290));
    field.edit("a".repeat(290) + "b".repeat(20));
    expect(field.text).toBe("a".repeat(290) + "b".repeat(10));
    expect([count(), field.cursorRequest]).toEqual([300, 300]);
  });

  it("cuts a paste before an emoji that would cross the cap, the cursor and count on the kept end", () => {
    const { field, count } = cappedField("a".repeat(299));
    field.edit("a".repeat(299) + "😀" + "b");
    expect(field.text).toBe("a".repeat(299));
    expect([count(), field.cursorRequest]).toEqual([299, 299]);
  });

  it("counts every edit and leaves the cursor to the patient below the cap", () => {
    const { field, count } = cappedField();
    field.edit("哮喘");
    expect([count(), field.cursorRequest]).toEqual([2, null]);
    field.edit("");
    expect(count()).toBe(0);
  });
});
