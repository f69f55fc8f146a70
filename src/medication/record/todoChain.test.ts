/*
 * Checks the to-do chain as plain data, from a form's route arguments through the steps still due
 * and the header's pictures to the route opened after saving. The steps already done travel
 * between forms as one text joined with "-", so several cases check how it is split and extended.
 */
import { describe, expect, it } from "vitest";
import {
  chainArguments,
  chainState,
  medicationNextStep,
  medicationPendingSteps,
  showsStepHeader,
  stepHeaderOf,
  stepHeaderPictures,
  type ChainStep,
} from "./todoChain";

/**
 * The questionnaire type is filled in even when the evaluation is not due, so a test can show that
 * it is then ignored.
 */
const plan = (symptom: number, evaluation: number) => ({ Drug: { IsTodo: 1 }, Symptom: { IsTodo: symptom }, Evaluation: { IsTodo: evaluation, Type: "ACT" } });

describe("the to-do chain", () => {
  it.each([
    [
      { type: "move", todos: "", date: "2024-05-06" },
      { inTodoChain: true, doneSteps: [], nextTodos: "用药记录", recordDate: "2024-05-06", fromStatistics: false },
    ],
    [
      { type: "move", todos: "症状记录", date: "2024-05-06", a: "a" },
      { inTodoChain: true, doneSteps: ["症状记录"], nextTodos: "症状记录-用药记录", recordDate: "2024-05-06", fromStatistics: true },
    ],
    [
      { type: "old", todos: "", date: "2024-05-01", a: "a" },
      { inTodoChain: false, doneSteps: [], nextTodos: "用药记录", recordDate: "2024-05-01", fromStatistics: true },
    ],
    ["ACT", { inTodoChain: false, doneSteps: [], nextTodos: "用药记录", recordDate: "", fromStatistics: false }],
  ])("reads the arguments %j", (args, state) => {
    expect(chainState(chainArguments(args), "用药记录")).toEqual(state);
  });

  it("takes the due symptoms and questionnaire in order, with the questionnaire's type", () => {
    expect(medicationPendingSteps(plan(1, 1))).toEqual({ pendingSteps: ["症状记录", "哮喘控制问卷"], questionnaireType: "ACT" });
    // Only an IsTodo of exactly 1 counts as due. With 2 the step is left out and the type stays
    // empty, although the plan carries "ACT".
    expect(medicationPendingSteps(plan(0, 2))).toEqual({ pendingSteps: [], questionnaireType: "" });
  });

  it("counts a record the plan leaves out as not due", () => {
    expect(medicationPendingSteps({ Evaluation: { IsTodo: 1, Type: "ACQ" } })).toEqual({ pendingSteps: ["哮喘控制问卷"], questionnaireType: "ACQ" });
    expect(medicationPendingSteps({ Symptom: { IsTodo: 1 } })).toEqual({ pendingSteps: ["症状记录"], questionnaireType: "" });
  });

  it("draws a chain started here with two steps to come", () => {
    const steps = stepHeaderOf([], "用药记录", ["症状记录", "哮喘控制问卷"]);
    expect(steps.map((s) => s.status)).toEqual([1, 2, 2]);
    // Icons take their number from the step's place in the header, not from its status, so the
    // pending steps at places 1 and 2 get grey1 and grey2. Three steps use the line names without
    // a suffix.
    expect(stepHeaderPictures(steps)).toEqual({ icons: ["select_blue0", "unselect_grey1", "unselect_grey2"], lines: ["gray_ciecle_line", "gray_ciecle_line"] });
  });

  it("draws a chain started on the symptom form with the two-step lines", () => {
    const steps = stepHeaderOf(["症状记录"], "用药记录", []);
    expect(stepHeaderPictures(steps)).toEqual({ icons: ["add_ok_icon", "select_blue1"], lines: ["bule_ciecle_line_2"] });
  });

  it("uses the _3 lines for four steps", () => {
    const steps: ChainStep[] = stepHeaderOf(["哮喘控制问卷", "症状记录"], "用药记录", ["哮喘控制问卷"]);
    // Two done, one current and one pending step make four, hence "_3" and three lines. Each line
    // takes its colour from the step on its left: done, done, current gives blue, blue, grey.
    expect(stepHeaderPictures(steps).lines).toEqual(["bule_ciecle_line_3", "bule_ciecle_line_3", "gray_ciecle_line_3"]);
  });

  // Both conditions are needed: the first row is in a chain but has no other step, and the third
  // has a pending step but is outside a chain.
  it.each([
    [true, [], [], false],
    [true, ["症状记录"], [], true],
    [false, [], ["症状记录"], false],
  ])("shows the header in a chain %s with done %j and pending %j: %s", (inChain, done, pending, shown) => {
    expect(showsStepHeader(inChain, done, pending)).toBe(shown);
  });

  it("goes on to the symptom form, then to the questionnaire, and otherwise back", () => {
    const state = chainState({ type: "move", todos: "", date: "2024-05-06" }, "用药记录");
    expect(medicationNextStep(state, ["症状记录", "哮喘控制问卷"], "ACT")).toEqual({
      kind: "replace",
      log: "添加用药成功->跳转->添加症状",
      route: "/add-symptom-view",
      args: { type: "move", todos: "用药记录", date: "2024-05-06", a: "a" },
    });
    expect(medicationNextStep(state, ["哮喘控制问卷"], "C-ACT")).toEqual({
      kind: "replace",
      log: "添加用药成功->跳转->哮喘控制问卷",
      route: "/track-question-view",
      args: { type: "move", todos: "用药记录", title: "C-ACT", date: "2024-05-06" },
    });
    expect(medicationNextStep(state, [], "")).toEqual({ kind: "back" });
    expect(medicationNextStep(chainState({ type: "old", date: "2024-05-06" }, "用药记录"), ["症状记录"], "")).toEqual({ kind: "back" });
    // A first pending step with no form of its own ends in the switch's default and goes back,
    // even inside a chain.
    expect(medicationNextStep(state, ["ACQ问卷"], "")).toEqual({ kind: "back" });
  });
});
