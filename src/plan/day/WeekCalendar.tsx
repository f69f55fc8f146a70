import { observer } from "mobx-react-lite";
import { useRef, type TouchEvent } from "react";
import { imageAsset } from "../../foundation/ui/imageAsset";
import type { ActionPlanPageState } from "./ActionPlanPageState";
import { calendarDayLook, dayText, steppedWeek, weekDates } from "./planWeek";
import { Picture } from "../../foundation/ui/Picture";

const WEEKDAY_NAMES = ["一", "二", "三", "四", "五", "六", "日"];
const SWIPE_PX = 50;

/** One week from Monday, from the first plan day to today; later days cannot be picked. */
export const WeekCalendar = observer(function WeekCalendar({ state }: { state: ActionPlanPageState }) {
  const { day } = state;
  const now = new Date();
  const focused = day.focusedDate ?? now;
  const swipeStart = useRef<number | null>(null);
  const dates = weekDates(dayText(focused));

  const step = (offset: number): void => {
    const next = steppedWeek(focused, offset, now);
    if (next) state.onWeekChanged(next);
  };
  const onTouchEnd = (event: TouchEvent): void => {
    const start = swipeStart.current;
    const end = event.changedTouches[0]?.clientX;
    swipeStart.current = null;
    if (start === null || end === undefined || Math.abs(end - start) < SWIPE_PX) return;
    step(end < start ? 1 : -1);
  };

  return (
    <div
      className="week-calendar"
      data-testid="week-calendar"
      onTouchStart={(event) => (swipeStart.current = event.touches[0]?.clientX ?? null)}
      onTouchEnd={onTouchEnd}
    >
      <div className="week-calendar__header">
        <button type="button" aria-label="上一周" onClick={() => step(-1)}>
          <Picture src={imageAsset("calender_left_moe")} alt="" />
        </button>
        <span className="week-calendar__title">{`${focused.getFullYear()}年${focused.getMonth() + 1}月`}</span>
        <button type="button" aria-label="下一周" onClick={() => step(1)}>
          <Picture src={imageAsset("calender_right_mov")} alt="" />
        </button>
      </div>
      <div className="week-calendar__row">
        {WEEKDAY_NAMES.map((name, i) => (
          <span key={name} className={`week-calendar__weekday${i >= 5 ? " week-calendar__weekday--weekend" : ""}`}>
            {name}
          </span>
        ))}
      </div>
      <div className="week-calendar__row">
        {dates.map((date) => {
          const look = calendarDayLook(date, day.selectedDay, day.focusedDate, now);
          return (
            <button
              key={date.getTime()}
              type="button"
              className={`week-day week-day--${look}`}
              data-testid={`calendar-day-${dayText(date)}`}
              data-look={look}
              disabled={look === "disabled"}
              onClick={() => state.selectCalendarDay(date)}
            >
              <span>{date.getDate()}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
});
