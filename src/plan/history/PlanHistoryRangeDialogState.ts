import { makeObservable, observable, runInAction } from "mobx";
import { DateHelper, parseLocalDateTime, startOfDay } from "../../foundation/ui/DateHelper";
import type { ActionPlanHistoryController } from "./ActionPlanHistoryController";
import { RangeSelection, type CalendarReport } from "./rangeSelection";

let lastSelectableDay: Date | null = null;

/** The last day that may be picked: today as it was at the first opening in this run of the app. */
export function lastSelectableDayOfRun(now: Date): Date {
  lastSelectableDay ??= startOfDay(now);
  return lastSelectableDay;
}

const dayOrNull = (text: string): Date | null => (/^\d{4}-\d{2}-\d{2}$/.test(text) ? parseLocalDateTime(text) : null);

/** One opening of the range dialog: the calendar's reports written into the history's controller. */
export class PlanHistoryRangeDialogState {
  rangeSelectionMode = true;
  readonly selection: RangeSelection;
  readonly firstSelectable: Date;
  readonly lastSelectable: Date;
  /** The month the calendar opens on. */
  readonly openingMonth: Date;

  constructor(
    private readonly history: ActionPlanHistoryController,
    private readonly close: (complete: boolean) => void,
    now: Date = new Date(),
  ) {
    this.lastSelectable = lastSelectableDayOfRun(now);
    this.firstSelectable = dayOrNull(history.join) ?? this.lastSelectable;
    this.selection = new RangeSelection({ first: this.firstSelectable, last: this.lastSelectable });
    this.openingMonth = dayOrNull(history.customStart) ?? startOfDay(now);
    makeObservable(this, { rangeSelectionMode: observable });
  }

  /** The range shown now, from the controller's two texts, each only when set. */
  get shownRange(): { first: Date | null; last: Date | null } {
    return { first: dayOrNull(this.history.customStart), last: dayOrNull(this.history.customEnd) };
  }

  tap(day: Date): void {
    this.report(this.selection.tap(day));
  }

  longPress(day: Date): void {
    this.report(this.selection.longPress(day));
  }

  onRangeSelected(first: Date | null, last: Date | null): void {
    this.history.setCustomRange(first ? DateHelper.format(first, "yyyy-MM-dd") : "", last ? DateHelper.format(last, "yyyy-MM-dd") : "");
    runInAction(() => (this.rangeSelectionMode = true));
    if (first && last) this.close(true);
  }

  onDaySelected(): void {
    this.history.setCustomRange("", "");
    runInAction(() => (this.rangeSelectionMode = false));
  }

  private report(report: CalendarReport): void {
    if (report === null) return;
    if (report.kind === "range") this.onRangeSelected(report.first, report.last);
    else this.onDaySelected();
  }
}
