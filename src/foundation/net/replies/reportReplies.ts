import { array, check, nullish, pipe, string, type InferOutput } from "valibot";
import { integer, jsonMap, keptObject, text } from "./schemaParts";

/** "/pat/report/date": the months with reports, oldest first, each with its weeks. */
export const reportMonth = keptObject({ YM: text, Week: nullish(array(keptObject({ FirstDay: text, LastDay: text })), []) });
export type ReportMonth = InferOutput<typeof reportMonth>;

export const reportDatesData = array(reportMonth);

/** A percentage as decimal text, or "" when there is none: the charts read it as a number. */
const decimalText = pipe(
  string(),
  check((value) => value === "" || /^\d+(\.\d+)?$/.test(value), "not a decimal number"),
);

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
    Char: array(keptObject({ Datetime: text, NormalNum: integer, ControlNum: integer, RelieverNum: integer })),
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
    PEFRMax: decimalText,
    PEFRAvg: decimalText,
    PEFRMin: decimalText,
    /** "PEFRGreen" and "PEFRRed" of a day hold its variability as decimal text, or "". */
    Char: array(keptObject({ Datetime: text, PEF_AM: integer, PEF_PM: integer, PEFRGreen: decimalText, PEFRRed: decimalText })),
  }),
  lung: keptObject({
    Normal: integer,
    Wheeze: integer,
    Snore: integer,
    Rale: integer,
    Char: array(keptObject({ Datetime: text, Normal: integer, Wheeze: integer, Snore: integer, Rale: integer })),
  }),
  symptom: keptObject({ List: array(jsonMap), Good: integer, Symptom: integer }),
  evaluation: array(jsonMap),
});
export type ReportAnalysisData = InferOutput<typeof reportAnalysisData>;
export type ReportPefDay = ReportAnalysisData["pef"]["Char"][number];
export type ReportDrugDay = ReportAnalysisData["drug"]["Char"][number];
export type ReportLungDay = ReportAnalysisData["lung"]["Char"][number];
