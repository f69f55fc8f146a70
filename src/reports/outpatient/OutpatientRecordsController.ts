import { action, makeObservable, observable, runInAction } from "mobx";
import { Controller } from "../../framework/Controller";
import { isSuccess } from "../../foundation/net/ApiResult";
import { ApiService } from "../../foundation/net/ApiService";
import type { Hospital } from "../../foundation/net/replies/startupReplies";
import type { JsonMap } from "../../foundation/store/storeKeys";
import { DateHelper } from "../../foundation/ui/DateHelper";
import { KeyedFigures } from "../../foundation/ui/KeyedFigures";
import { loadWhenOnline, type PageNetworkState } from "../../foundation/ui/loadWhenOnline";
import { pageReloads } from "../../foundation/ui/pageReloads";
import { PefRefreshController } from "../../peakflow/PefRefreshController";

export interface OutpatientDeps {
  /** The patient's hospitals, one list for the panel's rows and the choice they make. */
  readonly hospitals: () => readonly Hospital[];
}

/** One of the two paged lists: its records, the page last asked for and whether more follow, all of one hospital choice. */
class PagedRecords {
  records: readonly JsonMap[] = [];
  page = 1;
  hasMore = false;
  /** Keyed by the chosen hospital's id: another hospital's records never show under the name of this one. */
  readonly hospital = new KeyedFigures<number>(() => {
    this.records = [];
    this.page = 1;
    this.hasMore = false;
  });

  constructor() {
    makeObservable(this, { records: observable.ref, page: observable, hasMore: observable });
  }
}

/**
 * The outpatient evaluations of the patient's hospitals, breath sounds and peak flow, each
 * paged, narrowed to a hospital chosen in the floating panel.
 */
export class OutpatientRecordsController extends Controller {
  today = "";
  tabIndex = 0;
  networkState: PageNetworkState = 2;
  hospitalPanelShown = false;
  hospitalName = "切换医院";
  hospitalId = 0;
  readonly breathSound = new PagedRecords();
  readonly pef = new PagedRecords();
  readonly refreshController = new PefRefreshController();

  constructor(private readonly deps: OutpatientDeps) {
    super();
    makeObservable(this, {
      tabIndex: observable,
      networkState: observable,
      hospitalPanelShown: observable,
      hospitalName: observable,
      selectTab: action,
      toggleHospitalPanel: action,
      selectHospital: action,
    });
  }

  override onInit(): void {
    this.own(pageReloads.register("outpat", () => this.reloadIfOnline()));
  }

  override onReady(): void {
    this.today = DateHelper.daysAgo(0);
    void this.reloadIfOnline();
  }

  override onClose(): void {
    runInAction(() => (this.hospitalPanelShown = false));
  }

  get hospitals(): readonly Hospital[] {
    return this.deps.hospitals();
  }

  reloadIfOnline(): Promise<number> {
    return loadWhenOnline(
      this,
      () => {
        void this.loadBreathSoundPage(true);
        void this.loadPefPage(true);
      },
      (state) => (this.networkState = state),
    );
  }

  loadBreathSoundPage(refresh: boolean): Promise<void> {
    return this.load(this.breathSound, refresh, (page) =>
      ApiService.fetchBreathList({ page, start: "2021-08-01", end: this.today, origin: 2, hospital_id: this.hospitalId }),
    );
  }

  loadPefPage(refresh: boolean): Promise<void> {
    return this.load(this.pef, refresh, (page) => ApiService.fetchHospitalPeakFlow(this.hospitalId === 0 ? { page } : { page, hospital_id: this.hospitalId }));
  }

  /** The next page of the current tab; a failed one is asked for again by the next load-more. */
  async loadNextPage(): Promise<void> {
    const list = this.tabIndex === 0 ? this.breathSound : this.pef;
    if (!list.hasMore) return;
    runInAction(() => list.page++);
    await (this.tabIndex === 0 ? this.loadBreathSoundPage(false) : this.loadPefPage(false));
  }

  refreshCurrentTab(): Promise<void> {
    return this.tabIndex === 0 ? this.loadBreathSoundPage(true) : this.loadPefPage(true);
  }

  private async load(list: PagedRecords, refresh: boolean, fetch: (page: number) => ReturnType<typeof ApiService.fetchHospitalPeakFlow>): Promise<void> {
    const page = refresh ? 1 : list.page;
    if (refresh) this.refreshController.refreshStarted();
    else this.refreshController.loadStarted();
    const outcome = await list.hospital.load(
      this.hospitalId,
      async () => {
        const result = await fetch(page);
        return isSuccess(result) && !this.isClosed ? result.data : undefined;
      },
      (data) => {
        list.page = page;
        list.records = refresh ? data.list : [...list.records, ...data.list];
        list.hasMore = data.pageTotal > page;
      },
    );
    if (this.isClosed || outcome === "dropped") return;
    if (outcome === "failed") {
      runInAction(() => {
        if (!refresh) list.page = page - 1;
      });
      this.refreshController.refreshFailed();
      this.refreshController.loadComplete();
      return;
    }
    if (refresh) this.refreshController.refreshCompleted();
    else this.refreshController.loadComplete();
  }

  /** A tab whose list was loaded for a hospital chosen before loads again for the one chosen now. */
  selectTab(index: number): void {
    this.tabIndex = index;
    const list = index === 0 ? this.breathSound : this.pef;
    if (list.hospital.key !== undefined && list.hospital.key !== this.hospitalId) void this.refreshCurrentTab();
  }

  toggleHospitalPanel(): void {
    this.hospitalPanelShown = !this.hospitalPanelShown;
  }

  /** A row of the panel: a hospital with an id is chosen; the panel closes and the current tab reloads. */
  selectHospital(index: number): void {
    const chosen = this.hospitals[index];
    if (chosen && chosen.HospitalID > 0) {
      this.hospitalName = chosen.Hospital;
      this.hospitalId = chosen.HospitalID;
    }
    this.hospitalPanelShown = false;
    void this.refreshCurrentTab();
  }
}
