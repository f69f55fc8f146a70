import { parseLocalDateTime } from "../DateHelper";

/**
 * The day or week picker of the statistics pages: the period that may be chosen, the day the page
 * shows now, and the days that carry a record dot. `focusedDay` follows the month on display.
 */
export class StatisticsCalendarDialog {
  #focusedDay: Date;

  /**
   * @param firstDate first day that may be chosen, "yyyy-MM-dd"
   * @param lastDate last day that may be chosen, "yyyy-MM-dd"
   * @param initialDate the day the page shows now, month and day with two digits
   * @param viewIndex 1 for the week view; anything else is the day view
   * @param recordDays days of the month without leading zero that get the record cell
   * @param abnormalDays days of the month whose record cell has a red dot
   */
  constructor(
    readonly firstDate: string,
    readonly lastDate: string,
    readonly initialDate: string,
    readonly viewIndex: number,
    readonly recordDays: readonly string[],
    readonly abnormalDays: readonly string[],
  ) {
    this.#focusedDay = parseLocalDateTime(initialDate);
  }

  /** The month on display. */
  get focusedDay(): Date {
    return this.#focusedDay;
  }

  /** Follows the calendar to another month; the marks and lists stay as they are. */
  focus(day: Date): void {
    this.#focusedDay = day;
  }
}
