import { makeObservable, observable, runInAction } from "mobx";
import { Controller } from "../framework/Controller";
import { AppLog } from "../foundation/log/AppLog";
import { isSuccess } from "../foundation/net/ApiResult";
import { ApiService } from "../foundation/net/ApiService";
import type { SymptomDrugDay } from "../foundation/net/replies/medicationReplies";
import type { SymptomChartData } from "../foundation/net/replies/symptomReplies";
import { LocalStore } from "../foundation/store/LocalStore";
import { KeyedFigures } from "../foundation/ui/KeyedFigures";
import { pageReloads } from "../foundation/ui/pageReloads";
import { StatisticsListRefresh } from "./StatisticsListRefresh";
import { FIRST_DATE, paddedDate } from "./symptomPeriod";
import { CAUSE_KEYS, symptomShareTexts, symptomTotal, type CauseKey } from "./symptomShares";

export type PeriodType = "day" | "week" | "month" | "year";
export type DayCountEntry = SymptomChartData["List"][number];

/** The controller field of each cause key. */
export const CAUSE_FIELDS = {
  Cold: "coldCount",
  Sport: "sportCount",
  Tired: "tiredCount",
  Mood: "moodCount",
  Season: "seasonCount",
  Rhinitis: "rhinitisCount",
  Weather: "weatherCount",
  Pollen: "pollenCount",
  Pet: "petCount",
  Allergen: "allergenCount",
  Furnish: "furnishCount",
  Seafood: "seafoodCount",
  Other: "otherCount",
  Nothing: "nothingCount",
} as const satisfies Record<CauseKey, string>;
export type CauseField = (typeof CAUSE_FIELDS)[CauseKey];

/**
 * The symptom statistics of a day, week, month or year: the day records page by page, and for
 * the longer periods the symptom, cause and per-day counts with the scales of their charts.
 */
export class SymptomStatisticsController extends Controller {
  chartData: Partial<SymptomChartData> = {};
  dayRecords: SymptomDrugDay[] = [];
  symptomShareTexts: string[] = [];
  periodIndex = 0;
  today = "";
  firstDate = "";
  lastDate = "";
  selectedDay = "";
  selectedWeekDay = "";
  selectedMonthDay = "";
  selectedYearDay = "";
  rangeStart = "";
  rangeEnd = "";
  periodType: PeriodType = "day";
  pageNumber = 1;
  hasMorePages = false;
  barPressed = false;
  dateText = "";
  pressedBarIndex = 0;
  readonly refreshController = new StatisticsListRefresh();
  dayControlState = 0;
  networkState = 2;
  recordedDaysText = "0";
  coldCount = 0;
  sportCount = 0;
  tiredCount = 0;
  moodCount = 0;
  seasonCount = 0;
  rhinitisCount = 0;
  weatherCount = 0;
  pollenCount = 0;
  petCount = 0;
  allergenCount = 0;
  furnishCount = 0;
  seafoodCount = 0;
  otherCount = 0;
  nothingCount = 0;
  symptomTotal = 0;
  dayCounts: DayCountEntry[] = [];
  maxDayTotal = 0;
  maxCauseCount = 0;
  /** The day records and the counts each belong to their period: another period's never show under this one's name. */
  private readonly dayFigures = new KeyedFigures<string>(() => {
    this.dayRecords = [];
    this.hasMorePages = false;
    // The control result is the day view's alone; the other views leave it for their day.
    if (this.periodIndex === 0) this.dayControlState = 0;
  });
  private readonly chartFigures = new KeyedFigures<string>(() => this.clearChart());

  constructor() {
    super();
    // A controller put by a form that saved before this page ever opened loads at once: it
    // needs its period from the start, not only from its ready hook.
    this.setToday();
    const observed = {
      chartData: observable.ref,
      dayRecords: observable.ref,
      symptomShareTexts: observable.ref,
      periodIndex: observable,
      hasMorePages: observable,
      barPressed: observable,
      dateText: observable,
      pressedBarIndex: observable,
      dayControlState: observable,
      networkState: observable,
      recordedDaysText: observable,
      symptomTotal: observable,
      dayCounts: observable.ref,
      maxDayTotal: observable,
      maxCauseCount: observable,
      ...Object.fromEntries(Object.values(CAUSE_FIELDS).map((field) => [field, observable])),
    };
    makeObservable(this, observed as Parameters<typeof makeObservable<this>>[1]);
  }

