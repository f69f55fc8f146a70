import { describe, expect, it } from "vitest";
import { breathBand, breathFigure, dateHeader, pefZone } from "./outpatientRows";

describe("outpatient timeline", () => {
  const records = [{ CreatedAt: "2026-11-21 10:05:00" }, { CreatedAt: "2026-11-21 15:00:00" }, { CreatedAt: "2026-11-20 09:30:00" }, { CreatedAt: "2026-11" }];

  it.each([
    [0, { day: "21", month: "11" }],
    [1, null],
    [2, { day: "20", month: "11" }],
    [3, null],
  ])("record %d heads %j", (i, header) => expect(dateHeader(records, i)).toEqual(header));

  it.each([
    ["red", "pef_red_num", 0xfff94949],
    ["yellow", "pef_orgne_num", 0xfff79006],
    ["blue", "pef_green_num", 0xff0cb27a],
  ])("zone %s", (color, picture, argb) => expect(pefZone(color)).toEqual({ picture, color: argb }));

  it.each([
    ["干啰音,湿啰音", 0xff848eeb],
    ["湿啰音", 0xfff87f8f],
    ["哮鸣音", 0xfff9ad3a],
    ["未见异常音", 0xff06c89a],
  ])("band of %s", (result, color) => expect(breathBand(result)).toBe(color));

  it.each([
    ["0", "green", true, "--", 0xff666666],
    ["--", "green", false, "--", 0xff666666],
    ["18", "green", false, "18", 0xff0cb27a],
    ["30", "red", false, "30", 0xfffa6060],
  ])("figure %s", (value, color, missing, text, argb) => expect(breathFigure(value, color, missing)).toEqual({ text, color: argb }));
});
