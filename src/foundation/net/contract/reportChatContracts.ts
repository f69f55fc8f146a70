import { ApiService } from "../ApiService";
import { accepted } from "./contractServer";
import { CODE_ONLY, REFUSED, type Contract } from "./contractTable";

const noBody = {} as never;
const PERIOD = { start: "2024-03-04", end: "2024-03-10" };

/** A report whose every figure is there. */
export const FULL_REPORT = {
  total: { LungSoundNum: 1, PEFNum: 2, DrugNum: 3, SymptomNum: 0, EvaluationNum: 0 },
  drug: { Normal: 1, Control: 2, Reliever: 0, Char: [{ Datetime: "2024-03-05", NormalNum: 1, ControlNum: 2, RelieverNum: 0 }] },
  pef: {
    PEFGreen: 2,
    PEFRed: 0,
    PEFYellow: 0,
    PEFMax: 400,
    PEFAvg: 390,
    PEFMin: 380,
    BestPEF: 450,
    PEFRTotal: 1,
    PEFRGreen: 1,
    PEFRRed: 0,
    PEFRMax: "5.1",
    PEFRAvg: "5.1",
    PEFRMin: "",
    Char: [{ Datetime: "2024-03-05", PEF_AM: 400, PEF_PM: 380, PEFRGreen: "5.1", PEFRRed: "" }],
  },
  lung: { Normal: 1, Wheeze: 0, Snore: 0, Rale: 0, Char: [] },
  symptom: { List: [], Good: 0, Symptom: 0 },
  evaluation: [],
};

const SYMPTOM_CARD_COUNTS = Object.fromEntries(
  [
    "GaspNum",
    "CoughNum",
    "SputumNum",
    "StuffyNum",
    "BreathingNum",
    "LimitedNum",
    "DifficultyWalkSpeekNum",
    "NoseLipsNailsNum",
    "AnxietyConfusionNum",
    "SuffocatedNum",
    "UrgentNum",
  ].map((key, i) => [key, i % 3]),
);

/** A week report card with every figure the card shows. */
const REPORT_CARD = {
  Start: "2024-03-04",
  End: "2024-03-10",
  Info: { Name: "王芳", Age: "34", Sex: 1, Height: "162", Weight: "55", BMI: "21.0", ExpectPEF: 420 },
  Report: { BreathSoundNum: 3, NormalNum: 2, WheezeNum: 1, RaleNum: 0, SnoreNum: 0 },
  PefData: { PefTotal: 10, SecureNum: 8, WarnNum: 2, DangerousNum: 0 },
  Drug: { Num: 14 },
  Symptom: SYMPTOM_CARD_COUNTS,
  Questionnaire: [{ Type: "ACQ", Evaluation: "部分控制", Date: "2024-03-05 09:00:00", Point: 10 }],
};

const BREATH_CARD = {
  BreathID: 9,
  AnalysisResult: "可闻及哮鸣音",
  BreathRate: "18",
  BreathRateColor: "green",
  BreathRatio: "1:2",
  BreathRatioColor: "green",
  Position: "右锁骨中线第2肋间",
  Facing: "前胸",
  CreatedAt: "2024-03-05 09:00:00",
};

const GROUP_CARD = { BreathSoundGroupID: 4, AnalysisResult: "未闻及异常呼吸音", Num: 3, CreatedAt: "2024-03-05 09:00:00" };

/** One page of a thread holding the given messages. */
function threadPage(...list: readonly object[]) {
  return accepted({ list, pageTotal: 1, total: list.length });
}

const card = (Type: string, payload: object) => ({ Type, From: "pat", Content: "", CreatedAt: "2024-03-05 09:00:00", ...payload });

