import { array, nullish, object, type InferOutput } from "valibot";
import { integer, keptObject, pagedList, shownText, text } from "./schemaParts";

/** "/pat/peakflow-day": the day's morning and evening values, their zones and the server's conclusion. */
export const peakFlowDayData = keptObject({
  BestPEF: integer,
  PEF_AM: integer,
  PEF_PM: integer,
  AMIncrease: integer,
  PMIncrease: integer,
  AMPercent: text,
  PMPercent: text,
  AMColor: text,
  PMColor: text,
  AMTime: text,
  PMTime: text,
  PEFR: text,
  PEFRColor: text,
  Conclusion: text,
  ConclusionColor: text,
});
export type PeakFlowDayData = InferOutput<typeof peakFlowDayData>;

/** One day of the paged day records; the day list reads these fields. */
export const peakFlowDayRecord = keptObject({
  CreatedAt: text,
  BestPEF: integer,
  AMTime: text,
  PEF_AM: integer,
  AMColor: text,
  AMPercent: text,
  PMTime: text,
  PEF_PM: integer,
  PMColor: text,
  PMPercent: text,
  PEFR: text,
  PEFRColor: text,
});

/** "/pat/peakflow-home": a page of day records. */
export const peakFlowRecordsPage = pagedList(peakFlowDayRecord);
export type PeakFlowDayRecord = InferOutput<typeof peakFlowDayRecord>;

/** "/pat/peakflow-home-chart": the values per day, the zone counts and the variability of the range. */
export const peakFlowChartData = object({
  BestPEF: integer,
  PEF: object({
    PEFList: nullish(array(keptObject({ YMD: text, PEF_AM: integer, PEF_PM: integer })), []),
    TotalDay: integer,
    TotalRecord: integer,
    GrayNum: integer,
    GreenNum: integer,
    YellowNum: integer,
    RedNum: integer,
    PEFMax: integer,
    PEFAvg: integer,
    PEFMin: integer,
  }),
  PEFR: object({
    /** "PEFR" is the variability in percent as text, empty when it cannot be computed. */
    PEFRList: nullish(array(keptObject({ YMD: text, PEFR: text })), []),
    Total: integer,
    GrayNum: integer,
    GreenNum: integer,
    RedNum: integer,
    PEFRMax: text,
    PEFRAvg: text,
    PEFRMin: text,
  }),
});
export type PeakFlowChartData = InferOutput<typeof peakFlowChartData>;

/** "/pat/peakflow-home/save": a text for the patient. */
export const peakFlowSavedText = shownText;

/** One outpatient PEF evaluation of "/pat/peakflow-hospital", shown as received. */
export const hospitalPeakFlowRecord = keptObject({ CreatedAt: text });
export type HospitalPeakFlowRecord = InferOutput<typeof hospitalPeakFlowRecord>;
