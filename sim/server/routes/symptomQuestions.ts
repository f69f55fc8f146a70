import type { SymptomQuestion } from "../../../src/foundation/net/replies/symptomReplies";

/** The symptoms the form offers, with the key the statistics count them under. */
export const SYMPTOM_OPTIONS = [
  ["没感觉/感觉良好", "Good"],
  ["喘息", "Gasp"],
  ["咳嗽或剧烈咳嗽", "Cough"],
  ["咳痰", "Sputum"],
  ["胸闷", "Stuffy"],
  ["气促", "Urgent"],
  ["憋气/憋醒", "Suffocated"],
  ["呼吸困难", "Breathing"],
  ["活动受限", "Limited"],
  ["走路、说话困难、无法平卧", "DifficultyWalkSpeek"],
  ["鼻翼煽动、口唇、指甲青紫", "NoseLipsNails"],
  ["焦虑，烦躁不安，意识模糊", "AnxietyConfusion"],
] as const;

export type SymptomKey = (typeof SYMPTOM_OPTIONS)[number][1];

/** The causes the form offers, with their keys in the statistics. */
export const CAUSE_OPTIONS = [
  ["感冒", "Cold"],
  ["运动", "Sport"],
  ["劳累", "Tired"],
  ["情绪变化", "Mood"],
  ["季节变化", "Season"],
  ["鼻炎未控制", "Rhinitis"],
  ["天气变化或冷空气", "Weather"],
  ["接触花粉", "Pollen"],
  ["接触宠物", "Pet"],
  ["接触其他过敏原", "Allergen"],
  ["装修", "Furnish"],
  ["食用海鲜", "Seafood"],
  ["其他", "Other"],
  ["以上均无", "Nothing"],
] as const;

export type CauseKey = (typeof CAUSE_OPTIONS)[number][1];

const TIMES = ["白天", "夜间", "清晨"];
const COUNTS = ["1次", "2次", "3次及以上"];
const DEGREES = ["轻度", "中度", "重度"];

/**
 * A detail question: its column, its text, its options, the symptom whose detail it is and the
 * key under which the day list shows its answer.
 */
interface DetailQuestion extends SymptomQuestion {
  readonly symptom: SymptomKey;
  readonly detailKey: string;
}

const detail = (symptom: SymptomKey, Column: string, Q: string, detailKey: string, Options: string[] = []): DetailQuestion => ({
  symptom,
  Column,
  Q,
  Options,
  detailKey,
});

export const DETAIL_QUESTIONS: readonly DetailQuestion[] = [
  detail("Gasp", "GaspTime", "喘息一般发生在什么时候？", "喘息的时间", TIMES),
  detail("Gasp", "GaspNum", "今天喘息发作了几次？", "喘息的次数", COUNTS),
  detail("Gasp", "GaspDuration", "每次喘息持续多长时间？", "喘息的持续时间"),
  detail("Gasp", "GaspDegree", "喘息的严重程度？", "喘息的程度", DEGREES),
  detail("Cough", "CoughTime", "咳嗽一般发生在什么时候？", "咳嗽的时间", TIMES),
  detail("Cough", "CoughNum", "今天咳嗽发作了几次？", "咳嗽的次数", COUNTS),
  detail("Cough", "CoughDuration", "每次咳嗽持续多长时间？", "咳嗽的持续时间"),
  detail("Cough", "CoughFrequently", "咳嗽是否频繁？", "咳嗽的频率", ["偶尔", "经常", "持续不断"]),
  detail("Cough", "CoughSymptom", "咳嗽的表现？", "咳嗽的表现", ["干咳", "有痰", "剧烈咳嗽"]),
  detail("Sputum", "SputumColor", "咳痰的颜色？", "咳痰的颜色", ["白色", "黄色", "绿色", "带血"]),
  detail("Stuffy", "StuffyTime", "胸闷一般发生在什么时候？", "胸闷的时间", TIMES),
  detail("Stuffy", "StuffyNum", "今天胸闷发作了几次？", "胸闷的次数", COUNTS),
  detail("Stuffy", "StuffyDuration", "每次胸闷持续多长时间？", "胸闷的持续时间"),
  detail("Stuffy", "StuffyDegree", "胸闷的严重程度？", "胸闷的程度", DEGREES),
  detail("Suffocated", "SuffocatedFrequency", "憋气或憋醒的频率？", "憋气或憋醒的频率", ["偶尔", "每晚1次", "每晚多次"]),
  detail("Breathing", "BreathingTime", "呼吸困难一般发生在什么时候？", "呼吸困难的时间", TIMES),
  detail("Breathing", "BreathingNum", "今天呼吸困难发作了几次？", "呼吸困难的次数", COUNTS),
  detail("Breathing", "BreathingDuration", "每次呼吸困难持续多长时间？", "呼吸困难的持续时间"),
  detail("Breathing", "BreathingDegree", "呼吸困难的严重程度？", "呼吸困难的程度", DEGREES),
  detail("Limited", "LimitedDegree", "活动受限的程度？", "活动受限的程度", ["轻微受限", "明显受限", "无法活动"]),
];

/** The form as the server sends it: the symptoms first, the details, the causes last. */
export function symptomQuestionList(): SymptomQuestion[] {
  return [
    { Q: "今天您有以下哪些症状？", Column: "Symptoms", Options: SYMPTOM_OPTIONS.map(([text]) => text) },
    ...DETAIL_QUESTIONS.map(({ Q, Column, Options }) => ({ Q, Column, Options })),
    { Q: "您认为引起症状的诱因是？", Column: "Causes", Options: CAUSE_OPTIONS.map(([text]) => text) },
  ];
}
