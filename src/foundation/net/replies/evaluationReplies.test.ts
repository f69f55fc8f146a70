// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { ApiService } from "../ApiService";
import { REFUSED } from "../contract/contractTable";
import { readThrough } from "../contract/readThrough";

const read = readThrough();
const trend = (entry: Record<string, unknown>) =>
  read("/pat/evaluation-trend", () => ApiService.fetchEvaluationTrend({ type: "ACT", start: 2024 } as never), [{ CreatedAt: "2024-03", Point: 20, MinPoint: 15, MaxPoint: 22, ...entry }]);

describe("a questionnaire's trend, its scores read as decimals from their text form", () => {
  it.each([
    ["numbers", { Point: 20, MinPoint: 18.5, MaxPoint: 22 }, { Point: 20, MinPoint: 18.5, MaxPoint: 22 }],
    ["texts of whole numbers", { Point: "20", MinPoint: "15", MaxPoint: "22" }, { Point: 20, MinPoint: 15, MaxPoint: 22 }],
    ["texts of decimals", { Point: "18.5", MinPoint: "0.75", MaxPoint: "24.25" }, { Point: 18.5, MinPoint: 0.75, MaxPoint: 24.25 }],
    ["a period without evaluation", { Point: "0", MinPoint: 0, MaxPoint: "-1" }, { Point: 0, MinPoint: 0, MaxPoint: -1 }],
  ])("take %s", async (_form, entry, scores) => {
    expect(await trend(entry)).toEqual([{ CreatedAt: "2024-03", ...scores }]);
  });

  it.each([
    ["an empty text", { Point: "" }],
    ["a text that is no number", { MaxPoint: "20分" }],
    ["a text in another notation", { Point: "0x14" }],
    ["a missing score", { MinPoint: undefined }],
    ["null", { Point: null }],
  ])("refuse %s", async (_form, entry) => {
    expect(await trend(entry)).toBe(REFUSED);
  });
});

describe("an evaluation's answers, each read through its text form on the result page", () => {
  const record = { Evaluation: "控制良好", Color: "green", Point: 20, Note: "", CreatedAt: "2024-03-05 09:00:00" };
  const evaluation = (answers: Record<string, unknown>) => read("/pat/evaluation/7", () => ApiService.fetchEvaluation(7), { data: { ...record, ...answers } });

  it.each([
    ["an option number", { A1: 5 }, { A1: 5 }],
    ["the text of one", { A1: "5" }, { A1: "5" }],
    ["several joined by a comma", { A3: "1,3" }, { A3: "1,3" }],
  ])("take %s", async (_form, answers, held) => {
    expect(await evaluation(answers)).toMatchObject({ data: { ...record, ...held } });
  });

  it.each([
    ["a score as text", { Point: "20" }],
    ["a score that is not whole", { Point: 20.5 }],
  ])("refuse %s: the record's score is an integer", async (_form, fields) => {
    expect(await evaluation(fields)).toBe(REFUSED);
  });
});
