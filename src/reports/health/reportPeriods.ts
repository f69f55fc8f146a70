import dayjs from "dayjs";

export interface ReportPeriods {
  readonly weekStart: string;
  readonly weekEnd: string;
  readonly weekLabel: string;
  readonly monthStart: string;
  readonly monthEnd: string;
  readonly monthLabel: string;
}

/**
 * Last week (the Monday-to-Sunday week holding the day seven days before today) and last month
 * (the calendar month before the current one). `sevenDaysAgo` is "yyyy-MM-dd".
 */
export function reportPeriods(sevenDaysAgo: string, today: Date): ReportPeriods {
  const day = dayjs(sevenDaysAgo);
  const weekday = day.day() || 7;
  const monday = day.subtract(weekday - 1, "day");
  const sunday = day.add(7 - weekday, "day");
  const last = dayjs(today).startOf("month").subtract(1, "month");
  const [year, month] = [last.year(), last.month() + 1];
  return {
    weekStart: monday.format("YYYY-MM-DD"),
    weekEnd: sunday.format("YYYY-MM-DD"),
    weekLabel: `${monday.month() + 1}月${monday.date()}日-${sunday.month() + 1}月${sunday.date()}日`,
    monthStart: `${year}-${month}-01`,
    monthEnd: `${year}-${month}-${last.daysInMonth()}`,
    monthLabel: `${year}年${month}月`,
  };
}

/** The period of a month row of the history, "2024年3月" giving 2024-3-01 to 2024-3-31; null for a text of another form. */
export function monthPeriod(ym: string): { start: string; end: string } | null {
  const [year, month] = ym.replaceAll("月", "").split("年").map((part) => Number.parseInt(part, 10));
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return null;
  const days = dayjs(new Date(year, month - 1, 1)).daysInMonth();
  return { start: `${year}-${month}-01`, end: `${year}-${month}-${days}` };
}