  override onInit(): void {
    this.own(pageReloads.register("symptomTJ", () => this.loadDayRecords()));
  }

  override onReady(): void {
    runInAction(() => this.setToday());
    void this.loadDayRecords();
  }

  /** Every date of the period set to today, padded; the day view. */
  private setToday(): void {
    const today = paddedDate(new Date());
    this.today = today;
    this.selectedDay = today;
    this.selectedWeekDay = today;
    this.selectedMonthDay = today;
    this.selectedYearDay = today;
    this.lastDate = today;
    this.rangeStart = today;
    this.rangeEnd = today;
    this.dateText = today;
    this.firstDate = FIRST_DATE;
  }

  /** Writes fields of the period (the selector's and the chart's presses) as one change. */
  update(change: Partial<Pick<SymptomStatisticsController, PeriodField>>): void {
    runInAction(() => Object.assign(this, change));
  }

  async loadDayRecords(): Promise<void> {
    const page = this.pageNumber;
    const outcome = await this.dayFigures.load(
      `${this.rangeStart}|${this.rangeEnd}`,
      async () => {
        const reply = await ApiService.fetchSymptomDrugRecords({ start: this.rangeStart, end: this.rangeEnd, page });
        return isSuccess(reply) ? reply.data : undefined;
      },
      ({ list, pageTotal, isGood }) => {
        this.hasMorePages = pageTotal > page;
        if (page === 1) {
          this.dayRecords = [...list];
          if (this.periodIndex === 0) this.dayControlState = isGood;
        } else {
          this.dayRecords = [...this.dayRecords, ...list];
        }
      },
    );
    if (outcome === "dropped") return;
    if (outcome === "failed") {
      this.refreshController.refreshFailed();
      // A later page that did not come is asked for again by the next pull-up.
      if (page > 1 && this.pageNumber === page) {
        this.pageNumber = page - 1;
        this.refreshController.loadComplete();
      }
      return;
    }
    void AppLog.info(`记药器：MAC${String(LocalStore.read("DrugMAC") ?? null)}症状统计-获取症状和用药记录`);
    this.refreshController.refreshCompleted();
    if (page !== 1) this.refreshController.loadComplete();
  }

  async loadChart(): Promise<void> {
    runInAction(() => (this.dayCounts = []));
    await this.chartFigures.load(
      `${this.rangeStart}|${this.rangeEnd}|${this.periodType}`,
      async () => {
        const reply = await ApiService.fetchSymptomChart({ start: this.rangeStart, end: this.rangeEnd, type: this.periodType });
        return isSuccess(reply) ? reply.data : undefined;
      },
      (data) => {
        this.pressedBarIndex = 0;
        this.chartData = data;
        const count = data.Count;
        this.recordedDaysText = count === undefined ? "0" : String(count.Total);
        this.dayCounts = [...data.List];
        this.maxDayTotal = data.List.reduce((max, entry) => Math.max(max, entry.Count.Total), 0);
        for (const key of CAUSE_KEYS) this[CAUSE_FIELDS[key]] = data.CausesCount[key];
        this.maxCauseCount = Math.max(...CAUSE_KEYS.map((key) => data.CausesCount[key]));
        this.symptomTotal = count === undefined ? 0 : symptomTotal(count);
        this.symptomShareTexts = count === undefined ? [] : symptomShareTexts(count);
      },
    );
  }

  /** The counts as before any chart reply: the summary "0", no pie, every cause at 0. */
  private clearChart(): void {
    this.pressedBarIndex = 0;
    this.chartData = {};
    this.recordedDaysText = "0";
    this.dayCounts = [];
    this.maxDayTotal = 0;
    for (const key of CAUSE_KEYS) this[CAUSE_FIELDS[key]] = 0;
    this.maxCauseCount = 0;
    this.symptomTotal = 0;
    this.symptomShareTexts = [];
  }

  /** The count of a cause, by key. */
  causeCount(key: CauseKey): number {
    return this[CAUSE_FIELDS[key]];
  }
}

export type PeriodField =
  | "periodIndex"
  | "periodType"
  | "rangeStart"
  | "rangeEnd"
  | "dateText"
  | "selectedDay"
  | "selectedWeekDay"
  | "selectedMonthDay"
  | "selectedYearDay"
  | "pageNumber"
  | "barPressed"
  | "pressedBarIndex";
