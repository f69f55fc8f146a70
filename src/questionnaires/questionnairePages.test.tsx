// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { navigator } from "../framework/navigator";
import { registry } from "../framework/registry";
import { RouterView } from "../framework/RouterView";
import { AnswerOptionList, isStoredChoice } from "./AnswerOptionList";
import { ApiService } from "../foundation/net/ApiService";
import { LocalStore } from "../foundation/store/LocalStore";
import { EvaluationHomeController } from "./EvaluationHomeController";
import { EvaluationHistoryController } from "./EvaluationHistoryController";
import { EvaluationResultController, readResultRoute } from "./EvaluationResultController";
import { QuestionnaireAnswerController } from "./QuestionnaireAnswerController";
import { openQuestionnaireTestKit, settle, todoPlan } from "./questionnaireTestKit";
import { loadLazyPages } from "../framework/lazyPage";

// The pages load with their first opening; here they are in place before the tests open them.
beforeAll(loadLazyPages);

const kit = openQuestionnaireTestKit();

afterEach(cleanup);

const chips = (card: HTMLElement): HTMLElement[] => within(card).getAllByRole("radio");

async function openAnswerPage(argument: unknown): Promise<QuestionnaireAnswerController> {
  render(<RouterView />);
  await act(async () => {
    void navigator.to("/track-question-view", argument);
  });
  const c = registry.find(QuestionnaireAnswerController);
  await act(() => settle(() => c.questions.length > 0));
  return c;
}

describe("option list", () => {
  it.each([
    ["2", [false, true, false, false]],
    ["1,3", [true, false, true, false]],
    ["0", [false, false, false, false]],
    ["", [false, false, false, false]],
  ])("shows the stored answer %j as chosen", (stored, chosen) => {
    expect([0, 1, 2, 3].map((k) => isStoredChoice(stored, k))).toEqual(chosen);
    render(<AnswerOptionList options={["a", "b", "c", "d"]} position={1} mode={2} storedAnswer={stored} />);
    const items = screen.getAllByRole("listitem");
    expect(items.map((item) => item.dataset.selected)).toEqual(chosen.map(String));
    fireEvent.click(items[3]);
    expect(items[3].dataset.selected).toBe("false");
  });
});

describe("answer page", () => {
  it("counts the answers in the progress dots and saves the questionnaire", async () => {
    const c = await openAnswerPage("ACT");
    const progress = screen.getByTestId("answer-progress");
    expect(
      within(progress)
        .getAllByText(/^[1-7]$/)
        .map((dot) => dot.textContent),
    ).toEqual(["1", "2", "3", "4", "5"]);
    const cards = screen.getAllByTestId("question-card");
    expect(cards).toHaveLength(5);
    fireEvent.click(chips(cards[1])[2]);
    expect(within(progress).getByText("2").className).toContain("answer-progress__dot--done");
    expect(c.answers[2]).toBe(3);
    // A second tap takes the choice back.
    fireEvent.click(chips(cards[1])[2]);
    expect(within(progress).getByText("2").className).not.toContain("answer-progress__dot--done");
    for (const card of cards) fireEvent.click(chips(card)[4]);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "保存" }));
      await settle(() => kit.stack().at(-1) === "/asthma-question-view");
    });
    expect(kit.evaluations()).toEqual([{ type: "ACT", point: 25, answers: "[5,5,5,5,5]" }]);
  });

  it("shows seven dots for the C-ACT, the chain's steps and a faded 下一步 until every question is answered", async () => {
    todoPlan.value = { Drug: { IsTodo: 1 }, Symptom: { IsTodo: 0 }, Evaluation: { IsTodo: 1, Type: "C-ACT" } };
    const c = await openAnswerPage({ type: "move", title: "C-ACT", todos: "", date: "2026-12-27" });
    await act(() => settle(() => c.steps.length === 2));
    expect(within(screen.getByTestId("answer-progress")).getAllByText(/^[1-7]$/)).toHaveLength(7);
    const steps = screen.getByTestId("chain-steps");
    expect(within(steps).getByText("哮喘控制问卷")).toBeTruthy();
    expect(within(steps).getByText("用药记录")).toBeTruthy();
    const next = screen.getByRole("button", { name: "下一步" });
    expect(next.className).toContain("answer-page__next--faded");
    for (const card of screen.getAllByTestId("question-card")) fireEvent.click(chips(card)[0]);
    expect(next.className).not.toContain("answer-page__next--faded");
  });

  it("shows no step header when the questionnaire is the chain's only step", async () => {
    const c = await openAnswerPage({ type: "move", title: "ACT", todos: "", date: "2026-12-27" });
    await act(() => settle(() => c.steps.length === 1));
    expect(screen.queryByTestId("chain-steps")).toBeNull();
    expect(screen.getByRole("button", { name: "下一步" })).toBeTruthy();
  });

  it("says the questions could not be had when there are none", async () => {
    render(<RouterView />);
    await act(async () => {
      void navigator.to("/track-question-view", "XYZ");
    });
    await act(() => settle(() => registry.find(QuestionnaireAnswerController).note === "" && !screen.queryByRole("radio")));
    expect(screen.getByText("获取测评记录失败")).toBeTruthy();
  });
});

