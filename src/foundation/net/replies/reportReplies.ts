import { array, check, nullish, pipe, string, type GenericSchema, type InferOutput } from "valibot";
import { count, jsonMap, keptObject, measured, PEF_SPAN, section, text, type Complete } from "./schemaParts";

/** "/pat/report/date": the months with reports, oldest first, each with its weeks. */
export const reportMonth = keptObject({ YM: text, Week: nullish(array(keptObject({ FirstDay: text, LastDay: text })), []) });
export type ReportMonth = InferOutput<typeof reportMonth>;

export const reportDatesData = array(reportMonth);

/** A percentage as decimal text, or "" when there is none: the charts read it as a number. */
const decimalText = pipe(
  string(),
  check((value) => value === "" || /^\d+(\.\d+)?$/.test(value), "not a decimal number"),
);

const counted = section(count);
const pefValue = section(measured(PEF_SPAN));
const variability = section(decimalText);
const dayList = <T>(item: GenericSchema<unknown, T>) => section(array(item));

/**
 * "/pat/report/analysis": the report of one period. The report takes its figures in a fixed
 * order and stops at the first that is missing or of another type, keeping those before it; so
 * each figure here reads as undefined when it is, and the rest of the reply still counts.
 */
export const reportAnalysisData = keptObject({
  total: section(keptObject({ LungSoundNum: counted, PEFNum: counted, DrugNum: counted, SymptomNum: counted, EvaluationNum: counted })),
  drug: section(
    keptObject({
      Normal: counted,
      Control: counted,
      Reliever: counted,
      Char: dayList(keptObject({ Datetime: text, NormalNum: count, ControlNum: count, RelieverNum: count })),
    }),
  ),
  pef: section(
    keptObject({
      PEFGreen: counted,
      PEFRed: counted,
      PEFYellow: counted,
      PEFMax: pefValue,
      PEFAvg: pefValue,
      PEFMin: pefValue,
      BestPEF: pefValue,
      PEFRTotal: counted,
      PEFRGreen: counted,
      PEFRRed: counted,
      PEFRMax: variability,
      PEFRAvg: variability,
      PEFRMin: variability,
      /** "PEFRGreen" and "PEFRRed" of a day hold its variability as decimal text, or "". */
      Char: dayList(keptObject({ Datetime: text, PEF_AM: measured(PEF_SPAN), PEF_PM: measured(PEF_SPAN), PEFRGreen: decimalText, PEFRRed: decimalText })),
    }),
  ),
  lung: section(
    keptObject({
      Normal: counted,
      Wheeze: counted,
      Snore: counted,
      Rale: counted,
      Char: dayList(keptObject({ Datetime: text, Normal: count, Wheeze: count, Snore: count, Rale: count })),
    }),
  ),
  symptom: section(keptObject({ List: section(array(jsonMap)), Good: counted, Symptom: counted })),
  evaluation: section(array(jsonMap)),
});
export type ReportAnalysisData = InferOutput<typeof reportAnalysisData>;
type ListItem<L> = NonNullable<L> extends readonly (infer I)[] ? I : never;
export type ReportPefDay = ListItem<NonNullable<ReportAnalysisData["pef"]>["Char"]>;
export type ReportDrugDay = ListItem<NonNullable<ReportAnalysisData["drug"]>["Char"]>;
export type ReportLungDay = ListItem<NonNullable<ReportAnalysisData["lung"]>["Char"]>;

/** A report with every figure present, as a sender that has them all builds it. */
export type CompleteReportAnalysis = Complete<ReportAnalysisData>;
