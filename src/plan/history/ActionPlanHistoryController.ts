import { makeObservable, observable, runInAction } from "mobx";
import { Controller } from "../../framework/Controller";
import { overlay } from "../../framework/overlay";
import { ApiService } from "../../foundation/net/ApiService";
import { isSuccess } from "../../foundation/net/ApiResult";
import type { DayPlanEntry } from "../../foundation/net/replies/planReplies";
import { KeyedFigures } from "../../foundation/ui/KeyedFigures";
import { buildMonths, monthEnd, searchDayUpToToday, type HistoryCell } from "./planHistoryMonths";

/** What the plan page hands over: the default range's first day, the day the patient joined, the day to highlight. */
export interface PlanHistoryArguments {
  readonly start: string;
  readonly join: string;
  readonly today: string;
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** The route's map, each value kept only when it is a day "yyyy-MM-dd". */
export function planHistoryArguments(argument: unknown): PlanHistoryArguments {
  const map = typeof argument === "object" && argument !== null ? (argument as Record<string, unknown>) : {};
  const day = (key: string): string => {
    const value = map[key];
    return typeof value === "string" && DAY_TEXT.test(value) ? value : "";
  };
  return { start: day("start"), join: day("join"), today: day("today") };
}

/** The plan history of "/move-caledar-view": months of day plans for the default or the picked range. */
export class ActionPlanHistoryController extends Controller {
  start = "";
  end = "";
  join = "";
  today = "";
  customStart = "";
  customEnd = "";
  isCustomRange = false;
  dateList: readonly DayPlanEntry[] = [];
  months: readonly HistoryCell[][] = [];
  days = 0;
  searchDay = 0;
  breathSoundNum = 0;
  breatheRecordNum = 0;
  /** The months and counts belong to their range: an earlier range's, late or not, never show under the label of another. */
  private readonly rangeFigures = new KeyedFigures<string>(() => {
    this.dateList = [];
    this.months = [];
    this.days = 0;
    this.searchDay = 0;
    this.breathSoundNum = 0;
    this.breatheRecordNum = 0;
  });

  constructor(
    private readonly argument: unknown,
    private readonly clock: () => Date = () => new Date(),
  ) {
    super();
    makeObservable(this, {
      start: observable,
      end: observable,
      join: observable,
      today: observable,
      customStart: observable,
      customEnd: observable,
      isCustomRange: observable,
      months: observable.ref,
      days: observable,
      searchDay: observable,
      breathSoundNum: observable,
      breatheRecordNum: observable,
    });
  }

  override onReady(): void {
    const { start, join, today } = planHistoryArguments(this.argument);
    runInAction(() => {
      this.start = start;
      this.join = join;
      this.today = today;
      this.end = monthEnd(this.clock());
    });
    void this.loadRange();
  }

  /** The range dialog writes the picked days here while the patient taps. */
  setCustomRange(first: string, last: string): void {
    runInAction(() => {
      this.customStart = first;
      this.customEnd = last;
    });
  }

  /** The range dialog has closed: with true for a complete range (then loaded), false for a tap beside it. */
  rangeDialogClosed(result: boolean | undefined): void {
    if (result === undefined) return;
    runInAction(() => (this.isCustomRange = result));
    if (result) void this.loadRange();
  }

  async loadRange(): Promise<void> {
    overlay.showLoading("加载中...");
    const query = this.isCustomRange ? { start: this.customStart, end: this.customEnd } : { start: this.start, end: this.end };
    const outcome = await this.rangeFigures.load(
      `${query.start}|${query.end}`,
      async () => {
        const reply = await ApiService.fetchActionPlanDates(query);
        if (this.isClosed || !isSuccess(reply)) return undefined;
        const { dateList, searchDay, days, total } = reply.data;
        // A reply without the range's figures is taken as one that failed.
        return searchDay === undefined || days === undefined || total === undefined ? undefined : { dateList, searchDay, days, total };
      },
      ({ dateList, searchDay, days, total }) => {
        this.dateList = dateList;
        this.searchDay = searchDayUpToToday(searchDay, dateList, this.clock());
        this.days = days;
        this.breathSoundNum = total.BreathSoundNum;
        this.breatheRecordNum = total.BreatheRecordNum;
        this.months = buildMonths(dateList);
      },
    );
    if (outcome !== "dropped") overlay.hideLoading();
  }
}
