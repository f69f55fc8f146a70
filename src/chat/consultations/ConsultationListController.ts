import { action, makeObservable, observable } from "mobx";
import { Controller } from "../../framework/Controller";
import { overlay } from "../../framework/overlay";
import { isSuccess, isTakenOverByLogin } from "../../foundation/net/ApiResult";
import { ApiService } from "../../foundation/net/ApiService";
import type { ChatThread } from "../../foundation/net/replies/chatReplies";
import { loadWhenOnline, type PageNetworkState } from "../../foundation/ui/loadWhenOnline";
import { pageReloads } from "../../foundation/ui/pageReloads";
import { platform } from "../../platform";
import type { WeChatBridgePort } from "../../platform/wechat/port";
import { PulseAnimation } from "./PulseAnimation";
import { withThreadRead } from "./threadRows";

/** The page key of the consultation list's network-error placeholder. */
export const CONSULTATION_PAGE_KEY = "doc";

/** What the list takes of the signed-in patient: the unread count it sets after a load. */
export interface UnreadCountHolder {
  applyRecord(record: { unreadCount: number }): void;
}

/**
 * The patient's threads with the care teams, whether doctors' messages wait unread, and the
 * network state that decides between the empty list and the network-error placeholder.
 */
export class ConsultationListController extends Controller {
  threads: readonly ChatThread[] = [];
  unreadFlag = false;
  networkKind: PageNetworkState = 2;
  /** The last load of the threads failed: an empty list then says so instead of "no records". */
  loadFailed = false;
  /** Bumped to rebuild the list section. */
  listRevision = 0;
  /** Made when the controller is registered; it ends with the controller. */
  pulseAnimation!: PulseAnimation;
  readonly weChat: WeChatBridgePort = platform().wechat;

  constructor(private readonly user: UnreadCountHolder) {
    super();
    makeObservable<ConsultationListController, "applyThreads" | "setLoadFailed">(this, {
      threads: observable.ref,
      unreadFlag: observable,
      networkKind: observable,
      loadFailed: observable,
      listRevision: observable,
      refreshList: action,
      markThreadRead: action,
      applyThreads: action,
      setLoadFailed: action,
    });
  }

  override onInit(): void {
    this.pulseAnimation = new PulseAnimation(1000, 0.25, 1);
    this.own(() => this.pulseAnimation.stop());
    this.own(pageReloads.register(CONSULTATION_PAGE_KEY, () => this.checkNetworkAndLoad()));
  }

  override onReady(): void {
    this.pulseAnimation.forward();
    void this.loadUnreadFlag();
    void this.checkNetworkAndLoad();
  }

  checkNetworkAndLoad(): Promise<number> {
    return loadWhenOnline(
      this,
      () => this.loadThreads(),
      (kind) => (this.networkKind = kind),
    );
  }

  async loadThreads(): Promise<void> {
    overlay.showLoading("加载中...");
    const reply = await ApiService.fetchChatList();
    if (this.isClosed) {
      overlay.hideLoading();
      return;
    }
    if (reply === undefined || reply instanceof Error) {
      if (!isTakenOverByLogin(reply)) overlay.toast("网络连接超时");
      this.after(2000, () => overlay.hideLoading());
      this.setLoadFailed();
      return;
    }
    overlay.hideLoading();
    if (!isSuccess(reply)) {
      this.setLoadFailed();
      return;
    }
    this.applyThreads(reply.data);
    this.refreshList();
    void this.refreshUnreadCount();
  }

  async refreshUnreadCount(): Promise<void> {
    const reply = await ApiService.fetchInitData();
    if (!this.isClosed && isSuccess(reply)) this.user.applyRecord({ unreadCount: reply.data.UnreadNum });
  }

  async loadUnreadFlag(): Promise<void> {
    const reply = await ApiService.fetchUnreadCounts();
    if (!this.isClosed && isSuccess(reply)) action(() => (this.unreadFlag = reply.data.unread > 0))();
  }

  refreshList(): void {
    this.listRevision++;
  }

  /** A tapped row's badge goes at once: its unread count is cleared here, before the chat opens. */
  markThreadRead(index: number): void {
    this.threads = withThreadRead(this.threads, index);
  }

  private applyThreads(threads: readonly ChatThread[]): void {
    this.threads = threads;
    this.loadFailed = false;
  }

  private setLoadFailed(): void {
    this.loadFailed = true;
  }
}
