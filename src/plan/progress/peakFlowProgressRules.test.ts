import { describe, expect, it } from "vitest";
import { pefAdvice, pefTimeLabel, pefValueRow, pefZone } from "./peakFlowProgressRules";

describe("PEF zones", () => {
  it.each([
    ["green", "正常", "#0ed082"],
    ["red", "危险", "#f95b3a"],
    ["yellow", "警告", "#ffb300"],
    ["", "警告", "#ffb300"],
    ["Green", "警告", "#ffb300"],
  ])("%j reads as %s in %s", (zone, word, color) => {
    expect(pefZone(zone)).toEqual({ word, color });
  });
});

describe("PEF advice", () => {
  it.each([
    [320, 300, "太棒了！今日计划完成度非常高，请继续坚持记录观察，加油会越来越好的 ~"],
    [320, 0, "今日早间评估完成，晚上需再评估1次哦"],
    [0, 300, "请在坚持早晚做峰流速评估，以便更好控制病情，迈向更好的自己 ~"],
    [0, 0, "医师建议每日需进行2次自主评估（最佳时间为早间起床后和晚间睡前1小时内）"],
    [1, 0.5, "今日早间评估完成，晚上需再评估1次哦"],
  ])("morning %d, evening %d", (am, pm, advice) => {
    expect(pefAdvice(am, pm)).toBe(advice);
  });
});

describe("PEF value rows", () => {
  it.each([
    ["2024-03-05 07:32:10", "(07:32)"],
    ["2024-03-05 19:05", "(19:05)"],
    ["", ""],
    ["2024-03-05 7:3", ""],
  ])("time %j shows %j", (time, label) => {
    expect(pefTimeLabel(time)).toBe(label);
  });

  it("shows the measured morning in its zone and an unmeasured evening without value", () => {
    expect(pefValueRow("am", 420, "2024-03-05 07:32:10", "green")).toEqual({
      half: "am",
      picture: "assets/images/pef_am.png",
      label: "早间",
      timeLabel: "(07:32)",
      value: 420,
      zone: { word: "正常", color: "#0ed082" },
    });
    expect(pefValueRow("pm", 0, "", "")).toMatchObject({ picture: "assets/images/pef_pm.png", label: "晚间", timeLabel: "", value: null });
  });
});
