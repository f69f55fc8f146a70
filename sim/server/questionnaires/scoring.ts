import type { QuestionnaireType } from "../../../src/questionnaires/questionnaireTypes";
import { QUESTIONNAIRES } from "./catalogue";

/** The stored result of one evaluation: the total, its control level and colour word, the advice. */
export interface ScoredEvaluation {
  readonly point: number;
  readonly evaluation: string;
  readonly color: "green" | "yellow" | "red";
  readonly note: string;
}

const ADVICE = {
  full: "您的哮喘已完全控制，请继续坚持当前的治疗方案，按时用药并定期复诊。",
  good: "您的哮喘控制良好，请继续坚持规范治疗，注意避免接触过敏原和诱发因素。",
  partial: "您的哮喘部分控制，请按医嘱规律用药，记录症状和峰流速，必要时与医生沟通调整治疗。",
  none: "您的哮喘未得到控制，请尽快与您的医生联系，评估并调整治疗方案。",
} as const;

function level(evaluation: string, color: ScoredEvaluation["color"], note: string, point: number): ScoredEvaluation {
  return { point, evaluation, color, note };
}

/**
 * The total of the answers (1-based option numbers) by the questionnaire's points, and its level:
 * ACT 25 完全控制, 20 to 24 控制良好, below 20 未控制; C-ACT from 20 控制良好; ACQ by the mean,
 * up to 0.75 控制良好, below 1.5 部分控制, else 未控制; TRACK from 80 控制良好.
 */
export function scoreEvaluation(type: QuestionnaireType, answers: readonly number[]): ScoredEvaluation {
  const questions = QUESTIONNAIRES[type].QS;
  const point = answers.reduce((sum, answer, i) => sum + questions[i].point[answer - 1], 0);
  switch (type) {
    case "ACT":
      if (point >= 25) return level("完全控制", "green", ADVICE.full, point);
      return point >= 20 ? level("控制良好", "yellow", ADVICE.good, point) : level("未控制", "red", ADVICE.none, point);
    case "C-ACT":
      return point >= 20 ? level("控制良好", "green", ADVICE.good, point) : level("未控制", "red", ADVICE.none, point);
    case "ACQ":
      // The mean of seven answers against 0.75 and 1.5, compared in whole numbers.
      if (point * 4 <= 21) return level("控制良好", "green", ADVICE.good, point);
      return point * 2 < 21 ? level("部分控制", "yellow", ADVICE.partial, point) : level("未控制", "red", ADVICE.none, point);
    case "TRACK":
      return point >= 80 ? level("控制良好", "green", ADVICE.good, point) : level("未控制", "red", ADVICE.none, point);
  }
}

/**
 * The answers of a submit in question order, each a whole option number of its question; a
 * reason to refuse otherwise. Only the answers the type requires are read.
 */
export function readAnswers(type: QuestionnaireType, body: Readonly<Record<string, unknown>>): number[] | string {
  const questions = QUESTIONNAIRES[type].QS;
  const answers: number[] = [];
  for (let n = 1; n <= questions.length; n++) {
    const value = body[`A${n}`];
    if (typeof value !== "number" || !Number.isInteger(value)) return `请回答第${n}题`;
    if (value < 1 || value > questions[n - 1].Options.length) return `第${n}题的答案无效`;
    answers.push(value);
  }
  return answers;
}
