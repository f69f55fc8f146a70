import type { JsonMap, JsonValue } from "../../foundation/store/storeKeys";
import { isJsonMap } from "../../foundation/store/storeKeys";
import { intAt, mapAt, memberOf, textAt } from "../initData";

/** A questionnaire card of the home tab: filled ("no" true) or still to be answered. */
export interface EvaluationCard {
  ID: string | number;
  time: string;
  point: string;
  type: string;
  color: string;
  Evaluation: string;
  no: boolean;
}

/** The day's plan as the home tab shows it, copied from the "/pat/action-plan" reply. */
export interface PlanFigures {
  drugList: JsonMap[];
  symptomList: JsonMap[];
  todayDrugs: JsonValue[];
  drugDoneNum: number;
  drugMaxCount: number;
  drugTotalCount: number;
  symptomMaxCount: number;
  symptomTotalCount: number;
  breathEmpty: boolean;
  breathGrouped: boolean;
  breathCreatedAt: string;
  breathRate: string;
  breathRatio: string;
  breathAnalysisResult: string;
  breathRateColor: string;
  breathRatioColor: string;
  breathAudioType: string;
  breathNum: number;
  evaluationIsTodo: number;
  evaluationId: number;
  evaluationType: string;
  evaluationPoint: string;
  evaluationText: string;
  evaluationColor: string;
  evaluationNote: string;
  evaluationCreatedAt: string;
  acqIsTodo: number;
  acqIsShow: number;
  acqEvaluationId: number;
  acqPoint: string;
  acqText: string;
  acqColor: string;
  acqNote: string;
  acqCreatedAt: string;
  pefAm: number;
  pefPm: number;
  bestPef: number;
  pefAmTime: string;
  pefAmColor: string;
  pefPmTime: string;
  pefPmColor: string;
  pefr: string;
  pefrColor: string;
  pefAmIncrease: number;
  pefPmIncrease: number;
  pefDoneNum: number;
  pefConclusion: string;
  pefConclusionColor: string;
  followupId: number;
  followupContent: string;
  followupExecutionTime: string;
  breathSoundAmDone: boolean;
  breathSoundPmDone: boolean;
}

export function initialPlanFigures(): PlanFigures {
  return planFiguresFrom({});
}

function listAt(map: JsonMap, key: string): JsonValue[] {
  const value = memberOf(map, key);
  return Array.isArray(value) ? [...(value as JsonValue[])] : [];
}

function mapsAt(map: JsonMap, key: string): JsonMap[] {
  return listAt(map, key).filter(isJsonMap);
}

/** The text form of any value, as the home tab shows it; nothing reads as "". */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return "";
  return typeof value === "string" ? value : typeof value === "object" ? JSON.stringify(value) : String(value);
}

/** Largest and total of one count per day. */
export function maxAndTotal(counts: readonly number[]): { max: number; total: number } {
  let max = 0;
  let total = 0;
  for (const count of counts) {
    total += count;
    if (max < count) max = count;
  }
  return { max, total };
}

