import { array, number, nullish, object, optional, union, type InferOutput } from "valibot";
import { integer, jsonValue, keptObject, pagedList, shownText, text } from "./schemaParts";

/** "/pat/breath-add": the ids the server gave the new recording and its group. */
export const uploadedRecording = object({ BreathID: integer, GroupID: integer });
export type UploadedRecording = InferOutput<typeof uploadedRecording>;

/** "/pat/breath-position": today's recordings, by where on the chest they were made. */
export const breathPositionRecord = keptObject({ Facing: text, Position: text, AudioType: text });
export type BreathPositionRecord = InferOutput<typeof breathPositionRecord>;

/** A stretch of a recording: seconds from its start, as numbers or numeric texts. */
const breathSegment = keptObject({ Start: union([number(), text]), End: union([number(), text]) });
export type BreathSegment = InferOutput<typeof breathSegment>;

/** "/pat/breath-detail/": one analysed recording; the pages read further members of it. */
export const breathDetailData = keptObject({
  BreathID: integer,
  Suggest: text,
  AnalysisResult: text,
  AudioType: text,
  /** Shown by their text forms. */
  HeartRateUp: optional(jsonValue),
  BreathRateUp: optional(jsonValue),
  BreathRatioUp: optional(jsonValue),
  /** Only the length of their text forms counts. */
  Wheeze: optional(jsonValue),
  Rale: optional(jsonValue),
  Snore: optional(jsonValue),
  Inhale: nullish(array(breathSegment), []),
  Exhale: nullish(array(breathSegment), []),
  Duration: integer,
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
      BreathRate: number(),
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
  pageTotal: integer,
  today: optional(object({ Total: integer, Abnormal: integer, AudioType: text })),
});
export type BreathGroupListData = InferOutput<typeof breathGroupListData>;

/** "/pat/unormal-date": the days of a month with recordings, and how many of them were abnormal. */
export const abnormalDay = keptObject({ Day: text, Num: integer });
export type AbnormalDay = InferOutput<typeof abnormalDay>;

const soundCounts = { Normal: integer, Wheeze: integer, Rale: integer, Snore: integer };

/** A point of a rate or ratio series: "Y" 0 is a day or month without a value, "Txt" "0" one without a tooltip. */
export const breathSeriesPoint = keptObject({ X: text, Y: union([number(), text]), Txt: text });
export type BreathSeriesPoint = InferOutput<typeof breathSeriesPoint>;

/** How many assessments of the period were in, above and below the normal range, with the captions of the ranges. */
export const breathSeriesCount = keptObject({ NormalNum: integer, UpNum: integer, LowNum: integer, NormalTxt: text, UpTxt: text, LowTxt: text });
export type BreathSeriesCount = InferOutput<typeof breathSeriesCount>;

/** The breathing rate or the inhale:exhale ratio of a period; "Max", "Min" and "Avg" are "" when it had no value. */
export const breathSeries = keptObject({ Max: text, Min: jsonValue, Avg: text, List: nullish(array(breathSeriesPoint), []), Count: breathSeriesCount });
export type BreathSeries = InferOutput<typeof breathSeries>;

/** "/pat/breath-chart": the counts of the period by result type, by position and by day, and the rate and ratio series. */
export const breathChartData = keptObject({
  countData: keptObject(soundCounts),
  positionData: keptObject({ Ar: integer, Al: integer, Sl: integer, Sr: integer, Pl: integer, Pr: integer, Lr: integer, Ll: integer }),
  countList: nullish(array(keptObject({ ...soundCounts, Datetime: text })), []),
  breatheRate: nullish(breathSeries),
  breathRatio: nullish(breathSeries),
});
export type BreathChartData = InferOutput<typeof breathChartData>;
