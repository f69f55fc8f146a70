import { describe, expect, it } from "vitest";
import { AppColors, breathResultColor } from "./AppColors";
import { HexColor } from "./HexColor";

describe("HexColor", () => {
  it.each([
    ["#7DE4FF", 0xff7de4ff, 0xff],
    ["7de4ff", 0xff7de4ff, 0xff],
    ["#0000EEDE", 0x0000eede, 0x00],
    ["#1200EEDE", 0x1200eede, 0x12],
    ["##8890ff", 0xff8890ff, 0xff],
  ])("%s is %s with alpha %s", (text, value, alpha) => {
    const color = new HexColor(text);
    expect(color.value).toBe(value);
    expect(color.alpha).toBe(alpha);
  });

  it("writes the CSS form with the alpha last", () => {
    expect(new HexColor("#0000EEDE").css).toBe("#00eede00");
    expect(new HexColor("#7DE4FF").css).toBe("#7de4ffff");
  });

  it.each(["", "#", "#GG0000", "0x7DE4FF"])("refuses %j", (text) => {
    expect(() => HexColor.parse(text)).toThrowError(expect.objectContaining({ name: "FormatError" }));
  });
});

describe("AppColors", () => {
  it("makes each colour once and keeps it", () => {
    expect(AppColors.textDark).toBe(AppColors.textDark);
    expect(AppColors.textDark.value).toBe(0xff333333);
    expect(AppColors.dividerGrey.value).toBe(0xffefefef);
  });

  it.each([
    ["双肺湿啰音、哮鸣音", AppColors.alertPink],
    ["哮鸣音、干啰音", AppColors.warningOrange],
    ["干啰音", AppColors.violet],
    ["未见异常", AppColors.mintGreen],
  ])("colours the result %s", (text, color) => {
    expect(breathResultColor(text)).toBe(color);
  });
});
