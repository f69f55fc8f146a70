import type { TodoPlanData } from "../foundation/net/replies/medicationReplies";
import { imageAsset } from "../foundation/ui/imageAsset";
import { textForm } from "../foundation/net/textForm";

/** The questionnaire's own step name in the day's to-do chain. */
export const QUESTIONNAIRE_STEP = "哮喘控制问卷";
export const DRUG_STEP = "用药记录";
export const SYMPTOM_STEP = "症状记录";

/** The forms that follow in the chain, by their route names. */
export const ADD_DRUG_ROUTE = "/add_drug_view";
export const ADD_SYMPTOM_ROUTE = "/add-symptom-view";

/** One entry of the step header: 0 done, 1 the current step, 2 still to do. */
export interface ChainStep {
  readonly title: string;
  readonly status: 0 | 1 | 2;
}

/** What the answering page takes from its route argument. */
export interface AnswerRoute {
  readonly type: string;
  /** Absent when the page was opened with a bare type, outside the chain. */
  readonly chain?: {
    readonly inChain: boolean;
    readonly doneSteps: readonly string[];
    readonly handedOnSteps: string;
    readonly date: string;
  };
}

const isMap = (value: unknown): value is Readonly<Record<string, unknown>> => typeof value === "object" && value !== null && !Array.isArray(value);

/** A member of the chain map read as its text form: missing members read "null", as the chain hands them on. */
const member = (map: Readonly<Record<string, unknown>>, key: string): string => textForm(map[key] ?? null);

/**
 * A text argument is the questionnaire type alone; a map is the chain's argument: "title" the
 * type, "type" "move" inside the chain, "todos" the steps done (joined by "-"), "date" its day.
 */
export function readAnswerRoute(argument: unknown): AnswerRoute {
  if (!isMap(argument)) return { type: typeof argument === "string" ? argument : "" };
  const todos = argument.todos === undefined || argument.todos === null ? "" : member(argument, "todos");
  const date = member(argument, "date");
  return {
    type: member(argument, "title"),
    chain: {
      inChain: member(argument, "type") === "move",
      doneSteps: todos === "" ? [] : todos.split("-"),
      handedOnSteps: todos === "" ? QUESTIONNAIRE_STEP : `${todos}-${QUESTIONNAIRE_STEP}`,
      date: date === "null" ? "" : date,
    },
  };
}

/** The day's steps still to do after the questionnaire, in chain order. */
export function pendingStepsOf(plan: TodoPlanData, type: string): string[] {
  const pending: string[] = [];
  if (plan.Drug?.IsTodo === 1) pending.push(DRUG_STEP);
  if (plan.Symptom?.IsTodo === 1) pending.push(SYMPTOM_STEP);
  if (type === "ACQ" && plan.Evaluation?.IsTodo === 1) pending.push(QUESTIONNAIRE_STEP);
  return pending;
}

/** The step header: the steps done, this questionnaire, then the steps to do. */
export function chainStepsOf(doneSteps: readonly string[], type: string, pendingSteps: readonly string[]): ChainStep[] {
  return [
    ...doneSteps.map((title): ChainStep => ({ title, status: 0 })),
    { title: type === "ACQ" ? "ACQ问卷" : QUESTIONNAIRE_STEP, status: 1 },
    ...pendingSteps.map((title): ChainStep => ({ title, status: 2 })),
  ];
}

/** Where a step's title sits in its box: the first to the left, the last to the right, the others centred. */
export function stepTitleAlign(index: number, count: number): "left" | "center" | "right" {
  if (index === 0) return "left";
  return index === count - 1 ? "right" : "center";
}

export function stepTitleColour(status: ChainStep["status"]): string {
  if (status === 1) return "#149FFC";
  return status === 0 ? "#333333" : "#C4C4C4";
}

export function stepIconOf(step: ChainStep, index: number): string {
  if (step.status === 0) return imageAsset("add_ok_icon");
  return imageAsset(step.status === 1 ? `select_blue${index}` : `unselect_grey${index}`);
}

/** The line after a step: blue when that step is done, its drawing chosen by the number of steps. */
export function stepLineOf(stepBefore: ChainStep, count: number): string {
  const suffix = count === 4 ? "_3" : count === 2 ? "_2" : "";
  return imageAsset(`${stepBefore.status === 0 ? "bule" : "gray"}_ciecle_line${suffix}`);
}

/** Where a successful submit leads: the result page, the next form of the chain, or back. */
export type NextMove = { readonly kind: "result" } | { readonly kind: "form"; readonly route: string; readonly log: string } | { readonly kind: "back" };

export function nextMoveOf(inChain: boolean, pendingSteps: readonly string[]): NextMove {
  const next = inChain ? pendingSteps[0] : undefined;
  if (next === DRUG_STEP) return { kind: "form", route: ADD_DRUG_ROUTE, log: "哮喘控制问卷->跳转->添加用药" };
  if (next === SYMPTOM_STEP) return { kind: "form", route: ADD_SYMPTOM_ROUTE, log: "哮喘控制问卷->跳转->添加症状" };
  // The day's other questionnaire, after the ACQ: the page that opened the ACQ takes it up again.
  if (next === QUESTIONNAIRE_STEP) return { kind: "back" };
  return { kind: "result" };
}