/** Health reports, chat and sharing. */
export const reportChatContracts: readonly Contract[] = [
  {
    method: "fetchReportDates",
    reply: "a month without weeks",
    path: "/pat/report/date",
    call: () => ApiService.fetchReportDates(),
    body: accepted([{ YM: "2024-03" }]),
    holds: [{ YM: "2024-03", Week: [] }],
  },
  {
    method: "fetchReportAnalysis",
    reply: "every figure",
    path: "/pat/report/analysis",
    call: () => ApiService.fetchReportAnalysis(PERIOD),
    body: accepted(FULL_REPORT),
    holds: FULL_REPORT,
  },
  {
    method: "fetchReportAnalysis",
    reply: "a variability that is no number: it alone reads as missing",
    path: "/pat/report/analysis",
    call: () => ApiService.fetchReportAnalysis(PERIOD),
    body: accepted({ ...FULL_REPORT, pef: { ...FULL_REPORT.pef, PEFRAvg: "abc" } }),
    holds: { pef: { PEFRMax: "5.1", PEFRMin: "" }, lung: FULL_REPORT.lung },
  },
  {
    method: "fetchReportAnalysis",
    reply: "a report that is no object",
    path: "/pat/report/analysis",
    call: () => ApiService.fetchReportAnalysis(PERIOD),
    body: accepted("none"),
    holds: REFUSED,
  },
  {
    method: "fetchChatList",
    reply: "a thread without a picture or a time",
    path: "/pat/chat-list",
    call: () => ApiService.fetchChatList(),
    body: accepted([{ HospitalID: 3, DocName: "一院团队", Content: "", PatUnreadNum: 0 }]),
    holds: [{ HospitalID: 3, DocAvatar: "", UpdatedAt: "" }],
  },
  {
    method: "fetchChatList",
    reply: "care teams as the share sheets read them: id, name and picture",
    path: "/pat/chat-list",
    call: () => ApiService.fetchChatList(),
    body: accepted([{ HospitalID: 3, DocName: "一院团队", DocAvatar: "/logo.png" }]),
    holds: [{ HospitalID: 3, DocName: "一院团队", DocAvatar: "/logo.png", Content: "", PatUnreadNum: 0 }],
  },
  {
    method: "fetchChatList",
    reply: "a thread with its unread count",
    path: "/pat/chat-list",
    call: () => ApiService.fetchChatList(),
    body: accepted([{ HospitalID: 3, DocName: "一院团队", DocAvatar: "", UpdatedAt: "2024-03-05 09:05:00", Content: "最近咳嗽加重", PatUnreadNum: 3 }]),
    holds: [{ Content: "最近咳嗽加重", PatUnreadNum: 3 }],
  },
  {
    method: "fetchChatList",
    reply: "a thread without its id",
    path: "/pat/chat-list",
    call: () => ApiService.fetchChatList(),
    body: accepted([{ DocName: "一院团队", Content: "", PatUnreadNum: 0 }]),
    holds: REFUSED,
  },
  {
    method: "fetchUnreadCounts",
    reply: "the unread count",
    path: "/pat/chat/docpat/pat-unread",
    call: () => ApiService.fetchUnreadCounts(),
    body: accepted({ unread: 2 }),
    holds: { unread: 2 },
  },
  {
    method: "fetchUnreadCounts",
    reply: "a negative unread count",
    path: "/pat/chat/docpat/pat-unread",
    call: () => ApiService.fetchUnreadCounts(),
    body: accepted({ unread: -1 }),
    holds: REFUSED,
  },
  {
    method: "fetchCareTeamDoctors",
    reply: "a doctor without a picture",
    path: "/pat/chat/pat-docs",
    call: () => ApiService.fetchCareTeamDoctors(),
    body: accepted([{ ID: 5, Name: "李医生", Account: "li" }]),
    holds: [{ ID: 5, Face: "" }],
  },
  {
    method: "fetchChatHistory",
    reply: "a page without its list",
    path: "/pat/chat-history/3",
    call: () => ApiService.fetchChatHistory({ page: 1 } as never, 3),
    body: accepted({ pageTotal: 0, total: 0 }),
    holds: { list: [], pageTotal: 0, total: 0 },
  },
  {
    method: "fetchChatHistory",
    reply: "a message without an id",
    path: "/pat/chat-history/3",
    call: () => ApiService.fetchChatHistory({ page: 1 } as never, 3),
    body: accepted({ list: [{ Type: "text", From: "doc", Content: "您好", CreatedAt: "2024-03-05 09:00:00" }], pageTotal: 1, total: 1 }),
    holds: { list: [{ From: "doc", Content: "您好" }] },
  },
  {
    method: "fetchChatHistory",
    reply: "the three record cards with every figure they show",
    path: "/pat/chat-history/3",
    call: () => ApiService.fetchChatHistory({ page: 1 } as never, 3),
    body: threadPage(card("week", { BriefReport: REPORT_CARD }), card("breath-sound", { BreathSound: BREATH_CARD }), card("group", { GroupData: GROUP_CARD })),
    holds: { list: [{ BriefReport: REPORT_CARD }, { BreathSound: BREATH_CARD }, { GroupData: GROUP_CARD }] },
  },
  {
    method: "fetchChatHistory",
    reply: "card figures beyond reason: each alone reads as absent",
    path: "/pat/chat-history/3",
    call: () => ApiService.fetchChatHistory({ page: 1 } as never, 3),
    body: threadPage(
      card("month", {
        BriefReport: {
          ...REPORT_CARD,
          Info: { ...REPORT_CARD.Info, ExpectPEF: "5000" },
          Report: { ...REPORT_CARD.Report, WheezeNum: -1 },
          PefData: { ...REPORT_CARD.PefData, PefTotal: "-3" },
          Symptom: { ...SYMPTOM_CARD_COUNTS, CoughNum: -2 },
        },
      }),
      card("breath-sound", { BreathSound: { ...BREATH_CARD, BreathRate: 400 } }),
      card("group", { GroupData: { ...GROUP_CARD, Num: -1 } }),
    ),
    holds: {
      list: [
        {
          BriefReport: {
            Info: { Name: "王芳", ExpectPEF: undefined },
            Report: { BreathSoundNum: 3, WheezeNum: undefined },
            PefData: { PefTotal: undefined, SecureNum: 8 },
            Symptom: { GaspNum: 0, CoughNum: undefined },
          },
        },
        { BreathSound: { BreathRate: undefined, BreathRatio: "1:2" } },
        { GroupData: { Num: undefined, BreathSoundGroupID: 4 } },
      ],
    },
  },
  {
    method: "fetchChatHistory",
    reply: "text messages whose card keys are null or of another kind",
    path: "/pat/chat-history/3",
    call: () => ApiService.fetchChatHistory({ page: 1 } as never, 3),
    body: threadPage(
      { Type: "text", From: "doc", Content: "您好", CreatedAt: "2024-03-05 09:00:00", BriefReport: null, GroupData: null, BreathSound: null },
      card("week", { BriefReport: { ...REPORT_CARD, Info: "none", Symptom: 0 } }),
      card("group", { GroupData: "none" }),
    ),
    holds: {
      list: [
        { Content: "您好", BriefReport: undefined, GroupData: undefined, BreathSound: undefined },
        { BriefReport: { Start: "2024-03-04", Info: undefined, Symptom: undefined, Drug: { Num: 14 } } },
        { GroupData: undefined },
      ],
    },
  },
  {
    method: "sendChatMessage",
    reply: "a bare success",
    path: "/pat/chat/3",
    call: () => ApiService.sendChatMessage(noBody, 3),
    body: { code: 0 },
    holds: CODE_ONLY,
  },
  {
    method: "shareReportToDoctor",
    reply: "a bare success",
    path: "/pat/share2doc/report/5",
    call: () => ApiService.shareReportToDoctor(5, noBody),
    body: { code: 0 },
    holds: CODE_ONLY,
  },
  {
    method: "shareBreathGroupToDoctor",
    reply: "a bare success",
    path: "/pat/share2doc/breath-sound-group/5/4",
    call: () => ApiService.shareBreathGroupToDoctor(5, 4),
    body: { code: 0 },
    holds: CODE_ONLY,
  },
  {
    method: "shareBreathSoundToDoctor",
    reply: "a bare success",
    path: "/pat/share2doc/breath-sound/5/9",
    call: () => ApiService.shareBreathSoundToDoctor(5, 9),
    body: { code: 0 },
    holds: CODE_ONLY,
  },
];
