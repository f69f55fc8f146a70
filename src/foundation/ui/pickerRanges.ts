/** The earliest year the date picker offers. */
export const FIRST_PICKER_YEAR = 1900;

/** Hours 0 to 23. */
export function hourRows(): number[] {
  return Array.from({ length: 24 }, (_, h) => h);
}

/** Minutes in steps of 5: 0, 5, ... 55. */
export function minuteRows(): number[] {
  return Array.from({ length: 12 }, (_, i) => i * 5);
}

/** The minute row a time opens on: its minute rounded down to the step. */
export function minuteRowOf(minute: number): number {
  return Math.floor(minute / 5) * 5;
}

/** The chosen hour and minute on the day of `base`, seconds cleared. */
export function timeOn(base: Date, hour: number, minute: number): Date {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate(), hour, minute);
}

/** The chosen day with the time of day of `base`. */
export function dayWithTimeOf(day: Date, base: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), base.getHours(), base.getMinutes(), base.getSeconds(), base.getMilliseconds());
}

/** `date` held between `min` and `max`. */
export function clampDate(date: Date, min: Date, max: Date): Date {
  if (date.getTime() < min.getTime()) return min;
  if (date.getTime() > max.getTime()) return max;
  return date;
}

/** Linked columns: when a column's row changes, every column to its right goes back to its first row. */
export function resetColumnsAfterChange(previous: readonly number[], next: readonly number[]): number[] {
  const changed = next.findIndex((row, column) => row !== previous[column]);
  if (changed < 0) return [...next];
  return next.map((row, column) => (column > changed ? 0 : row));
}

/** A row index inside a column of `length` rows (the first row when out of range). */
export function rowWithin(index: number | undefined, length: number): number {
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < length ? index : 0;
}
