import { describe, expect, it } from "vitest";
import { serverMoment } from "../clock";
import { QUESTIONNAIRES } from "../questionnaires/catalogue";
import { scoreEvaluation } from "../questionnaires/scoring";
import { matchedQuestionnaire } from "./questionnaires";
import { openRouteTestServer } from "./routeTestKit";

const server = openRouteTestServer({ perTest: true, now: () => serverMoment("2026-12-27 10:00:00") });

const answers = (...values: number[]): Record<string, number> => Object.fromEntries(values.map((value, i) => [`A${i + 1}`, value]));

describe("scoring by each questionnaire's rules", () => {
  it.each([
    ["ACT", [5, 5, 5, 5, 5], 25, "完全控制", "green"],
    ["ACT", [4, 4, 4, 4, 4], 20, "控制良好", "yellow"],
    ["ACT", [4, 4, 4, 4, 3], 19, "未控制", "red"],
    ["C-ACT", [4, 4, 4, 4, 1, 1, 1], 27, "控制良好", "green"],
    ["C-ACT", [3, 3, 3, 3, 2, 2, 2], 20, "控制良好", "green"],
    ["C-ACT", [3, 3, 3, 3, 2, 2, 3], 19, "未控制", "red"],
    ["ACQ", [1, 1, 1, 1, 1, 1, 1], 0, "控制良好", "green"],
    ["ACQ", [2, 2, 2, 2, 2, 1, 1], 5, "控制良好", "green"],
    ["ACQ", [2, 2, 2, 2, 2, 2, 1], 6, "部分控制", "yellow"],
    ["ACQ", [2, 2, 2, 2, 2, 2, 2], 7, "部分控制", "yellow"],
    ["ACQ", [3, 3, 3, 3, 3, 1, 1], 10, "部分控制", "yellow"],
    ["ACQ", [3, 3, 3, 3, 3, 2, 1], 11, "未控制", "red"],
    ["TRACK", [1, 1, 1, 1, 1], 100, "控制良好", "green"],
    ["TRACK", [2, 2, 2, 2, 1], 80, "控制良好", "green"],
    ["TRACK", [2, 2, 2, 2, 2], 75, "未控制", "red"],
  ] as const)("%s answered %j scores %d, %s", (type, given, point, evaluation, color) => {
    expect(scoreEvaluation(type, given)).toMatchObject({ point, evaluation, color });
  });

  it("offers every question the options its points score", () => {
    for (const questionnaire of Object.values(QUESTIONNAIRES)) for (const q of questionnaire.QS) expect(q.point).toHaveLength(q.Options.length);
  });

  it.each([
    ["2021-01-01", "TRACK"],
    ["2020-12-27", "C-ACT"],
    ["2015-01-01", "C-ACT"],
    ["2014-12-27", "ACT"],
    ["", "ACT"],
    ["1985/06/15", "ACT"],
    ["2030-01-01", "TRACK"],
  ])("matches a patient born %j to the %s", (birthday, type) => {
    expect(matchedQuestionnaire(birthday, serverMoment("2026-12-27 10:00:00"))).toBe(type);
  });
});

