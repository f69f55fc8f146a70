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

/** "/pat/breath-chart": the counts of the period by result type, by position and by day. */
export const breathChartData = keptObject({
  countData: keptObject(soundCounts),
  positionData: keptObject({ Ar: integer, Al: integer, Sl: integer, Sr: integer, Pl: integer, Pr: integer, Lr: integer, Ll: integer }),
  countList: nullish(array(keptObject({ ...soundCounts, Datetime: text })), []),
});
export type BreathChartData = InferOutput<typeof breathChartData>;
