import { action, makeObservable, observable, runInAction, type AnnotationsMap } from "mobx";
import type { UserController } from "../account/UserController";
import { TextEditing } from "../account/TextEditing";
import { afterNextFrame } from "../framework/afterNextFrame";
import { overlay } from "../framework/overlay";
import type { HomeController } from "../home/HomeController";
import { appLogger } from "../foundation/log/appLogger";
import { ApiService } from "../foundation/net/ApiService";
import { readInOrder, take } from "../foundation/net/readInOrder";
import { envelopeOf, isSuccess, isTakenOverByLogin } from "../foundation/net/ApiResult";
import { KeyedFigures } from "../foundation/ui/KeyedFigures";
import { StatisticsPeriodController } from "../foundation/ui/StatisticsPeriodController";
import type { PeakFlowChartData, PeakFlowDayData, PeakFlowDayRecord } from "../foundation/net/replies/peakFlowReplies";
import { pefAxis, pefrAxis } from "./pefChartAxes";
import { FIRST_STATISTICS_DATE, isSameDay, paddedDate } from "./pefDates";
import { PefRefreshController } from "./PefRefreshController";
import type { OpenEntrySheet, PefStatisticsPresenter } from "./PefStatisticsPresenter";
import { DAY_VIEW, type PeriodFields, type PeriodOwner } from "./StatisticsPeriodSwitch";
import { entryHourProblem, futureEntryProblem } from "./pefEntryRules";

export type PefChartDay = NonNullable<PeakFlowChartData["PEF"]>["PEFList"][number];
export type PefrChartDay = NonNullable<PeakFlowChartData["PEFR"]>["PEFRList"][number];

/** What the controller is handed: the app-wide controllers it reads, found when needed, and its presenter. */
export interface PefStatisticsDeps {
  readonly home: () => HomeController;
  readonly user: () => UserController;
  readonly presenter: PefStatisticsPresenter;
  readonly now?: () => Date;
}

/** Shown when a save did not go through and the server gave no reason. */
export const SAVE_FAILED_TEXT = "保存失败，请稍后重试";

const DAY_FIELDS = [
  "dayBestPef",
  "dayAmPef",
  "dayPmPef",
  "dayAmChange",
  "dayPmChange",
  "dayAmPercent",
  "dayPmPercent",
  "dayAmColor",
  "dayPmColor",
  "dayAmTime",
  "dayPmTime",
  "dayPefr",
  "dayPefrColor",
  "dayConclusion",
  "dayConclusionColor",
] as const;

const CHART_FIELDS = [
  "pefChartDays",
  "pefrChartDays",
  "totalDays",
  "totalRecords",
  "greenCount",
  "yellowCount",
  "redCount",
  "grayCount",
  "pefMax",
  "pefAvg",
  "pefMin",
  "pefrDays",
  "pefrGreenCount",
  "pefrRedCount",
  "pefrGrayCount",
  "pefrMax",
  "pefrAvg",
  "pefrMin",
  "chartBestPef",
  "referenceIsPredicted",
  "chartMax",
  "chartMin",
  "chartInterval",
  "pefrChartMax",
  "pefrChartMin",
] as const;

/** The chart's fields before any reply came. */
const EMPTY_CHART = {
  pefChartDays: [],
  pefrChartDays: [],
  totalDays: 0,
  totalRecords: 0,
  greenCount: 0,
  yellowCount: 0,
  redCount: 0,
  grayCount: 0,
  pefMax: 0,
  pefAvg: 0,
  pefMin: 0,
  pefrDays: 0,
  pefrGreenCount: 0,
  pefrRedCount: 0,
  pefrGrayCount: 0,
  pefrMax: "",
  pefrAvg: "",
  pefrMin: "",
  chartBestPef: 0,
  referenceIsPredicted: false,
  chartMax: 200,
  chartMin: 300,
  chartInterval: 50,
  pefrChartMax: 52,
  pefrChartMin: 0,
} as const satisfies Record<(typeof CHART_FIELDS)[number], unknown>;

/** The fields the views read; the paging and date anchors that only the loads read stay plain. */
const OBSERVED_FIELDS = [
  "viewIndex",
  "hasMore",
  "rangeLabel",
  "calendarMarkedDays",
  "calendarAlertDays",
  "titleFontSize",
  "start",
  "end",
  "dayDate",
  "weekDate",
  "monthDate",
  "yearDate",
  "dayRecords",
  "entryAmTime",
  "entryPmTime",
  "saving",
  ...DAY_FIELDS,
  ...CHART_FIELDS,
] as const;

