import { ApiService } from "../ApiService";
import { accepted } from "./contractServer";
import { CODE_ONLY, REFUSED, type Contract } from "./contractTable";

const noBody = {} as never;
const RANGE = { start: "2024-03-04", end: "2024-03-10", type: 1 } as never;
const TODO = { Drug: { IsTodo: 1 }, Symptom: { IsTodo: 0 }, Evaluation: { IsTodo: 1, Type: "ACT" } };
const SYMPTOM_COUNTS = Object.fromEntries(
  [
    "Good",
    "Gasp",
    "Cough",
    "Sputum",
    "Stuffy",
    "Urgent",
    "Suffocated",
    "Breathing",
    "Limited",
    "DifficultyWalkSpeek",
    "NoseLipsNails",
    "AnxietyConfusion",
    "Total",
  ].map((key) => [key, 0]),
);
const CAUSE_COUNTS = Object.fromEntries(
  ["Cold", "Sport", "Tired", "Mood", "Season", "Rhinitis", "Weather", "Pollen", "Pet", "Allergen", "Furnish", "Seafood", "Other", "Nothing"].map((key) => [
    key,
    0,
  ]),
);
const REPORT_ENTRY = { ID: 0, Title: "ACT", Content: "", LastTime: "", NextTime: "", Type: "ACT" };
const EVALUATION = { Evaluation: "控制良好", Color: "green", Point: 20, Note: "", A1: 5, A2: "4", CreatedAt: "2024-03-05 09:00:00" };

