/** Which page shows the cards: the result page after a recording treats a poor signal ("other") apart, the stored-record page does not. */
export type RecordPageKind = "result" | "stored";

const GREY = "#666666";
const DARK = "#333333";
const GREEN = "#0cb27a";
const RED = "#fa6060";

const TYPE_TITLES: Readonly<Record<string, string>> = {
  normal: "结果未见异常音",
  wheeze: "结果闻及哮鸣音",
  snore: "结果闻及干啰音",
  rale: "闻及湿啰音",
};

/** Whether the page shows its cards in their poor-signal form. */
export function showsInvalidForm(page: RecordPageKind, audioType: string): boolean {
  return page === "result" && audioType === "other";
}

export function summaryTitle(page: RecordPageKind, audioType: string): string {
  if (showsInvalidForm(page, audioType)) return "声音信号不佳，无法分析";
  return `本次评估${TYPE_TITLES[audioType] ?? "声音质量较差，无法分析"}`;
}

/** The result picture: the happy one when the sentence says no abnormal sound; none on the stored page while the sentence is empty. */
export function summaryPicture(page: RecordPageKind, analysisResult: string): string | null {
  if (page === "stored" && analysisResult === "") return null;
  return analysisResult.includes("异常音") ? "assets/images/happy_result1.gif" : "assets/images/icon_bad_result.png";
}

export interface ShownValue {
  readonly text: string;
  readonly colour: string;
}

function greenOrRed(word: string): string {
  return word === "green" ? GREEN : RED;
}

export function breathRateValue(rateText: string, colourWord: string): ShownValue {
  return rateText === "0" ? { text: "--", colour: GREY } : { text: rateText, colour: greenOrRed(colourWord) };
}

export function breathRatioValue(ratioText: string, colourWord: string): ShownValue {
  if (ratioText === "") return { text: "--", colour: GREY };
  return { text: ratioText, colour: ratioText === "--" ? GREY : greenOrRed(colourWord) };
}

/** The icon under the rate or the ratio, by its colour word alone. */
export function rateIcon(kind: "rate" | "ratio", colourWord: string): string {
  const colour = colourWord === "green" ? "green" : "red";
  return `${colour}_${kind === "rate" ? "hxpl" : "xhb"}`;
}

export function trendArrowImageName(colourWord: string, change: string): string {
  const colour = colourWord === "black" ? "black" : colourWord === "green" ? "green" : "red";
  return `${colour}_${change.includes("-") ? "down" : "up"}`;
}

export interface ShownChange extends ShownValue {
  /** The app image of the trend arrow; none when there is no change to show. */
  readonly arrow: string | null;
}

function changeColour(word: string): string {
  if (word === "black") return DARK;
  if (word === "red") return RED;
  return GREEN;
}

export function rateChange(change: string, colourWord: string): ShownChange {
  if (change === "0") return { arrow: null, text: "  --", colour: DARK };
  return { arrow: trendArrowImageName(colourWord, change), text: change.replaceAll("-", ""), colour: changeColour(colourWord) };
}

export function ratioChange(change: string, colourWord: string): ShownChange {
  if (change === "") return { arrow: null, text: "--", colour: DARK };
  return { arrow: trendArrowImageName(colourWord, change), text: change.replaceAll("-", ""), colour: changeColour(colourWord) };
}

const URGENT = "请及时就医或立即使用缓解药物";
const URGENT_BOLD = "请及时就医或立即使用缓解药物后再及时前往医院就诊";

/** The advice of an abnormal result in three runs: before the urgent phrase, the phrase in bold, after it. */
export function adviceRuns(suggestText: string): readonly [string, string, string] {
  const at = suggestText.indexOf(URGENT);
  if (at < 0) return [suggestText, URGENT_BOLD, ""];
  return [suggestText.slice(0, at), URGENT_BOLD, suggestText.slice(at + URGENT.length)];
}

/** Whether the abnormal-sound words of the sentence ask for the add-symptom card (the type plays no part). */
export function namesAbnormalSound(analysisResult: string): boolean {
  return ["湿啰音", "哮鸣音", "干啰音"].some((word) => analysisResult.includes(word));
}

/** The top and bottom colours of the page's background, by the first test that holds. */
export function backgroundGradient(page: RecordPageKind, analysisResult: string, audioType: string): readonly [string, string] {
  if (analysisResult.includes("湿啰音")) return ["#F87F8F", "#F87F8F"];
  if (analysisResult.includes("哮鸣音")) return ["#FF9C2A", "#FFC96B"];
  if (analysisResult.includes("干啰音")) return ["#7885F6", "#9AB1FF"];
  if (page === "result" && audioType === "other") return ["#87C7E6", "#AFDAEF"];
  if (audioType === "normal") return ["#06D8C3", "#6CF8C5"];
  return ["#FFFFFF", "#FFFFFF"];
}

/** The origin and time line: where the record was made, and its time to the minute when the server sent a full time. */
export function originLine(origin: unknown, createdAt: unknown): { origin: string; time: string } {
  const time = typeof createdAt === "string" && createdAt.length > 16 ? createdAt.slice(0, 16) : "";
  return { origin: origin === 1 ? "居家监测" : "门诊评估", time: `评估时间：${time}` };
}

/** The to-do chain of the symptom form opened from an abnormal result: today's form or an earlier day's. */
export function symptomFormArgs(createdAt: unknown, today: string): { type: string; todos: string; date: string } {
  const date = typeof createdAt === "string" && /^\d{4}-\d{2}-\d{2}/.test(createdAt) ? createdAt.slice(0, 10) : today;
  return { type: date === today ? "move" : "old", todos: "", date };
}

/** The explanation of a result (the settings' pages) and the symptom form (the symptom records), opened on top of a record. */
export const RESULT_GUIDE_ROUTE = "/result_text_view";
export const SYMPTOM_FORM_ROUTE = "/add-symptom-view";
