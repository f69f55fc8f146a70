import { array, nullish, objectWithRest, type InferInput, type InferOutput } from "valibot";
import { integer, jsonValue, text } from "./schemaParts";

const count = nullish(integer, 0);
const words = nullish(text, "");

/** A questionnaire of the day's plan; an empty one stands for a questionnaire not yet answered. */
const planEvaluation = objectWithRest(
  { IsTodo: count, IsShow: count, EvaluationID: count, Type: words, Point: words, Evaluation: words, Color: words, Note: words, CreatedAt: words },
  jsonValue,
);

/**
 * "/pat/action-plan": today's plan of the home tab. Each part may be missing or null (nothing
 * recorded yet) and then reads as its empty form; a value of another type spoils the reply.
 */
export const actionPlanData = objectWithRest(
  {
    drugList: nullish(array(objectWithRest({ Control: count, Reliever: count, Normal: count }, jsonValue)), []),
    symptomList: nullish(array(objectWithRest({ Total: count }, jsonValue)), []),
    todayPlan: nullish(
      objectWithRest(
        {
          Drug: nullish(objectWithRest({ Drugs: nullish(array(jsonValue), []), DoneNum: count }, jsonValue), {}),
          Evaluation: nullish(planEvaluation, {}),
          ACQ: nullish(planEvaluation, {}),
          PeakFlow: nullish(objectWithRest({ AMIncrease: count, PMIncrease: count, DoneNum: count, Conclusion: words, ConclusionColor: words }, jsonValue), {}),
        },
        jsonValue,
      ),
      {},
    ),
    breath: nullish(
      objectWithRest(
        {
          CreatedAt: words,
          BreathSoundGroupID: count,
          // Shown as the text form of whatever the server sends.
          BreathRate: nullish(jsonValue, ""),
          BreathRatio: words,
          AnalysisResult: words,
          BreathRateColor: words,
          BreathRatioColor: words,
          AudioType: words,
          Num: count,
        },
        jsonValue,
      ),
      {},
    ),
    peakflow: nullish(
      objectWithRest(
        { PEF_AM: count, PEF_PM: count, BestPEF: count, AMTime: words, AMColor: words, PMTime: words, PMColor: words, PEFR: words, PEFRColor: words },
        jsonValue,
      ),
      {},
    ),
    planFlow: nullish(objectWithRest({ FlowupID: count, Content: words, ExecutionTime: words }, jsonValue), {}),
    actionPlan: nullish(objectWithRest({ BreathSoundAM: count, BreathSoundPM: count }, jsonValue), {}),
  },
  jsonValue,
);
export type ActionPlanData = InferOutput<typeof actionPlanData>;
/** What the server may send for it: parts it leaves out take their empty form. */
export type ActionPlanSent = InferInput<typeof actionPlanData>;
export type PlanEvaluation = InferOutput<typeof planEvaluation>;
