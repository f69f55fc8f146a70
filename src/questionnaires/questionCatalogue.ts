import { safeParse } from "valibot";
import { questionData, type QuestionData } from "../foundation/net/replies/evaluationReplies";
import { LocalStore } from "../foundation/store/LocalStore";
import type { JsonMap } from "../foundation/store/storeKeys";

/** One question of a questionnaire: "Q", its "Options", and what else the server sent with it. */
export type QuestionDefinition = QuestionData[string]["QS"][number];

/** The questions and instructions of one questionnaire. */
export interface QuestionnaireContent {
  readonly questions: readonly QuestionDefinition[];
  readonly note: string;
}

const NOTHING: QuestionnaireContent = { questions: [], note: "" };

/** The questionnaire of `type` in a catalogue: no questions and no note when it holds no such type. */
export function questionnaireOf(catalogue: QuestionData | undefined, type: string): QuestionnaireContent {
  const entry = catalogue !== undefined && Object.hasOwn(catalogue, type) ? catalogue[type] : undefined;
  return entry ? { questions: entry.QS, note: entry.Note } : NOTHING;
}

/** Keeps the catalogue of a successful "/pat/evaluation-data" on the phone, whole, in place of the last one. */
export function storeQuestionData(catalogue: QuestionData): void {
  LocalStore.write("questionData", catalogue as JsonMap);
}

/** The catalogue kept on the phone; nothing when none is kept or what is kept is not one. */
export function storedQuestionData(): QuestionData | undefined {
  const kept = LocalStore.read("questionData");
  if (kept === undefined) return undefined;
  const parsed = safeParse(questionData, kept);
  return parsed.success ? parsed.output : undefined;
}
