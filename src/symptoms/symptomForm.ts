import type { SymptomQuestion } from "../foundation/net/replies/symptomReplies";
import { addOption, answerOptions, isPicked, removeOption, withTrailingCommas } from "./symptomAnswers";

export type { SymptomQuestion };

/** A question as the form shows it, with its answer; "" is unanswered. */
export interface VisibleQuestion extends SymptomQuestion {
  readonly selectStrs: string;
}

export const SYMPTOMS_COLUMN = "Symptoms";
export const CAUSES_COLUMN = "Causes";
/** The cause that excludes every other; it is stored alone, without a comma. */
export const NO_CAUSE = "以上均无";

export type QuestionKind = "symptoms" | "causes" | "times" | "duration" | "single";

export function questionKind(column: string): QuestionKind {
  if (column === SYMPTOMS_COLUMN) return "symptoms";
  if (column === CAUSES_COLUMN) return "causes";
  if (column.includes("Time")) return "times";
  if (column.includes("Duration")) return "duration";
  return "single";
}

/** The detail columns a saved record restores, in the order they are looked for. */
export const DETAIL_COLUMNS = [
  "GaspTime",
  "GaspNum",
  "GaspDuration",
  "GaspDegree",
  "CoughTime",
  "CoughNum",
  "CoughDuration",
  "CoughFrequently",
  "CoughSymptom",
  "SputumColor",
  "StuffyTime",
  "StuffyNum",
  "StuffyDuration",
  "StuffyDegree",
  "SuffocatedFrequency",
  "BreathingTime",
  "BreathingNum",
  "BreathingDuration",
  "BreathingDegree",
  "LimitedDegree",
] as const;

/** The four duration fields, each keeping the typed number of one symptom. */
export type DurationField = "gaspDurationText" | "coughDurationText" | "stuffyDurationText" | "breathingDurationText";
export const DURATION_FIELDS: readonly DurationField[] = ["gaspDurationText", "coughDurationText", "stuffyDurationText", "breathingDurationText"];

const DURATION_FIELD_OF_COLUMN: Readonly<Record<string, DurationField>> = {
  GaspDuration: "gaspDurationText",
  CoughDuration: "coughDurationText",
  StuffyDuration: "stuffyDurationText",
  BreathingDuration: "breathingDurationText",
};

/** The text holder a duration field of the column edits; any other duration column uses the breathing one. */
export function durationFieldOfColumn(column: string): DurationField {
  return DURATION_FIELD_OF_COLUMN[column] ?? "breathingDurationText";
}

/** The duration field that belongs to a picked symptom, when it has one. */
export function durationFieldOfSymptom(option: string): DurationField | undefined {
  if (option === "喘息") return "gaspDurationText";
  if (option.includes("咳嗽")) return "coughDurationText";
  if (option === "胸闷") return "stuffyDurationText";
  if (option === "呼吸困难") return "breathingDurationText";
  return undefined;
}

/** The text a symptom's detail questions contain. */
export function matchKey(option: string): string {
  return option === "咳嗽或剧烈咳嗽" ? "咳嗽" : option.replaceAll("/", "或");
}

/**
 * Whether a question is one of the symptom's detail questions. The symptom and the cause question
 * are never a symptom's details, whatever their texts say.
 */
export function isDetailOf(question: SymptomQuestion, option: string): boolean {
  const kind = questionKind(question.Column);
  return kind !== "symptoms" && kind !== "causes" && question.Q.includes(matchKey(option));
}

const unanswered = (question: SymptomQuestion): VisibleQuestion => ({ ...question, selectStrs: "" });

/** A saved record of the day: the lists and the detail answers under their columns. */
export interface SavedSymptomRecord {
  readonly Symptoms?: readonly string[] | null;
  readonly Causes?: readonly string[] | null;
  readonly [column: string]: unknown;
}

export interface RestoredForm {
  readonly visible: VisibleQuestion[];
  readonly durations: Partial<Record<DurationField, string>>;
}

/**
 * The form of a saved record: the symptom question answered with the saved symptoms, the detail
 * questions with saved answers in the server's order, and the cause question when causes were saved.
 */
export function restoreForm(questions: readonly SymptomQuestion[], record: SavedSymptomRecord | undefined): RestoredForm {
  if (questions.length === 0) return { visible: [], durations: {} };
  if (!record) return { visible: [unanswered(questions[0])], durations: {} };
  const symptoms = (record.Symptoms ?? []).join(",");
  const causes = (record.Causes ?? []).join(",");
  const visible: VisibleQuestion[] = [{ ...questions[0], selectStrs: symptoms }];
  const durations: Partial<Record<DurationField, string>> = {};
  const details = new Set<string>(DETAIL_COLUMNS);
  for (const question of questions) {
    if (!details.has(question.Column)) continue;
    const saved = record[question.Column];
    if (typeof saved !== "string" || saved === "") continue;
    visible.push({ ...question, selectStrs: saved });
    if (questionKind(question.Column) === "duration") durations[durationFieldOfColumn(question.Column)] = saved.replaceAll("分钟", "");
  }
  if (causes !== "") visible.push({ ...questions[questions.length - 1], selectStrs: causes });
  return { visible, durations };
}

