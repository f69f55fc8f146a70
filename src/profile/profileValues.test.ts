import { describe, expect, it } from "vitest";
import { imageKindOf, jpegDataUrl } from "./avatarImage";
import { completeInfoProblem, type CompleteInfoValues } from "./completeInfoRules";
import { basicInfoLine, unreadBadgeColours } from "./mineTabValues";
import { basicWeightStart, birthdayStart, cutText, heightStartRow, HEIGHT_OPTIONS, isWeightInRange, sexText, weightText } from "./profileValues";

describe("the height and weight pickers", () => {
  it("offer the heights 50 to 249", () => {
    expect([HEIGHT_OPTIONS.length, HEIGHT_OPTIONS[0], HEIGHT_OPTIONS.at(-1)]).toEqual([200, "50", "249"]);
  });

  it.each([
    ["", "168"],
    ["172", "172"],
    ["170.5", "50"],
    ["0", "50"],
    ["250", "50"],
  ])("open the height %j on %j", (height, shown) => {
    expect(HEIGHT_OPTIONS[heightStartRow(height)]).toBe(shown);
  });

  it.each([
    ["", 50],
    ["65.5", 65],
    ["149.9", 149],
    ["150", 0],
    ["heavy", 50],
  ])("open the basic weight %j on %i", (weight, row) => {
    expect(basicWeightStart(weight)).toBe(row);
  });

  it("write the weight from the rows", () => {
    expect([weightText(65, 5), weightText(0, 0)]).toEqual(["65.5", "0.0"]);
  });

  it.each([
    ["0", false],
    ["0.0", false],
    ["", false],
    ["abc", false],
    ["0.1", true],
    ["99.9", true],
    ["149.9", true],
    ["150.0", false],
  ])("count %j as a weight below 150: %s", (weight, ok) => {
    expect(isWeightInRange(weight)).toBe(ok);
  });
});

describe("texts of the profile rows", () => {
  it.each([
    [0, ""],
    [1, "男"],
    [2, "女"],
    [3, "女"],
  ])("sex code %i reads %j", (code, text) => {
    expect(sexText(code)).toBe(text);
  });

  it("cuts typed text at whole characters", () => {
    expect([cutText("一二三四五六七", 6), cutText("ab", 6), cutText("😀😀😀😀😀😀😀", 6)]).toEqual(["一二三四五六", "ab", "😀😀😀😀😀😀"]);
  });

  it("opens the date picker on today for a birthday that is empty or no date", () => {
    const today = new Date(2024, 5, 1);
    expect([birthdayStart("", today), birthdayStart("1990年1月", today), birthdayStart("1990-1-5", today)]).toEqual([today, today, new Date(1990, 0, 5)]);
  });
});

describe("the first-login checks", () => {
  const good: CompleteInfoValues = { nickname: "小明", name: "王明", sex: "男", birthday: "1990-01-01", height: "170", weight: "60.0" };

  it.each([
    [{ nickname: "" }, "请输入您的昵称"],
    [{ nickname: "  " }, null],
    [{ name: "王" }, "请输入您的姓名"],
    [{ sex: "" }, "请选择您的性别"],
    [{ birthday: "" }, "请选择您的年龄"],
    [{ height: "" }, "请输入您的身高"],
    [{ weight: "" }, "请输入您的体重"],
    [{ weight: "0.0" }, "请输入您的体重"],
    [{ nickname: "", name: "" }, "请输入您的昵称"],
  ])("%j gives %j", (change, problem) => {
    expect(completeInfoProblem({ ...good, ...change })).toBe(problem);
  });
});

describe("avatar pictures", () => {
  it.each([
    [[0xff, 0xd8, 0xff, 0xe0], "jpeg"],
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], "png"],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], "webp"],
    [[0x68, 0x65, 0x6c, 0x6c, 0x6f], null],
    [[], null],
  ])("tells %j to be %j", (bytes, kind) => {
    expect(imageKindOf(Uint8Array.from(bytes))).toBe(kind);
  });

  it("writes a JPEG as a data URL in standard Base64 with its fill", () => {
    expect(jpegDataUrl(Uint8Array.from([0xff, 0xd8, 0xff, 0xfe]))).toBe("data:image/jpeg;base64,/9j//g==");
    const large = new Uint8Array(100_000).fill(7);
    expect(Buffer.from(jpegDataUrl(large).split(",")[1], "base64")).toEqual(Buffer.from(large));
  });
});

describe("the mine tab's texts", () => {
  const now = new Date(2024, 5, 15, 12);

  it.each([
    ["", "张三    岁"],
    ["2030-01-01", "张三    0岁"],
    ["2024-02-15", "张三    1岁"],
    ["2000-06-15", "张三    24岁"],
    ["2000-06-16", "张三    23岁"],
    ["not a date", "张三    岁"],
  ])("a birthday %j gives %j", (birthday, line) => {
    expect(basicInfoLine("张三", birthday, now)).toBe(line);
  });

  it("hides the badge below one unread message but keeps its place", () => {
    expect(unreadBadgeColours(0)).toEqual({ background: "rgba(255, 255, 255, 0)", color: "rgba(255, 255, 255, 0)" });
    expect(unreadBadgeColours(1)).toEqual({ background: "#FF4A2D", color: "#FFFFFF" });
  });
});
