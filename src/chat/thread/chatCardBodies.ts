import type { ChatMessageBody } from "../../foundation/net/apiRequests";

/** The card that announces a shared record: the kind decides which record's identity goes with it. */
export function sharedRecordBody(flag: string, start: string, end: string, recordId: number): ChatMessageBody {
  if (flag === "week" || flag === "month") return { Type: flag, Content: "", BriefReport: { Start: start, End: end } };
  if (flag === "group") return { Type: "group", Content: "", GroupData: { BreathSoundGroupID: recordId } };
  return { Type: "breath-sound", Content: "", BreathSound: { BreathID: recordId } };
}
