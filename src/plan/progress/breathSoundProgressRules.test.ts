import { describe, expect, it } from "vitest";
import { breathSoundProgressText, breathSoundTitlePicture, planCheckBox } from "./breathSoundProgressRules";

describe("breath-sound progress by the plan flags", () => {
  it.each([
    [true, true, "all_text_mirebo", "太棒了！\n今日评估已完成请继续坚持~"],
    [true, false, "am_text_mirebo", "今日早间计划已完成\n晚上需再次评估哦~"],
    [false, true, "pm_text_mirebo", "今日早间计划未完成\n需要再接再厉哦~"],
    [false, false, "pm_text_mirebo", "今日早间计划未完成\n需要再接再厉哦~"],
  ])("morning %s, evening %s", (am, pm, picture, text) => {
    expect([breathSoundTitlePicture(am, pm), breathSoundProgressText(am, pm)]).toEqual([picture, text]);
  });

  it.each([
    ["am", true, { border: "#ffd6a7", tick: "assets/images/pef_am_ok.png" }],
    ["pm", true, { border: "#d2d2ff", tick: "assets/images/pef_pm_ok.png" }],
    ["am", false, { border: "#eaebee", tick: null }],
    ["pm", false, { border: "#eaebee", tick: null }],
  ] as const)("the %s box done %s", (half, done, box) => {
    expect(planCheckBox(half, done)).toEqual(box);
  });
});
