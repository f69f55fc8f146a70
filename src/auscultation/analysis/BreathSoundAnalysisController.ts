import { action, makeObservable, observable, runInAction } from "mobx";
import { Controller } from "../../framework/Controller";
import { isSuccess } from "../../foundation/net/ApiResult";
import { ApiService } from "../../foundation/net/ApiService";
import type { BreathChartData } from "../../foundation/net/replies/breathReplies";
import { KeyedFigures } from "../../foundation/ui/KeyedFigures";
import { loadWhenOnline, type PageNetworkState } from "../../foundation/ui/loadWhenOnline";
import { pageReloads } from "../../foundation/ui/pageReloads";
import { isDateText, monthBounds, paddedDate } from "./analysisDates";
import { countAxisMax, positionShareLabels, type SoundCounts } from "./analysisFigures";
import type { AnalysisRecord } from "./analysisRecords";
import { provideResultNeighbours } from "../results/resultNeighbours";

export type ViewType = "day" | "week" | "month" | "year";
export type ViewIndex = 0 | 1 | 2 | 3;
export type HeaderState = "idle" | "completed" | "failed";

/** The end states of the record list's pull-down header and load-more footer, which the loads set. */
export class AnalysisListRefresh {
  header: HeaderState = "idle";
  footerLoading = false;

  constructor() {
    makeObservable(this, { header: observable, footerLoading: observable, set: action });
  }

  set(change: Partial<Pick<AnalysisListRefresh, "header" | "footerLoading">>): void {
    Object.assign(this, change);
  }
}

export const FIRST_DATE = "2021-08-01";

type CountEntry = SoundCounts & { readonly Datetime: string };

/**
 * The breath-sound analysis page's state and its three loads: a page of the period's assessment
 * records with today's totals, the month's days with records and abnormal results, and the
 * period's statistics. The period selector writes the period fields and starts the loads.
 */
export class BreathSoundAnalysisController extends Controller {
  todayDate = "";
  firstDate = "";
  lastDate = "";
  dayViewDate = "";
  weekViewDate = "";
  monthViewDate = "";
  yearViewDate = "";
  startDate = "";
  endDate = "";
  viewType: ViewType = "day";
  viewIndex: ViewIndex = 0;
  periodLabel = "";
  page = 1;
  hasMorePages = false;
  readonly origin = 0;
  networkState: PageNetworkState = 0;
  readonly refreshController = new AnalysisListRefresh();

  records: readonly AnalysisRecord[] = [];
  todayTotal = 0;
  todayAbnormal = 0;
  todayAudioType = "";

  recordDays: readonly string[] = [];
  abnormalDays: readonly string[] = [];

