import { action, makeObservable, observable } from "mobx";
import type { ChatMessage } from "../../foundation/net/replies/chatReplies";

let serial = 0;

/** One row of a thread: who sent it, the message (shared with the controller's lists), its time label, and whether its video is downloading. */
export class ChatMessageItem {
  readonly key = `m${++serial}`;
  downloading = false;

  constructor(
    readonly senderFlag: number,
    readonly message: ChatMessage,
    readonly timeLabel: string,
  ) {
    makeObservable(this, { downloading: observable, setDownloading: action });
  }

  setDownloading(downloading: boolean): void {
    this.downloading = downloading;
  }
}

/** The sender flag of a message: 1 for the patient's own, 0 for anything the care team's side wrote. */
export const senderFlagOf = (message: ChatMessage): number => (message.From === "pat" ? 1 : 0);
