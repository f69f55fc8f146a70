/** One entry of the record list: a single recording ("BreathSoundGroupID" 0) or an assessment group. */
export interface AnalysisRecord {
  readonly CreatedAt?: unknown;
  readonly AnalysisResult?: unknown;
  readonly BreathSoundGroupID?: unknown;
  readonly BreathID?: unknown;
  readonly BreathRate?: unknown;
  readonly BreathRateColor?: unknown;
  readonly BreathRatio?: unknown;
  readonly BreathRatioColor?: unknown;
  readonly Num?: unknown;
}

const textOf = (value: unknown): string => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");
const numberOf = (value: unknown): number => (typeof value === "number" ? value : Number(textOf(value)) || 0);

export const GREY_666 = "#666666";

export interface DateHeader {
  readonly day: string;
  readonly month: string;
}

export interface RecordRow {
  readonly record: AnalysisRecord;
  /** The date header placed before the row, when it starts a new day. */
  readonly header: DateHeader | null;
  readonly icon: string;
  readonly resultColor: string;
  readonly resultText: string;
  /** "HH:mm", or "" when the time is too short to hold one. */
  readonly time: string;
  readonly isGroup: boolean;
  readonly rate: { readonly text: string; readonly color: string };
  readonly ratio: { readonly text: string; readonly color: string };
  readonly count: string;
}

const RESULT_LOOKS: readonly { readonly word: string; readonly icon: string; readonly color: string }[] = [
  { word: "湿啰音", icon: "h_m_r_i", color: "#FB7889" },
  { word: "哮鸣音", icon: "h_m_w_i", color: "#FF9823" },
  { word: "干啰音", icon: "h_m_s_i", color: "#818CF6" },
];

/** The icon and colour of a result text: the first sound word it contains decides. */
export function resultLook(result: string): { icon: string; color: string } {
  return RESULT_LOOKS.find((look) => result.includes(look.word)) ?? { icon: "h_m_n_i", color: "#05DB8B" };
}

/** The colour of a graded value: green or red as the server graded it, grey otherwise. */
export function gradeColor(grade: string): string {
  if (grade.includes("green")) return "#06C760";
  if (grade.includes("red")) return "#FF6767";
  return GREY_666;
}

function headerOf(createdAt: string): DateHeader {
  return createdAt.length > 10 ? { day: createdAt.slice(8, 10), month: createdAt.slice(5, 7) } : { day: " ", month: " " };
}

/** The rows of the record list, each with the date header that begins a new day. */
export function recordRows(records: readonly AnalysisRecord[]): RecordRow[] {
  return records.map((record, i) => {
    const createdAt = textOf(record.CreatedAt);
    const previous = i > 0 ? textOf(records[i - 1].CreatedAt) : "";
    // An entry whose time is too short to name a day joins the day before it.
    const newDay = i === 0 || (createdAt.length > 10 && createdAt.slice(0, 10) !== previous.slice(0, 10));
    const result = textOf(record.AnalysisResult);
    const look = resultLook(result);
    const rate = numberOf(record.BreathRate);
    const ratio = textOf(record.BreathRatio);
    return {
      record,
      header: newDay ? headerOf(createdAt) : null,
      icon: look.icon,
      resultColor: look.color,
      resultText: result,
      time: createdAt.length >= 16 ? createdAt.slice(11, 16) : "",
      isGroup: numberOf(record.BreathSoundGroupID) !== 0,
      rate: rate === 0 ? { text: "--", color: GREY_666 } : { text: textOf(record.BreathRate), color: gradeColor(textOf(record.BreathRateColor)) },
      ratio: ratio === "1:0" ? { text: "--", color: GREY_666 } : { text: ratio, color: gradeColor(textOf(record.BreathRatioColor)) },
      count: textOf(record.Num),
    };
  });
}

/** The route and arguments that show an entry: the stored recording, or the group. */
export function recordTarget(record: AnalysisRecord): { route: string; args: { id: number; type: "his" } } {
  const group = numberOf(record.BreathSoundGroupID);
  return group !== 0
    ? { route: "/ausclut-team-view", args: { id: group, type: "his" } }
    : { route: "/auscult_result-show", args: { id: numberOf(record.BreathID), type: "his" } };
}
