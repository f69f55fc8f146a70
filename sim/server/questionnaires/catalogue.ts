import type { QuestionnaireType } from "../../../src/questionnaires/questionnaireTypes";

/** One question: its text, its options in display order and the points each option scores. */
export interface CatalogueQuestion {
  readonly Q: string;
  readonly Options: readonly string[];
  readonly point: readonly number[];
}

/** One questionnaire as "/pat/evaluation-data" sends it. */
export interface CatalogueQuestionnaire {
  readonly QS: readonly CatalogueQuestion[];
  readonly Note: string;
}

const ACT_WEEKS = "在过去4周内";

const childFaces = (Q: string, Options: readonly string[]): CatalogueQuestion => ({ Q, Options, point: [0, 1, 2, 3] });
const parentDays = (Q: string): CatalogueQuestion => ({ Q, Options: ["没有", "1-3天", "4-10天", "11-18天", "19-24天", "每天"], point: [5, 4, 3, 2, 1, 0] });
const acqScale = (Q: string, Options: readonly string[]): CatalogueQuestion => ({ Q, Options, point: [0, 1, 2, 3, 4, 5, 6] });
const trackScale = (Q: string, Options: readonly string[]): CatalogueQuestion => ({ Q, Options, point: [20, 15, 10, 5, 0] });

const STILL_TO_RARE = ["是的，一直都会", "是的，大多数时候会", "是的，有些时候会", "不，从来不会"];

/**
 * The four questionnaires, scored by their published rules: the ACT's five answers 1 to 5 each
 * (total 5 to 25), the C-ACT's four child answers 0 to 3 and three parent answers 0 to 5 (total
 * 0 to 27), the ACQ's seven answers 0 to 6 (its mean is the score), the TRACK's five answers 0 to
 * 20 in steps of 5 (total 0 to 100).
 */
