import { imageAsset } from "../../foundation/ui/imageAsset";

/** The colour of a half-day without a measurement. */
export const PEF_NOT_MEASURED_COLOR = "#c1c5c8";

/** A zone as the dialog shows it: its word and its colour. */
export interface PefZone {
  readonly word: string;
  readonly color: string;
}

const GREEN: PefZone = { word: "正常", color: "#0ed082" };
const RED: PefZone = { word: "危险", color: "#f95b3a" };
// The server names the middle zone in more than one way; every other word counts as it.
const WARNING: PefZone = { word: "警告", color: "#ffb300" };

/** The zone of a value as the server marked it ("green", "red", anything else). */
export function pefZone(zone: string): PefZone {
  if (zone === "green") return GREEN;
  if (zone === "red") return RED;
  return WARNING;
}

/**
 * The "(HH:mm)" after the row's label, cut from a "yyyy-MM-dd HH:mm:ss" time. A time too short
 * to hold the hours and minutes shows no bracket rather than a cut-off one.
 */
export function pefTimeLabel(time: string): string {
  return time.length < 16 ? "" : `(${time.slice(11, 16)})`;
}

/** The advice under the values, by which half-days have a measurement. */
export function pefAdvice(am: number, pm: number): string {
  const morning = am >= 1;
  const evening = pm >= 1;
  if (morning && evening) return "太棒了！今日计划完成度非常高，请继续坚持记录观察，加油会越来越好的 ~";
  if (morning) return "今日早间评估完成，晚上需再评估1次哦";
  if (evening) return "请在坚持早晚做峰流速评估，以便更好控制病情，迈向更好的自己 ~";
  return "医师建议每日需进行2次自主评估（最佳时间为早间起床后和晚间睡前1小时内）";
}

export type HalfDay = "am" | "pm";

/** One row of the value box. */
export interface PefValueRow {
  readonly half: HalfDay;
  readonly picture: string;
  readonly label: string;
  readonly timeLabel: string;
  /** null when the half-day has no measurement ("暂未检测"). */
  readonly value: number | null;
  readonly zone: PefZone;
}

export function pefValueRow(half: HalfDay, value: number, time: string, zone: string): PefValueRow {
  return {
    half,
    picture: imageAsset(half === "am" ? "pef_am" : "pef_pm"),
    label: half === "am" ? "早间" : "晚间",
    timeLabel: pefTimeLabel(time),
    value: value < 1 ? null : value,
    zone: pefZone(zone),
  };
}
