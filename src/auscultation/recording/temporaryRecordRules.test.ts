import { describe, expect, it } from "vitest";
import { rateIcon, ratioIcon, recordDateParts, resultBandColor, resultBandIcon } from "./temporaryRecordRules";

describe("the temporary record's pictures", () => {
  it.each([
    ["闻及哮鸣音及湿啰音", 0xfff87f8f, "breathe_th"],
    ["闻及干啰音", 0xff848eeb, "breathe_th"],
    ["闻及哮鸣音", 0xfff9ad3a, "breathe_th"],
    ["未见异常音", 0xff06c89a, "breathe_qr_ok"],
    ["", 0xff06c89a, "breathe_th"],
  ])("%j: band %i, icon %s", (text, color, icon) => {
    expect([resultBandColor(text), resultBandIcon(text)]).toEqual([color, icon]);
  });

  it.each([
    ["green", "green_hxpl", "green_xhb"],
    ["red", "red_hxpl", "red_xhb"],
    ["", "red_hxpl", "red_xhb"],
  ])("colour %j picks %s and %s", (color, rate, ratio) => {
    expect([rateIcon(color), ratioIcon(color)]).toEqual([rate, ratio]);
  });
});

describe("the temporary record's date row", () => {
  it.each([
    ["2023-03-07 08:05:09", { day: "07", month: "03", time: "08:05" }],
    ["2023-03-07", { day: " ", month: " ", time: " " }],
    ["", { day: " ", month: " ", time: " " }],
    ["2023-03-07 08", { day: "07", month: "03", time: " " }],
  ])("%j", (text, parts) => {
    expect(recordDateParts(text)).toEqual(parts);
  });
});