/** Medication, symptoms and the asthma-control questionnaires. */
export const careContracts: readonly Contract[] = [
  {
    method: "fetchDrugCatalogue",
    reply: "the common drugs and one letter",
    path: "/pat/drug-data",
    call: () => ApiService.fetchDrugCatalogue(),
    body: accepted({ "0": [{ DrugName: "布地奈德", DrugWay: "吸入", DrugUnit: "吸", DrugDose: "1", DrugFrequency: "每日2次", Type: 1 }], B: [] }),
    holds: { "0": [{ DrugName: "布地奈德", Type: 1 }], B: [] },
  },
  {
    method: "fetchDrugCatalogue",
    reply: "letters left out, and lists under letters and keys the list does not read",
    path: "/pat/drug-data",
    call: () => ApiService.fetchDrugCatalogue(),
    body: accepted({ "0": null, E: [{ DrugName: 5 }], Z: "none", B: [{ DrugName: "丙酸倍氯米松", DrugWay: "吸入", DrugUnit: "吸", DrugDose: "2", DrugFrequency: "每日2次", Type: 1 }] }),
    holds: { "0": [], A: [], B: [{ DrugName: "丙酸倍氯米松" }], Y: [] },
  },
  {
    method: "fetchDrugCatalogue",
    reply: "a drug without its name under a letter the list reads",
    path: "/pat/drug-data",
    call: () => ApiService.fetchDrugCatalogue(),
    body: accepted({ "0": [], A: [{ DrugWay: "吸入", DrugUnit: "吸", DrugDose: "1", DrugFrequency: "每日2次", Type: 1 }] }),
    holds: REFUSED,
  },
  {
    method: "fetchDrugInstructions",
    reply: "no sheets at all",
    path: "/pat/drug-instructions",
    call: () => ApiService.fetchDrugInstructions(),
    body: accepted({}),
    holds: { Crontrol: [], Reliver: [], Device: [] },
  },
  {
    method: "fetchDrugInstructions",
    reply: "a sheet whose unit is a number",
    path: "/pat/drug-instructions",
    call: () => ApiService.fetchDrugInstructions(),
    body: accepted({ Crontrol: [{ Img: "/i.png", Title: "布地奈德", Unit: 200, Info: "", Link: "" }], Reliver: null }),
    holds: { Crontrol: [{ Unit: "200" }], Reliver: [], Device: [] },
  },
  {
    method: "addMedications",
    reply: "a bare success",
    path: "/pat/drug/add",
    call: () => ApiService.addMedications(noBody),
    body: { code: 0 },
    holds: CODE_ONLY,
  },
  {
    method: "fetchDrugChart",
    reply: "totals without days",
    path: "/pat/drug/chart",
    call: () => ApiService.fetchDrugChart(RANGE),
    body: accepted({ Count: { Total: 0, Control: 0, Reliever: 0, Normal: 0 } }),
    holds: { List: [], Count: { Total: 0 } },
  },
  {
    method: "fetchDrugChart",
    reply: "a day without its drug lists",
    path: "/pat/drug/chart",
    call: () => ApiService.fetchDrugChart(RANGE),
    body: accepted({ List: [{ Date: "2024-03-05", Control: 1, Reliever: 0, Normal: 0 }], Count: { Total: 1, Control: 1, Reliever: 0, Normal: 0 } }),
    holds: { List: [{ Date: "2024-03-05", ControlDrug: [], RelieverDrug: [], NormalDrug: [] }] },
  },
  {
    method: "fetchTodoPlan",
    reply: "the three flags and the questionnaire",
    path: "/pat/todo-plan",
    call: () => ApiService.fetchTodoPlan(),
    body: accepted(TODO),
    holds: TODO,
  },
  {
    method: "fetchTodoPlan",
    reply: "no symptom flag",
    path: "/pat/todo-plan",
    call: () => ApiService.fetchTodoPlan(),
    body: accepted({ ...TODO, Symptom: undefined }),
    holds: REFUSED,
  },
  {
    method: "fetchSymptomDrugRecords",
    reply: "a day with none of its lists",
    path: "/pat/symptom-drug/list",
    call: () => ApiService.fetchSymptomDrugRecords({ start: "2024-03-04", end: "2024-03-10", page: 1 } as never),
    body: accepted({ list: [{ YMD: "2024-03-05" }], pageTotal: 1, isGood: 0 }),
    holds: { list: [{ YMD: "2024-03-05", DeviceDrugs: [], RecordDrugs: [], Causes: [] }], pageTotal: 1, isGood: 0 },
  },
  {
    method: "fetchSymptomDrugRecords",
    reply: "missing and null values in a day's records",
    path: "/pat/symptom-drug/list",
    call: () => ApiService.fetchSymptomDrugRecords({ start: "2024-03-04", end: "2024-03-10", page: 1 } as never),
    body: accepted({
      list: [
        { YMD: null, DeviceDrugs: [{ CreatedAt: null, DrugName: "布地奈德" }, { CreatedAt: "2024-03-05 08:00:00", DrugDose: 200 }], RecordDrugs: [{ Num: 2 }, { Name: null }], Causes: null, Cough: 1 },
      ],
      pageTotal: 1,
      isGood: 1,
    }),
    holds: {
      list: [
        {
          YMD: "",
          DeviceDrugs: [{ CreatedAt: "", DrugName: "布地奈德" }, { CreatedAt: "2024-03-05 08:00:00", DrugName: "", DrugDose: 200 }],
          RecordDrugs: [{ Name: "", Num: 2 }, { Name: "" }],
          Causes: [],
          Cough: 1,
        },
      ],
      isGood: 1,
    },
  },
  {
    method: "fetchSymptomQuestions",
    reply: "a question without options",
    path: "/pat/symptom/qa",
    call: () => ApiService.fetchSymptomQuestions(),
    body: accepted({ QS: [{ Q: "哪些症状？", Column: "Symptoms" }] }),
    holds: { QS: [{ Q: "哪些症状？", Column: "Symptoms", Options: [] }] },
  },
  {
    method: "fetchSymptomRecord",
    reply: "no saved answers",
    path: "/pat/symptom/get",
    call: () => ApiService.fetchSymptomRecord("2024-03-05"),
    body: accepted({}),
    holds: { Symptoms: [], Causes: [] },
  },
  {
    method: "addSymptomRecord",
    reply: "a bare success",
    path: "/pat/symptom/add",
    call: () => ApiService.addSymptomRecord(noBody),
    body: { code: 0 },
    holds: CODE_ONLY,
  },
  {
    method: "fetchSymptomChart",
    reply: "counts without days",
    path: "/pat/symptom/chart",
    call: () => ApiService.fetchSymptomChart(RANGE),
    body: accepted({ Count: SYMPTOM_COUNTS, CausesCount: CAUSE_COUNTS }),
    holds: { Count: SYMPTOM_COUNTS, List: [], CausesCount: CAUSE_COUNTS },
  },
  {
    method: "fetchSymptomChart",
    reply: "a negative count",
    path: "/pat/symptom/chart",
    call: () => ApiService.fetchSymptomChart(RANGE),
    body: accepted({ Count: { ...SYMPTOM_COUNTS, Cough: -2 }, CausesCount: CAUSE_COUNTS }),
    holds: REFUSED,
  },
  {
    method: "fetchEvaluationData",
    reply: "one questionnaire",
    path: "/pat/evaluation-data",
    call: () => ApiService.fetchEvaluationData(),
    body: accepted({ ACT: { QS: [{ Q: "q1", Options: ["a", "b"] }], Note: "" } }),
    holds: { ACT: { QS: [{ Q: "q1" }] } },
  },
  {
    method: "fetchEvaluationReport",
    reply: "nothing answered yet",
    path: "/pat/evaluation-report",
    call: () => ApiService.fetchEvaluationReport(),
    body: accepted({ Evaluation: REPORT_ENTRY, ACQ: { ...REPORT_ENTRY, Type: "ACQ" } }),
    holds: { Evaluation: { ID: 0 }, ACQ: { Type: "ACQ" } },
  },
  {
    method: "fetchEvaluation",
    reply: "answers as numbers and as texts",
    path: "/pat/evaluation/3",
    call: () => ApiService.fetchEvaluation(3),
    body: accepted({ data: EVALUATION }),
    holds: { data: EVALUATION },
  },
  {
    method: "fetchEvaluationTrend",
    reply: "fractional scores",
    path: "/pat/evaluation-trend",
    call: () => ApiService.fetchEvaluationTrend({ type: "ACQ", start: "2024" } as never),
    body: accepted([{ CreatedAt: "2024-03", Point: 1.5, MinPoint: 0.5, MaxPoint: 2.25 }]),
    holds: [{ Point: 1.5, MinPoint: 0.5, MaxPoint: 2.25 }],
  },
  {
    method: "fetchEvaluationList",
    reply: "only the list, no number of pages",
    path: "/pat/evaluation-list",
    call: () => ApiService.fetchEvaluationList({ type: "ACT", start: "2024-1-1", end: "2024-12-31" } as never),
    body: accepted({ list: [{ ID: 3, Type: "ACT", CreatedAt: "2024-03-05 09:00:00", Note: "", Evaluation: "控制良好", Point: 20 }] }),
    holds: { list: [{ ID: 3, Point: 20 }] },
  },
  {
    method: "submitEvaluation",
    reply: "the new id without a text",
    path: "/pat/evaluation-add",
    call: () => ApiService.submitEvaluation(noBody),
    body: accepted({ ID: 3 }),
    holds: { ID: 3, msg: "" },
  },
];
