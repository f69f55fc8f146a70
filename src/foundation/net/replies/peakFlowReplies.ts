import { check, object, pipe, transform, union, type InferOutput } from "valibot";
import { count, integer, itemsRead, keptObject, measured, measuredNumber, pagedItems, PEF_SPAN, section, shownMeasure, shownText, text, type Complete } from "./schemaParts";

/** A peak flow in L/min; one beyond reason is refused like a missing one. */
const pef = measured(PEF_SPAN);

/** A morning or evening value: 0 or below is "not measured", so a value below 0 reads as 0. */
const pefOrUnmeasured = union([pipe(integer, check((value) => value < 0), transform(() => 0)), pef]);

/**
 * "/pat/peakflow-day": the day's morning and evening values, their zones and the server's
 * conclusion. The page takes them in this order and stops at the first that is missing or of
 * another type, keeping what it took before; so each reads as undefined then and the rest still counts.
 */
export const peakFlowDayData = keptObject({
  BestPEF: section(pef),
  PEF_AM: section(pefOrUnmeasured),
  PEF_PM: section(pefOrUnmeasured),
  AMIncrease: section(integer),
  PMIncrease: section(integer),
  AMPercent: section(text),
  PMPercent: section(text),
  AMColor: section(text),
  PMColor: section(text),
  AMTime: section(text),
  PMTime: section(text),
  PEFR: section(text),
  PEFRColor: section(text),
  Conclusion: section(text),
  ConclusionColor: section(text),
});
export type PeakFlowDayData = InferOutput<typeof peakFlowDayData>;
/** The day as a sender that has every field builds it. */
export type PeakFlowDaySent = Complete<PeakFlowDayData>;

/** One day of the paged day records; the day list reads these fields. */
export const peakFlowDayRecord = keptObject({
  CreatedAt: text,
  /** Shown as it came, fractions included. */
  BestPEF: measuredNumber(PEF_SPAN),
  AMTime: text,
  PEF_AM: pefOrUnmeasured,
  AMColor: text,
  AMPercent: text,
  PMTime: text,
  PEF_PM: pefOrUnmeasured,
  PMColor: text,
  PMPercent: text,
  PEFR: text,
  PEFRColor: text,
});

/** "/pat/peakflow-home": a page of day records; a spoilt record is left out, the others shown. */
export const peakFlowRecordsPage = pagedItems(peakFlowDayRecord);
export type PeakFlowDayRecord = InferOutput<typeof peakFlowDayRecord>;

/**
 * "/pat/peakflow-home-chart": the values per day, the zone counts and the variability of the
 * range. A spoilt day is left out of its chart; the figures are taken in order up to the first
 * missing or mistyped one, like the day's.
 */
export const peakFlowChartData = object({
  BestPEF: section(pef),
  PEF: section(
    object({
      PEFList: itemsRead(keptObject({ YMD: text, PEF_AM: pefOrUnmeasured, PEF_PM: pefOrUnmeasured })),
      TotalDay: section(count),
      TotalRecord: section(count),
      GrayNum: section(count),
      GreenNum: section(count),
      YellowNum: section(count),
      RedNum: section(count),
      PEFMax: section(pef),
      PEFAvg: section(pef),
      PEFMin: section(pef),
    }),
  ),
  PEFR: section(
    object({
      /** "PEFR" is the variability in percent as text, empty when it cannot be computed. */
      PEFRList: itemsRead(keptObject({ YMD: text, PEFR: text })),
      Total: section(count),
      GrayNum: section(count),
      GreenNum: section(count),
      RedNum: section(count),
      PEFRMax: section(text),
      PEFRAvg: section(text),
      PEFRMin: section(text),
    }),
  ),
});
export type PeakFlowChartData = InferOutput<typeof peakFlowChartData>;
/** The chart as a sender that has every figure builds it. */
export type PeakFlowChartSent = Complete<PeakFlowChartData>;

/** "/pat/peakflow-home/save": a text for the patient. */
export const peakFlowSavedText = shownText;

/** One outpatient PEF evaluation of "/pat/peakflow-hospital", shown as received; a peak flow beyond reason is not shown. */
export const hospitalPeakFlowRecord = keptObject({
  CreatedAt: text,
  PEF1: shownMeasure(PEF_SPAN),
  PEF2: shownMeasure(PEF_SPAN),
  PEF3: shownMeasure(PEF_SPAN),
  ExpectPEF: shownMeasure(PEF_SPAN),
});
export type HospitalPeakFlowRecord = InferOutput<typeof hospitalPeakFlowRecord>;
