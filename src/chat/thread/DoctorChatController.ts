import { action, makeObservable, observable, runInAction } from "mobx";
import { EditableText } from "../../archive/EditableText";
import { Controller } from "../../framework/Controller";
import { overlay } from "../../framework/overlay";
import { isSuccess, isTakenOverByLogin, type LoginTakenOver } from "../../foundation/net/ApiResult";
import { ApiService } from "../../foundation/net/ApiService";
import type { ChatMessageBody } from "../../foundation/net/apiRequests";
import type { ChatHistoryData, ChatMessage } from "../../foundation/net/replies/chatReplies";
import type { Hospital } from "../../foundation/net/replies/startupReplies";
import type { PickedMedia } from "../../platform/imagePicker/port";
import { cutToLength } from "../../foundation/ui/cutToLength";
import type { ChatAssetPickerConfig } from "../media/ChatAssetPickerConfig";
import * as media from "../media/chatMediaSending";
import { sharedRecordBody } from "./chatCardBodies";
import { ChatMessageItem, senderFlagOf } from "./ChatMessageItem";
import { ChatScroll } from "./ChatScroll";
import { followingLabel, newMessagesOf, pageLabels } from "./chatTimeLabels";

/** The longest message the input bar holds, in UTF-16 code units. */
export const MAX_INPUT_LENGTH = 300;
/** How long after a message is added the list jumps to its end. */
const SCROLL_DELAY_MS = 1000;

/** What the chat reads and sets of the logged-in patient. */
export interface ChatPatient {
  readonly hospitals: readonly Hospital[];
  unreadCount: number;
}

export interface DoctorChatDeps {
  /** The patient controller, found when the chat controller is made. */
  readonly patient: ChatPatient;
  /** The arguments of the route that shows the thread. */
  readonly routeArgs: () => unknown;
}

type LoadMode = "get" | "add";

const isMap = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);
const textArg = (value: unknown): string => (typeof value === "string" ? value : "");
function integerArg(value: unknown): number {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  return typeof value === "string" && /^-?\d{1,15}$/.test(value.trim()) ? Number(value.trim()) : 0;
}

/**
 * One chat thread with a care team: the history page by page (the newest first, older ones on
 * pull-down), the messages and shared-record cards the patient sends, the care team's answers
 * that a push "refresh" brings in, the input's length limit and the rows in display order.
 */
export class DoctorChatController extends Controller {
  messageItems: ChatMessageItem[] = [];
  readonly scrollController = new ChatScroll();
  rawMessages: ChatMessage[] = [];
  fetchedPage: readonly ChatMessage[] = [];
  readonly textController = new EditableText();
  threadId = 0;
  pageTotal = 0;
  recordId = 0;
  inputLength = 0;
  flag = "";
  threadLogo = "";
  doctorName = "";
  shareStart = "";
  shareEnd = "";
  extraPanelOpen = false;
  page = 1;
  sentCount = 0;
  routeArguments: Record<string, unknown> = {};
  readonly patient: ChatPatient;
  receivedCount = 0;
  total = 0;
  pickedAssets: PickedMedia[] = [];
  lastCapturedAsset: PickedMedia | null = null;
  private cancelScroll: (() => void) | null = null;

  constructor(private readonly deps: DoctorChatDeps) {
    super();
    this.patient = deps.patient;
    makeObservable<this, "applyFirstLoad" | "appendNewest" | "prependOlder" | "applyRefresh">(this, {
      messageItems: observable.shallow,
      rawMessages: observable.shallow,
      threadId: observable,
      pageTotal: observable,
      recordId: observable,
      inputLength: observable,
      flag: observable,
      threadLogo: observable,
      doctorName: observable,
      shareStart: observable,
      shareEnd: observable,
      extraPanelOpen: observable,
      readArguments: action,
      toggleExtraPanel: action,
      limitInputLength: action,
      appendMessageItem: action,
      applyFirstLoad: action,
      appendNewest: action,
      prependOlder: action,
      applyRefresh: action,
    });
  }

  override onReady(): void {
    this.readArguments();
    this.own(this.textController.listen(() => this.limitInputLength()));
    if (this.flag === "add") void this.loadHistory("get");
    else void this.postSharedRecord(this.flag);
  }

  override onClose(): void {
    this.textController.dispose();
  }

  /** Step one of opening: the arguments, and the care team's logo among the patient's hospitals (the last match wins). */
  readArguments(): void {
    const args = isMap(this.deps.routeArgs()) ? (this.deps.routeArgs() as Record<string, unknown>) : {};
    this.routeArguments = args;
    this.threadId = integerArg(args.id);
    this.recordId = integerArg(args.breaID);
    this.flag = textArg(args.flag);
    this.doctorName = textArg(args.DocName);
    for (const hospital of this.patient.hospitals) if (hospital.HospitalID === this.threadId) this.threadLogo = hospital.Logo;
    if (this.flag !== "add") {
      this.shareStart = textArg(args.start);
      this.shareEnd = textArg(args.end);
    }
  }

  /** "get": the page `page` as the first load; "add": page 1, whose newest message follows a send. */
  async loadHistory(mode: LoadMode = "get"): Promise<void> {
    const reply = await ApiService.fetchChatHistory({ page: mode === "get" ? this.page : 1 }, this.threadId);
    if (this.isClosed || !isSuccess(reply)) return;
    if (this.rawMessages.length === 0) this.applyFirstLoad(reply.data);
    else if (mode === "add") this.appendNewest(reply.data);
  }

  private applyFirstLoad(data: ChatHistoryData): void {
    this.pageTotal = data.pageTotal;
    this.total = data.total;
    this.rawMessages = [...data.list];
    void this.refreshUnreadCount();
    const labels = pageLabels(data.list);
    this.messageItems = data.list.map((message, i) => new ChatMessageItem(senderFlagOf(message), message, labels[i])).reverse();
    this.scheduleScrollToBottom();
  }