export interface FormTapResult {
  readonly visible: VisibleQuestion[];
  /** Duration fields to empty. */
  readonly clearedDurations: readonly DurationField[];
}

function replaceAnswer(visible: readonly VisibleQuestion[], index: number, answer: string): VisibleQuestion[] {
  return visible.map((question, i) => (i === index ? { ...question, selectStrs: answer } : question));
}

const onlySymptomQuestion = (visible: readonly VisibleQuestion[]): VisibleQuestion[] => visible.filter((question) => question.Column === SYMPTOMS_COLUMN);

/**
 * A tap on the chip of option `k` of the visible question `q`: picks or unpicks it and opens or
 * closes the symptom's detail questions and the cause question. `questions` are the server's
 * definitions, the cause question last.
 */
export function tapOption(questions: readonly SymptomQuestion[], visible: readonly VisibleQuestion[], q: number, k: number): FormTapResult {
  const question = visible[q];
  if (!question) return { visible: [...visible], clearedDurations: [] };
  const option = question.Options[k];
  if (option === undefined) return { visible: [...visible], clearedDurations: [] };
  const answer = question.selectStrs;
  const kind = questionKind(question.Column);
  const isSymptoms = q === 0;

  if (isPicked(answer, option)) {
    const rest = removeOption(answer, option);
    let next = replaceAnswer(visible, q, rest);
    const cleared: DurationField[] = [];
    if (isSymptoms && k > 0) {
      const field = durationFieldOfSymptom(option);
      if (field) cleared.push(field);
      next = next.filter((shown) => !isDetailOf(shown, option));
      if (rest === "" && next.length > 1) next = onlySymptomQuestion(next);
    } else if (isSymptoms) {
      next = next.slice(0, 1);
    }
    return { visible: next, clearedDurations: cleared };
  }

  if (isSymptoms && k === 0) {
    // The first option excludes every other symptom and every detail.
    const next = onlySymptomQuestion(replaceAnswer(visible, q, withTrailingCommas([option])));
    return { visible: next, clearedDurations: DURATION_FIELDS };
  }
  if (isSymptoms) {
    let next = [...visible];
    const details = questions.filter((definition) => isDetailOf(definition, option)).map(unanswered);
    const last = next[next.length - 1];
    if (last.Column === CAUSES_COLUMN && next.length > 1) next.splice(next.length - 1, 0, ...details);
    else next.push(...details);
    if (next[next.length - 1].Column !== CAUSES_COLUMN && questions.length > 1) next.push(unanswered(questions[questions.length - 1]));
    const first = question.Options[0];
    const symptoms = first !== undefined && isPicked(answer, first) ? withTrailingCommas([option]) : addOption(answer, option, true);
    next = replaceAnswer(next, 0, symptoms);
    return { visible: next, clearedDurations: [] };
  }
  if (kind === "causes" && q === visible.length - 1) {
    if (option === NO_CAUSE) return { visible: replaceAnswer(visible, q, NO_CAUSE), clearedDurations: [] };
    const kept = answerOptions(answer).filter((picked) => picked !== NO_CAUSE);
    return { visible: replaceAnswer(visible, q, withTrailingCommas([...kept, option])), clearedDurations: [] };
  }
  if (kind === "times") return { visible: replaceAnswer(visible, q, addOption(answer, option, false)), clearedDurations: [] };
  return { visible: replaceAnswer(visible, q, option), clearedDurations: [] };
}

/** The position (from 0) of the first visible question without an answer, or -1. */
export function firstUnanswered(visible: readonly VisibleQuestion[]): number {
  return visible.findIndex((question) => question.selectStrs === "");
}

const withoutOneTrailingComma = (answer: string): string => (answer.endsWith(",") ? answer.slice(0, -1) : answer);

/** The body of the save: one field per visible question, then the day and the medication flag. */
export function symptomBody(visible: readonly VisibleQuestion[], date: string, medicationPending: boolean): Record<string, string | string[] | number> {
  const body: Record<string, string | string[] | number> = {};
  for (const question of visible) {
    const kind = questionKind(question.Column);
    if (kind === "symptoms" || kind === "causes") body[question.Column] = withoutOneTrailingComma(question.selectStrs).split(",");
    else if (kind === "times") body[question.Column] = withoutOneTrailingComma(question.selectStrs);
    else body[question.Column] = question.selectStrs;
  }
  body.Date = date;
  body.UseMedication = medicationPending ? 2 : 1;
  return body;
}
