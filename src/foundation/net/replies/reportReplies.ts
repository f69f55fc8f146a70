import { array, nullish, type InferOutput } from "valibot";
import { integer, jsonValue, keptObject, text } from "./schemaParts";

/** "/pat/report/date": the months with reports, oldest first, each with its weeks. */
export const reportMonth = keptObject({ YM: text, Week: nullish(array(keptObject({ FirstDay: text, LastDay: text })), []) });
export type ReportMonth = InferOutput<typeof reportMonth>;

export const reportDatesData = array(reportMonth);

/**
 * "/pat/report/analysis": the report of one period. Every figure is required with its type: the
 * report's charts are scaled from them.
 */
export const reportAnalysisData = keptObject({
  total: keptObject({ LungSoundNum: integer, PEFNum: integer, DrugNum: integer, SymptomNum: integer, EvaluationNum: integer }),
  drug: keptObject({
    Normal: integer,
    Control: integer,
    Reliever: integer,
    Char: array(keptObject({ NormalNum: integer, ControlNum: integer, RelieverNum: integer })),
  }),
  pef: keptObject({
    PEFGreen: integer,
    PEFRed: integer,
    PEFYellow: integer,
    PEFMax: integer,
    PEFAvg: integer,
    PEFMin: integer,
    BestPEF: integer,
    PEFRTotal: integer,
    PEFRGreen: integer,
    PEFRRed: integer,
    PEFRMax: text,
    PEFRAvg: text,
    PEFRMin: text,
    /** "PEFRGreen" and "PEFRRed" of a day hold its variability as decimal text, or "". */
    Char: array(keptObject({ PEF_AM: integer, PEF_PM: integer, PEFRGreen: text, PEFRRed: text })),
  }),
  lung: keptObject({
    Normal: integer,
    Wheeze: integer,
    Snore: integer,
    Rale: integer,
    Char: array(keptObject({ Normal: integer, Wheeze: integer, Snore: integer, Rale: integer })),
  }),
  symptom: keptObject({ List: array(jsonValue), Good: integer, Symptom: integer }),
  evaluation: array(jsonValue),
});
export type ReportAnalysisData = InferOutput<typeof reportAnalysisData>;
