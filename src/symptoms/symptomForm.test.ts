import { describe, expect, it } from "vitest";
import { symptomQuestionList } from "../../sim/server/routes/symptomQuestions";
import { addOption, isPicked, removeOption } from "./symptomAnswers";
import { restoreForm, symptomBody, tapOption, type VisibleQuestion } from "./symptomForm";

const QUESTIONS = symptomQuestionList();
const SYMPTOMS = QUESTIONS[0].Options;
const CAUSES = QUESTIONS[QUESTIONS.length - 1].Options;

/** Taps the options named, each on the question that shows it now (symptoms first). */
function tapAll(taps: readonly [column: string, option: string][], start?: VisibleQuestion[]): VisibleQuestion[] {
  let visible = start ?? restoreForm(QUESTIONS, undefined).visible;
  for (const [column, option] of taps) {
    const q = visible.findIndex((question) => question.Column === column);
    const k = visible[q].Options.indexOf(option);
    visible = tapOption(QUESTIONS, visible, q, k).visible;
  }
  return visible;
}

const columns = (visible: readonly VisibleQuestion[]): string[] => visible.map((question) => question.Column);
const answer = (visible: readonly VisibleQuestion[], column: string): string | undefined => visible.find((question) => question.Column === column)?.selectStrs;

describe("answers as lists of options", () => {
  it.each([
    ["a cause that is part of another's text", "接触其他过敏原,其他", "其他", "接触其他过敏原"],
    ["the longer cause, leaving the shorter", "接触其他过敏原,其他,", "接触其他过敏原", "其他,"],
    ["the only option", "喘息,", "喘息", ""],
    ["an option of a restored answer", "喘息,胸闷", "喘息", "胸闷"],
    ["an option not there", "喘息,", "胸闷", "喘息,"],
  ])("unpicking %s", (_name, before, option, after) => {
    expect(removeOption(before, option)).toBe(after);
  });

  it.each([
    ["没感觉/感觉良好,", "没感觉/感觉良好", true],
    ["接触其他过敏原,", "其他", false],
    ["", "", false],
    ["白天,夜间", "夜间", true],
  ])("%s holds %s: %s", (text, option, picked) => {
    expect(isPicked(text, option)).toBe(picked);
  });

  it("adds in the answer's own form", () => {
    expect([addOption("", "白天", false), addOption("白天", "夜间", false), addOption("喘息,", "胸闷", true)]).toEqual(["白天", "白天,夜间", "喘息,胸闷,"]);
  });
});

