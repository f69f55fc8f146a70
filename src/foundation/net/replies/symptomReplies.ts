import { array, nullish, type InferOutput } from "valibot";
import { integer, keptObject, text, unread } from "./schemaParts";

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
  Good: integer,
  Gasp: integer,
  Cough: integer,
  Sputum: integer,
  Stuffy: integer,
  Urgent: integer,
  Suffocated: integer,
  Breathing: integer,
  Limited: integer,
  DifficultyWalkSpeek: integer,
  NoseLipsNails: integer,
  AnxietyConfusion: integer,
};

const causeCounts = {
  Cold: integer,
  Sport: integer,
  Tired: integer,
  Mood: integer,
  Season: integer,
  Rhinitis: integer,
  Weather: integer,
  Pollen: integer,
  Pet: integer,
  Allergen: integer,
  Furnish: integer,
  Seafood: integer,
  Other: integer,
  Nothing: integer,
};

/** "/pat/symptom/chart": the symptom and cause counts of the range, and the counts per day (or month). */
export const symptomChartData = keptObject({
  Count: keptObject({ ...symptomCounts, Total: integer }),
  List: nullish(array(keptObject({ Date: text, Count: keptObject({ Total: integer, Gasp: integer, Cough: integer, Stuffy: integer }) })), []),
  CausesCount: keptObject(causeCounts),
});
export type SymptomChartData = InferOutput<typeof symptomChartData>;
