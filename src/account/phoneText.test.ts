import { describe, expect, it } from "vitest";
import { groupPhone, maskPhone } from "./phoneText";

describe("phone texts", () => {
  it.each([
    ["13812345678", "138****5678"],
    ["1381234", "138****"],
    ["138", "138"],
  ])("masks %s as %s", (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });

  it.each([
    ["13812345678", "138 1234 5678"],
    ["13812", "138 12"],
    ["13", "13"],
    ["138", "138 "],
  ])("groups %s as %j", (phone, grouped) => {
    expect(groupPhone(phone)).toBe(grouped);
  });
});