describe("stand-in questionnaires", () => {
  it("keeps a submitted evaluation with its answers, and reports it as the last one with the next due date", async () => {
    const added = await server.call<{ ID: number; msg: string }>("POST", "/pat/evaluation-add", { Type: "ACT", ...answers(5, 4, 5, 4, 5) });
    expect(added.code).toBe(0);
    expect(added.data.msg).toBe("评估完成");
    const record = await server.call<{ data: Record<string, unknown> }>("GET", `/pat/evaluation/${added.data.ID}`);
    expect(record.data.data).toMatchObject({
      Type: "ACT",
      Point: 23,
      Evaluation: "控制良好",
      Color: "yellow",
      CreatedAt: "2026-12-27 10:00:00",
      A1: 5,
      A2: 4,
      A5: 5,
    });
    const report = await server.call<{ Evaluation: Record<string, unknown>; ACQ: Record<string, unknown> }>("GET", "/pat/evaluation-report");
    expect(report.data.Evaluation).toMatchObject({ ID: added.data.ID, Type: "ACT", LastTime: "2026-12-27 10:00:00", NextTime: "2027-01-24" });
    expect(report.data.ACQ).toMatchObject({ ID: 0, Type: "ACQ", LastTime: "" });
  });

  it.each([
    [{ Type: "ACT", ...answers(5, 4, 5, 4) }, "请回答第5题"],
    [{ Type: "ACQ", ...answers(1, 1, 1, 1, 1, 1) }, "请回答第7题"],
    [{ Type: "ACT", ...answers(5, 4, 5, 4, 6) }, "第5题的答案无效"],
    [{ Type: "C-ACT", ...answers(5, 1, 1, 1, 1, 1, 1) }, "第1题的答案无效"],
    [{ Type: "ACT", ...answers(0, 4, 5, 4, 5) }, "第1题的答案无效"],
    [{ Type: "ACT", A1: "5", A2: 4, A3: 5, A4: 4, A5: 5 }, "请回答第1题"],
    [{ Type: "XYZ", ...answers(1, 1, 1, 1, 1) }, "问卷类型错误"],
  ])("refuses %j", async (body, message) => {
    const reply = await server.call("POST", "/pat/evaluation-add", body);
    expect([reply.code, reply.errMsg]).toEqual([400, message]);
    expect(server.context.db.prepare("SELECT COUNT(*) AS n FROM evaluations").get()).toEqual({ n: 0 });
  });

  it("lists a year's evaluations of one type, newest first, between non-padded bounds", async () => {
    for (const [type, at] of [
      ["ACQ", "2026-01-01 00:00:00"],
      ["ACQ", "2026-12-31 23:59:59"],
      ["ACQ", "2025-12-31 23:59:59"],
      ["ACT", "2026-06-01 09:00:00"],
    ])
      await server.call("POST", "/pat/test-evaluation", { Type: type, CreatedAt: at, ...answers(1, 1, 1, 1, 1, 1, 1) });
    const list = await server.call<{ list: { CreatedAt: string; Type: string }[]; pageTotal: number }>(
      "GET",
      "/pat/evaluation-list?type=ACQ&start=2026-1-1&end=2026-12-31",
    );
    expect(list.data.list.map((r) => r.CreatedAt)).toEqual(["2026-12-31 23:59:59", "2026-01-01 00:00:00"]);
    expect(list.data.pageTotal).toBe(1);
    expect((await server.call("GET", "/pat/evaluation-list?type=ACQ&start=2026-13-1&end=2026-12-31")).code).toBe(400);
  });

  it("gives one trend entry per month with its latest, lowest and highest score", async () => {
    for (const [at, a] of [
      ["2026-03-02 09:00:00", 2],
      ["2026-03-20 09:00:00", 4],
      ["2026-03-09 09:00:00", 5],
    ] as const)
      await server.call("POST", "/pat/test-evaluation", { Type: "ACT", CreatedAt: at, ...answers(a, a, a, a, a) });
    const trend = await server.call<{ CreatedAt: string; Point: number | string; MinPoint: number | string; MaxPoint: number | string }[]>(
      "GET",
      "/pat/evaluation-trend?type=ACT&start=2026",
    );
    expect(trend.data.map((e) => e.CreatedAt)).toEqual(Array.from({ length: 12 }, (_, i) => `2026-${String(i + 1).padStart(2, "0")}`));
    expect(trend.data[2]).toEqual({ CreatedAt: "2026-03", Point: "20", MinPoint: "10", MaxPoint: "25" });
    expect(trend.data[3]).toEqual({ CreatedAt: "2026-04", Point: 0, MinPoint: 0, MaxPoint: 0 });
    expect((await server.call("GET", "/pat/evaluation-trend?type=ACT&start=twenty")).code).toBe(400);
  });

  it("shows one patient none of another's evaluations", async () => {
    const added = await server.call<{ ID: number }>("POST", "/pat/evaluation-add", { Type: "TRACK", ...answers(1, 1, 1, 1, 1) });
    const other = await server.signIn("13900000555", "另一位患者");
    expect((await server.call("GET", `/pat/evaluation/${added.data.ID}`, undefined, other)).code).toBe(404);
    expect(
      (await server.call<{ list: unknown[] }>("GET", "/pat/evaluation-list?type=TRACK&start=2026-1-1&end=2026-12-31", undefined, other)).data.list,
    ).toEqual([]);
  });
});
