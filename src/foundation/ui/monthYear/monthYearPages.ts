/** Which header arrows act: sent by a grid on its first frame and on every page change. */
export interface PageArrows {
  hasPrevious: boolean;
  hasNext: boolean;
}

/** What the header uses until the grid has reported. */
export const BOTH_ARROWS: PageArrows = { hasPrevious: true, hasNext: true };

export type CellLook = "selected" | "allowed" | "disallowed";

export interface GridCell {
  readonly label: string;
  readonly look: CellLook;
  /** The first day of the month, or January 1 of the year, that a tap hands back. */
  readonly value: Date;
}

/** 00:00 local time of the first day of the date's month. */
export function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

const YEARS_PER_PAGE = 12;

export function monthPageCount(firstMonth: Date, lastMonth: Date): number {
  return lastMonth.getFullYear() - firstMonth.getFullYear() + 1;
}

export function yearPageCount(firstMonth: Date, lastMonth: Date): number {
  return Math.ceil((lastMonth.getFullYear() - firstMonth.getFullYear() + 1) / YEARS_PER_PAGE);
}

export function monthFirstPage(selectedDate: Date, firstMonth: Date): number {
  return selectedDate.getFullYear() - firstMonth.getFullYear();
}

export function yearFirstPage(selectedDate: Date, firstMonth: Date): number {
  return Math.floor((selectedDate.getFullYear() - firstMonth.getFullYear()) / YEARS_PER_PAGE);
}

export function pageArrows(page: number, pageCount: number): PageArrows {
  const p = Math.round(page);
  return { hasPrevious: p >= 1, hasNext: p < pageCount - 1 };
}

export function isMonthAllowed(month: Date, firstMonth: Date, lastMonth: Date): boolean {
  return month.getTime() >= firstMonth.getTime() && month.getTime() <= lastMonth.getTime();
}

export function isYearAllowed(year: number, firstMonth: Date, lastMonth: Date): boolean {
  return year >= firstMonth.getFullYear() && year <= lastMonth.getFullYear();
}

const shortMonth = new Intl.DateTimeFormat("zh-CN", { month: "short" });
const yearMonth = new Intl.DateTimeFormat("zh-CN", { year: "numeric", month: "short" });
const yearOnly = new Intl.DateTimeFormat("zh-CN", { year: "numeric" });

/** The year of a page followed by "年", as the month picker's header shows it. */
export function monthPickerTitle(pageYear: number): string {
  return `${pageYear}年`;
}

/** The year picker's header: the selected month in the locale's year-and-month form, cut to "yyyy年". */
export function yearPickerTitle(selectedDate: Date): string {
  const full = yearMonth.format(selectedDate);
  return full.length >= 6 ? full.slice(0, 5) : full;
}

/** The twelve months of one year, January first. */
export function monthCells(pageYear: number, selectedDate: Date, firstMonth: Date, lastMonth: Date): GridCell[] {
  return Array.from({ length: 12 }, (_, m) => {
    const value = new Date(pageYear, m, 1);
    const allowed = isMonthAllowed(value, firstMonth, lastMonth);
    const selected = allowed && pageYear === selectedDate.getFullYear() && m === selectedDate.getMonth();
    return { label: shortMonth.format(value), look: selected ? "selected" : allowed ? "allowed" : "disallowed", value };
  });
}

/** The twelve years of page `page`, from the first year plus twelve times the page. */
export function yearCells(page: number, selectedDate: Date, firstMonth: Date, lastMonth: Date): GridCell[] {
  return Array.from({ length: YEARS_PER_PAGE }, (_, i) => {
    const year = firstMonth.getFullYear() + page * YEARS_PER_PAGE + i;
    const value = new Date(year, 0, 1);
    value.setFullYear(year);
    const allowed = isYearAllowed(year, firstMonth, lastMonth);
    const selected = allowed && year === selectedDate.getFullYear();
    return { label: yearOnly.format(value).replaceAll("年", ""), look: selected ? "selected" : allowed ? "allowed" : "disallowed", value };
  });
}
