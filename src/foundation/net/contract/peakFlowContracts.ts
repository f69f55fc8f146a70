import { ApiService } from "../ApiService";
import { accepted } from "./contractServer";
import { REFUSED, type Contract } from "./contractTable";

const noBody = {} as never;
const RANGE = { start: "2024-03-04", end: "2024-03-10" } as never;

const DAY = {
  BestPEF: 500,
  PEF_AM: 0,
  PEF_PM: 312,
  AMIncrease: 0,
  PMIncrease: 1,
  AMPercent: "",
  PMPercent: "62",
  AMColor: "",
  PMColor: "yellow",
  AMTime: "",
  PMTime: "19:00",
  PEFR: "",
  PEFRColor: "",
  Conclusion: "",
  ConclusionColor: "",
};
const RECORD = {
  CreatedAt: "2024-03-05",
  BestPEF: 480.5,
  AMTime: "08:00",
  PEF_AM: 400,
  AMColor: "green",
  AMPercent: "83",
  PMTime: "",
  PEF_PM: 0,
  PMColor: "",
  PMPercent: "",
  PEFR: "",
  PEFRColor: "",
};
const CHART = {
  BestPEF: 500,
  PEF: { TotalDay: 7, TotalRecord: 2, GrayNum: 5, GreenNum: 1, YellowNum: 1, RedNum: 0, PEFMax: 450, PEFAvg: 425, PEFMin: 400 },
  PEFR: { Total: 1, GrayNum: 6, GreenNum: 1, RedNum: 0, PEFRMax: "12.5", PEFRAvg: "12.5", PEFRMin: "12.5" },
};

/** Peak flow: the day, the day records, the chart, the manual entry and the outpatient records. */
export const peakFlowContracts: readonly Contract[] = [
  {
    method: "fetchPeakFlowDay",
    reply: "the fifteen day fields",
    path: "/pat/peakflow-day",
    call: () => ApiService.fetchPeakFlowDay({ date: "2024-03-05" }),
    body: accepted(DAY),
    holds: DAY,
  },
  {
    method: "fetchPeakFlowDay",
    reply: "a morning value beyond reason reads as missing, the fields after it still count",
    path: "/pat/peakflow-day",
    call: () => ApiService.fetchPeakFlowDay({ date: "2024-03-05" }),
    body: accepted({ ...DAY, PEF_AM: 1e21 }),
    holds: { ...DAY, PEF_AM: undefined },
  },
  {
    method: "fetchPeakFlowDay",
    reply: "a negative evening value reads as not measured, a null conclusion as missing",
    path: "/pat/peakflow-day",
    call: () => ApiService.fetchPeakFlowDay({ date: "2024-03-05" }),
    body: accepted({ ...DAY, PEF_PM: -5, Conclusion: null }),
    holds: { ...DAY, PEF_PM: 0, Conclusion: undefined },
  },
  {
    method: "fetchPeakFlowRecords",
    reply: "a page with a fractional best value",
    path: "/pat/peakflow-home",
    call: () => ApiService.fetchPeakFlowRecords(RANGE),
    body: accepted({ list: [RECORD], pageTotal: 1 }),
    holds: { list: [RECORD], pageTotal: 1 },
  },
  {
    method: "fetchPeakFlowRecords",
    reply: "a page whose spoilt records are left out",
    path: "/pat/peakflow-home",
    call: () => ApiService.fetchPeakFlowRecords(RANGE),
    body: accepted({ list: [{ ...RECORD, PEF_AM: "四百" }, null, RECORD, { ...RECORD, PMColor: undefined }], pageTotal: 2 }),
    holds: { list: [RECORD], pageTotal: 2 },
  },
  {
    method: "fetchPeakFlowRecords",
    reply: "a page without its number of pages",
    path: "/pat/peakflow-home",
    call: () => ApiService.fetchPeakFlowRecords(RANGE),
    body: accepted({ list: [RECORD] }),
    holds: REFUSED,
  },
  {
    method: "fetchPeakFlowRecords",
    reply: "a page whose list is null",
    path: "/pat/peakflow-home",
    call: () => ApiService.fetchPeakFlowRecords(RANGE),
    body: accepted({ list: null, pageTotal: 0 }),
    holds: { list: [], pageTotal: 0 },
  },
  {
    method: "fetchPeakFlowChart",
    reply: "the statistics without day lists",
    path: "/pat/peakflow-home-chart",
    call: () => ApiService.fetchPeakFlowChart(RANGE),
    body: accepted(CHART),
    holds: { ...CHART, PEF: { ...CHART.PEF, PEFList: [] }, PEFR: { ...CHART.PEFR, PEFRList: [] } },
  },
  {
    method: "fetchPeakFlowChart",
    reply: "an average beyond reason reads as missing",
    path: "/pat/peakflow-home-chart",
    call: () => ApiService.fetchPeakFlowChart(RANGE),
    body: accepted({ ...CHART, PEF: { ...CHART.PEF, PEFAvg: 1e308 } }),
    holds: { ...CHART, PEF: { ...CHART.PEF, PEFList: [], PEFAvg: undefined }, PEFR: { ...CHART.PEFR, PEFRList: [] } },
  },
  {
    method: "fetchPeakFlowChart",
    reply: "spoilt days left out of their lists, a variability object missing",
    path: "/pat/peakflow-home-chart",
    call: () => ApiService.fetchPeakFlowChart(RANGE),
    body: accepted({
      BestPEF: 500,
      PEF: { ...CHART.PEF, PEFList: [{ YMD: "2024-03-04", PEF_AM: 400, PEF_PM: 450 }, { YMD: "2024-03-05", PEF_AM: "380", PEF_PM: 0 }, 7] },
    }),
    holds: { BestPEF: 500, PEF: { ...CHART.PEF, PEFList: [{ YMD: "2024-03-04", PEF_AM: 400, PEF_PM: 450 }] } },
  },
  {
    method: "savePeakFlowRecord",
    reply: "a text for the patient",
    path: "/pat/peakflow-home/save",
    call: () => ApiService.savePeakFlowRecord(noBody),
    body: accepted("保存成功"),
    holds: "保存成功",
  },
  {
    method: "fetchHospitalPeakFlow",
    reply: "a peak flow beyond reason is not shown, one given as text is",
    path: "/pat/peakflow-hospital",
    call: () => ApiService.fetchHospitalPeakFlow({ page: 1 }),
    body: accepted({ list: [{ CreatedAt: "2024-03-05", PEF1: 1e21, PEF2: "300", ExpectPEF: -1 }], pageTotal: 1 }),
    holds: { list: [{ CreatedAt: "2024-03-05", PEF1: undefined, PEF2: "300", ExpectPEF: undefined }], pageTotal: 1 },
  },
  {
    method: "fetchHospitalPeakFlow",
    reply: "records shown as they came",
    path: "/pat/peakflow-hospital",
    call: () => ApiService.fetchHospitalPeakFlow({ page: 1 }),
    body: accepted({ list: [{ CreatedAt: "2024-03-05", FEV1: 2.1 }], pageTotal: 1 }),
    holds: { list: [{ CreatedAt: "2024-03-05", FEV1: 2.1 }], pageTotal: 1 },
  },
];