/** Copies the reply's "data" into the plan figures; absent fields give their initial values. */
export function planFiguresFrom(data: JsonMap): PlanFigures {
  const todayPlan = mapAt(data, "todayPlan");
  const drug = mapAt(todayPlan, "Drug");
  const breath = mapAt(data, "breath");
  const evaluation = mapAt(todayPlan, "Evaluation");
  const acq = mapAt(todayPlan, "ACQ");
  const peakflow = mapAt(data, "peakflow");
  const planPef = mapAt(todayPlan, "PeakFlow");
  const planFlow = mapAt(data, "planFlow");
  const actionPlan = mapAt(data, "actionPlan");
  const drugList = mapsAt(data, "drugList");
  const symptomList = mapsAt(data, "symptomList");
  const drugs = maxAndTotal(drugList.map((day) => intAt(day, "Control") + intAt(day, "Reliever") + intAt(day, "Normal")));
  const symptoms = maxAndTotal(symptomList.map((day) => intAt(day, "Total")));
  return {
    drugList,
    symptomList,
    todayDrugs: listAt(drug, "Drugs"),
    drugDoneNum: intAt(drug, "DoneNum"),
    drugMaxCount: drugs.max,
    drugTotalCount: drugs.total,
    symptomMaxCount: symptoms.max,
    symptomTotalCount: symptoms.total,
    breathEmpty: textForm(memberOf(breath, "CreatedAt")) === "",
    breathGrouped: intAt(breath, "BreathSoundGroupID") > 0,
    breathCreatedAt: textAt(breath, "CreatedAt"),
    breathRate: textForm(memberOf(breath, "BreathRate")),
    breathRatio: textAt(breath, "BreathRatio"),
    breathAnalysisResult: textAt(breath, "AnalysisResult"),
    breathRateColor: textAt(breath, "BreathRateColor"),
    breathRatioColor: textAt(breath, "BreathRatioColor"),
    breathAudioType: textAt(breath, "AudioType"),
    breathNum: intAt(breath, "Num"),
    evaluationIsTodo: intAt(evaluation, "IsTodo"),
    evaluationId: intAt(evaluation, "EvaluationID"),
    evaluationType: textAt(evaluation, "Type"),
    evaluationPoint: textAt(evaluation, "Point"),
    evaluationText: textAt(evaluation, "Evaluation"),
    evaluationColor: textAt(evaluation, "Color"),
    evaluationNote: textAt(evaluation, "Note"),
    evaluationCreatedAt: textAt(evaluation, "CreatedAt"),
    acqIsTodo: intAt(acq, "IsTodo"),
    acqIsShow: intAt(acq, "IsShow"),
    acqEvaluationId: intAt(acq, "EvaluationID"),
    acqPoint: textAt(acq, "Point"),
    acqText: textAt(acq, "Evaluation"),
    acqColor: textAt(acq, "Color"),
    acqNote: textAt(acq, "Note"),
    acqCreatedAt: textAt(acq, "CreatedAt"),
    pefAm: intAt(peakflow, "PEF_AM"),
    pefPm: intAt(peakflow, "PEF_PM"),
    bestPef: intAt(peakflow, "BestPEF"),
    pefAmTime: textAt(peakflow, "AMTime"),
    pefAmColor: textAt(peakflow, "AMColor"),
    pefPmTime: textAt(peakflow, "PMTime"),
    pefPmColor: textAt(peakflow, "PMColor"),
    pefr: textAt(peakflow, "PEFR"),
    pefrColor: textAt(peakflow, "PEFRColor"),
    pefAmIncrease: intAt(planPef, "AMIncrease"),
    pefPmIncrease: intAt(planPef, "PMIncrease"),
    pefDoneNum: intAt(planPef, "DoneNum"),
    pefConclusion: textAt(planPef, "Conclusion"),
    pefConclusionColor: textAt(planPef, "ConclusionColor"),
    followupId: intAt(planFlow, "FlowupID"),
    followupContent: textAt(planFlow, "Content"),
    followupExecutionTime: textAt(planFlow, "ExecutionTime"),
    breathSoundAmDone: intAt(actionPlan, "BreathSoundAM") === 1,
    breathSoundPmDone: intAt(actionPlan, "BreathSoundPM") === 1,
  };
}

function filledCard(source: JsonMap): EvaluationCard {
  const id = memberOf(source, "EvaluationID");
  return {
    ID: typeof id === "number" || typeof id === "string" ? id : "",
    time: textAt(source, "CreatedAt"),
    point: textAt(source, "Point"),
    type: textAt(source, "Type"),
    color: textAt(source, "Color"),
    Evaluation: textAt(source, "Evaluation"),
    no: true,
  };
}

function emptyCard(type: string): EvaluationCard {
  return { ID: "", time: "", point: "", type, color: "", Evaluation: "", no: false };
}

/** Patients from this age answer the ACQ besides their age-matched questionnaire. */
export const ACQ_MIN_AGE = 12;

/**
 * The questionnaire cards: the age-matched one always, the ACQ after it from age 12. Without a
 * known age (no birthday yet) only the age-matched card shows.
 */
export function evaluationCardsFrom(data: JsonMap, age: number | null): EvaluationCard[] {
  const todayPlan = mapAt(data, "todayPlan");
  const evaluation = mapAt(todayPlan, "Evaluation");
  const acq = mapAt(todayPlan, "ACQ");
  const cards = [textForm(memberOf(evaluation, "CreatedAt")) !== "" ? filledCard(evaluation) : emptyCard(textAt(evaluation, "Type"))];
  if (age !== null && age >= ACQ_MIN_AGE) cards.push(intAt(acq, "IsTodo") === 0 ? filledCard(acq) : emptyCard("ACQ"));
  return cards;
}

/** The home tips: the sound, record and drug entries in this order, split at half. */
export function splitEntryLists(sound: readonly string[], record: readonly string[], drug: readonly string[], part: number): string[] {
  const all = [...sound, ...record, ...drug];
  const half = Math.floor(all.length / 2);
  return part === 1 ? all.slice(0, half) : all.slice(half);
}

/** Whether a "result" load has just met the breath-sound plan of the current half-day. */
export function breathPlanJustMet(hour: number, figures: Pick<PlanFigures, "breathSoundAmDone" | "breathSoundPmDone">, last: { am: boolean; pm: boolean }): boolean {
  return hour < 12 ? figures.breathSoundAmDone && !last.am : figures.breathSoundPmDone && !last.pm;
}

/** Age in whole years on `today`; at least 1, and 0 for a birthday in the future. null when unreadable. */
export function patientAge(birthday: string, today: Date): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthday);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const born = new Date(year, month - 1, day);
  if (born.getTime() > today.getTime()) return 0;
  let age = today.getFullYear() - year;
  if (today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day)) age--;
  return Math.max(1, age);
}
