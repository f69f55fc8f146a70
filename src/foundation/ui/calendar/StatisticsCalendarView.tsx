import { Calendar, ConfigProvider, type CalendarRef } from "antd-mobile";
import zhCN from "antd-mobile/es/locales/zh-CN";
import { useMemo, useRef, type TouchEvent } from "react";
import { imageAsset } from "../imageAsset";
import { parseLocalDateTime } from "../DateHelper";
import type { StatisticsCalendarDialog } from "./StatisticsCalendarDialog";
import { dayCell, isDayAllowed, steppedMonth, weekRange, WEEK_VIEW, type CalendarMarks } from "./statisticsCalendarDays";
import "./StatisticsCalendarView.css";

/** Short weekday names as the zh_CN pattern "E" writes them, Monday first as the kit expects. */
const weekdayLocale = { ...zhCN, Calendar: { ...zhCN.Calendar, markItems: ["周一", "周二", "周三", "周四", "周五", "周六", "周日"] } };

const SWIPE_PX = 50;

interface StatisticsCalendarViewProps {
  dialog: StatisticsCalendarDialog;
  /** Closes the dialog: with the tapped day, or with nothing. */
  close: (day?: Date) => void;
  now?: Date;
}

/** The dimmed backdrop and the white panel with one month of the calendar. */
export function StatisticsCalendarView({ dialog, close, now = new Date() }: StatisticsCalendarViewProps) {
  const calendar = useRef<CalendarRef>(null);
  const swipeStart = useRef<number | null>(null);
  const firstDay = useMemo(() => parseLocalDateTime(dialog.firstDate), [dialog.firstDate]);
  const lastDay = useMemo(() => parseLocalDateTime(dialog.lastDate), [dialog.lastDate]);
  const initialDay = useMemo(() => parseLocalDateTime(dialog.initialDate), [dialog.initialDate]);
  const range = dialog.viewIndex === WEEK_VIEW ? weekRange(initialDay, now) : null;

  const marksFor = (monthShown: Date): CalendarMarks => ({
    firstDay,
    lastDay,
    initialDay,
    range,
    recordDays: dialog.recordDays,
    abnormalDays: dialog.abnormalDays,
    monthShown,
    now,
  });

  const stepMonth = (offset: number): void => {
    const next = steppedMonth(dialog.focusedDay, offset, firstDay, lastDay);
    if (next) calendar.current?.jumpTo({ year: next.getFullYear(), month: next.getMonth() + 1 });
  };

  const onTouchStart = (event: TouchEvent): void => {
    swipeStart.current = event.touches[0]?.clientX ?? null;
  };
  const onTouchEnd = (event: TouchEvent): void => {
    const start = swipeStart.current;
    const end = event.changedTouches[0]?.clientX;
    swipeStart.current = null;
    if (start === null || end === undefined || Math.abs(end - start) < SWIPE_PX) return;
    stepMonth(end < start ? 1 : -1);
  };

  return (
    <div className="statistics-calendar">
      <div className="statistics-calendar__backdrop" data-testid="calendar-backdrop" onClick={() => close()} />
      <div className="statistics-calendar__panel" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <ConfigProvider locale={weekdayLocale}>
          <Calendar
            ref={calendar}
            selectionMode="single"
            defaultValue={dialog.focusedDay}
            weekStartsOn="Sunday"
            prevYearButton={null}
            nextYearButton={null}
            prevMonthButton={<img src={imageAsset("calender_left")} alt="上个月" />}
            nextMonthButton={<img src={imageAsset("calender_right")} alt="下个月" />}
            minPage={{ year: firstDay.getFullYear(), month: firstDay.getMonth() + 1 }}
            maxPage={{ year: lastDay.getFullYear(), month: lastDay.getMonth() + 1 }}
            onPageChange={(year, month) => dialog.focus(new Date(year, month - 1, 1))}
            cellRender={(_original, { date }) => {
              const cell = dayCell(date, marksFor(dialog.focusedDay));
              const allowed = isDayAllowed(date, { firstDay, lastDay });
              return (
                <div
                  className={`statistics-calendar__cell${cell.onBand ? " statistics-calendar__cell--band" : ""}`}
                  data-day={`${date.getMonth() + 1}-${date.getDate()}`}
                  data-kind={cell.kind}
                  onClick={() => {
                    if (allowed) close(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
                  }}
                >
                  <div className={`statistics-calendar__day statistics-calendar__day--${cell.kind}`}>
                    {cell.dot && <span className={`statistics-calendar__dot statistics-calendar__dot--${cell.dot}`} data-dot={cell.dot} />}
                    <span className="statistics-calendar__number">{date.getDate()}</span>
                  </div>
                </div>
              );
            }}
          />
        </ConfigProvider>
      </div>
    </div>
  );
}
