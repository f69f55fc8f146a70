import { useMemo } from "react";
import { parseLocalDateTime } from "../DateHelper";
import { MonthCalendarPanel } from "./MonthCalendarPanel";
import type { StatisticsCalendarDialog } from "./StatisticsCalendarDialog";
import { dayCell, weekRange, WEEK_VIEW } from "./statisticsCalendarDays";
import "./StatisticsCalendarView.css";

interface StatisticsCalendarViewProps {
  dialog: StatisticsCalendarDialog;
  /** Closes the dialog: with the tapped day, or with nothing. */
  close: (day?: Date) => void;
  now?: Date;
}

/** The dimmed backdrop and the white panel with one month of the calendar. */
export function StatisticsCalendarView({ dialog, close, now = new Date() }: StatisticsCalendarViewProps) {
  const firstDay = useMemo(() => parseLocalDateTime(dialog.firstDate), [dialog.firstDate]);
  const lastDay = useMemo(() => parseLocalDateTime(dialog.lastDate), [dialog.lastDate]);
  const initialDay = useMemo(() => parseLocalDateTime(dialog.initialDate), [dialog.initialDate]);
  const range = dialog.viewIndex === WEEK_VIEW ? weekRange(initialDay, now) : null;
  const { recordDays, abnormalDays } = dialog;

  return (
    <MonthCalendarPanel
      variant="statistics-calendar"
      firstDay={firstDay}
      lastDay={lastDay}
      initialDay={dialog.focusedDay}
      cellOf={(day, monthShown) => dayCell(day, { firstDay, lastDay, initialDay, range, recordDays, abnormalDays, monthShown, now })}
      onMonthShown={(month) => dialog.focus(month)}
      onPick={close}
      onDismiss={() => close()}
    />
  );
}
