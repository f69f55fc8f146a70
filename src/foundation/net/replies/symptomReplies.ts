import { array, nullish, pipe, strictObject, transform, union, type InferOutput } from "valibot";
import { count, keptObject, orNone, text, unread } from "./schemaParts";

/** A question of the symptom form; its "Column" names the answer's key and tells its kind. */
export const symptomQuestion = keptObject({ Q: text, Column: text, Options: nullish(array(text), []) });
export type SymptomQuestion = InferOutput<typeof symptomQuestion>;

/** "/pat/symptom/qa": the questions, from the symptoms to the causes. */
export const symptomQuestionsData = keptObject({ QS: array(symptomQuestion) });
export type SymptomQuestionsData = InferOutput<typeof symptomQuestionsData>;

/** "/pat/symptom/get": a day's saved answers; the detail answers are texts under their columns. */
export const symptomRecordData = keptObject({ Symptoms: nullish(array(text), []), Causes: nullish(array(text), []) });
export type SymptomRecordData = InferOutput<typeof symptomRecordData>;

/** "/pat/symptom/add": a refusal is shown whole, a success is not read. */
export const symptomAdded = unread;

const symptomCounts = {
  Good: count,
  Gasp: count,
  Cough: count,
  Sputum: count,
  Stuffy: count,
  Urgent: count,
  Suffocated: count,
  Breathing: count,
  Limited: count,
  DifficultyWalkSpeek: count,
  NoseLipsNails: count,
  AnxietyConfusion: count,
};

const causeCounts = {
  Cold: count,
  Sport: count,
  Tired: count,
  Mood: count,
  Season: count,
  Rhinitis: count,
  Weather: count,
  Pollen: count,
  Pet: count,
  Allergen: count,
  Furnish: count,
  Seafood: count,
  Other: count,
  Nothing: count,
};

/** An empty "Count" object: a period with no count, like a null or missing one. */
const noCount = pipe(strictObject({}), transform(() => undefined));

/**
 * "/pat/symptom/chart": the symptom and cause counts of the range, and the counts per day (or
 * month). A period with no "Count" reads as none: no pie, no recorded days, no shares.
 */
export const symptomChartData = keptObject({
  Count: orNone(union([noCount, keptObject({ ...symptomCounts, Total: count })]), undefined),
  List: nullish(array(keptObject({ Date: text, Count: keptObject({ Total: count, Gasp: count, Cough: count, Stuffy: count }) })), []),
  CausesCount: keptObject(causeCounts),
});
export type SymptomChartData = InferOutput<typeof symptomChartData>;
