import { useMemo, useState } from "react";
import { MonthCalendarPanel } from "../../../foundation/ui/calendar/MonthCalendarPanel";
import { showCalendarSheet } from "../../../foundation/ui/calendar/showCalendarSheet";
import { weekRange } from "../../../foundation/ui/calendar/statisticsCalendarDays";
import { paddedDate, parseDateText } from "../analysisDates";
import { abnormalDayCell } from "../abnormalCalendarDays";
import type { BreathSoundAnalysisController } from "../BreathSoundAnalysisController";
import "./AbnormalDateCalendar.css";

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
  const firstDay = useMemo(() => parseDateText(props.firstDate) ?? new Date(2021, 7, 1), [props.firstDate]);
  const lastDay = useMemo(() => parseDateText(props.lastDate) ?? now, [props.lastDate, now]);
  const initialDay = useMemo(() => parseDateText(props.initialDate) ?? now, [props.initialDate, now]);
  const [lists, setLists] = useState({ recordDays: props.recordDays, abnormalDays: props.abnormalDays });
  const range = props.viewIndex === 1 ? weekRange(initialDay, now) : null;

  const onMonthShown = (month: Date): void => {
    void controller.loadAbnormalDates(paddedDate(month)).then(() => setLists({ recordDays: controller.recordDays, abnormalDays: controller.abnormalDays }));
  };

  const onPick = (day: Date): void => {
    void controller.loadAbnormalDates(paddedDate(day));
    close(day);
  };

  return (
    <MonthCalendarPanel
      variant="abnormal-calendar"
      firstDay={firstDay}
      lastDay={lastDay}
      initialDay={initialDay}
      cellOf={(day, monthShown) => abnormalDayCell(day, { firstDay, lastDay, initialDay, range, ...lists, monthShown, now })}
      onMonthShown={onMonthShown}
      onPick={onPick}
      onDismiss={() => close()}
    >
      <div className="abnormal-calendar__legend">
        <span className="abnormal-calendar__hint">点击对应日期查看测量数据</span>
        <span className="month-calendar__dot month-calendar__dot--green" />
        <span>未见异常音</span>
        <span className="month-calendar__dot month-calendar__dot--red abnormal-calendar__dot--gap" />
        <span>闻及异常音</span>
      </div>
    </MonthCalendarPanel>
  );
}

/** Opens the calendar over the dimmed page; resolves with the tapped day, or nothing. */
export function showAbnormalDateCalendar(props: Omit<AbnormalDateCalendarProps, "close">): Promise<Date | undefined> {
  return showCalendarSheet((close) => <AbnormalDateCalendar {...props} close={close} />);
}
