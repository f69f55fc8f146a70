import type { BreathSoundAnalysisController } from "./BreathSoundAnalysisController";
import { dateParts, padDateText, paddedDate, parseDateText, plainDate, plainMonthPeriod, weekOf } from "./analysisDates";

/** The loads a new period starts, without waiting. */
function loadPeriod(controller: BreathSoundAnalysisController): void {
  void controller.loadStatistics();
  void controller.loadRecords();
}

/** The day view of the day it remembers. */
export function applyDayTab(controller: BreathSoundAnalysisController): void {
  const day = controller.dayViewDate;
  controller.setPeriod({ viewIndex: 0, startDate: day, endDate: day, periodLabel: day, viewType: "day", page: 1, countAxisMax: 10 });
  loadPeriod(controller);
  void controller.loadAbnormalDates(padDateText(day));
}

/** The Monday-to-Sunday week of the week date, padded. */
export function applyWeekTab(controller: BreathSoundAnalysisController): void {
  const day = parseDateText(controller.weekViewDate);
  if (!day) return;
  const { monday, sunday } = weekOf(day);
  const start = paddedDate(monday);
  const end = paddedDate(sunday);
  controller.setPeriod({ viewIndex: 1, startDate: start, endDate: end, periodLabel: `${start}至${end}`, viewType: "week", page: 1, countAxisMax: 10 });
  loadPeriod(controller);
  void controller.loadAbnormalDates(start);
}

/** The month of the month date, in the plain form ("2024-3-01至2024-3-31"). */
export function applyMonthTab(controller: BreathSoundAnalysisController): void {
  const parts = dateParts(controller.monthViewDate);
  if (!parts) return;
  const { start, end } = plainMonthPeriod(parts.year, parts.month);
  controller.setPeriod({ viewIndex: 2, startDate: start, endDate: end, periodLabel: `${start}至${end}`, viewType: "month", page: 1, countAxisMax: 10 });
  loadPeriod(controller);
}

/** The year chosen in the year picker. */
export function applyPickedYear(controller: BreathSoundAnalysisController, picked: Date): void {
  const year = picked.getFullYear();
  const start = `${year}-01-01`;
  const end = `${year}-12-31`;
  controller.setPeriod({
    countAxisMax: 10,
    viewIndex: 3,
    startDate: start,
    yearViewDate: start,
    endDate: end,
    periodLabel: `${start}至${end}`,
    viewType: "year",
    page: 1,
  });
  loadPeriod(controller);
}

/** A day taken from the calendar: the new day of the day view, or the week around it in the week view, plain. */
export function applyCalendarDay(controller: BreathSoundAnalysisController, picked: Date): void {
  if (controller.viewIndex === 0) {
    const day = plainDate(picked);
    controller.setPeriod({ dayViewDate: day, startDate: day, endDate: day, periodLabel: day, page: 1 });
  } else {
    const { monday, sunday } = weekOf(picked);
    const start = plainDate(monday);
    const end = plainDate(sunday);
    controller.setPeriod({ startDate: start, endDate: end, weekViewDate: start, periodLabel: `${start}至${end}`, page: 1 });
  }
  loadPeriod(controller);
}

/** The month chosen in the month picker, plain. */
export function applyPickedMonth(controller: BreathSoundAnalysisController, picked: Date): void {
  const { start, end } = plainMonthPeriod(picked.getFullYear(), picked.getMonth() + 1);
  controller.setPeriod({ startDate: start, endDate: end, periodLabel: `${start}至${end}`, monthViewDate: start, page: 1 });
  loadPeriod(controller);
}

/** The first day of the month of a date text, for the pickers' initial date. */
export function firstOfMonth(text: string): Date {
  const parts = dateParts(text);
  return parts ? new Date(parts.year, parts.month - 1, 1) : new Date();
}