  statistics: Partial<BreathChartData> = {};
  totalCount = 0;
  abnormalCount = 0;
  wheezeCountText = "";
  raleCountText = "";
  snoreCountText = "";
  positionTotal = 0;
  positionShareLabels: readonly string[] = [];
  countList: readonly CountEntry[] = [];
  countAxisMax = 5;
  /** The records, the marked days and the statistics each belong to their period: another's never show under its label. */
  private readonly recordFigures = new KeyedFigures<string>(() => {
    this.records = [];
    this.hasMorePages = false;
  });
  private readonly dayMarks = new KeyedFigures<string>(() => {
    this.recordDays = [];
    this.abnormalDays = [];
  });
  private readonly statisticsFigures = new KeyedFigures<string>(() => {
    this.statistics = {};
    this.totalCount = 0;
    this.abnormalCount = 0;
    this.wheezeCountText = "";
    this.raleCountText = "";
    this.snoreCountText = "";
    this.positionTotal = 0;
    this.positionShareLabels = [];
    this.countList = [];
  });

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    makeObservable(this, {
      viewIndex: observable,
      periodLabel: observable,
      hasMorePages: observable,
      networkState: observable,
      records: observable.ref,
      todayTotal: observable,
      todayAbnormal: observable,
      todayAudioType: observable,
      recordDays: observable.ref,
      abnormalDays: observable.ref,
      statistics: observable.ref,
      totalCount: observable,
      abnormalCount: observable,
      wheezeCountText: observable,
      raleCountText: observable,
      snoreCountText: observable,
      positionTotal: observable,
      positionShareLabels: observable.ref,
      countList: observable.ref,
      countAxisMax: observable,
      setPeriod: action,
    });
  }

  override onInit(): void {
    this.own(pageReloads.register("sta", () => this.checkNetworkAndReload()));
    // The record pages opened from this page reload it while it lies beneath them.
    provideResultNeighbours({ findAnalysisPage: () => this });
    this.own(() => provideResultNeighbours({ findAnalysisPage: () => undefined }));
  }

  override onReady(): void {
    const today = paddedDate(this.now());
    runInAction(() => {
      this.todayDate = this.dayViewDate = this.weekViewDate = this.monthViewDate = this.yearViewDate = today;
      this.lastDate = this.startDate = this.endDate = today;
      this.periodLabel = today;
      this.firstDate = FIRST_DATE;
    });
    void this.loadAbnormalDates(this.todayDate);
    void this.checkNetworkAndReload();
  }

  /** Writes the fields of a new period in one step, so that the sections see it whole. */
  setPeriod(
    change: Partial<
      Pick<
        BreathSoundAnalysisController,
        | "viewIndex"
        | "viewType"
        | "startDate"
        | "endDate"
        | "periodLabel"
        | "dayViewDate"
        | "weekViewDate"
        | "monthViewDate"
        | "yearViewDate"
        | "page"
        | "countAxisMax"
      >
    >,
  ): void {
    Object.assign(this, change);
  }

  checkNetworkAndReload(): Promise<PageNetworkState> {
    return loadWhenOnline(
      this,
      () => this.loadRecords(),
      (state) => (this.networkState = state),
    );
  }

  async loadRecords(): Promise<void> {
    const today = paddedDate(this.now());
    const start = this.startDate || today;
    const end = this.endDate || today;
    const page = this.page;
    const outcome = await this.recordFigures.load(
      `${start}|${end}`,
      async () => {
        // A period text that is no date never goes into the query; the list shows the load as failed.
        const reply = isDateText(start) && isDateText(end) ? await ApiService.fetchBreathGroupList({ start, end, page, origin: this.origin }) : undefined;
        return isSuccess(reply) ? reply.data : undefined;
      },
      (data) => {
        const list = (data.list ?? []) as readonly AnalysisRecord[];
        this.hasMorePages = data.pageTotal > page;
        if (page === 1) {
          this.records = [...list];
          if (data.today) {
            this.todayTotal = data.today.Total;
            this.todayAbnormal = data.today.Abnormal;
            this.todayAudioType = data.today.AudioType;
          }
        } else {
          this.records = [...this.records, ...list];
        }
      },
    );
    if (outcome === "dropped") return;
    this.refreshController.set({ header: outcome === "shown" ? "completed" : "failed" });
    if (outcome === "shown" && page > 1) this.refreshController.set({ footerLoading: false });
  }

  async loadAbnormalDates(dateText: string): Promise<number> {
    const bounds = monthBounds(dateText);
    if (!bounds) return 1;
    await this.dayMarks.load(
      `${bounds.start}|${bounds.end}`,
      async () => {
        const reply = await ApiService.fetchAbnormalDates({ start: bounds.start, end: bounds.end, origin: this.origin });
        return isSuccess(reply) ? reply.data : [];
      },
      (days) => {
        this.recordDays = days.map((d) => d.Day.slice(0, 10));
        this.abnormalDays = days.filter((d) => d.Num > 0).map((d) => d.Day.slice(0, 10));
      },
    );
    return 1;
  }

  async loadStatistics(): Promise<void> {
    if (!isDateText(this.startDate) || !isDateText(this.endDate)) return;
    await this.statisticsFigures.load(
      `${this.startDate}|${this.endDate}|${this.viewType}`,
      async () => {
        const reply = await ApiService.fetchBreathChart({ start: this.startDate, end: this.endDate, type: this.viewType, origin: this.origin });
        return isSuccess(reply) ? reply.data : undefined;
      },
      (data) => {
        this.statistics = data;
        const counts = data.countData;
        this.wheezeCountText = String(counts.Wheeze);
        this.raleCountText = String(counts.Rale);
        this.snoreCountText = String(counts.Snore);
        this.totalCount = counts.Normal + counts.Wheeze + counts.Snore + counts.Rale;
        this.abnormalCount = counts.Wheeze + counts.Snore + counts.Rale;
        const positions = data.positionData;
        this.positionTotal = positions ? positions.Ar + positions.Al + positions.Sl + positions.Sr + positions.Pl + positions.Pr + positions.Lr + positions.Ll : 0;
        this.positionShareLabels = positions ? positionShareLabels(positions) : [];
        this.countList = data.countList ?? [];
        this.countAxisMax = countAxisMax(this.countList);
      },
    );
  }
}
