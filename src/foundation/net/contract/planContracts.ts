import { ApiService } from "../ApiService";
import { accepted } from "./contractServer";
import { REFUSED, type Contract } from "./contractTable";

const DAY_PLAN = { BreathSoundAM: 1, BreathSoundPM: 0, BreatheRecordAM: 0, BreatheRecordPM: 0, DrugNum: 0, DrugTotal: 0 };
const HALF_DAY = { breathSounds: [], breatheRecords: [], planDrugs: [] };

/** The day's plan, the plan history and the follow-up plans. */
export const planContracts: readonly Contract[] = [
  {
    method: "fetchActionPlan",
    reply: "nothing recorded yet: every part missing",
    path: "/pat/action-plan",
    call: () => ApiService.fetchActionPlan(),
    body: accepted({}),
    holds: { drugList: [], symptomList: [], todayPlan: {}, breath: {}, peakflow: {}, planFlow: {}, actionPlan: {} },
  },
  {
    method: "fetchActionPlan",
    reply: "null parts and a breathing rate as a number",
    path: "/pat/action-plan",
    call: () => ApiService.fetchActionPlan(),
    body: accepted({
      todayPlan: { Drug: null, Evaluation: { IsTodo: 1 } },
      breath: { CreatedAt: "2024-03-05 09:00:00", BreathRate: 18 },
      actionPlan: { BreathSoundAM: 1 },
    }),
    holds: {
      todayPlan: { Drug: { Drugs: [], DoneNum: 0 }, Evaluation: { IsTodo: 1, Type: "" } },
      breath: { BreathRate: 18 },
      actionPlan: { BreathSoundAM: 1, BreathSoundPM: 0 },
    },
  },
  {
    method: "fetchActionPlan",
    reply: "peak flows and a rate beyond reason read as not measured",
    path: "/pat/action-plan",
    call: () => ApiService.fetchActionPlan(),
    body: accepted({ peakflow: { PEF_AM: 1e21, PEF_PM: -3, BestPEF: 480 }, breath: { BreathRate: 1e308 } }),
    holds: { peakflow: { PEF_AM: 0, PEF_PM: 0, BestPEF: 480 }, breath: { BreathRate: "" } },
  },
  {
    method: "fetchActionPlan",
    reply: "a count given as text",
    path: "/pat/action-plan",
    call: () => ApiService.fetchActionPlan(),
    body: accepted({ breath: { Num: "2" } }),
    holds: REFUSED,
  },
  {
    method: "fetchActionPlanDates",
    reply: "the day plans and the totals",
    path: "/pat/action-plan-date",
    call: () => ApiService.fetchActionPlanDates({ start: "2024-03-04", end: "2024-03-10" }),
    body: accepted({ dateList: [{ Day: "2024-03-04", ...DAY_PLAN }], searchDay: 7, days: 30, total: { BreathSoundNum: 1, BreatheRecordNum: 0 } }),
    holds: { dateList: [{ Day: "2024-03-04", BreathSoundAM: 1 }], days: 30 },
  },
  {
    method: "fetchActionPlanDates",
    reply: "a range without days, its figures still given",
    path: "/pat/action-plan-date",
    call: () => ApiService.fetchActionPlanDates({ start: "2024-03-04", end: "2024-03-10" }),
    body: accepted({ dateList: [], searchDay: 0, days: 3, total: { BreathSoundNum: 0, BreatheRecordNum: 0 } }),
    holds: { dateList: [], searchDay: 0, days: 3, total: { BreathSoundNum: 0, BreatheRecordNum: 0 } },
  },
  {
    method: "fetchActionPlanDates",
    reply: "the days alone, as the plan page reads them",
    path: "/pat/action-plan-date",
    call: () => ApiService.fetchActionPlanDates({ start: "2024-03-04", end: "2024-03-10" }),
    body: accepted({ dateList: [{ Day: "2024-03-04", ...DAY_PLAN }] }),
    holds: { dateList: [{ Day: "2024-03-04", ...DAY_PLAN }] },
  },
  {
    method: "fetchActionPlanDates",
    reply: "a day without its medication figures",
    path: "/pat/action-plan-date",
    call: () => ApiService.fetchActionPlanDates({ start: "2024-03-04", end: "2024-03-10" }),
    body: accepted({ dateList: [{ Day: "2024-03-04", BreathSoundAM: 1, BreathSoundPM: 0, BreatheRecordAM: 0, BreatheRecordPM: 0 }] }),
    holds: REFUSED,
  },
  {
    method: "fetchActionPlanDetail",
    reply: "a day with empty half days",
    path: "/pat/action-plan-detail",
    call: () => ApiService.fetchActionPlanDetail("2024-03-04"),
    body: accepted({ actionPlan: DAY_PLAN, days: 30, PEFR: "", PEFRColor: "", am: {}, pm: HALF_DAY }),
    holds: { actionPlan: DAY_PLAN, am: HALF_DAY, pm: HALF_DAY },
  },
  {
    method: "fetchActionPlanDetail",
    reply: "a morning reading beyond reason shows empty",
    path: "/pat/action-plan-detail",
    call: () => ApiService.fetchActionPlanDetail("2024-03-04"),
    body: accepted({
      actionPlan: DAY_PLAN,
      days: 30,
      PEFR: "",
      PEFRColor: "",
      am: { breatheRecords: [{ CreatedAt: "2024-03-04 08:00:00", PEF: 1e21, PEFColor: "", Percent: "" }] },
      pm: {},
    }),
    holds: { am: { breatheRecords: [{ PEF: "" }] } },
  },
  {
    method: "fetchFollowUpPlans",
    reply: "a task with an article id that is not whole and null extras",
    path: "/pat/flowup-plan",
    call: () => ApiService.fetchFollowUpPlans(1),
    body: accepted({ list: [{ ExecutionTime: "2024-03-05", Content: "复诊", Scales: null, ArticlesID: 2.0, ArticleTitle: null }], pageTotal: 1 }),
    holds: { list: [{ Scales: [], ArticlesID: 2, ArticleTitle: "", link: "" }], pageTotal: 1 },
  },
  {
    method: "fetchFollowUpList",
    reply: "a page of plans",
    path: "/pat/flowup-list",
    call: () => ApiService.fetchFollowUpList(1),
    body: accepted({ list: [{ FlowupID: 2, Title: "随访", Status: 1, Start: "2024-03-01", Hospital: "一院", HospitalID: 3 }], pageTotal: 1 }),
    holds: { list: [{ FlowupID: 2, HospitalID: 3 }], pageTotal: 1 },
  },
  {
    method: "fetchFollowUp",
    reply: "a plan without records",
    path: "/pat/flowup/2",
    call: () => ApiService.fetchFollowUp(2),
    body: accepted({ Hospital: "一院", Start: "2024-03-01", Title: "随访", Status: 1, Recods: null }),
    holds: { Title: "随访", Recods: [] },
  },
];