  private appendNewest(data: ChatHistoryData): void {
    const newest = data.list[0];
    const last = this.rawMessages[0];
    if (!newest || !last) return;
    this.appendMessageItem(senderFlagOf(newest), newest, followingLabel(last, newest));
    this.rawMessages = [newest, ...this.rawMessages];
  }

  /** Posts the card of the shared record; the thread then loads with the card at its bottom. */
  async postSharedRecord(flag: string): Promise<void> {
    const reply = await ApiService.sendChatMessage(sharedRecordBody(flag, this.shareStart, this.shareEnd, this.recordId), this.threadId);
    if (this.isClosed || !isSuccess(reply)) return;
    await this.loadHistory("get");
  }

  /**
   * Posts a message; true once the server has it, and then the thread shows it. Any other
   * outcome takes the loading toast away and adds nothing; a reply the expired-login dialog took
   * comes back as it is, so the sender shows no failure over the dialog. The page stays where it
   * was, so the next pull-down asks for the page after the oldest one shown.
   */
  async sendMessage(type: "text" | "image" | "video", content: string): Promise<boolean | LoginTakenOver> {
    const body: ChatMessageBody = { Type: type, Content: content };
    const reply = await ApiService.sendChatMessage(body, this.threadId);
    if (this.isClosed) return false;
    if (!isSuccess(reply)) {
      overlay.hideLoading();
      return isTakenOverByLogin(reply) ? reply : false;
    }
    this.sentCount++;
    await this.loadHistory("add");
    return true;
  }

  /** The push "refresh": what page 1 holds beyond the newest message shown, appended oldest first. */
  async fetchNewMessages(): Promise<void> {
    // Nothing shown yet, so nothing to stop at: the thread loads as on opening.
    if (this.rawMessages.length === 0) return this.loadHistory("add");
    const reply = await ApiService.fetchChatHistory({ page: 1 }, this.threadId);
    if (this.isClosed || !isSuccess(reply) || this.rawMessages.length === 0) return;
    this.applyRefresh(reply.data);
  }

  private applyRefresh(data: ChatHistoryData): void {
    this.fetchedPage = data.list;
    const fresh = newMessagesOf(this.fetchedPage, this.rawMessages[0], data.total - this.total);
    for (const message of [...fresh].reverse()) {
      this.appendMessageItem(senderFlagOf(message), message, followingLabel(this.rawMessages[0], message));
      this.rawMessages = [message, ...this.rawMessages];
    }
    this.receivedCount += fresh.length;
    this.total = data.total;
  }

  /** The pull-down: the next older page above the rows shown, without what sends and refreshes have already shown of it. */
  async loadOlderMessages(): Promise<void> {
    if (this.page >= this.pageTotal) return;
    this.page++;
    const requested = this.page;
    const reply = await ApiService.fetchChatHistory({ page: requested }, this.threadId);
    if (this.isClosed) return;
    if (!isSuccess(reply)) {
      // The page did not come: the next pull-down asks for it again.
      if (this.page === requested) this.page--;
      return;
    }
    this.prependOlder(reply.data);
  }

  private prependOlder(data: ChatHistoryData): void {
    this.pageTotal = data.pageTotal;
    this.fetchedPage = data.list;
    const remaining = this.fetchedPage.slice(this.sentCount + this.receivedCount);
    this.sentCount = 0;
    this.receivedCount = 0;
    const labels = pageLabels(remaining);
    const rows = remaining.map((message, i) => new ChatMessageItem(senderFlagOf(message), message, labels[i])).reverse();
    this.messageItems = [...rows, ...this.messageItems];
  }

  appendMessageItem(senderFlag: number, message: ChatMessage, timeLabel: string): void {
    this.messageItems = [...this.messageItems, new ChatMessageItem(senderFlag, message, timeLabel)];
    this.scheduleScrollToBottom();
  }

  async refreshUnreadCount(): Promise<void> {
    const reply = await ApiService.fetchInitData();
    if (!isSuccess(reply)) return;
    runInAction(() => {
      this.patient.unreadCount = reply.data.UnreadNum;
    });
  }

  scrollToBottom(): void {
    this.scrollController.jumpToBottom();
  }

  /** Keeps the input within 300 code units, cut after a whole character, the caret at the end of a cut text. */
  limitInputLength(): void {
    const text = this.textController.text;
    this.inputLength = text.length;
    if (text.length <= MAX_INPUT_LENGTH) return;
    const kept = cutToLength(text, MAX_INPUT_LENGTH);
    this.textController.edit(kept);
    this.textController.placeCursor(kept.length);
  }

  toggleExtraPanel(): void {
    this.extraPanelOpen = !this.extraPanelOpen;
  }

  sendFromAlbum(launcher: ChatAssetPickerConfig): Promise<void> {
    return media.sendFromAlbum(this, launcher);
  }

  sendFromCamera(): Promise<void> {
    return media.sendFromCamera(this);
  }

  compressAndSendVideo(path: string, size: number): Promise<void> {
    return media.compressAndSendVideo(this, path, size);
  }

  confirmVideoUploadOnMobileData(size: number, videoPath: string): Promise<void> {
    return media.confirmVideoUploadOnMobileData(this, size, videoPath);
  }

  uploadVideoWithCover(videoPath: string): Promise<boolean> {
    return media.uploadVideoWithCover(this, videoPath);
  }

  /** One jump to the end, a second after the latest row was added. */
  private scheduleScrollToBottom(): void {
    this.cancelScroll?.();
    this.cancelScroll = this.after(SCROLL_DELAY_MS, () => this.scrollToBottom());
  }
}
