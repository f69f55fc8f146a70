import { array, nullish, number, object, optional, record, string, union, type InferOutput } from "valibot";
import { decimal, integer, keptObject, text, wholeList } from "./schemaParts";

/** A question of a questionnaire; the option at position k answers k + 1. */
const questionDefinition = keptObject({ Q: text, Options: array(text) });

/**
 * "/pat/evaluation-data": the questionnaires by type, each with its questions and instructions.
 * The whole catalogue is kept on the phone as the screens' copy.
 */
export const questionData = record(string(), keptObject({ QS: array(questionDefinition), Note: text }));
export type QuestionData = InferOutput<typeof questionData>;

/** The last evaluation of one questionnaire; an "ID" of 0 or less means none yet. */
const reportEntry = keptObject({ ID: integer, Title: text, Content: text, LastTime: text, NextTime: text, Type: text });

/** "/pat/evaluation-report": the age-matched questionnaire and the ACQ. */
export const evaluationReportData = object({ Evaluation: reportEntry, ACQ: reportEntry });
export type EvaluationReportData = InferOutput<typeof evaluationReportData>;

/** An answer as submitted: an option number, or several joined by ",". */
const answer = optional(union([number(), text]));

/** "/pat/evaluation/": the stored evaluation, found under "data" of the reply's "data". */
export const evaluationData = object({
  data: keptObject({
    Evaluation: text,
    Color: text,
    Point: integer,
    Note: text,
    A1: answer,
    A2: answer,
    A3: answer,
    A4: answer,
    A5: answer,
    A6: answer,
    A7: answer,
    CreatedAt: text,
  }),
});
export type EvaluationData = InferOutput<typeof evaluationData>;

/**
 * One trend point: the period and its scores, each a number or the text of one ("20", "18.5");
 * a top score of 0 or less means no evaluation in it.
 */
export const evaluationTrendEntry = keptObject({ CreatedAt: text, Point: decimal, MinPoint: decimal, MaxPoint: decimal });
export type EvaluationTrendEntry = InferOutput<typeof evaluationTrendEntry>;

/** "/pat/evaluation-trend": the trend points of one questionnaire's year. */
export const evaluationTrendData = array(evaluationTrendEntry);

/** One evaluation of "/pat/evaluation-list": the evaluations of one questionnaire in a year. */
export const evaluationHistoryRecord = keptObject({ ID: integer, Type: text, CreatedAt: text, Note: text, Evaluation: text, Point: integer });
export const evaluationHistoryPage = wholeList(evaluationHistoryRecord);
export type EvaluationHistoryRecord = InferOutput<typeof evaluationHistoryRecord>;

/** "/pat/evaluation-add": the new evaluation's id and a text for the patient. */
export const evaluationAddedData = object({ ID: integer, msg: nullish(text, "") });
export type EvaluationAddedData = InferOutput<typeof evaluationAddedData>;
