import { describe, expect, it } from "vitest";
import { parseHex } from "./parseHex";
import { DisplayHelper } from "./DisplayHelper";
import { imageAsset } from "./imageAsset";

describe("parseHex", () => {
  it.each([
    ["", 0n],
    ["0", 0n],
    ["1A", 26n],
    ["1a", 26n],
    ["FF", 255n],
    ["7FFFFFFFFFFFFFFF", 9223372036854775807n],
    ["8000000000000000", -9223372036854775808n],
    ["FFFFFFFFFFFFFFFF", -1n],
    // digits beyond the sixteenth from the right add nothing
    ["1FFFFFFFFFFFFFFFF", -1n],
    ["AB0000000000000001", 1n],
    ["C8:", undefined],
  ])("reads %j", (text, expected) => {
    if (expected === undefined) expect(() => parseHex(text)).toThrow("Invalid hexadecimal value");
    else expect(parseHex(text)).toBe(expected);
  });

  it.each(["0x1A", "1G", " 1", "-1"])("refuses %j with a format error", (text) => {
    expect(() => parseHex(text)).toThrowError(expect.objectContaining({ name: "FormatError", message: "Invalid hexadecimal value" }));
  });
});

describe("DisplayHelper.insertSpaceAt", () => {
  it.each([
    ["ab", 3, "ab"],
    ["abc", 3, "abc "],
    ["abcdefghijk", 3, "abc defghijk"],
  ])("%j at %i gives %j", (text, n, expected) => {
    expect(DisplayHelper.insertSpaceAt(text, n)).toBe(expected);
  });

  it("groups eleven digits as the code page shows them", () => {
    expect(DisplayHelper.insertSpaceAt(DisplayHelper.insertSpaceAt("13800001234", 3), 8)).toBe("138 0000 1234");
  });
});

describe("imageAsset", () => {
  it.each([
    ["err_net", undefined, "assets/images/err_net.png"],
    ["calender_left", "svg", "assets/images/calender_left.svg"],
  ])("%s.%s", (name, ext, expected) => {
    expect(imageAsset(name, ext)).toBe(expected);
  });
});
