import { Calendar, ConfigProvider, type CalendarRef } from "antd-mobile";
import zhCN from "antd-mobile/es/locales/zh-CN";
import { useRef, useState, type ReactNode, type TouchEvent } from "react";
import { formatPattern } from "../DateHelper";
import { imageAsset } from "../imageAsset";
import { isDayAllowed, steppedMonth, type DayCell } from "./statisticsCalendarDays";
import "./MonthCalendarPanel.css";
import { Picture } from "../Picture";
import { scrollRegion } from "../scrollRegion";

/** Short weekday names as the zh_CN pattern "E" writes them, Monday first as the kit expects. */
const weekdayLocale = { ...zhCN, Calendar: { ...zhCN.Calendar, markItems: ["周一", "周二", "周三", "周四", "周五", "周六", "周日"] } };

const SWIPE_PX = 50;

export interface MonthCalendarPanelProps {
  /** Class of the calendar's own look, set beside "month-calendar". */
  variant: string;
  firstDay: Date;
  lastDay: Date;
  /** The day whose month is shown first. */
  initialDay: Date;
  /** How a day cell looks while the month of `monthShown` is on display. */
  cellOf: (day: Date, monthShown: Date) => DayCell;
  /** The first of the month now on display. */
  onMonthShown?: (monthShown: Date) => void;
  /** A tap on a day inside the allowed period, with that day at 00:00. */
  onPick: (day: Date) => void;
  /** A tap on the dimmed backdrop above the panel. */
  onDismiss: () => void;
  /** Shown in the panel below the calendar. */
  children?: ReactNode;
}

/**
 * The dimmed backdrop and the white panel with one month of a calendar, paged by the chevrons
 * and by horizontal swipes within the allowed period; the caller gives the cells their look.
 */
export function MonthCalendarPanel(props: MonthCalendarPanelProps) {
  const { variant, firstDay, lastDay, initialDay, cellOf, onMonthShown, onPick, onDismiss } = props;
  const calendar = useRef<CalendarRef>(null);
  const swipeStart = useRef<number | null>(null);
  const [monthShown, setMonthShown] = useState(initialDay);

  const showMonth = (month: Date): void => {
    setMonthShown(month);
    onMonthShown?.(month);
  };

  const stepMonth = (offset: number): void => {
    const next = steppedMonth(monthShown, offset, firstDay, lastDay);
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
    <div className={`month-calendar ${variant}`}>
      <div className="month-calendar__backdrop" data-testid="calendar-backdrop" onClick={onDismiss} />
      <div className="month-calendar__panel" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} {...scrollRegion("日历")}>
        <ConfigProvider locale={weekdayLocale}>
          <Calendar
            ref={calendar}
            selectionMode="single"
            defaultValue={initialDay}
            weekStartsOn="Sunday"
            prevYearButton={null}
            nextYearButton={null}
            prevMonthButton={<Picture src={imageAsset("calender_left")} alt="上个月" />}
            nextMonthButton={<Picture src={imageAsset("calender_right")} alt="下个月" />}
            minPage={{ year: firstDay.getFullYear(), month: firstDay.getMonth() + 1 }}
            maxPage={{ year: lastDay.getFullYear(), month: lastDay.getMonth() + 1 }}
            onPageChange={(year, month) => showMonth(new Date(year, month - 1, 1))}
            cellRender={(_original, { date }) => {
              const cell = cellOf(date, monthShown);
              const allowed = isDayAllowed(date, { firstDay, lastDay });
              return (
                <div
                  className={`month-calendar__cell${cell.onBand ? " month-calendar__cell--band" : ""}`}
                  data-day={`${date.getMonth() + 1}-${date.getDate()}`}
                  data-date={formatPattern(date, "yyyy-MM-dd")}
                  data-kind={cell.kind}
                  onClick={() => {
                    if (allowed) onPick(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
                  }}
                >
                  <div className={`month-calendar__day month-calendar__day--${cell.kind}`}>
                    {cell.dot && <span className={`month-calendar__dot month-calendar__dot--${cell.dot}`} data-dot={cell.dot} />}
                    <span className="month-calendar__number">{date.getDate()}</span>
                  </div>
                </div>
              );
            }}
          />
        </ConfigProvider>
        {props.children}
      </div>
    </div>
  );
}