/**
 * The state of the peak flow statistics: the chosen view and period, the day summary, the day
 * records in pages, the chart data with its axis bounds, and the manual entry of a day's values.
 */
export class PefStatisticsController extends StatisticsPeriodController implements PeriodOwner {
  readonly refreshController = new PefRefreshController();
  titleFontSize = 18.0;

  dayBestPef = 0;
  dayAmPef = 0;
  dayPmPef = 0;
  dayAmChange = 0;
  dayPmChange = 0;
  dayAmPercent = "";
  dayPmPercent = "";
  dayAmColor = "";
  dayPmColor = "";
  dayAmTime = "";
  dayPmTime = "";
  dayPefr = "";
  dayPefrColor = "";
  dayConclusion = "";
  dayConclusionColor = "";
  readonly amPefInput = new TextEditing();
  readonly pmPefInput = new TextEditing();

  dayRecords: PeakFlowDayRecord[] = [];
  pefChartDays: PefChartDay[] = [];
  pefrChartDays: PefrChartDay[] = [];
  totalDays = 0;
  totalRecords = 0;
  greenCount = 0;
  yellowCount = 0;
  redCount = 0;
  grayCount = 0;
  pefMax = 0;
  pefAvg = 0;
  pefMin = 0;
  pefrDays = 0;
  pefrGreenCount = 0;
  pefrRedCount = 0;
  pefrGrayCount = 0;
  pefrMax = "";
  pefrAvg = "";
  pefrMin = "";
  chartBestPef = 0;
  /** `chartBestPef` is the patient's expected value, standing in for a missing best value. */
  referenceIsPredicted = false;
  chartMax = 200;
  chartMin = 300;
  chartInterval = 50;
  pefrChartMax = 52;
  pefrChartMin = 0;

  entryAmTime = "";
  entryPmTime = "";
  showResultAfterSave = false;
  /** A save is on its way: another confirm sends nothing until it has answered. */
  saving = false;

  private readonly deps: PefStatisticsDeps;
  private entrySheet: OpenEntrySheet | null = null;
  /** The day summary, the day records and the chart each belong to their day or range: another's never show under its name. */
  private readonly dayFigures = new KeyedFigures<string>(() => this.clearDay());
  private readonly recordFigures = new KeyedFigures<string>(() => {
    this.dayRecords = [];
    this.hasMore = false;
  });
  private readonly chartFigures = new KeyedFigures<string>(() => this.clearChart(), Object.is, true);

  constructor(deps: PefStatisticsDeps) {
    super();
    this.deps = deps;
    // The dates are set here, not only when the page is ready: whoever creates the controller
    // and loads at once still asks for a day, never for "date=".
    this.setToday();
    // Lists are replaced whole, never changed in place: every field is observed by reference.
    const observed = Object.fromEntries(OBSERVED_FIELDS.map((key) => [key, observable.ref]));
    makeObservable<this, "setToday">(this, { ...observed, setToday: action, changePeriod: action, resetTitle: action } as AnnotationsMap<this, "setToday">);
  }

  override onReady(): void {
    this.setToday();
    void this.loadRecords();
  }

  /** Every date field and the label on today, "yyyy-MM-dd". */
  private setToday(): void {
    this.showToday(paddedDate(this.now()), FIRST_STATISTICS_DATE);
  }

  changePeriod(change: Partial<PeriodFields>): void {
    Object.assign(this, change);
  }

  /** After the full-screen chart: the title back to its size, the records from the first page. */
  resetTitle(): void {
    this.titleFontSize = 18;
    this.page = 1;
  }

  /** The day summary in the day view, a page of day records in the others. */
  async loadRecords(): Promise<void> {
    if (this.viewIndex === DAY_VIEW) return this.loadDay();
    const page = this.page;
    const outcome = await this.recordFigures.load(
      `${this.start}|${this.end}`,
      async () => {
        const reply = await ApiService.fetchPeakFlowRecords({ start: this.start, end: this.end, page });
        return isSuccess(reply) ? reply.data : undefined;
      },
      (data) => {
        if (this.isClosed) return;
        this.hasMore = data.pageTotal > page;
        this.dayRecords = page === 1 ? [...data.list] : [...this.dayRecords, ...data.list];
      },
    );
    if (this.isClosed || outcome === "dropped") return;
    if (outcome === "failed") {
      this.refreshController.refreshFailed();
      return;
    }
    this.refreshController.refreshCompleted();
    if (page > 1) afterNextFrame(() => this.refreshController.loadComplete());
  }

