import { array, literal, nullish, object, optional, pipe, strictObject, strictTuple, transform, union, type GenericSchema, type InferOutput } from "valibot";
import {
  beyond,
  BREATH_RATE_SPAN,
  count,
  COUNT_SPAN,
  decimalIn,
  DURATION_SPAN,
  finiteNumber,
  HEART_RATE_SPAN,
  integer,
  jsonValue,
  keptObject,
  measured,
  numberOrText,
  pagedList,
  shownMeasure,
  signedSpan,
  shownText,
  text,
} from "./schemaParts";

/** "/pat/breath-add": the ids the server gave the new recording and its group. */
export const uploadedRecording = object({ BreathID: integer, GroupID: integer });
export type UploadedRecording = InferOutput<typeof uploadedRecording>;

/** "/pat/breath-position": today's recordings, by where on the chest they were made. */
export const breathPositionRecord = keptObject({ Facing: text, Position: text, AudioType: text });
export type BreathPositionRecord = InferOutput<typeof breathPositionRecord>;

/** A stretch of a recording: seconds from its start, as numbers or numeric texts. */
const breathSegment = keptObject({ Start: numberOrText, End: numberOrText });
export type BreathSegment = InferOutput<typeof breathSegment>;

/** "/pat/breath-detail/": one analysed recording; the pages read further members of it. */
export const breathDetailData = keptObject({
  BreathID: integer,
  Suggest: text,
  AnalysisResult: text,
  AudioType: text,
  /** Changes against the previous assessment, shown by their text forms: a fall keeps its minus sign. */
  HeartRateUp: shownMeasure(signedSpan(HEART_RATE_SPAN)),
  BreathRateUp: shownMeasure(signedSpan(BREATH_RATE_SPAN)),
  BreathRatioUp: optional(jsonValue),
  /** Only the length of their text forms counts. */
  Wheeze: optional(jsonValue),
  Rale: optional(jsonValue),
  Snore: optional(jsonValue),
  Inhale: nullish(array(breathSegment), []),
  Exhale: nullish(array(breathSegment), []),
  /** Seconds. */
  Duration: measured(DURATION_SPAN),
  HeartUpColor: text,
  BreathRateUpColor: text,
  BreathRatioUpColor: text,
  Hospital: text,
  Facing: text,
  Position: text,
  /** 1 home monitoring, 2 outpatient. */
  Origin: integer,
  /** The server path of the recording's WAV file. */
  Audio: text,
});
export type BreathDetailData = InferOutput<typeof breathDetailData>;

/** "/pat/breath-group-detail/": the positions of a group, each with its records, the last one shown. */
export const breathGroupEntry = keptObject({
  Position: text,
  Facing: text,
  Record: array(
    keptObject({
      ID: integer,
      CreatedAt: text,
      AnalysisResult: text,
      AudioType: text,
      /** Per minute; 0, and one missing or beyond reason, is none. */
      BreathRate: nullish(union([beyond(BREATH_RATE_SPAN, 0), finiteNumber]), 0),
      BreathRateColor: text,
      BreathRatio: text,
      BreathRatioColor: text,
    }),
  ),
});
export type BreathGroupEntry = InferOutput<typeof breathGroupEntry>;

/** "/pat/confirm-breath/": a text for the patient. */
export const breathConfirmedText = shownText;

/** One outpatient breath-sound record of "/pat/breath-list", shown as received. */
export const hospitalBreathRecord = keptObject({ CreatedAt: text, BreathID: integer });
export const hospitalBreathPage = pagedList(hospitalBreathRecord);
export type HospitalBreathRecord = InferOutput<typeof hospitalBreathRecord>;

/** "/pat/breath-group-list": a page of assessment groups, and on the first page today's summary. */
export const breathGroupListData = keptObject({
  list: nullish(array(keptObject({})), []),
  pageTotal: count,
  today: optional(object({ Total: count, Abnormal: count, AudioType: text })),
});
export type BreathGroupListData = InferOutput<typeof breathGroupListData>;

/**
 * "/pat/unormal-date": the days of a month with recordings, and how many of them were abnormal;
 * a day without "Num" is a day without abnormal results, not a spoilt reply.
 */
export const abnormalDay = keptObject({ Day: text, Num: nullish(count, 0) });
export type AbnormalDay = InferOutput<typeof abnormalDay>;

const soundCounts = { Normal: count, Wheeze: count, Rale: count, Snore: count };
/** The counts of a day or month, each read from its text form. */
const dayCount = decimalIn(COUNT_SPAN);

/** A point of a rate or ratio series: "Y" 0 is a day or month without a value, "Txt" "0" one without a tooltip. */
export const breathSeriesPoint = keptObject({ X: text, Y: numberOrText, Txt: text });
export type BreathSeriesPoint = InferOutput<typeof breathSeriesPoint>;

/** How many assessments of the period were in, above and below the normal range, with the captions of the ranges. */
export const breathSeriesCount = keptObject({ NormalNum: count, UpNum: count, LowNum: count, NormalTxt: text, UpTxt: text, LowTxt: text });
export type BreathSeriesCount = InferOutput<typeof breathSeriesCount>;

/** The breathing rate or the inhale:exhale ratio of a period; "Max", "Min" and "Avg" are "" when it had no value. */
export const breathSeries = keptObject({ Max: text, Min: jsonValue, Avg: text, List: nullish(array(breathSeriesPoint), []), Count: breathSeriesCount });
export type BreathSeries = InferOutput<typeof breathSeries>;

/** A part of the period's statistics that may be missing, null or empty ({}, [] or ""): each reads as null, and the page hides its section. */
function orNone<T>(schema: GenericSchema<unknown, T>) {
  return nullish(union([schema, pipe(union([strictObject({}), strictTuple([]), literal("")]), transform(() => null))]), null);
}

/** "/pat/breath-chart": the counts of the period by result type, by position and by day, and the rate and ratio series. */
export const breathChartData = keptObject({
  countData: keptObject(soundCounts),
  positionData: orNone(keptObject({ Ar: count, Al: count, Sl: count, Sr: count, Pl: count, Pr: count, Lr: count, Ll: count })),
  countList: nullish(array(keptObject({ Normal: dayCount, Wheeze: dayCount, Rale: dayCount, Snore: dayCount, Datetime: text })), []),
  breatheRate: orNone(breathSeries),
  breathRatio: orNone(breathSeries),
});
export type BreathChartData = InferOutput<typeof breathChartData>;
