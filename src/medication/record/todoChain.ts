import type { TodoPlanData } from "../../foundation/net/replies/medicationReplies";

export const MEDICATION_STEP = "用药记录";
export const SYMPTOM_STEP = "症状记录";
export const QUESTIONNAIRE_STEP = "哮喘控制问卷";

export const MEDICATION_ROUTE = "/add_drug_view";
export const SYMPTOM_ROUTE = "/add-symptom-view";
export const QUESTIONNAIRE_ROUTE = "/track-question-view";

/** The route arguments of the chain's forms, a map of texts. */
export interface TodoChainArguments {
  readonly type?: string;
  readonly todos?: string;
  readonly date?: string;
  readonly a?: string;
  readonly title?: string;
}

/** One step of the header: 0 done, 1 current, 2 still to come. */
export interface ChainStep {
  readonly title: string;
  readonly status: 0 | 1 | 2;
}

/** The chain state a form takes from its arguments. */
export interface ChainState {
  readonly inTodoChain: boolean;
  readonly doneSteps: string[];
  readonly nextTodos: string;
  readonly recordDate: string;
  readonly fromStatistics: boolean;
}

/** Reads a form's arguments; anything that is not a map of texts reads as no chain. */
export function chainArguments(args: unknown): TodoChainArguments {
  if (typeof args !== "object" || args === null) return {};
  const text = (key: string): string | undefined => {
    const value = (args as Record<string, unknown>)[key];
    return typeof value === "string" ? value : undefined;
  };
  return { type: text("type"), todos: text("todos"), date: text("date"), a: text("a"), title: text("title") };
}

export function chainState(args: TodoChainArguments, ownTitle: string): ChainState {
  const todos = args.todos ?? "";
  return {
    inTodoChain: args.type === "move",
    doneSteps: todos === "" ? [] : todos.split("-"),
    nextTodos: todos === "" ? ownTitle : `${todos}-${ownTitle}`,
    recordDate: args.date ?? "",
    fromStatistics: args.a === "a",
  };
}

/** What the medication form still has due today, in order, and the questionnaire to answer. */
export function medicationPendingSteps(plan: TodoPlanData): { pendingSteps: string[]; questionnaireType: string } {
  const pendingSteps: string[] = [];
  let questionnaireType = "";
  if (plan.Symptom?.IsTodo === 1) pendingSteps.push(SYMPTOM_STEP);
  if (plan.Evaluation?.IsTodo === 1) {
    pendingSteps.push(QUESTIONNAIRE_STEP);
    questionnaireType = plan.Evaluation.Type;
  }
  return { pendingSteps, questionnaireType };
}

export function stepHeaderOf(doneSteps: readonly string[], current: string, pendingSteps: readonly string[]): ChainStep[] {
  return [
    ...doneSteps.map((title): ChainStep => ({ title, status: 0 })),
    { title: current, status: 1 },
    ...pendingSteps.map((title): ChainStep => ({ title, status: 2 })),
  ];
}

/** The header shows in a chain with at least one step besides the current one. */
export function showsStepHeader(inTodoChain: boolean, doneSteps: readonly string[], pendingSteps: readonly string[]): boolean {
  return inTodoChain && doneSteps.length + pendingSteps.length > 0;
}

/** The picture of each step and of each line between two steps. */
export function stepHeaderPictures(steps: readonly ChainStep[]): { icons: string[]; lines: string[] } {
  const n = steps.length;
  const suffix = n === 2 ? "_2" : n === 4 ? "_3" : "";
  return {
    icons: steps.map((step, i) => (step.status === 0 ? "add_ok_icon" : step.status === 1 ? `select_blue${i}` : `unselect_grey${i}`)),
    lines: steps.slice(0, -1).map((step) => (step.status === 0 ? `bule_ciecle_line${suffix}` : `gray_ciecle_line${suffix}`)),
  };
}

/** Where the medication form goes after its save: the next form replacing it, or back. */
export type NextStep =
  { readonly kind: "back" } | { readonly kind: "replace"; readonly log: string; readonly route: string; readonly args: Record<string, string> };

export function medicationNextStep(state: ChainState, pendingSteps: readonly string[], questionnaireType: string): NextStep {
  if (!state.inTodoChain || pendingSteps.length === 0) return { kind: "back" };
  switch (pendingSteps[0]) {
    case SYMPTOM_STEP:
      return {
        kind: "replace",
        log: "添加用药成功->跳转->添加症状",
        route: SYMPTOM_ROUTE,
        args: { type: "move", todos: state.nextTodos, date: state.recordDate, a: "a" },
      };
    case QUESTIONNAIRE_STEP:
      return {
        kind: "replace",
        log: "添加用药成功->跳转->哮喘控制问卷",
        route: QUESTIONNAIRE_ROUTE,
        args: { type: "move", todos: state.nextTodos, title: questionnaireType, date: state.recordDate },
      };
    default:
      return { kind: "back" };
  }
}
