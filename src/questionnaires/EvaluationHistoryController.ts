import { makeObservable, observable, runInAction } from "mobx";
import { Controller } from "../framework/Controller";
import { overlay } from "../framework/overlay";
import { isSuccess } from "../foundation/net/ApiResult";
import { ApiService } from "../foundation/net/ApiService";
import type { EvaluationHistoryRecord, EvaluationTrendEntry } from "../foundation/net/replies/evaluationReplies";
import { KeyedFigures } from "../foundation/ui/KeyedFigures";
import { loadWhenOnline } from "../foundation/ui/loadWhenOnline";
import { pageReloads } from "../foundation/ui/pageReloads";

/** The network-error view's key of the history page. */
export const HISTORY_PAGE_KEY = "eve";

/**
 * One questionnaire's year: its evaluations and its trend. Each list belongs to the year it was
 * asked for: a switch of year clears the lists of the year before at once, a reply for a year
 * no longer selected is dropped, and a year whose loads fail shows as a year without lists,
 * from which the switcher goes on to any other.
 */
export class EvaluationHistoryController extends Controller {
  type = "";
  year = new Date().getFullYear();
  historyList: readonly EvaluationHistoryRecord[] = [];
  trendList: readonly EvaluationTrendEntry[] = [];
  networkState = 0;
  routeArgument: unknown = undefined;
  private readonly historyFigures = new KeyedFigures<string>(() => (this.historyList = []));
  private readonly trendFigures = new KeyedFigures<string>(() => (this.trendList = []));

  constructor() {
    super();
    makeObservable(this, {
      type: observable,
      year: observable,
      historyList: observable.ref,
      trendList: observable.ref,
      networkState: observable,
    });
  }

  override onInit(): void {
    this.own(pageReloads.register(HISTORY_PAGE_KEY, () => this.checkNetworkAndLoad()));
  }

  override onReady(): void {
    if (this.routeArgument !== undefined && this.routeArgument !== null) runInAction(() => (this.type = String(this.routeArgument)));
    void this.checkNetworkAndLoad();
  }

  checkNetworkAndLoad(): Promise<number> {
    return loadWhenOnline(
      this,
      () => {
        void this.loadHistory();
        void this.loadTrend();
      },
      (state) => (this.networkState = state),
    );
  }

  async loadHistory(): Promise<void> {
    const year = this.year;
    await this.historyFigures.load(`${this.type}|${year}`, () => this.requestHistory(year), (list) => (this.historyList = list));
  }

  async loadTrend(): Promise<void> {
    const year = this.year;
    await this.trendFigures.load(`${this.type}|${year}`, () => this.requestTrend(year), (list) => (this.trendList = list));
  }

  /** The left arrow: the year before, without a lower limit. */
  previousYear(): Promise<void> {
    return this.switchYear(this.year - 1);
  }

  /** The right arrow: the year after, up to the current calendar year. */
  nextYear(): Promise<void> {
    if (this.year === new Date().getFullYear()) return Promise.resolve();
    return this.switchYear(this.year + 1);
  }

  /** The year's lists; those of the year before leave the page at once. */
  private async switchYear(year: number): Promise<void> {
    runInAction(() => (this.year = year));
    await Promise.all([this.loadHistory(), this.loadTrend()]);
  }

  private async requestHistory(year: number): Promise<readonly EvaluationHistoryRecord[] | undefined> {
    overlay.showLoading("加载中...");
    const reply = await ApiService.fetchEvaluationList({ type: this.type, start: `${year}-1-1`, end: `${year}-12-31` });
    overlay.hideLoading();
    return isSuccess(reply) ? reply.data.list : undefined;
  }

  private async requestTrend(year: number): Promise<readonly EvaluationTrendEntry[] | undefined> {
    const reply = await ApiService.fetchEvaluationTrend({ type: this.type, start: String(year) });
    return isSuccess(reply) ? reply.data : undefined;
  }
}
