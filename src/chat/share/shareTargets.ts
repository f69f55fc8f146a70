import type { CareTeamDoctor, ChatThread } from "../../foundation/net/replies/chatReplies";

/** What is shared: one recording, one group of recordings, or a week's or a month's report. */
export type ShareFlag = "breath" | "group" | "week" | "month";

/** The record an opening page hands to the share sheet; it passes unchanged into the request or the chat. */
export interface ShareSubject {
  readonly flag: ShareFlag;
  /** The report period's first and last day as the report page has them; "" for a recording or a group. */
  readonly start: string;
  readonly end: string;
  /** The recording's or the group's id; 0 for a report. */
  readonly recordId: number;
}

/** 0: a hospital department's care team, reached through its chat; 1: one of the patient's own doctors. */
export type ShareTargetKind = 0 | 1;

/** The recipient chosen in the share sheet, with the subject to send it. */
export interface ShareTarget extends ShareSubject {
  readonly kind: ShareTargetKind;
  readonly avatarPath: string;
  readonly name: string;
  /** The thread's "HospitalID" for a care team, the doctor's "ID" for a doctor. */
  readonly targetId: number;
  /** The doctor's account in the consultation mini program; "" for a care team. */
  readonly account: string;
}

export function careTeamTarget(team: ChatThread, subject: ShareSubject): ShareTarget {
  return { ...subject, kind: 0, avatarPath: team.DocAvatar, name: team.DocName, targetId: team.HospitalID, account: "" };
}

export function doctorTarget(doctor: CareTeamDoctor, subject: ShareSubject): ShareTarget {
  return { ...subject, kind: 1, avatarPath: doctor.Face, name: doctor.Name, targetId: doctor.ID, account: doctor.Account };
}

/** The arguments of the chat page for a share to a care team: the chat posts the record's card first. */
export function careTeamChatArgs(target: ShareTarget): { id: number; flag: ShareFlag; breaID: number; DocName: string; start: string; end: string } {
  return { id: target.targetId, flag: target.flag, breaID: target.recordId, DocName: target.name, start: target.start, end: target.end };
}

/** Where a picture comes from: the base followed directly by the server's path, or the default picture when there is none. */
export function pictureUrl(base: string, path: string, fallbackPicture: string): string {
  return path === "" ? fallbackPicture : base + path;
}
