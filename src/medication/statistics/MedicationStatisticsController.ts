import { makeObservable, observable, runInAction } from "mobx";
import { registry } from "../../framework/registry";
import { RefreshController } from "../../home/RefreshController";
import { AppLog } from "../../foundation/log/AppLog";
import { isSuccess } from "../../foundation/net/ApiResult";
import { ApiService } from "../../foundation/net/ApiService";
import type { DrugChartData, SymptomDrugDay } from "../../foundation/net/replies/medicationReplies";
import { KeyedFigures } from "../../foundation/ui/KeyedFigures";
import { pageReloads } from "../../foundation/ui/pageReloads";
import { StatisticsPeriodController } from "../../foundation/ui/StatisticsPeriodController";
import { FIRST_DATE, paddedDay } from "./medicationPeriod";

export type MedicationChartDay = DrugChartData["List"][number];

/** The medication statistics of a day, week, month or year: the day records in pages and the counts by kind. */
export class MedicationStatisticsController extends StatisticsPeriodController {
  dayRecords: SymptomDrugDay[] = [];
  chartDays: MedicationChartDay[] = [];
  barTouched = false;
  touchedBarIndex = 0;
  totalCount = 0;
  controlCount = 0;
  relieverCount = 0;
  normalCount = 0;
  isGood = 0;
  readonly refreshController = new RefreshController();
  /** True while a further page is being loaded: the footer shows "加载中". */
  footerLoading = false;
  chartMax = 5;
  /** The day records and the counts each belong to their range: another range's never show under this one's label. */
  private readonly dayFigures = new KeyedFigures<string>(() => {
    this.dayRecords = [];
    this.hasMore = false;
    // The control result is the day view's alone; the other views leave it for their day.
    if (this.viewIndex === 0) this.isGood = 0;
  });
  private readonly chartFigures = new KeyedFigures<string>(() => {
    this.chartDays = [];
    this.totalCount = 0;
    this.controlCount = 0;
    this.relieverCount = 0;
    this.normalCount = 0;
    this.chartMax = 5;
  }, Object.is, true);

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    makeObservable(this, {
      dayRecords: observable.ref,
      chartDays: observable.ref,
      viewIndex: observable,
      hasMore: observable,
      barTouched: observable,
      touchedBarIndex: observable,
      rangeLabel: observable,
      totalCount: observable,
      controlCount: observable,
      relieverCount: observable,
      normalCount: observable,
      isGood: observable,
      footerLoading: observable,
      calendarMarkedDays: observable.ref,
      calendarAlertDays: observable.ref,
      chartMax: observable,
    });
  }

  override onInit(): void {
    this.own(pageReloads.register("drugTJ", () => this.loadDayRecords()));
  }

  override onReady(): void {
    this.startDates();
    void this.loadDayRecords();
  }

  /**
   * Today in every date field, once. Every load starts here, so that a controller put by a form of
   * the to-do chain and reloaded before its page was ever shown asks for today's records, never
   * for an empty range.
   */
  startDates(): void {
    if (this.today !== "") return;
    const today = paddedDay(this.now());
    runInAction(() => this.showToday(today, FIRST_DATE));
  }

  async loadDayRecords(): Promise<void> {
    this.startDates();
    const page = this.page;
    const outcome = await this.dayFigures.load(
      `${this.start}|${this.end}`,
      async () => {
        const reply = await ApiService.fetchSymptomDrugRecords({ start: this.start, end: this.end, page });
        return isSuccess(reply) ? reply.data : undefined;
      },
      ({ list, pageTotal, isGood }) => {
        this.hasMore = pageTotal > page;
        if (page === 1) {
          this.dayRecords = [...list];
          if (this.viewIndex === 0) this.isGood = isGood;
        } else {
          this.footerLoading = false;
          this.dayRecords = [...this.dayRecords, ...list];
        }
      },
    );
    if (outcome === "failed") {
      this.refreshController.refreshFailed();
      // The page stays raised, so the next pull asks for the page after the last one shown.
      if (page > 1) runInAction(() => (this.footerLoading = false));
      return;
    }
    if (outcome === "dropped") return;
    void AppLog.recorderInfo("用药统计-获取症状和用药记录");
    this.refreshController.refreshCompleted();
  }

  async loadChart(): Promise<void> {
    this.startDates();
    const outcome = await this.chartFigures.load(
      `${this.start}|${this.end}|${this.type}`,
      async () => {
        const reply = await ApiService.fetchDrugChart({ start: this.start, end: this.end, type: this.type });
        return isSuccess(reply) ? reply.data : undefined;
      },
      ({ List, Count }) => {
        this.chartDays = [...List];
        this.totalCount = Count.Total;
        this.controlCount = Count.Control;
        this.relieverCount = Count.Reliever;
        this.normalCount = Count.Normal;
        let max = 1;
        if (Count.Total > 0) for (const day of List) max = Math.max(max, day.Control + day.Reliever + day.Normal);
        this.chartMax = max;
      },
    );
    if (outcome === "failed") runInAction(() => (this.chartDays = []));
  }

  refresh(): Promise<void> {
    this.page = 1;
    return this.loadDayRecords();
  }

  async loadMore(): Promise<void> {
    if (!this.hasMore) {
      runInAction(() => (this.footerLoading = false));
      return;
    }
    this.page += 1;
    runInAction(() => (this.footerLoading = true));
    if (this.viewIndex !== 0) void this.loadChart();
    await this.loadDayRecords();
  }
}

/**
 * Reloads the statistics' day records after a record was saved elsewhere: on the registered
 * controller, or on a new one that starts from today.
 */
export function reloadMedicationStatistics(): void {
  void registry.put(MedicationStatisticsController, () => new MedicationStatisticsController()).loadDayRecords();
}
