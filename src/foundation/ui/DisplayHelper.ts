import { resultKind } from "./AppColors";

/** The eleven symptom counts of a report, in the order the report lists them, with their names. */
export const SYMPTOMS: readonly (readonly [key: string, name: string])[] = [
  ["GaspNum", "喘息"],
  ["CoughNum", "咳嗽"],
  ["SputumNum", "咳痰"],
  ["StuffyNum", "胸闷"],
  ["BreathingNum", "呼吸困难"],
  ["LimitedNum", "活动受限"],
  ["DifficultyWalkSpeekNum", "走路、说话困难、无法平卧"],
  ["NoseLipsNailsNum", "鼻翼煽动、口唇、指甲青紫"],
  ["AnxietyConfusionNum", "焦虑，烦躁不安，意识模糊"],
  ["SuffocatedNum", "憋气/憋醒"],
  ["UrgentNum", "气促"],
];

const countOf = (symptoms: Readonly<Record<string, unknown>>, key: string): number => {
  const value = Number(symptoms[key]);
  return Number.isFinite(value) ? value : 0;
};

const RESULT_ICONS = { rale: "h_m_r_i", wheeze: "h_m_w_i", snore: "h_m_s_i", other: "h_m_n_i" } as const;

/** The symptoms whose count is above 0, in the report's order. */
function presentSymptoms(symptoms: Readonly<Record<string, unknown>>): (readonly [string, number])[] {
  return SYMPTOMS.filter(([key]) => countOf(symptoms, key) > 0).map(([key, name]) => [name, countOf(symptoms, key)] as const);
}

/** Spacing of texts shown to the patient, such as a phone number in groups, and the words and icons of records. */
export const DisplayHelper = {
  /** The icon asset name of a breath-sound result text's kind. */
  resultIconName(result: string): string {
    return RESULT_ICONS[resultKind(result)];
  },
  /** How many of the eleven symptom counts are above 0. */
  symptomKindCount(symptoms: Readonly<Record<string, unknown>>): number {
    return presentSymptoms(symptoms).length;
  },
  /** The n-th symptom present (from 1), or the last one present when fewer are; "" when none is. */
  nthSymptomName(symptoms: Readonly<Record<string, unknown>>, n: number): string {
    const present = presentSymptoms(symptoms);
    return present[Math.min(n, present.length) - 1]?.[0] ?? "";
  },
  nthSymptomCount(symptoms: Readonly<Record<string, unknown>>, n: number): number {
    const present = presentSymptoms(symptoms);
    return present[Math.min(n, present.length) - 1]?.[1] ?? 0;
  },
  countTrue(...flags: boolean[]): number {
    return flags.filter(Boolean).length;
  },
  /** "2023-05-08" as "05月08"; a text shorter than 6 characters as it is. */
  shortMonthDay(date: string): string {
    return date.length < 6 ? date : date.slice(5).replaceAll("-", "月");
  },
  /** The text with one blank after its first `n` characters; shorter texts come back unchanged. */
  insertSpaceAt(text: string, n: number): string {
    if (text.length < n) return text;
    return `${text.slice(0, n)} ${text.slice(n)}`;
  },
};