describe("evaluation home page", () => {
  it("shows the ACQ card beside the ACT only, and a line for an ACQ never made", async () => {
    render(<RouterView />);
    await act(async () => {
      void navigator.to("/ask-evaluter-view");
    });
    const home = registry.find(EvaluationHomeController);
    await act(() => settle(() => home.matchedType === "ACT"));
    expect(within(screen.getByTestId("matched-card")).getByText("ACT评估")).toBeTruthy();
    expect(within(screen.getByTestId("acq-card")).getByText("您从未进行过控制水平评估")).toBeTruthy();
    await act(async () => {
      home.applyReport({
        Evaluation: { ID: 0, Title: "", Content: "", LastTime: "", NextTime: "", Type: "TRACK" },
        ACQ: { ID: 3, Title: "", Content: "", LastTime: "", NextTime: "", Type: "ACQ" },
      });
    });
    expect(screen.queryByTestId("acq-card")).toBeNull();
    expect(screen.queryByText("该评估问卷每1周评估一次")).toBeNull();
    expect(screen.queryByText(/最近评估结果/)).toBeNull();
  });

  it("shows a result's score and level with the time cut to the minute", async () => {
    render(<RouterView />);
    await act(async () => {
      void navigator.to("/ask-evaluter-view");
    });
    const home = registry.find(EvaluationHomeController);
    await act(() => settle(() => home.matchedType === "ACT"));
    await act(async () => {
      home.applyReport({
        Evaluation: { ID: 0, Title: "", Content: "", LastTime: "", NextTime: "", Type: "ACT" },
        ACQ: { ID: 0, Title: "", Content: "", LastTime: "2023-05-06 08:09:10", NextTime: "2023-05-13", Type: "ACQ" },
      });
      runInAction(() => (home.acqId = 4));
      home.applyRecord({ Point: 10, Evaluation: "部分控制", Color: "yellow", Note: "", CreatedAt: "" } as never, 2);
    });
    const acq = screen.getByTestId("acq-card");
    expect(within(acq).getByText("1.42").style.color.toUpperCase()).toBe("#FCB12E");
    expect(within(acq).getByText("最近评估时间：2023-05-06 08:09")).toBeTruthy();
    expect(within(acq).getByText("下次评估时间：2023-05-13")).toBeTruthy();
  });
});

describe("result page", () => {
  it("shows an ACQ total of 9 as 1.28 in amber under the amber header", async () => {
    const reply = await ApiService.submitEvaluation({ Type: "ACQ", A1: 3, A2: 3, A3: 2, A4: 2, A5: 2, A6: 2, A7: 2 });
    const id = reply && !(reply instanceof Error) && reply.data ? reply.data.ID : 0;
    render(<RouterView />);
    await act(async () => {
      void navigator.to("/asthma-question-view", { ID: id, title: "ACQ" });
    });
    const c = registry.find(EvaluationResultController);
    await act(() => settle(() => c.questions.length === 7));
    const badge = screen.getByTestId("result-badge");
    expect(badge.textContent).toBe("1.28分部分控制");
    expect(badge.style.background.toUpperCase()).toContain("#FCB12E");
    expect(screen.getByText("ACQ评估结果").style.color.toUpperCase()).toBe("#FCB12E");
    expect((document.querySelector(".evaluation-result__header") as HTMLElement).style.backgroundImage).toContain("evaluate_yellow");
    const first = screen.getAllByTestId("question-card")[0];
    expect(
      within(first)
        .getAllByRole("listitem")
        .map((item) => item.dataset.selected),
    ).toEqual(["false", "false", "true", "false", "false", "false", "false"]);
  });
});

describe("result page without its evaluation", () => {
  it.each<[string, unknown]>([
    ["no record", undefined],
    ["a record the server does not know", { ID: 987654, title: "ACT" }],
  ])("shows the failure alone, with no score, for %s", async (_name, argument) => {
    render(<RouterView />);
    await act(async () => {
      void navigator.to("/asthma-question-view", argument);
    });
    const c = registry.find(EvaluationResultController);
    // The page's own request ends as this one does.
    await act(() => c.loadEvaluation(readResultRoute(argument).ID));
    expect(screen.getByText("获取测评记录失败")).toBeTruthy();
    expect(screen.queryByTestId("result-card")).toBeNull();
    expect(document.body.textContent).not.toContain("分");
  });
});

describe("history page", () => {
  it("shows the network-error view while there is no network and the list is empty", async () => {
    kit.bed.platform.connectivity.set("none");
    try {
      render(<RouterView />);
      await act(async () => {
        void navigator.to("/evaluate-recode-view", "ACT");
      });
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.getByText("网络连接超时")).toBeTruthy();
      expect(screen.getByText("ACT-历史评估")).toBeTruthy();
    } finally {
      kit.bed.platform.connectivity.set("wifi");
    }
  });

  it("groups the year's evaluations by day with their scores and levels", async () => {
    const year = new Date().getFullYear();
    for (const [at, a] of [
      [`${year}-03-15 10:20:30`, 4],
      [`${year}-03-15 08:00:00`, 2],
      [`${year}-02-01 09:00:00`, 5],
    ] as const)
      await kit.bed.api.app.inject({
        method: "POST",
        url: "/api/pat/test-evaluation",
        headers: { authorization: LocalStore.read("_token") ?? "" },
        payload: { Type: "ACT", CreatedAt: at, A1: a, A2: a, A3: a, A4: a, A5: a },
      });
    render(<RouterView />);
    await act(async () => {
      void navigator.to("/evaluate-recode-view", "ACT");
    });
    await act(() => settle(() => registry.find(EvaluationHistoryController).historyList.length === 3));
    expect(screen.getAllByTestId("day-header").map((header) => header.textContent)).toEqual([`15 | 03月  ${year}年  `, `01 | 02月  ${year}年  `]);
    expect(screen.getAllByTestId("history-card").map((card) => within(card).getByText(/分$/).parentElement?.textContent)).toEqual(["20分", "10分", "25分"]);
    expect(screen.queryByText("无评估记录~")).toBeNull();
  });
});
