import { describe, expect, it } from "vitest";
import { breathResultLook, clockOf, lastBreathTimeLine, medicationSummary, pefChangeLook, pefSheetAdvice, pefSheetTitle } from "./planSheetLooks";

describe("the plan sheets' looks", () => {
  it.each([
    ["normal", " 未见异常"],
    ["wheeze", "闻及哮鸣音"],
    ["snore", "闻及干啰音"],
    ["rale", "闻及湿啰音"],
    ["other", "闻及湿啰音"],
  ])("names the sound type %s by its own name", (type, words) => {
    expect(breathResultLook(type).words).toBe(words);
  });

  it("cuts the clock out of full server times only", () => {
    expect([lastBreathTimeLine("2026-03-05 08:30:00"), lastBreathTimeLine("2026-03-05 08:30"), clockOf("2026-03-05 08:30:00"), clockOf("x")]).toEqual([
      "上次评估时间： 08:30",
      "",
      " 08:30",
      "",
    ]);
  });

  it.each([
    [0, 2, { heading: "今天暂无用药记录", count: null, status: "请连接设备进行同步~" }],
    [1, 2, { heading: "今天已用药", count: { done: 1, planned: 2 }, status: "" }],
    [2, 2, { heading: "太棒了！", count: { done: 2, planned: 2 }, status: "今日用药计划已完成" }],
    [3, 2, { heading: "太棒了！", count: { done: 3, planned: 2 }, status: "今日用药计划已完成" }],
  ])("sums up %i of %i doses", (done, planned, summary) => {
    expect(medicationSummary(done, planned)).toEqual(summary);
  });

  it("titles and advises the PEF sheet by the day's measurements", () => {
    expect([pefSheetTitle(0), pefSheetTitle(1), pefSheetTitle(2)]).toEqual([
      { title: "今天计划未完成", count: null },
      { title: "今日计划完成", count: 1 },
      { title: "今日评估计划已完成！", count: null },
    ]);
    expect(pefSheetAdvice(1, 0, 320, "", "").text).toBe("今日仅完成1次峰流速评估计划，无法计算PEF日渐变异率。");
    expect(pefSheetAdvice(1, 320, 0, "", "").text).toBe("今日仅完成1次峰流速评估计划，无法计算PEF日渐变异率。请在晚间再进行1次峰流速评估。");
    expect(pefSheetAdvice(2, 320, 300, "变异率正常", "yellow")).toEqual({ text: "变异率正常", color: "#F79006" });
    expect([pefChangeLook(0), pefChangeLook(-15).text, pefChangeLook(15).text]).toEqual([{ picture: "in_no", text: "不变", color: "#2171F8" }, "-15", "15"]);
  });
});
