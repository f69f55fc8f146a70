import { Calendar, ConfigProvider, type CalendarRef } from "antd-mobile";
import zhCN from "antd-mobile/es/locales/zh-CN";
import { useMemo, useRef, useState, type TouchEvent } from "react";
import { overlay } from "../../../app/framework/overlay";
import { pushBackLayer } from "../../../foundation/ui/goBack";
import { imageAsset } from "../../../foundation/ui/imageAsset";
import { steppedMonth, weekRange } from "../../../foundation/ui/calendar/statisticsCalendarDays";
import { paddedDate, parseDateText } from "../analysisDates";
import { abnormalDayCell } from "../abnormalCalendarDays";
import type { BreathSoundAnalysisController } from "../BreathSoundAnalysisController";
import "./AbnormalDateCalendar.css";

const weekdayLocale = { ...zhCN, Calendar: { ...zhCN.Calendar, markItems: ["周一", "周二", "周三", "周四", "周五", "周六", "周日"] } };
const SWIPE_PX = 50;

export interface AbnormalDateCalendarProps {
  firstDate: string;
  lastDate: string;
  /** Padded "yyyy-MM-dd". */
  initialDate: string;
  viewIndex: number;
  recordDays: readonly string[];
  abnormalDays: readonly string[];
  controller: BreathSoundAnalysisController;
  close: (day?: Date) => void;
  now?: Date;
}

/** The analysis page's month calendar: dots on the days with records, red where abnormal sounds were heard. */
export function AbnormalDateCalendar(props: AbnormalDateCalendarProps) {
  const { controller, close, now = new Date() } = props;
  const calendar = useRef<CalendarRef>(null);
  const swipeStart = useRef<number | null>(null);
  const firstDay = useMemo(() => parseDateText(props.firstDate) ?? new Date(2021, 7, 1), [props.firstDate]);
  const lastDay = useMemo(() => parseDateText(props.lastDate) ?? now, [props.lastDate, now]);
  const initialDay = useMemo(() => parseDateText(props.initialDate) ?? now, [props.initialDate, now]);
  const [focusedDate, setFocusedDate] = useState(initialDay);
  const [lists, setLists] = useState({ recordDays: props.recordDays, abnormalDays: props.abnormalDays });
  const range = props.viewIndex === 1 ? weekRange(initialDay, now) : null;

  const onPageChanged = (focused: Date): void => {
    setFocusedDate(focused);
    void controller.loadAbnormalDates(paddedDate(focused)).then(() => setLists({ recordDays: controller.recordDays, abnormalDays: controller.abnormalDays }));
  };

  const stepMonth = (offset: number): void => {
    const next = steppedMonth(focusedDate, offset, firstDay, lastDay);
    if (next) calendar.current?.jumpTo({ year: next.getFullYear(), month: next.getMonth() + 1 });
  };

  const onTouchEnd = (event: TouchEvent): void => {
    const start = swipeStart.current;
    const end = event.changedTouches[0]?.clientX;
    swipeStart.current = null;
    if (start === null || end === undefined || Math.abs(end - start) < SWIPE_PX) return;
    stepMonth(end < start ? 1 : -1);
  };

  return (
    <div className="abnormal-calendar">
      <div className="abnormal-calendar__backdrop" data-testid="calendar-backdrop" onClick={() => close()} />
      <div className="abnormal-calendar__panel" onTouchStart={(e) => (swipeStart.current = e.touches[0]?.clientX ?? null)} onTouchEnd={onTouchEnd}>
        <ConfigProvider locale={weekdayLocale}>
          <Calendar
            ref={calendar}
            selectionMode="single"
            defaultValue={initialDay}
            weekStartsOn="Sunday"
            prevYearButton={null}
            nextYearButton={null}
            prevMonthButton={<img src={imageAsset("calender_left")} alt="上个月" />}
            nextMonthButton={<img src={imageAsset("calender_right")} alt="下个月" />}
            minPage={{ year: firstDay.getFullYear(), month: firstDay.getMonth() + 1 }}
            maxPage={{ year: lastDay.getFullYear(), month: lastDay.getMonth() + 1 }}
            onPageChange={(year, month) => onPageChanged(new Date(year, month - 1, 1))}
            cellRender={(_original, { date }) => {
              const cell = abnormalDayCell(date, { firstDay, lastDay, initialDay, range, ...lists, monthShown: focusedDate, now });
              return (
                <div
                  className={`abnormal-calendar__cell${cell.onBand ? " abnormal-calendar__cell--band" : ""}`}
                  data-date={paddedDate(date)}
                  data-kind={cell.kind}
                  onClick={() => {
                    if (cell.kind === "disabled") return;
                    void controller.loadAbnormalDates(paddedDate(date));
                    close(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
                  }}
                >
                  <div className={`abnormal-calendar__day abnormal-calendar__day--${cell.kind}`}>
                    {cell.dot && <span className={`abnormal-calendar__dot abnormal-calendar__dot--${cell.dot}`} data-dot={cell.dot} />}
                    <span>{date.getDate()}</span>
                  </div>
                </div>
              );
            }}
          />
        </ConfigProvider>
        <div className="abnormal-calendar__legend">
          <span className="abnormal-calendar__hint">点击对应日期查看测量数据</span>
          <span className="abnormal-calendar__dot abnormal-calendar__dot--green" />
          <span>未见异常音</span>
          <span className="abnormal-calendar__dot abnormal-calendar__dot--red abnormal-calendar__dot--gap" />
          <span>闻及异常音</span>
        </div>
      </div>
    </div>
  );
}

/** Opens the calendar over the dimmed page; resolves with the tapped day, or nothing. */
export function showAbnormalDateCalendar(props: Omit<AbnormalDateCalendarProps, "close">): Promise<Date | undefined> {
  let closeSheet: ((day?: Date) => void) | null = null;
  const forget = pushBackLayer(() => closeSheet?.(), "close");
  const result = overlay.sheet<Date>(
    (close) => {
      closeSheet = close;
      return <AbnormalDateCalendar {...props} close={close} />;
    },
    { dismissible: true, position: "top" },
  );
  void result.finally(forget);
  return result;
}
