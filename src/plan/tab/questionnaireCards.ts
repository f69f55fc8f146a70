import dayjs from "dayjs";
import { argbCss } from "../../foundation/ui/HexColor";
import { serverToday } from "../../foundation/ui/serverTimes";
import { patientAge, type EvaluationCard } from "../../home/planFigures";
import { questionnaireForAge, type AgeMatchedQuestionnaire } from "../../home/questionnaireAgeBand";

/** Colour of a score or result of the tab's questionnaire cards, by the server's colour word. */
export function resultColor(word: string): string {
  if (word === "yellow") return "#FB9909";
  return word === "green" ? "#00D585" : "#F94747";
}

/** The pill behind a result: the result colour at about 5 %. */
export function resultPillColor(word: string): string {
  if (word === "yellow") return argbCss(0x0dfb9909);
  return argbCss(word === "green" ? 0x0d00d585 : 0x0dff6b3d);
}

export function todayText(now: Date = new Date()): string {
  return dayjs(now).format("YYYY-MM-DD");
}

/** The carousel page's small top line; the card's time is the server's, today's by the server's calendar. */
export function reminderTopLine(card: EvaluationCard, now: Date = new Date()): string {
  if (!card.no) return "定期评估";
  if (card.time.slice(0, 10) !== serverToday(now.getTime())) return card.time.slice(0, 10);
  const hour = Number(card.time.slice(11, 13));
  return `${hour <= 12 ? "上午" : "下午"}${card.time.slice(10, 16)}`;
}

/** When the next evaluation is due: a week after an ACQ, four weeks after the others; "" for an unreadable time. */
export function nextDueDate(card: EvaluationCard): string {
  const time = dayjs(card.time.slice(0, 10), "YYYY-MM-DD");
  if (card.time.length < 10 || !time.isValid()) return "";
  return time.add(card.type === "ACQ" ? 7 : 28, "day").format("YYYY/MM/DD");
}

/** The picture of a pending carousel page. */
export function pendingPicture(type: string): string {
  return { "C-ACT": "c-act_no", ACT: "act_no", TRACK: "track_no" }[type] ?? "acq_no";
}

const AGE_BAND_NAMES: Readonly<Record<AgeMatchedQuestionnaire, string>> = {
  TRACK: "(6岁以下儿童呼吸和哮喘控制测试)",
  "C-ACT": "(6-12岁以儿童呼吸和哮喘控制测试)",
  ACT: "(12岁以上呼吸和哮喘控制测试)",
};

/** The evaluation card's age line, by the band of the questionnaires; "" without a known birthday. */
export function ageLine(type: string, birthday: string, now: Date = new Date()): string {
  const age = patientAge(birthday, now);
  return age === null ? "" : type + AGE_BAND_NAMES[questionnaireForAge(age)];
}

/** A page opened by name, with its arguments. */
export interface RouteTarget {
  readonly name: string;
  readonly args: unknown;
}

const todoChain = (title: string, now: Date): RouteTarget => ({ name: "/track-question-view", args: { type: "move", todos: "", title, date: todayText(now) } });

export function reminderTarget(card: EvaluationCard, now: Date = new Date()): RouteTarget {
  if (card.no) return { name: "/asthma-question-view", args: { ID: card.ID, title: card.type } };
  if (card.type === "ACQ") return { name: "/track-question-view", args: "ACQ" };
  return todoChain(card.type, now);
}

/** Only a to-do of 1 leads to answering; any other value opens the last result. */
export function evaluationCardTarget(isTodo: number, id: number, type: string, now: Date = new Date()): RouteTarget {
  return isTodo === 1 ? todoChain(type, now) : { name: "/asthma-question-view", args: { ID: id, title: type } };
}

export function acqCardTarget(isTodo: number, id: number): RouteTarget {
  return isTodo === 1 ? { name: "/track-question-view", args: "ACQ" } : { name: "/asthma-question-view", args: { ID: id, title: "ACQ" } };
}
