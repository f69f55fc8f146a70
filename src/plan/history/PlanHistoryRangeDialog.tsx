import { Calendar, ConfigProvider, type CalendarRef } from "antd-mobile";
import zhCN from "antd-mobile/es/locales/zh-CN";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { imageAsset } from "../../foundation/ui/imageAsset";
import { PlanHistoryRangeDialogState } from "./PlanHistoryRangeDialogState";
import { rangeDayLook } from "./rangeDayLook";
import "./planHistory.css";
import { Picture } from "../../foundation/ui/Picture";

/** Short weekday names, Monday first as the kit expects; the calendar puts "周日" first. */
const weekdayLocale = { ...zhCN, Calendar: { ...zhCN.Calendar, markItems: ["周一", "周二", "周三", "周四", "周五", "周六", "周日"] } };

const LONG_PRESS_MS = 500;

function DayCell({ day, state, monthShown, now }: { day: Date; state: PlanHistoryRangeDialogState; monthShown: Date; now: Date }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressed = useRef(false);
  const { first, last } = state.shownRange;
  const look = rangeDayLook(day, { monthShown, firstSelectable: state.firstSelectable, lastSelectable: state.lastSelectable, first, last, now });
  if (look === "other-month") return <div className="range-day range-day--other-month" />;
  const release = (): void => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <div
      className={`range-day range-day--${look}`}
      data-day={`${day.getMonth() + 1}-${day.getDate()}`}
      data-look={look}
      onPointerDown={() => {
        pressed.current = false;
        release();
        timer.current = setTimeout(() => {
          pressed.current = true;
          state.longPress(day);
        }, LONG_PRESS_MS);
      }}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        release();
        // The click that ends a long press is not a tap.
        if (pressed.current) pressed.current = false;
        else state.tap(day);
      }}
    >
      <span className="range-day__number">{day.getDate()}</span>
    </div>
  );
}

/**
 * The band is clear, so the history page's title bar shows through it as if it were live: a tap
 * on the back icon there closes the dialog and then leaves the page, as the patient meant.
 */
function tapBackIconBeneath(x: number, y: number): void {
  const back = document.querySelector<HTMLElement>(".route-page--top .plan-history-page .back-button");
  const box = back?.getBoundingClientRect();
  if (back && box && x >= box.left && x <= box.right && y >= box.top && y <= box.bottom) back.click();
}

interface Props {
  readonly state: PlanHistoryRangeDialogState;
  /** Closes the dialog with false: a tap beside the panel. */
  readonly dismiss: () => void;
  readonly now?: Date;
}

/** The range calendar over the history page: a clear band, the white panel, and a dimmed rest. */
export const PlanHistoryRangeDialog = observer(function PlanHistoryRangeDialog({ state, dismiss, now = new Date() }: Props) {
  const [monthShown, setMonthShown] = useState(() => new Date(state.openingMonth.getFullYear(), state.openingMonth.getMonth(), 1));
  const { first, last } = state.shownRange;
  const calendar = useRef<CalendarRef>(null);
  useEffect(() => {
    // The kit opens on the current month; the month of the picked range is shown instead.
    calendar.current?.jumpTo({ year: state.openingMonth.getFullYear(), month: state.openingMonth.getMonth() + 1 });
  }, [state]);
  return (
    <div className="range-dialog" data-testid="range-dialog" data-mode={state.rangeSelectionMode ? "range" : "single"}>
      <div
        className="range-dialog__band"
        data-testid="range-dialog-band"
        onClick={(event) => {
          dismiss();
          tapBackIconBeneath(event.clientX, event.clientY);
        }}
      />
      <div className="range-dialog__panel">
        <ConfigProvider locale={weekdayLocale}>
          <Calendar
            weekStartsOn="Sunday"
            prevYearButton={null}
            nextYearButton={null}
            prevMonthButton={<Picture src={imageAsset("calender_left")} alt="上个月" />}
            nextMonthButton={<Picture src={imageAsset("calender_right")} alt="下个月" />}
            minPage={{ year: state.firstSelectable.getFullYear(), month: state.firstSelectable.getMonth() + 1 }}
            maxPage={{ year: state.lastSelectable.getFullYear(), month: state.lastSelectable.getMonth() + 1 }}
            ref={calendar}
            onPageChange={(year, month) => setMonthShown(new Date(year, month - 1, 1))}
            cellRender={(_original, { date }) => (
              <DayCell key={`${date.getTime()}-${first?.getTime() ?? 0}-${last?.getTime() ?? 0}`} day={date} state={state} monthShown={monthShown} now={now} />
            )}
          />
        </ConfigProvider>
      </div>
      <div className="range-dialog__rest" data-testid="range-dialog-rest" onClick={dismiss} />
    </div>
  );
});
