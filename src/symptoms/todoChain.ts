/** The titles of the day's to-do chain, in the order the forms follow each other. */
export const MEDICATION_STEP = "用药记录";
export const SYMPTOM_STEP = "症状记录";
export const QUESTIONNAIRE_STEP = "哮喘控制问卷";

export const MEDICATION_ROUTE = "/add_drug_view";
export const QUESTIONNAIRE_ROUTE = "/track-question-view";
export const ADD_SYMPTOM_ROUTE = "/add-symptom-view";

/** A step of the header: 0 done, 1 the current form, 2 still to do. */
export interface ChainStep {
  readonly title: string;
  readonly status: 0 | 1 | 2;
}

/** The route arguments of the symptom form: texts by key. */
export interface SymptomFormArguments {
  readonly type?: string;
  readonly todos?: string;
  readonly date?: string;
  readonly a?: string;
}

/** Reads the route's arguments; anything that is not a map of texts counts as no arguments. */
export function symptomFormArguments(args: unknown): SymptomFormArguments | undefined {
  if (typeof args !== "object" || args === null) return undefined;
  const read = (key: string): string | undefined => {
    const value = (args as Record<string, unknown>)[key];
    return typeof value === "string" ? value : undefined;
  };
  return { type: read("type"), todos: read("todos"), date: read("date"), a: read("a") };
}

/** The steps done before, this form, then the steps still to do. */
export function chainSteps(done: readonly string[], pending: readonly string[]): ChainStep[] {
  return [
    ...done.map((title) => ({ title, status: 0 as const })),
    { title: SYMPTOM_STEP, status: 1 },
    ...pending.map((title) => ({ title, status: 2 as const })),
  ];
}

/** The "todos" the next form receives: the steps done so far, this one included. */
export function handedOnTodos(todos: string): string {
  return todos !== "" ? `${todos}-${SYMPTOM_STEP}` : SYMPTOM_STEP;
}

/** The picture of a step in the header. */
export function stepIcon(step: ChainStep, position: number): string {
  if (step.status === 0) return "add_ok_icon";
  return step.status === 1 ? `select_blue${position}` : `unselect_grey${position}`;
}

/** The connector after a step: blue after a done step, grey otherwise, its length by the number of steps. */
export function stepConnector(left: ChainStep, count: number): string {
  const suffix = count === 4 ? "_3" : count === 2 ? "_2" : "";
  return `${left.status === 0 ? "bule" : "gray"}_ciecle_line${suffix}`;
}
