import { describe, expect, it } from "vitest";
import {
  breathRateLook,
  breathRatioLook,
  dateRangeLabel,
  groupResultLines,
  medicationStack,
  pefHalfLabel,
  pefrColor,
  pefrFigure,
  pefZoneColor,
  PLACEHOLDER,
  singleResultLine,
  symptomBar,
} from "./statisticsCards";

describe("the statistics cards", () => {
  it("labels the days from the first to the last", () => {
    expect([dateRangeLabel([]), dateRangeLabel([{ Ymd: "2024-05-01" }, { Ymd: "2024-05-07" }]), dateRangeLabel([{ Ymd: "2024-05-03" }])]).toEqual([
      "",
      "05/01~05/07",
      "05/03~05/03",
    ]);
  });

  it("scales the symptom bars to the busiest day", () => {
    expect([symptomBar(0, 3), symptomBar(-1, 3), symptomBar(3, 3)?.height, symptomBar(1, 4)?.height]).toEqual([PLACEHOLDER, null, 40, 10]);
  });

  it("stacks a day's medication with round ends only", () => {
    expect(medicationStack({ Normal: 0, Control: 0, Reliever: 2 }, 4)).toEqual([
      { height: 19.5, colors: ["#FF6565", "#FFA59E"], roundTop: true, roundBottom: true },
    ]);
    expect(medicationStack({ Normal: 1, Control: 1, Reliever: 2 }, 4).map((s) => [s.height, s.roundTop, s.roundBottom])).toEqual([
      [10, true, false],
      [9.75, false, false],
      [19.5, false, true],
    ]);
    expect(medicationStack({ Normal: 0, Control: 0, Reliever: 0 }, 0)).toEqual([PLACEHOLDER]);
  });

  it("colours and labels the peak flow", () => {
    expect([pefZoneColor("red"), pefZoneColor(""), pefrColor(""), pefrColor("green")]).toEqual(["#FF643D", "#FEAD0A", "#333333", "#00E169"]);
    expect([pefHalfLabel("am", ""), pefHalfLabel("pm", ""), pefHalfLabel("pm", "2024-05-01 19:42:00")]).toEqual(["早", "晚(--)", "晚(19:42)"]);
  });

  it.each([
    ["", { value: "- -", unit: "" }],
    [" ", { value: "- -", unit: "" }],
    ["0", { value: "0", unit: "%" }],
    ["12.5", { value: "12.5", unit: "%" }],
  ])("shows the variability %j as computed or as none", (pefr, figure) => {
    expect(pefrFigure(pefr)).toEqual(figure);
  });

  it("reads the breath-sound result sentence", () => {
    const sentence = "可闻及哮鸣音，可闻及湿啰音";
    expect(singleResultLine(sentence)).toEqual({ text: "可闻及哮鸣音", icon: "h_m_r_i", color: "#FB7889" });
    expect(groupResultLines(sentence).map((line) => line.text)).toEqual(["可闻及湿啰音", "可闻及哮鸣音"]);
    expect(singleResultLine("未闻及异常呼吸音").icon).toBe("h_m_n_i");
    expect([breathRateLook("0", "green"), breathRateLook("18", "green"), breathRateLook("30", "red").color]).toEqual([
      { text: "--", color: "#666666" },
      { text: "18", color: "#06C760" },
      "#FF6767",
    ]);
    expect([breathRatioLook("1:0", "green"), breathRatioLook("1:2", "green").color]).toEqual([{ text: "--", color: "#666666" }, "#06C760"]);
  });
});