describe("the symptom form's taps", () => {
  it("opens a symptom's details in the server's order and the cause question last, the next symptom's before the causes", () => {
    const visible = tapAll([
      ["Symptoms", "喘息"],
      ["Symptoms", "胸闷"],
    ]);
    expect(columns(visible)).toEqual([
      "Symptoms",
      "GaspTime",
      "GaspNum",
      "GaspDuration",
      "GaspDegree",
      "StuffyTime",
      "StuffyNum",
      "StuffyDuration",
      "StuffyDegree",
      "Causes",
    ]);
    expect(answer(visible, "Symptoms")).toBe("喘息,胸闷,");
  });

  it("closes an unpicked symptom's details and empties its duration, keeping the causes while a symptom is left", () => {
    const start = tapAll([
      ["Symptoms", "喘息"],
      ["Symptoms", "胸闷"],
      ["GaspTime", "白天"],
    ]);
    const q = 0;
    const result = tapOption(QUESTIONS, start, q, SYMPTOMS.indexOf("喘息"));
    expect(columns(result.visible)).toEqual(["Symptoms", "StuffyTime", "StuffyNum", "StuffyDuration", "StuffyDegree", "Causes"]);
    expect(result.clearedDurations).toEqual(["gaspDurationText"]);
    const last = tapOption(QUESTIONS, result.visible, 0, SYMPTOMS.indexOf("胸闷"));
    expect(columns(last.visible)).toEqual(["Symptoms"]);
  });

  it("keeps the first option exclusive and picked, whatever its text holds", () => {
    const picked = tapAll([
      ["Symptoms", "咳痰"],
      ["Symptoms", "没感觉/感觉良好"],
    ]);
    expect(columns(picked)).toEqual(["Symptoms"]);
    expect(isPicked(answer(picked, "Symptoms") ?? "", "没感觉/感觉良好")).toBe(true);
    // A symptom picked after it takes its place.
    const after = tapAll([["Symptoms", "咳痰"]], picked);
    expect(answer(after, "Symptoms")).toBe("咳痰,");
    // A second tap unpicks it.
    expect(answer(tapAll([["Symptoms", "没感觉/感觉良好"]], picked), "Symptoms")).toBe("");
  });

  it.each([
    ["咳嗽或剧烈咳嗽", ["CoughTime", "CoughNum", "CoughDuration", "CoughFrequently", "CoughSymptom"]],
    ["憋气/憋醒", ["SuffocatedFrequency"]],
    ["气促", []],
  ])("opens for %s the questions that name it", (option, details) => {
    expect(columns(tapAll([["Symptoms", option]]))).toEqual(["Symptoms", ...details, "Causes"]);
  });

  it("lets no cause replace the causes picked, and a cause picked after it replace it", () => {
    const causes = tapAll([
      ["Symptoms", "咳痰"],
      ["Causes", "接触其他过敏原"],
      ["Causes", "其他"],
    ]);
    expect(answer(causes, "Causes")).toBe("接触其他过敏原,其他,");
    expect(answer(tapAll([["Causes", "其他"]], causes), "Causes")).toBe("接触其他过敏原,");
    const nothing = tapAll([["Causes", "以上均无"]], causes);
    expect(answer(nothing, "Causes")).toBe("以上均无");
    expect(answer(tapAll([["Causes", "感冒"]], nothing), "Causes")).toBe("感冒,");
    expect(CAUSES).toContain("以上均无");
  });

  it("joins two times with a comma and unpicks one of them; a single choice is replaced or emptied", () => {
    const times = tapAll([
      ["Symptoms", "喘息"],
      ["GaspTime", "白天"],
      ["GaspTime", "夜间"],
      ["GaspNum", "1次"],
      ["GaspNum", "2次"],
    ]);
    expect([answer(times, "GaspTime"), answer(times, "GaspNum")]).toEqual(["白天,夜间", "2次"]);
    const fewer = tapAll(
      [
        ["GaspTime", "白天"],
        ["GaspNum", "2次"],
      ],
      times,
    );
    expect([answer(fewer, "GaspTime"), answer(fewer, "GaspNum")]).toEqual(["夜间", ""]);
  });
});

describe("a saved record and the save", () => {
  it("restores a saved day: the details with values in the server's order, the duration's number, no cause question without causes", () => {
    const restored = restoreForm(QUESTIONS, { Symptoms: ["喘息"], Causes: [], GaspDuration: "30分钟", GaspTime: "夜间", LimitedDegree: "" });
    expect(restored.visible.map((question) => [question.Column, question.selectStrs])).toEqual([
      ["Symptoms", "喘息"],
      ["GaspTime", "夜间"],
      ["GaspDuration", "30分钟"],
    ]);
    expect(restored.durations).toEqual({ gaspDurationText: "30" });
  });

  it("sends the lists as lists, a time as one text and a duration with its unit", () => {
    const visible = tapAll([
      ["Symptoms", "喘息"],
      ["Symptoms", "胸闷"],
      ["GaspTime", "白天"],
      ["GaspTime", "清晨"],
      ["Causes", "以上均无"],
    ]).map((question) => (question.Column === "GaspDuration" ? { ...question, selectStrs: "45分钟" } : question));
    const body = symptomBody(visible, "2024-3-5", true);
    expect(body).toMatchObject({
      Symptoms: ["喘息", "胸闷"],
      GaspTime: "白天,清晨",
      GaspDuration: "45分钟",
      Causes: ["以上均无"],
      Date: "2024-3-5",
      UseMedication: 2,
    });
    expect(symptomBody(visible, "2024-3-5", false).UseMedication).toBe(1);
  });
});
