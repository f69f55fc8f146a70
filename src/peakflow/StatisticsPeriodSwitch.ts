import { StatisticsCalendarDialog } from "../foundation/ui/calendar/StatisticsCalendarDialog";
import { padDateText } from "../foundation/ui/DateHelper";
import { daysInMonth, paddedDate, parseDateText, plainDate, weekOf, yearMonthOf } from "./pefDates";

export const DAY_VIEW = 0;
export const WEEK_VIEW = 1;
export const MONTH_VIEW = 2;
export const YEAR_VIEW = 3;

/** The period fields a statistics controller carries under these names. */
export interface PeriodFields {
  viewIndex: number;
  today: string;
  firstDate: string;
  calendarLastDate: string;
  dayDate: string;
  weekDate: string;
  monthDate: string;
  yearDate: string;
  start: string;
  end: string;
  type: string;
  page: number;
  rangeLabel: string;
  calendarMarkedDays: readonly string[];
  calendarAlertDays: readonly string[];
}

/** What a statistics controller offers the switch: its fields, a change made in one step, and its two loads. */
export interface PeriodOwner extends PeriodFields {
  /** Applies a change of fields as one update of the views. */
  changePeriod(change: Partial<PeriodFields>): void;
  loadChart(): void;
  loadRecords(): void;
}

/** The pickers of the views; each resolves with nothing when closed without a choice. */
export interface PeriodPickers {
  calendar(dialog: StatisticsCalendarDialog): Promise<Date | undefined>;
  month(firstDate: Date, initialDate: Date, lastDate: Date): Promise<Date | undefined>;
  year(firstDate: Date, initialDate: Date, lastDate: Date): Promise<Date | undefined>;
}

/** The first day of the month named by an anchor's year and month. */
function firstOfAnchorMonth(anchor: string): Date {
  const { year, month } = yearMonthOf(anchor);
  return new Date(year, month - 1, 1);
}

function monthRange(year: number, month: number): { start: string; end: string } {
  return { start: `${year}-${month}-01`, end: `${year}-${month}-${daysInMonth(year, month)}` };
}

function weekRange(day: Date): { start: string; end: string } {
  const { monday, sunday } = weekOf(day);
  return { start: plainDate(monday), end: plainDate(sunday) };
}

/**
 * The range label with its picker and the four view buttons of a statistics page: each choice
 * sets the view, the period, its label and page 1, then starts the loads (the chart first).
 */
export class StatisticsPeriodSwitch {
  constructor(
    private readonly owner: PeriodOwner,
    private readonly pickers: PeriodPickers,
  ) {}

  dayButton(): void {
    const { dayDate } = this.owner;
    this.owner.changePeriod({ viewIndex: DAY_VIEW, start: dayDate, end: dayDate, rangeLabel: dayDate, type: "day", page: 1 });
    this.owner.loadRecords();
  }

  weekButton(): void {
    const { start, end } = weekRange(parseDateText(this.owner.weekDate));
    this.owner.changePeriod({ viewIndex: WEEK_VIEW, start, end, rangeLabel: `${start}至${end}`, type: "week", page: 1 });
    this.reloadBoth();
  }

  monthButton(): void {
    const { year, month } = yearMonthOf(this.owner.monthDate);
    const { start, end } = monthRange(year, month);
    this.owner.changePeriod({ viewIndex: MONTH_VIEW, start, end, rangeLabel: `${start}至${end}`, type: "month", page: 1 });
    this.reloadBoth();
  }

  async yearButton(): Promise<void> {
    const { firstDate, yearDate, today } = this.owner;
    const picked = await this.pickers.year(parseDateText(firstDate), firstOfAnchorMonth(yearDate), parseDateText(today));
    if (!picked) return;
    const start = `${picked.getFullYear()}-01-01`;
    const end = `${picked.getFullYear()}-12-31`;
    this.owner.changePeriod({ viewIndex: YEAR_VIEW, start, yearDate: start, end, rangeLabel: `${start}至${end}`, type: "year", page: 1 });
    this.reloadBoth();
  }

  /** The tap on the range label or its arrow: the picker of the view shown (none in the year view). */
  async rangeLabelTap(): Promise<void> {
    const owner = this.owner;
    if (owner.viewIndex === DAY_VIEW || owner.viewIndex === WEEK_VIEW) {
      const anchor = owner.viewIndex === DAY_VIEW ? owner.dayDate : owner.weekDate;
      const dialog = new StatisticsCalendarDialog(
        owner.firstDate,
        owner.calendarLastDate,
        padDateText(anchor),
        owner.viewIndex,
        owner.calendarMarkedDays,
        owner.calendarAlertDays,
      );
      const picked = await this.pickers.calendar(dialog);
      if (!picked) return;
      if (owner.viewIndex === DAY_VIEW) {
        const start = paddedDate(picked);
        owner.changePeriod({ dayDate: plainDate(picked), start, end: plainDate(picked), rangeLabel: start, page: 1 });
        owner.loadRecords();
        return;
      }
      const { start, end } = weekRange(picked);
      owner.changePeriod({ start, end, weekDate: start, rangeLabel: `${start}至${end}`, type: "week", page: 1 });
      this.reloadBoth();
      return;
    }
    if (owner.viewIndex !== MONTH_VIEW) return;
    const picked = await this.pickers.month(parseDateText(owner.firstDate), firstOfAnchorMonth(owner.monthDate), parseDateText(owner.today));
    if (!picked) return;
    const { start, end } = monthRange(picked.getFullYear(), picked.getMonth() + 1);
    owner.changePeriod({ start, end, rangeLabel: `${start}至${end}`, monthDate: start, type: "month", page: 1 });
    this.reloadBoth();
  }

  private reloadBoth(): void {
    this.owner.loadChart();
    this.owner.loadRecords();
  }
}
