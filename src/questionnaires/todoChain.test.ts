import { describe, expect, it } from "vitest";
import { chainStepsOf, nextMoveOf, readAnswerRoute, stepIconOf, stepLineOf, stepTitleAlign, stepTitleColour } from "./todoChain";

describe("the to-do chain's argument", () => {
  it.each([
    ["ACT", { type: "ACT" }],
    [
      { type: "move", title: "C-ACT", todos: "", date: "2026-12-20" },
      { type: "C-ACT", chain: { inChain: true, doneSteps: [], handedOnSteps: "哮喘控制问卷", date: "2026-12-20" } },
    ],
    [
      { type: "move", title: "ACT", todos: "用药记录-症状记录", date: "2026-12-20" },
      { type: "ACT", chain: { inChain: true, doneSteps: ["用药记录", "症状记录"], handedOnSteps: "用药记录-症状记录-哮喘控制问卷", date: "2026-12-20" } },
    ],
    [
      { type: "old", title: "TRACK", todos: "症状记录" },
      { type: "TRACK", chain: { inChain: false, doneSteps: ["症状记录"], handedOnSteps: "症状记录-哮喘控制问卷", date: "" } },
    ],
    [
      { type: "move", title: "ACQ", todos: "", date: "null" },
      { type: "ACQ", chain: { inChain: true, doneSteps: [], handedOnSteps: "哮喘控制问卷", date: "" } },
    ],
  ])("reads %j", (argument, route) => {
    expect(readAnswerRoute(argument)).toEqual(route);
  });
});

describe("the step header", () => {
  const steps = chainStepsOf(["用药记录"], "ACT", ["症状记录", "哮喘控制问卷"]);

  it("places four steps' titles left, centred, centred, right, coloured by their state", () => {
    expect(steps.map((_, k) => stepTitleAlign(k, 4))).toEqual(["left", "center", "center", "right"]);
    expect(steps.map((s) => stepTitleColour(s.status))).toEqual(["#333333", "#149FFC", "#C4C4C4", "#C4C4C4"]);
  });

  it("draws the done, current and pending icons and the lines of four steps", () => {
    expect(steps.map((s, k) => stepIconOf(s, k))).toEqual([
      "assets/images/add_ok_icon.png",
      "assets/images/select_blue1.png",
      "assets/images/unselect_grey2.png",
      "assets/images/unselect_grey3.png",
    ]);
    expect(steps.slice(0, 3).map((s) => stepLineOf(s, 4))).toEqual([
      "assets/images/bule_ciecle_line_3.png",
      "assets/images/gray_ciecle_line_3.png",
      "assets/images/gray_ciecle_line_3.png",
    ]);
  });

  it.each([
    [2, "gray_ciecle_line_2"],
    [3, "gray_ciecle_line"],
  ])("takes the line drawing of %d steps", (count, name) => {
    expect(stepLineOf({ title: "", status: 1 }, count)).toBe(`assets/images/${name}.png`);
  });
});

describe("the move after a submit", () => {
  it.each([
    [false, ["用药记录"], { kind: "result" }],
    [true, [], { kind: "result" }],
    [true, ["用药记录", "症状记录"], { kind: "form", route: "/add_drug_view", log: "哮喘控制问卷->跳转->添加用药" }],
    [true, ["症状记录"], { kind: "form", route: "/add-symptom-view", log: "哮喘控制问卷->跳转->添加症状" }],
    [true, ["哮喘控制问卷"], { kind: "back" }],
  ])("in the chain %s with %j pending", (inChain, pending, move) => {
    expect(nextMoveOf(inChain, pending)).toEqual(move);
  });
});