export const QUESTIONNAIRES: Readonly<Record<QuestionnaireType, CatalogueQuestionnaire>> = {
  ACT: {
    Note: "哮喘控制测试（ACT）：请根据您过去4周的实际情况，为下面每个问题选择一个最符合的答案。",
    QS: [
      {
        Q: `${ACT_WEEKS}，在工作、学习或家中，有多少时候哮喘妨碍您进行日常活动？`,
        Options: ["所有时间", "大多数时间", "有些时候", "很少时候", "没有"],
        point: [1, 2, 3, 4, 5],
      },
      { Q: `${ACT_WEEKS}，您有多少次呼吸困难？`, Options: ["每天不止1次", "每天1次", "每周3至6次", "每周1至2次", "完全没有"], point: [1, 2, 3, 4, 5] },
      {
        Q: `${ACT_WEEKS}，因为哮喘症状（喘息、咳嗽、呼吸困难、胸闷或疼痛），您有多少次在夜间醒来或早上比平时早醒？`,
        Options: ["每周4晚或更多", "每周2至3晚", "每周1次", "1至2次", "没有"],
        point: [1, 2, 3, 4, 5],
      },
      {
        Q: `${ACT_WEEKS}，您有多少次使用急救药物治疗（如沙丁胺醇）？`,
        Options: ["每天3次以上", "每天1至2次", "每周2至3次", "每周1次或更少", "没有"],
        point: [1, 2, 3, 4, 5],
      },
      { Q: `您如何评价${ACT_WEEKS}您的哮喘控制情况？`, Options: ["没有控制", "控制很差", "有所控制", "控制很好", "完全控制"], point: [1, 2, 3, 4, 5] },
    ],
  },
  "C-ACT": {
    Note: "儿童哮喘控制测试（C-ACT）：第1至4题请孩子自己回答，第5至7题请家长根据孩子过去4周的情况回答。",
    QS: [
      childFaces("今天你的哮喘怎么样？", ["非常差", "差", "好", "非常好"]),
      childFaces("当你在跑步、锻炼或运动时，哮喘是个多大的问题？", [
        "这是个大问题，我不能做我想做的事",
        "这是个问题，我不喜欢它",
        "这是个小问题，但还好",
        "这不是问题",
      ]),
      childFaces("你会因为哮喘而咳嗽吗？", STILL_TO_RARE),
      childFaces("你会因为哮喘而在夜里醒来吗？", STILL_TO_RARE),
      parentDays("在过去4周里，您的孩子有多少天有白天哮喘症状？"),
      parentDays("在过去4周里，您的孩子有多少天因为哮喘在白天出现喘息？"),
      parentDays("在过去4周里，您的孩子有多少天因为哮喘在夜里醒来？"),
    ],
  },
  ACQ: {
    Note: "哮喘控制问卷（ACQ）：请根据您过去一周的情况回答第1至6题；第7题填写最近一次肺功能检查的结果。",
    QS: [
      acqScale("在过去一周内，平均而言，您有多少次在夜间因哮喘醒来？", ["从不", "几乎从不", "很少", "几次", "很多次", "非常多次", "因为哮喘无法入睡"]),
      acqScale("在过去一周内，平均而言，您早上醒来时哮喘症状有多严重？", ["没有症状", "非常轻微", "轻微", "中等", "较严重", "严重", "非常严重"]),
      acqScale("在过去一周内，总体而言，您的活动因哮喘受到多大限制？", [
        "完全没有限制",
        "极少受限",
        "少许受限",
        "中度受限",
        "非常受限",
        "极度受限",
        "完全受限",
      ]),
      acqScale("在过去一周内，总体而言，您因哮喘而感到气短的程度如何？", ["没有", "非常少", "少许", "中等", "较多", "很多", "非常多"]),
      acqScale("在过去一周内，总体而言，您有多少时间在喘息？", ["从不", "几乎从不", "很少时间", "部分时间", "很多时间", "大部分时间", "一直"]),
      acqScale("在过去一周内，平均而言，您每天使用多少喷短效支气管扩张剂（如沙丁胺醇）？", [
        "没有",
        "大多数天1-2喷",
        "大多数天3-4喷",
        "大多数天5-8喷",
        "大多数天9-12喷",
        "大多数天13-16喷",
        "大多数天16喷以上",
      ]),
      acqScale("您使用支气管扩张剂前的第一秒用力呼气容积（FEV1）占预计值的百分比是多少？", [">95%", "95-90%", "89-80%", "79-70%", "69-60%", "59-50%", "<50%"]),
    ],
  },
  TRACK: {
    Note: "儿童呼吸和哮喘控制测试（TRACK）：适用于5岁及以下的孩子，请家长根据孩子的实际情况回答下面的问题。",
    QS: [
      trackScale("在过去4周内，您的孩子有多少次出现呼吸问题，如喘息、咳嗽或气短？", ["完全没有", "1-2次", "每周1次", "每周2-3次", "每周4次或更多"]),
      trackScale("在过去4周内，您的孩子有多少次因呼吸问题（喘息、咳嗽、气短）在夜间醒来？", ["完全没有", "1-2次", "每周1次", "每周2-3次", "每周4次或更多"]),
      trackScale("在过去4周内，孩子的呼吸问题在多大程度上影响了他/她玩耍、上学或进行同龄儿童的日常活动？", ["完全没有", "轻微", "中等", "很多", "极其严重"]),
      trackScale("在过去3个月内，您的孩子需要多少次使用快速缓解药物（如沙丁胺醇）治疗呼吸问题？", ["从未", "1次", "2次", "3次", "4次或更多"]),
      trackScale("在过去12个月内，您的孩子因呼吸问题需要多少次口服糖皮质激素（如泼尼松）？", ["从未", "1次", "2次", "3次", "4次或更多"]),
    ],
  },
};

/** What the report shows of the questionnaire matched to the patient, and of the ACQ. */
export const QUESTIONNAIRE_TITLES: Readonly<Record<QuestionnaireType, { Title: string; Content: string }>> = {
  ACT: {
    Title: "哮喘控制测试（12岁及以上）",
    Content: "ACT是目前国际通用的评估12岁及以上患者哮喘控制水平的量化测试，共5个问题，根据过去4周的情况作答，总分25分，20分以下提示哮喘未得到控制。",
  },
  "C-ACT": {
    Title: "儿童哮喘控制测试（6~11岁）",
    Content: "C-ACT是目前国际通用的评估6~11岁儿童哮喘控制水平的量化测试，共7个问题，由孩子和家长共同完成，总分27分，19分及以下提示哮喘未得到控制。",
  },
  TRACK: {
    Title: "儿童呼吸和哮喘控制测试（5岁及以下）",
    Content: "TRACK用于评估5岁及以下儿童的呼吸问题是否得到控制，共5个问题，由家长作答，总分100分，80分以下提示呼吸问题未得到控制。",
  },
  ACQ: { Title: "哮喘控制问卷", Content: "ACQ共7个问题，根据过去一周的情况作答，以各题得分的平均值评估哮喘控制水平。" },
};
