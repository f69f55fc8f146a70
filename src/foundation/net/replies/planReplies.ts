import { array, nullish, optional, union, type InferInput, type InferOutput } from "valibot";
import { beyond, BREATH_RATE_SPAN, COUNT_SPAN, finiteNumber, integer, jsonValue, keptObject, measuredOr, pagedList, PEF_SPAN, signedSpan, text } from "./schemaParts";

/** A count or an id of today's plan; missing, null or below 0 it is 0. */
const count = measuredOr(COUNT_SPAN, 0);
/** A peak flow of today, in L/min; 0 when not measured, missing or beyond reason. */
const pef = measuredOr(PEF_SPAN, 0);
/**
 * A value of today's morning or evening: below 0 it is kept, for the tab counts it as not measured
 * in its marks and text but as a value in the card's height; missing, null or beyond reason it is 0.
 */
const halfDayPef = measuredOr(signedSpan(PEF_SPAN), 0);
/** A day's symptom count: below 0 it is kept, as a day that draws no bar; missing or null it is 0. */
const dayTotal = nullish(integer, 0);
const words = nullish(text, "");
/** A signed change against the day before; missing or null it is 0, "不变". */
const change = nullish(integer, 0);

/** A dose planned for today: when it is due and when it was taken ("" while it is not). */
const plannedDrug = keptObject({ PlanTime: words, RecordTime: words, DrugDose: optional(jsonValue), DrugUnit: optional(jsonValue) });
export type PlannedDrug = InferOutput<typeof plannedDrug>;

/** A questionnaire of the day's plan; an empty one stands for a questionnaire not yet answered. */
const planEvaluation = keptObject({
  IsTodo: count,
  IsShow: count,
  EvaluationID: count,
  Type: words,
  Point: words,
  Evaluation: words,
  Color: words,
  Note: words,
  CreatedAt: words,
});

/**
 * "/pat/action-plan": today's plan of the home tab. Each part may be missing or null (nothing
 * recorded yet) and then reads as its empty form; a value of another type spoils the reply.
 */
export const actionPlanData = keptObject({
  drugList: nullish(array(keptObject({ Control: count, Reliever: count, Normal: count })), []),
  symptomList: nullish(array(keptObject({ Total: dayTotal })), []),
  todayPlan: nullish(
    keptObject({
      Drug: nullish(keptObject({ Drugs: nullish(array(plannedDrug), []), DoneNum: count }), {}),
      Evaluation: nullish(planEvaluation, {}),
      ACQ: nullish(planEvaluation, {}),
      PeakFlow: nullish(keptObject({ AMIncrease: change, PMIncrease: change, DoneNum: count, Conclusion: words, ConclusionColor: words }), {}),
    }),
    {},
  ),
  breath: nullish(
    keptObject({
      CreatedAt: words,
      BreathSoundGroupID: count,
      // Shown as the text form of whatever the server sends.
      BreathRate: nullish(union([beyond(BREATH_RATE_SPAN, ""), jsonValue]), ""),
      BreathRatio: words,
      AnalysisResult: words,
      BreathRateColor: words,
      BreathRatioColor: words,
      AudioType: words,
      Num: count,
    }),
    {},
  ),
  peakflow: nullish(
    keptObject({ PEF_AM: halfDayPef, PEF_PM: halfDayPef, BestPEF: pef, AMTime: words, AMColor: words, PMTime: words, PMColor: words, PEFR: words, PEFRColor: words }),
    {},
  ),
  planFlow: nullish(keptObject({ FlowupID: count, Content: words, ExecutionTime: words }), {}),
  actionPlan: nullish(keptObject({ BreathSoundAM: count, BreathSoundPM: count }), {}),
});
export type ActionPlanData = InferOutput<typeof actionPlanData>;
/** What the server may send for it: parts it leaves out take their empty form. */
export type ActionPlanSent = InferInput<typeof actionPlanData>;
export type PlanEvaluation = InferOutput<typeof planEvaluation>;

/** The plan of one day: whether its breath-sound and peak-flow plans were met (1) and the doses taken of those planned. */
const dayPlanCounts = {
  BreathSoundAM: integer,
  BreathSoundPM: integer,
  BreatheRecordAM: integer,
  BreatheRecordPM: integer,
  DrugNum: integer,
  DrugTotal: integer,
};

export const dayPlanEntry = keptObject({ Day: text, ...dayPlanCounts });
export type DayPlanEntry = InferOutput<typeof dayPlanEntry>;

/**
 * "/pat/action-plan-date": the day plans of a range, with the range's totals. The plan page reads
 * only the days; the history, which reads the totals too, takes a reply without them as no reply.
 */
export const actionPlanDatesData = keptObject({
  dateList: array(dayPlanEntry),
  searchDay: optional(integer),
  days: optional(integer),
  total: optional(keptObject({ BreathSoundNum: integer, BreatheRecordNum: integer })),
});
export type ActionPlanDatesData = InferOutput<typeof actionPlanDatesData>;

/** The records of a half day, read by the record list of the plan page. */
const halfDayRecords = keptObject({
  breathSounds: nullish(array(keptObject({ CreatedAt: text, AudioType: text, Facing: text, Position: text, BreathID: integer })), []),
  breatheRecords: nullish(array(keptObject({ CreatedAt: text, PEF: union([beyond(PEF_SPAN, ""), jsonValue]), PEFColor: text, Percent: jsonValue })), []),
  planDrugs: nullish(array(keptObject({ RecordTime: text, DrugName: jsonValue, DrugDose: jsonValue, DrugUnit: jsonValue })), []),
});

/** "/pat/action-plan-detail": one day's plan, its variability and its morning and later records. */
export const actionPlanDetailData = keptObject({
  actionPlan: keptObject(dayPlanCounts),
  days: integer,
  PEFR: text,
  PEFRColor: text,
  am: halfDayRecords,
  pm: halfDayRecords,
});
export type ActionPlanDetailData = InferOutput<typeof actionPlanDetailData>;

/** "/pat/flowup-plan": the follow-up tasks, newest first. */
export const followUpTask = keptObject({
  ExecutionTime: text,
  Content: text,
  Scales: nullish(array(keptObject({ Type: text })), []),
  ArticlesID: nullish(finiteNumber, 0),
  ArticleTitle: nullish(text, ""),
  link: nullish(text, ""),
});
export const followUpTasksPage = pagedList(followUpTask);
export type FollowUpTask = InferOutput<typeof followUpTask>;

/** "/pat/flowup-list": the follow-up plans with their hospital and state. */
export const followUpPlan = keptObject({ FlowupID: integer, Title: text, Status: integer, Start: text, Hospital: text, HospitalID: integer });
export const followUpPlansPage = pagedList(followUpPlan);
export type FollowUpPlan = InferOutput<typeof followUpPlan>;

/** "/pat/flowup/": one plan with its records in timeline order ("Recods" as the server spells it). */
export const followUpData = keptObject({
  Hospital: text,
  Start: text,
  Title: text,
  Status: integer,
  Recods: nullish(
    array(
      keptObject({
        ExecutionTime: text,
        Status: integer,
        Content: text,
        Scales: nullish(array(keptObject({ Type: text, Content: text })), []),
        ArticlesID: nullish(finiteNumber, 0),
        ArticlesTitle: nullish(text, ""),
        Link: nullish(text, ""),
      }),
    ),
    [],
  ),
});
export type FollowUpData = InferOutput<typeof followUpData>;