  private async loadDay(): Promise<void> {
    let missing: string | undefined;
    const outcome = await this.dayFigures.load(
      this.start,
      async () => {
        const reply = await ApiService.fetchPeakFlowDay({ date: this.start });
        return isSuccess(reply) ? reply.data : undefined;
      },
      (data) => {
        if (!this.isClosed) missing = this.applyDay(data);
      },
    );
    if (this.isClosed || outcome === "dropped") return;
    if (outcome === "failed") {
      this.refreshController.refreshFailed();
      return;
    }
    this.refreshController.refreshCompleted();
    if (missing !== undefined) {
      appLogger.warn(`peakflow-day: ${missing} missing`);
      return;
    }
    if (this.showResultAfterSave) {
      this.showResultAfterSave = false;
      this.deps.presenter.showEntryResult(this.dayConclusionColor);
    }
  }

  /** The day summary as before any reply: no values, no colours, empty entry fields. */
  private clearDay(): void {
    this.dayBestPef = 0;
    this.dayAmPef = 0;
    this.dayPmPef = 0;
    this.dayAmChange = 0;
    this.dayPmChange = 0;
    for (const field of ["dayAmPercent", "dayPmPercent", "dayAmColor", "dayPmColor", "dayAmTime", "dayPmTime", "dayPefr", "dayPefrColor", "dayConclusion", "dayConclusionColor"] as const) this[field] = "";
    this.amPefInput.set("");
    this.pmPefInput.set("");
  }

  /** Takes the day's fields in their order up to the first missing one; names it, or undefined when all came. */
  private applyDay(data: PeakFlowDayData): string | undefined {
    return runInAction(() =>
      readInOrder(() => {
        this.dayBestPef = take(data.BestPEF, "BestPEF");
        this.dayAmPef = take(data.PEF_AM, "PEF_AM");
        this.dayPmPef = take(data.PEF_PM, "PEF_PM");
        this.dayAmChange = take(data.AMIncrease, "AMIncrease");
        this.dayPmChange = take(data.PMIncrease, "PMIncrease");
        this.dayAmPercent = take(data.AMPercent, "AMPercent");
        this.dayPmPercent = take(data.PMPercent, "PMPercent");
        this.dayAmColor = take(data.AMColor, "AMColor");
        this.dayPmColor = take(data.PMColor, "PMColor");
        this.dayAmTime = take(data.AMTime, "AMTime");
        this.dayPmTime = take(data.PMTime, "PMTime");
        this.dayPefr = take(data.PEFR, "PEFR");
        this.dayPefrColor = take(data.PEFRColor, "PEFRColor");
        this.dayConclusion = take(data.Conclusion, "Conclusion");
        this.dayConclusionColor = take(data.ConclusionColor, "ConclusionColor");
        this.amPefInput.set(this.dayAmPef < 1 ? "" : String(this.dayAmPef));
        this.pmPefInput.set(this.dayPmPef < 1 ? "" : String(this.dayPmPef));
      }),
    );
  }

  /** The chart data of the range and the bounds of both axes. */
  async loadChart(): Promise<void> {
    let missing: string | undefined;
    const outcome = await this.chartFigures.load(
      `${this.start}|${this.end}|${this.type}`,
      async () => {
        const reply = await ApiService.fetchPeakFlowChart({ start: this.start, end: this.end, type: this.type });
        // The predicted value draws the chart's zones: a reply is new when either changed.
        return isSuccess(reply) ? { data: reply.data, expectedPef: this.deps.user().expectedPef } : undefined;
      },
      ({ data, expectedPef }) => {
        if (this.isClosed) return;
        this.pefChartDays = [];
        this.pefrChartDays = [];
        missing = this.applyChart(data, expectedPef);
      },
    );
    if (outcome === "failed" && !this.isClosed)
      runInAction(() => {
        this.pefChartDays = [];
        this.pefrChartDays = [];
      });
    if (missing !== undefined) appLogger.warn(`peakflow-home-chart: ${missing} missing`);
  }

  /** The chart as before any reply: no days, every count at 0, the axes at their first bounds. */
  private clearChart(): void {
    Object.assign(this, EMPTY_CHART);
  }

