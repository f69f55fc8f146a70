import { ApiService } from "../ApiService";
import { accepted } from "./contractServer";
import { CODE_ONLY, REFUSED, type Contract } from "./contractTable";

const DETAIL = {
  BreathID: 9,
  Suggest: "",
  AnalysisResult: "正常",
  AudioType: "normal",
  Duration: 21,
  HeartUpColor: "",
  BreathRateUpColor: "",
  BreathRatioUpColor: "",
  Hospital: "",
  Facing: "前",
  Position: "右锁骨中线第2肋间",
  Origin: 1,
  Audio: "/audio/9.wav",
};
const SERIES = { Max: "", Min: "", Avg: "", Count: { NormalNum: 0, UpNum: 0, LowNum: 0, NormalTxt: "", UpTxt: "", LowTxt: "" } };
const POSITIONS = { Ar: 1, Al: 0, Sl: 0, Sr: 0, Pl: 0, Pr: 0, Lr: 0, Ll: 0 };
const COUNTS = { Normal: 1, Wheeze: 0, Rale: 0, Snore: 0 };
const CHART_QUERY = { start: "2024-03-01", end: "2024-03-31", type: 2, origin: 1 } as never;

/** Breath-sound records, groups, charts and the recording upload's ids. */
export const breathContracts: readonly Contract[] = [
  {
    method: "fetchBreathPositions",
    reply: "today's records with their three texts",
    path: "/pat/breath-position",
    call: () => ApiService.fetchBreathPositions(),
    body: accepted([{ Facing: "前", Position: "右锁骨中线第2肋间", AudioType: "normal" }]),
    holds: [{ Facing: "前", AudioType: "normal" }],
  },
  {
    method: "fetchBreathPositions",
    reply: "no records",
    path: "/pat/breath-position",
    call: () => ApiService.fetchBreathPositions(),
    body: accepted([]),
    holds: [],
  },
  {
    method: "fetchBreathDetail",
    reply: "the fields the result page reads, no rates or sound lists",
    path: "/pat/breath-detail/9",
    call: () => ApiService.fetchBreathDetail(9),
    body: accepted(DETAIL),
    holds: { ...DETAIL, Inhale: [], Exhale: [] },
  },
  {
    method: "fetchBreathDetail",
    reply: "segments as texts and numbers, a heart rate as text",
    path: "/pat/breath-detail/9",
    call: () => ApiService.fetchBreathDetail(9),
    body: accepted({ ...DETAIL, HeartRateUp: "72", Inhale: [{ Start: "0.5", End: 1.5 }], Exhale: null }),
    holds: { HeartRateUp: "72", Inhale: [{ Start: "0.5", End: 1.5 }], Exhale: [] },
  },
  {
    method: "fetchBreathDetail",
    reply: "falls since the previous assessment, as a number and as text",
    path: "/pat/breath-detail/9",
    call: () => ApiService.fetchBreathDetail(9),
    body: accepted({ ...DETAIL, HeartRateUp: -4, BreathRateUp: "-2" }),
    holds: { HeartRateUp: -4, BreathRateUp: "-2" },
  },
  {
    method: "fetchBreathDetail",
    reply: "a heart rate beyond reason reads as missing",
    path: "/pat/breath-detail/9",
    call: () => ApiService.fetchBreathDetail(9),
    body: accepted({ ...DETAIL, HeartRateUp: 1e21 }),
    holds: { ...DETAIL, HeartRateUp: undefined },
  },
  {
    method: "fetchBreathDetail",
    reply: "a negative duration",
    path: "/pat/breath-detail/9",
    call: () => ApiService.fetchBreathDetail(9),
    body: accepted({ ...DETAIL, Duration: -3 }),
    holds: REFUSED,
  },
  {
    method: "deleteBreathRecord",
    reply: "a bare success",
    path: "/pat/breath-del/9",
    call: () => ApiService.deleteBreathRecord(9),
    body: { code: 0 },
    holds: CODE_ONLY,
  },
  {
    method: "fetchBreathGroupDetail",
    reply: "a group that has lost its last record",
    path: "/pat/breath-group-detail/4",
    call: () => ApiService.fetchBreathGroupDetail(4),
    body: accepted([]),
    holds: [],
  },
  {
    method: "fetchBreathGroupDetail",
    reply: "a record without its ratio",
    path: "/pat/breath-group-detail/4",
    call: () => ApiService.fetchBreathGroupDetail(4),
    body: accepted([
      {
        Position: "右锁骨中线第2肋间",
        Facing: "前胸",
        Record: [{ ID: 1, CreatedAt: "2024-03-05 09:00:00", AnalysisResult: "", AudioType: "normal", BreathRate: 0, BreathRateColor: "", BreathRatioColor: "" }],
      },
    ]),
    holds: REFUSED,
  },
  {
    method: "fetchBreathGroupDetail",
    reply: "a position whose rate is fractional, another whose rate is beyond reason",
    path: "/pat/breath-group-detail/4",
    call: () => ApiService.fetchBreathGroupDetail(4),
    body: accepted([
      {
        Position: "Ar",
        Facing: "前",
        Record: [
          {
            ID: 1,
            CreatedAt: "2024-03-05 09:00:00",
            AnalysisResult: "",
            AudioType: "normal",
            BreathRate: 18.5,
            BreathRateColor: "",
            BreathRatio: "1:2",
            BreathRatioColor: "",
          },
        ],
      },
      {
        Position: "Al",
        Facing: "前",
        Record: [
          {
            ID: 2,
            CreatedAt: "2024-03-05 09:01:00",
            AnalysisResult: "",
            AudioType: "normal",
            BreathRate: 1e21,
            BreathRateColor: "",
            BreathRatio: "1:0",
            BreathRatioColor: "",
          },
        ],
      },
    ]),
    holds: [{ Record: [{ BreathRate: 18.5 }] }, { Record: [{ BreathRate: 0 }] }],
  },
  {
    method: "deleteBreathGroup",
    reply: "a bare success",
    path: "/pat/breath-group-del/4",
    call: () => ApiService.deleteBreathGroup(4),
    body: { code: 0 },
    holds: CODE_ONLY,
  },
  {
    method: "fetchBreathList",
    reply: "a page of records",
    path: "/pat/breath-list",
    call: () => ApiService.fetchBreathList({ page: 1 } as never),
    body: accepted({ list: [{ CreatedAt: "2024-03-05", BreathID: 9 }], pageTotal: 1 }),
    holds: { list: [{ BreathID: 9 }], pageTotal: 1 },
  },
  {
    method: "fetchBreathGroupList",
    reply: "a later page without today's summary",
    path: "/pat/breath-group-list",
    call: () => ApiService.fetchBreathGroupList({ page: 2, origin: 1 } as never),
    body: accepted({ list: null, pageTotal: 2 }),
    holds: { list: [], pageTotal: 2 },
  },
  {
    method: "fetchBreathChart",
    reply: "counts of a day as texts, a point's value as text, no series",
    path: "/pat/breath-chart",
    call: () => ApiService.fetchBreathChart(CHART_QUERY),
    body: accepted({ countData: COUNTS, positionData: POSITIONS, countList: [{ Datetime: "2024-03-05", Normal: "1", Wheeze: 0, Rale: "0", Snore: 0 }] }),
    holds: { countData: COUNTS, positionData: POSITIONS, countList: [{ Datetime: "2024-03-05", Normal: 1, Wheeze: 0, Rale: 0, Snore: 0 }] },
  },
  {
    method: "fetchBreathChart",
    reply: "a rate series with a point given as text",
    path: "/pat/breath-chart",
    call: () => ApiService.fetchBreathChart(CHART_QUERY),
    body: accepted({ countData: COUNTS, positionData: POSITIONS, breatheRate: { ...SERIES, List: [{ X: "03-05", Y: "18.5", Txt: "0" }] }, breathRatio: null }),
    holds: { countList: [], breatheRate: { List: [{ X: "03-05", Y: "18.5", Txt: "0" }] }, breathRatio: null },
  },
  ...(
    [
      ["no positions or series at all", {}],
      ["null positions and series", { positionData: null, breatheRate: null, breathRatio: null }],
      ["empty positions and series", { positionData: {}, breatheRate: [], breathRatio: "" }],
    ] as const
  ).map(
    ([reply, parts]): Contract => ({
      method: "fetchBreathChart",
      reply: `a period with ${reply}: their sections stay hidden`,
      path: "/pat/breath-chart",
      call: () => ApiService.fetchBreathChart(CHART_QUERY),
      body: accepted({ countData: COUNTS, ...parts }),
      holds: { countData: COUNTS, positionData: null, breatheRate: null, breathRatio: null },
    }),
  ),
  {
    method: "fetchBreathChart",
    reply: "positions with one of the eight left out",
    path: "/pat/breath-chart",
    call: () => ApiService.fetchBreathChart(CHART_QUERY),
    body: accepted({ countData: COUNTS, positionData: { ...POSITIONS, Ll: undefined } }),
    holds: REFUSED,
  },
  {
    method: "fetchBreathChart",
    reply: "a negative count",
    path: "/pat/breath-chart",
    call: () => ApiService.fetchBreathChart(CHART_QUERY),
    body: accepted({ countData: { ...COUNTS, Wheeze: -1 }, positionData: POSITIONS }),
    holds: REFUSED,
  },
  {
    method: "fetchAbnormalDates",
    reply: "the days of a month",
    path: "/pat/unormal-date",
    call: () => ApiService.fetchAbnormalDates({ start: "2024-03-01", end: "2024-03-31", origin: 1 } as never),
    body: accepted([{ Day: "2024-03-05", Num: 1 }]),
    holds: [{ Day: "2024-03-05", Num: 1 }],
  },
  {
    method: "fetchAbnormalDates",
    reply: "a day without its count of abnormal results",
    path: "/pat/unormal-date",
    call: () => ApiService.fetchAbnormalDates({ start: "2024-03-01", end: "2024-03-31", origin: 1 } as never),
    body: accepted([{ Day: "2024-03-05", Num: 1 }, { Day: "2024-03-06" }]),
    holds: [
      { Day: "2024-03-05", Num: 1 },
      { Day: "2024-03-06", Num: 0 },
    ],
  },
];
