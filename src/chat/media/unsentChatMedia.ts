import { isSuccess, isTakenOverByLogin, type ApiResult, type LoginTakenOver } from "../../foundation/net/ApiResult";
import { ApiService } from "../../foundation/net/ApiService";
import type { UploadedFileData } from "../../foundation/net/replies/chatReplies";
import { backgroundRetries } from "../../foundation/retry/backgroundRetries";
import { isUnanswered } from "../../foundation/retry/isUnanswered";
import { LocalStore } from "../../foundation/store/LocalStore";

/** A picture or video of a thread that did not reach it: an upload or a post without an answer. */
export interface UnsentMedia {
  readonly threadId: number;
  readonly type: "image" | "video";
  /** The picture, or the compressed video. */
  readonly file: string;
  /** The video's cover picture. */
  readonly cover?: string;
  /** The server's path of the upload, once one was answered. */
  readonly uploaded?: string;
  /** A post of the message was made and never answered: it may have reached the thread all the same. */
  readonly posted: boolean;
}

/** What the open thread does once a picture or video reached it by itself. */
export interface UnsentMediaThread {
  readonly threadId: number;
  readonly isClosed: boolean;
  fetchNewMessages(): Promise<void>;
}

/**
 * What one try came to: the message is in the thread, the server refused it, no answer came, or
 * the expired-login dialog took the reply (not sent, kept, and nothing said over the dialog).
 */
type TryOutcome = "posted" | "refused" | "unanswered" | LoginTakenOver;

const keyOf = (media: Pick<UnsentMedia, "threadId" | "type" | "file">): string => `chat:${media.threadId}:${media.type}:${media.file}`;

function outcomeOf(reply: ApiResult<unknown>): TryOutcome {
  if (isSuccess(reply)) return "posted";
  if (isTakenOverByLogin(reply)) return reply;
  return isUnanswered(reply) ? "unanswered" : "refused";
}

/** Whether the thread's newest page holds the message; null when the page does not come, the reply when the expired-login dialog took it. */
async function threadHolds(media: UnsentMedia, content: string): Promise<boolean | null | LoginTakenOver> {
  const reply = await ApiService.fetchChatHistory({ page: 1 }, media.threadId);
  if (isTakenOverByLogin(reply)) return reply;
  if (!isSuccess(reply)) return null;
  return (reply.data.list ?? []).some((message) => message.Type === media.type && message.Content === content);
}

function upload(media: UnsentMedia): Promise<ApiResult<UploadedFileData>> {
  return media.type === "image" ? ApiService.uploadChatImage(media.file) : ApiService.uploadChatVideo(media.file, media.cover ?? "");
}

/**
 * Pictures and videos whose sending got no answer, tried again by themselves on the app's retry
 * schedule while the patient who sent them stays signed in (the same login; a sign-out takes
 * them away). An upload is made again only when none was answered; a post whose answer was lost
 * is looked for in the thread before it is made again, so a message never reaches it twice.
 */
class UnsentChatMedia {
  /** What each kept send has come to so far, by its key among the retries. */
  private readonly items = new Map<string, { media: UnsentMedia; thread: UnsentMediaThread; login: string | undefined; last: TryOutcome | null }>();

  /** Keeps a send that got no answer, to be tried again under the login it was made in. */
  keep(media: UnsentMedia, thread: UnsentMediaThread): void {
    const key = keyOf(media);
    const item = { media, thread, login: LocalStore.read("_token"), last: null as TryOutcome | null };
    this.items.set(key, item);
    backgroundRetries.keep(key, async () => {
      if (this.items.get(key) !== item || LocalStore.read("_token") !== item.login) return true;
      item.last = await this.tryOnce(item);
      if (item.last === "unanswered" || isTakenOverByLogin(item.last)) return false;
      this.items.delete(key);
      if (item.last === "posted" && !item.thread.isClosed) await item.thread.fetchNewMessages();
      return true;
    });
  }

  /**
   * Whether a send of this file to the thread waits to be tried again under this login. One kept
   * under an earlier login (the expired-login dialog led to a new one) is dropped, so the file is
   * sent afresh.
   */
  held(threadId: number, type: UnsentMedia["type"], file: string): boolean {
    const key = keyOf({ threadId, type, file });
    if (backgroundRetries.holds(key) && this.items.get(key)?.login === LocalStore.read("_token")) return true;
    backgroundRetries.drop(key);
    this.items.delete(key);
    return false;
  }

  /**
   * Tries a kept send now, as the patient sent it again from the open thread: true once the
   * message is in it, the reply itself when the expired-login dialog took it.
   */
  async sendNow(thread: UnsentMediaThread, type: UnsentMedia["type"], file: string): Promise<boolean | LoginTakenOver> {
    const key = keyOf({ threadId: thread.threadId, type, file });
    const item = this.items.get(key);
    if (item) item.thread = thread;
    await backgroundRetries.tryNow(key);
    const last = item?.last;
    return isTakenOverByLogin(last) ? last : last === "posted";
  }

  private async tryOnce(item: { media: UnsentMedia }): Promise<TryOutcome> {
    const { media } = item;
    let content = media.uploaded;
    if (content === undefined) {
      const reply = await upload(media);
      if (!isSuccess(reply)) return outcomeOf(reply);
      content = reply.data.path;
      item.media = { ...media, uploaded: content };
    }
    if (media.posted) {
      const held = await threadHolds(media, content);
      if (isTakenOverByLogin(held)) return held;
      if (held === null) return "unanswered";
      if (held) return "posted";
    }
    const outcome = outcomeOf(await ApiService.sendChatMessage({ Type: media.type, Content: content }, media.threadId));
    if (outcome === "unanswered") item.media = { ...item.media, posted: true };
    return outcome;
  }
}

/** The app's one list of chat pictures and videos waiting to be sent again. */
export const unsentChatMedia = new UnsentChatMedia();
