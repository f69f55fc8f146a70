import type { FollowUpData, FollowUpPlan } from "../../foundation/net/replies/planReplies";
import { isHttpsLink } from "../followup/followUpTaskLooks";

type FollowUpRecord = FollowUpData["Recods"][number];

export interface PlanStatusLabel {
  readonly text: string;
  /** "#RRGGBB"; the label's background is the same colour with alpha 8 of 255. */
  readonly color: string;
}

/** The list's status label: 1 ongoing, 3 completed, anything else cancelled. */
export function planStatusLabel(status: number): PlanStatusLabel {
  if (status === 1) return { text: "进行中", color: "#FE7642" };
  if (status === 3) return { text: "已完成", color: "#17BFFE" };
  return { text: "已取消", color: "#BFC5CE" };
}

/** The chat with the plan's hospital, as "问医生" opens it. */
export function doctorChatArguments(plan: FollowUpPlan): { id: number; flag: "add"; breaID: 0; DocName: string } {
  return { id: plan.HospitalID, flag: "add", breaID: 0, DocName: String(plan.Hospital) };
}

/** The detail's status picture: 1 ongoing, 2 cancelled, anything else completed. */
export function planStatusImage(status: number): string {
  if (status === 1) return "follow_going";
  return status === 2 ? "follow_connel" : "type_ok";
}

/** "2023-05-12" shows as "05月12日": from the sixth character on, each "-" made "月", then "日". */
export function startDateText(start: string): string {
  return `${start.slice(5).replaceAll("-", "月")}日`;
}

export interface ExecutionTimeRuns {
  readonly day: string;
  readonly monthYear: string;
  readonly time: string;
}

/** "2023-05-12 10:30:00" shows as "12", " | 05月  2023年  " and " 10:30". */
export function executionTimeRuns(time: string): ExecutionTimeRuns {
  return { day: time.slice(8, 10), monthYear: ` | ${time.slice(5, 8).replace("-", "月  ")}${time.slice(0, 4)}年  `, time: time.slice(10, 16) };
}

export interface RecordRail {
  readonly dot: "icon_pro_ok" | "icon_pro_cancel";
  /** The line above the dot, the one below it and the one along the record's blocks. */
  readonly above: string;
  readonly below: string;
}

const TRANSPARENT = "transparent";

/** A record's rail by its own status; the ends of the timeline stay open. */
export function recordRail(records: readonly FollowUpRecord[], index: number): RecordRail {
  const done = records[index]?.Status === 3;
  const colour = done ? "#FBD7AF" : "#E7E8EB";
  return {
    dot: done ? "icon_pro_ok" : "icon_pro_cancel",
    above: index === 0 ? TRANSPARENT : colour,
    below: index === records.length - 1 ? TRANSPARENT : colour,
  };
}

/** A questionnaire of a done record is looked back on; of any other record it is answered. */
export function questionnaireRoute(record: FollowUpRecord): "/evaluate-recode-view" | "/track-question-view" {
  return record.Status === 3 ? "/evaluate-recode-view" : "/track-question-view";
}

/** The article opens only from an https link: the web view gets nothing else from the server. */
export function articleLink(record: FollowUpRecord): string | null {
  return record.ArticlesID > 0 && isHttpsLink(record.Link) ? record.Link : null;
}
