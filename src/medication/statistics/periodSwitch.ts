import { runInAction } from "mobx";
import type { MedicationStatisticsController } from "./MedicationStatisticsController";
import { monthRange, padDay, parseDay, plainDay, weekOf, yearMonthOf, yearRange } from "./medicationPeriod";

/** The chart's value axis restarts here when a view button switches the period. */
const SWITCH_CHART_MAX = 10;

type Fields = Partial<
  Pick<MedicationStatisticsController, "viewIndex" | "start" | "end" | "rangeLabel" | "type" | "dayDate" | "weekDate" | "monthDate" | "yearDate" | "chartMax">
>;

/** Sets the period first, page 1 included, then starts the chart load (except for a day) and the records load. */
function switchTo(c: MedicationStatisticsController, fields: Fields): void {
  runInAction(() => {
    Object.assign(c, fields);
    c.page = 1;
  });
  if (c.viewIndex !== 0) void c.loadChart();
  void c.loadDayRecords();
}

const rangeText = (start: string, end: string): string => `${start}至${end}`;

function weekFields(day: Date): Fields {
  const { monday, sunday } = weekOf(day);
  const start = plainDay(monday);
  const end = plainDay(sunday);
  return { start, end, rangeLabel: rangeText(start, end), type: "week" };
}

/** The handlers of the statistics period switch: the four view buttons and the results of their pickers. */
export const periodSwitch = {
  day(c: MedicationStatisticsController): void {
    switchTo(c, { viewIndex: 0, start: c.dayDate, end: c.dayDate, rangeLabel: c.dayDate, type: "day", chartMax: SWITCH_CHART_MAX });
  },

  week(c: MedicationStatisticsController): void {
    switchTo(c, { viewIndex: 1, ...weekFields(parseDay(padDay(c.weekDate))), chartMax: SWITCH_CHART_MAX });
  },

  month(c: MedicationStatisticsController): void {
    const { year, month } = yearMonthOf(c.monthDate);
    const { start, end } = monthRange(year, month);
    switchTo(c, { viewIndex: 2, start, end, rangeLabel: rangeText(start, end), type: "month", chartMax: SWITCH_CHART_MAX });
  },

  yearPicked(c: MedicationStatisticsController, year: number): void {
    const { start, end } = yearRange(year);
    switchTo(c, { viewIndex: 3, start, end, yearDate: start, rangeLabel: rangeText(start, end), type: "year", chartMax: SWITCH_CHART_MAX });
  },

  /** A day picked in the calendar of the day or the week view. */
  dayPicked(c: MedicationStatisticsController, day: Date): void {
    if (c.viewIndex === 0) {
      const padded = padDay(plainDay(day));
      switchTo(c, { dayDate: plainDay(day), start: padded, end: plainDay(day), rangeLabel: padded });
      return;
    }
    const fields = weekFields(day);
    switchTo(c, { ...fields, weekDate: fields.start });
  },

  monthPicked(c: MedicationStatisticsController, first: Date): void {
    const { start, end } = monthRange(first.getFullYear(), first.getMonth() + 1);
    switchTo(c, { start, end, rangeLabel: rangeText(start, end), monthDate: start, type: "month" });
  },
};

/** The first day of the anchor's month, where the month and year pickers open. */
export function pickerStart(anchor: string): Date {
  const { year, month } = yearMonthOf(anchor);
  return new Date(year, month - 1, 1);
}
