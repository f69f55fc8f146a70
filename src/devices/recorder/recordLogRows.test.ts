import { describe, expect, it } from "vitest";
import type { DrugLogEntry } from "../../foundation/net/replies/deviceReplies";
import { recordLogRows, recordRowTime, recordValidityLabel } from "./recordLogRows";

const entry = (CreatedAt: string, Status = "1", DeviceIndex = 1): DrugLogEntry => ({ DeviceIndex, CreatedAt, Content: "", Status });

describe("record log rows", () => {
  it.each([
    ["1", "有效记录", "#666666"],
    ["9", "有效记录", "#666666"],
    ["0", "无效记录", "#F8432E"],
    ["10", "无效记录", "#F8432E"],
  ])("status %s reads %s", (status, text, color) => {
    expect(recordValidityLabel(status)).toMatchObject({ text, color });
  });

  it("puts a day header before the first record and before each new date", () => {
    const rows = recordLogRows([
      entry("2023-05-06 19:04:00"),
      entry("2023-05-06 12:00:00"),
      entry("2023-05-06 09:02:00"),
      entry("2023-05-05 21:30:00"),
    ]);
    expect(rows.map((row) => row.header)).toEqual([{ day: "06", month: "5" }, null, null, { day: "05", month: "5" }]);
  });

  it("shows blanks for a record time without a time of day", () => {
    const rows = recordLogRows([entry("2023-05-06")]);
    expect(rows[0].header).toEqual({ day: " ", month: " " });
    expect(recordRowTime("2023-05-06")).toBe("");
    expect(recordRowTime("2023-05-06 09:02:11")).toBe(" 09:02");
  });
});