  /** Takes the chart's figures in their order up to the first missing one; names it, or undefined when all came. */
  private applyChart(data: PeakFlowChartData, expectedPef: number): string | undefined {
    const { PEF, PEFR } = data;
    return readInOrder(() => {
      const bestPef = take(data.BestPEF, "BestPEF");
      const pefDays = take(PEF?.PEFList, "PEF.PEFList");
      const pefrDays = take(PEFR?.PEFRList, "PEFR.PEFRList");
      Object.assign(this, pefAxis(bestPef, pefDays, expectedPef), pefrAxis(pefrDays));
      this.pefChartDays = [...pefDays];
      this.pefrChartDays = [...pefrDays];
      this.totalDays = take(PEF?.TotalDay, "PEF.TotalDay");
      this.totalRecords = take(PEF?.TotalRecord, "PEF.TotalRecord");
      this.grayCount = take(PEF?.GrayNum, "PEF.GrayNum");
      this.greenCount = take(PEF?.GreenNum, "PEF.GreenNum");
      this.yellowCount = take(PEF?.YellowNum, "PEF.YellowNum");
      this.redCount = take(PEF?.RedNum, "PEF.RedNum");
      this.pefMax = take(PEF?.PEFMax, "PEF.PEFMax");
      this.pefAvg = take(PEF?.PEFAvg, "PEF.PEFAvg");
      this.pefMin = take(PEF?.PEFMin, "PEF.PEFMin");
      this.pefrDays = take(PEFR?.Total, "PEFR.Total");
      this.pefrGrayCount = take(PEFR?.GrayNum, "PEFR.GrayNum");
      this.pefrGreenCount = take(PEFR?.GreenNum, "PEFR.GreenNum");
      this.pefrRedCount = take(PEFR?.RedNum, "PEFR.RedNum");
      this.pefrMax = take(PEFR?.PEFRMax, "PEFR.PEFRMax");
      this.pefrAvg = take(PEFR?.PEFRAvg, "PEFR.PEFRAvg");
      this.pefrMin = take(PEFR?.PEFRMin, "PEFR.PEFRMin");
    });
  }

  /** Pull to refresh: the records from the first page, and the chart outside the day view. */
  refresh(): void {
    this.page = 1;
    this.refreshController.refreshStarted();
    void this.loadRecords();
    if (this.viewIndex !== DAY_VIEW) void this.loadChart();
  }

  /** Pull up: the next page when there is one; otherwise the footer goes back to idle. Settles when the page has answered. */
  async loadMore(): Promise<void> {
    if (!this.hasMore) {
      afterNextFrame(() => this.refreshController.loadComplete());
      return;
    }
    this.page += 1;
    this.refreshController.loadStarted();
    if (this.viewIndex !== DAY_VIEW) void this.loadChart();
    await this.loadRecords();
    // A page that failed leaves the footer as it was; it goes back to idle so a later pull tries again.
    if (this.refreshController.footer === "loading") afterNextFrame(() => this.refreshController.loadComplete());
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  /** The entry sheet for the day `start`, with the day's stored times. */
  openManualEntrySheet(): void {
    this.entrySheet = this.deps.presenter.openEntrySheet({ amTime: this.dayAmTime, pmTime: this.dayPmTime, date: this.start });
  }

  setEntryTimes(amTime: string, pmTime: string): void {
    runInAction(() => {
      this.entryAmTime = amTime;
      this.entryPmTime = pmTime;
    });
  }

  /** Checks the entry and sends it; on success reloads the day (and the home plan for today) and closes the sheet. */
  async saveManualEntry(): Promise<void> {
    if (this.saving) return;
    const problem =
      entryHourProblem(this.entryAmTime, this.entryPmTime) ??
      (this.amPefInput.text === "" || this.pmPefInput.text === "" ? "请输入PEF值" : null) ??
      futureEntryProblem(
        [
          { time: this.entryAmTime, value: this.amPefInput.text },
          { time: this.entryPmTime, value: this.pmPefInput.text },
        ],
        this.now(),
      );
    if (problem) {
      overlay.toast(problem);
      return;
    }
    runInAction(() => {
      this.saving = true;
    });
    const reply = await ApiService.savePeakFlowRecord({
      Time1: this.entryAmTime,
      PEF1: Number.parseInt(this.amPefInput.text, 10),
      Time2: this.entryPmTime,
      PEF2: Number.parseInt(this.pmPefInput.text, 10),
    });
    runInAction(() => {
      this.saving = false;
    });
    if (this.isClosed) return;
    if (!isSuccess(reply)) {
      // The sheet stays open with what was typed, so the patient can try again.
      const errMsg = envelopeOf(reply)?.errMsg;
      if (!isTakenOverByLogin(reply)) overlay.toast(typeof errMsg === "string" && errMsg !== "" ? errMsg : SAVE_FAILED_TEXT);
      return;
    }
    this.showResultAfterSave = true;
    overlay.toast(reply.data);
    void this.loadRecords();
    if (isSameDay(this.today, this.start)) void this.deps.home().loadActionPlan();
    this.entrySheet?.close();
    this.entrySheet = null;
  }
}
