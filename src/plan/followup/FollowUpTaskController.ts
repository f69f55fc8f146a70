import { makeObservable, observable, runInAction } from "mobx";
import { Controller } from "../../app/framework/Controller";
import { overlay } from "../../app/framework/overlay";
import { PefRefreshController } from "../../peakflow/PefRefreshController";
import { ApiService } from "../../foundation/net/ApiService";
import { isSuccess } from "../../foundation/net/ApiResult";
import type { FollowUpTask } from "../../foundation/net/replies/planReplies";
import { loadWhenOnline, type PageNetworkState } from "../../foundation/ui/loadWhenOnline";
import { pageReloads } from "../../foundation/ui/pageReloads";

/** The follow-up tasks of "/move-flow-plan-view": page by page, with pull-to-refresh and load-more. */
export class FollowUpTaskController extends Controller {
  page = 1;
  hasMore = false;
  plans: FollowUpTask[] = [];
  networkState: PageNetworkState = 2;
  readonly refreshController = new PefRefreshController();
  /** Bumped to rebuild the views of the update id "list". */
  listRevision = 0;
  /** One page at a time: a pull while a page is on its way waits for it. */
  private loading: Promise<void> = Promise.resolve();

  constructor() {
    super();
    makeObservable(this, { hasMore: observable, plans: observable.ref, networkState: observable, listRevision: observable });
    this.own(pageReloads.register("moveflow", () => this.reloadIfOnline()));
  }

  override onReady(): void {
    void this.reloadIfOnline();
  }

  reloadIfOnline(): Promise<PageNetworkState> {
    return loadWhenOnline(
      this,
      () => this.loadPage(true),
      (state) => (this.networkState = state),
    );
  }

  /**
   * The pull-up: the page after the last one loaded, appended. The page number moves on only
   * when that page arrived, so a failed page is asked again by the next pull-up, not skipped.
   */
  loadMore(): Promise<void> {
    return this.queue(() => this.loadOnce(false, this.page + 1));
  }

  /** With refresh, page 1 replacing the list; without, the current page appended. */
  loadPage(refresh: boolean): Promise<void> {
    return this.queue(() => this.loadOnce(refresh, refresh ? 1 : this.page));
  }

  /** Pages load one at a time, in the order asked. */
  private queue(load: () => Promise<void>): Promise<void> {
    this.loading = this.loading.then(load);
    return this.loading;
  }

  private async loadOnce(refresh: boolean, requested: number): Promise<void> {
    overlay.showLoading("加载中...");
    if (refresh) this.refreshController.refreshStarted();
    else this.refreshController.loadStarted();
    const reply = await ApiService.fetchFollowUpPlans(requested);
    overlay.hideLoading();
    if (this.isClosed) return;
    if (!isSuccess(reply)) {
      this.refreshController.refreshFailed();
      this.refreshController.loadComplete();
      return;
    }
    runInAction(() => {
      this.page = requested;
      this.hasMore = reply.data.pageTotal > requested;
      this.plans = refresh ? [...reply.data.list] : [...this.plans, ...reply.data.list];
      this.listRevision++;
    });
    if (refresh) this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
  }
}
