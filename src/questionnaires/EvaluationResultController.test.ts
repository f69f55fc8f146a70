// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { navigator } from "../framework/navigator";
import { registry } from "../framework/registry";
import { isSuccess } from "../foundation/net/ApiResult";
import { ApiService } from "../foundation/net/ApiService";
import { LocalStore } from "../foundation/store/LocalStore";
import { EvaluationResultController, readResultRoute } from "./EvaluationResultController";
import { openQuestionnaireTestKit, settle } from "./questionnaireTestKit";

const kit = openQuestionnaireTestKit();

async function submit(body: Record<string, unknown>): Promise<number> {
  const reply = await ApiService.submitEvaluation(body as never);
  if (!isSuccess(reply)) throw new Error("not stored");
  return reply.data.ID;
}

function openResult(argument: unknown): EvaluationResultController {
  void navigator.to("/asthma-question-view", argument);
  return registry.find(EvaluationResultController);
}

describe("evaluation result", () => {
  it("shows the record with the questions of its type, loading and storing the catalogue when none is kept", async () => {
    const id = await submit({ Type: "ACQ", A1: 2, A2: 3, A3: 2, A4: 2, A5: 2, A6: 1, A7: 1 });
    const c = openResult({ ID: id, title: "ACQ" });
    await settle(() => c.questions.length === 7);
    expect(c).toMatchObject({ type: "ACQ", point: 6, evaluation: "部分控制", colourWord: "yellow" });
    expect(c.createdAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(c.questionnaireNote).toContain("ACQ");
    expect([0, 1, 6, 7].map((i) => c.answerTextOf(i))).toEqual(["2", "3", "1", "2"]);
    expect(LocalStore.read("questionData")).toBeDefined();
  });

  it("takes the questions from the kept catalogue without asking again", async () => {
    const id = await submit({ Type: "ACT", A1: 5, A2: 4, A3: 5, A4: 4, A5: 5 });
    const reply = await ApiService.fetchEvaluationData();
    if (reply === undefined || reply instanceof Error || !reply.data) throw new Error("no catalogue");
    LocalStore.write("questionData", reply.data as never);
    const fetch = vi.spyOn(ApiService, "fetchEvaluationData");
    const c = openResult({ ID: id, title: "ACT" });
    await settle(() => c.questions.length === 5);
    expect(fetch).not.toHaveBeenCalled();
    expect(c.point).toBe(23);
    // Five answers: the sixth and seventh are none.
    expect(c.answerTexts.slice(1)).toEqual(["5", "4", "5", "4", "5", "", ""]);
  });

  it("keeps its first look and asks for no questions when the record cannot be had", async () => {
    const fetch = vi.spyOn(ApiService, "fetchEvaluationData");
    const c = openResult({ ID: 999999, title: "ACT" });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(c).toMatchObject({ point: 0, colourWord: "", createdAt: "", questions: [] });
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    [
      { ID: 12, title: "ACT" },
      { ID: 12, title: "ACT" },
    ],
    [
      { ID: "12", title: "ACQ" },
      { ID: 12, title: "ACQ" },
    ],
    [
      { ID: -3, title: "ACQ" },
      { ID: 0, title: "ACQ" },
    ],
    // Opened without its map, or with a map that names no type: the page names none ("", never "null").
    ["ACT", { ID: 0, title: "" }],
    [undefined, { ID: 0, title: "" }],
    [{ ID: 7 }, { ID: 7, title: "" }],
    [{ ID: 7, title: null }, { ID: 7, title: "" }],
  ])("reads the route argument %j", (argument, expected) => {
    expect(readResultRoute(argument)).toEqual(expected);
  });

  it("does not show another patient's evaluation", async () => {
    const db = kit.bed.api.context.db;
    const account = db.prepare("INSERT INTO accounts (phone, created_at) VALUES ('13900000777', '2026-01-01 00:00:00')").run().lastInsertRowid;
    const patient = db.prepare("INSERT INTO patients (account_id, name, created_at) VALUES (?, '别人', '2026-01-01 00:00:00')").run(account).lastInsertRowid;
    const id = db
      .prepare(
        "INSERT INTO evaluations (patient_id, type, point, evaluation, color, note, answers, created_at) VALUES (?, 'ACT', 5, '未控制', 'red', '', '[1,1,1,1,1]', '2026-12-01 08:00:00')",
      )
      .run(patient).lastInsertRowid;
    const reply = await ApiService.fetchEvaluation(Number(id));
    expect(reply && !(reply instanceof Error) ? reply.code : null).toBe(404);
  });
});

describe("result pages on top of each other", () => {
  it("shows on each page its own evaluation, the one beneath keeping its own", async () => {
    const first = await submit({ Type: "ACT", A1: 1, A2: 1, A3: 1, A4: 1, A5: 1 });
    const second = await submit({ Type: "ACT", A1: 5, A2: 5, A3: 5, A4: 5, A5: 5 });
    const beneath = openResult({ ID: first, title: "ACT" });
    await settle(() => beneath.point === 5);
    void navigator.to("/evaluate-recode-view", "ACT");
    const top = openResult({ ID: second, title: "ACT" });
    expect(top).not.toBe(beneath);
    await settle(() => top.point === 25);
    expect(beneath.point).toBe(5);
    navigator.back();
    navigator.back();
    expect(kit.stack()).toEqual(["/start", "/asthma-question-view"]);
    expect(beneath.point).toBe(5);
  });
});
