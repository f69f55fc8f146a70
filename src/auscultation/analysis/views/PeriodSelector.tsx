import { observer } from "mobx-react-lite";
import { imageAsset } from "../../../foundation/ui/imageAsset";
import { showMonthPicker, showYearPicker } from "../../../foundation/ui/monthYear/periodPickers";
import { padDateText, parseDateText } from "../analysisDates";
import { applyCalendarDay, applyDayTab, applyMonthTab, applyPickedMonth, applyPickedYear, applyWeekTab, firstOfMonth } from "../analysisPeriods";
import type { BreathSoundAnalysisController } from "../BreathSoundAnalysisController";
import { showAbnormalDateCalendar } from "./AbnormalDateCalendar";
import { Picture } from "../../../foundation/ui/Picture";

interface SelectorProps {
  controller: BreathSoundAnalysisController;
}

const TABS = [
  { text: "日视图", icon: "icon_day" },
  { text: "周视图", icon: "icon_week" },
  { text: "月视图", icon: "icon_month" },
  { text: "年视图", icon: "icon_year" },
] as const;

const dateOf = (text: string): Date => parseDateText(text) ?? new Date();

async function onYearTabTap(controller: BreathSoundAnalysisController): Promise<void> {
  const picked = await showYearPicker(dateOf(controller.firstDate), firstOfMonth(controller.yearViewDate), dateOf(controller.todayDate));
  if (picked) applyPickedYear(controller, picked);
}

/** The label's tap: the calendar in the day and week views, the month picker in the month view. */
async function onPeriodLabelTap(controller: BreathSoundAnalysisController): Promise<void> {
  const { viewIndex } = controller;
  if (viewIndex === 0 || viewIndex === 1) {
    const picked = await showAbnormalDateCalendar({
      firstDate: controller.firstDate,
      lastDate: controller.lastDate,
      initialDate: padDateText(viewIndex === 0 ? controller.dayViewDate : controller.weekViewDate),
      viewIndex,
      recordDays: controller.recordDays,
      abnormalDays: controller.abnormalDays,
      controller,
    });
    if (picked) applyCalendarDay(controller, picked);
  } else if (viewIndex === 2) {
    const picked = await showMonthPicker(dateOf(controller.firstDate), firstOfMonth(controller.monthViewDate), dateOf(controller.todayDate));
    if (picked) applyPickedMonth(controller, picked);
  }
}

const TAB_TAPS = [applyDayTab, applyWeekTab, applyMonthTab, (c: BreathSoundAnalysisController) => void onYearTabTap(c)] as const;

/** The heading, the period label with its arrow, and the four view tabs. */
export const PeriodSelector = observer(function PeriodSelector({ controller }: SelectorProps) {
  const { viewIndex } = controller;
  return (
    <div className="analysis-period">
      <h2 className="analysis-period__heading">呼吸音评估</h2>
      <div className="analysis-period__label" role="button" onClick={() => void onPeriodLabelTap(controller)}>
        <span data-testid="period-label">{controller.periodLabel}</span>
        {viewIndex !== 3 && <Picture src={imageAsset("ws_right_dark")} alt="" />}
      </div>
      <div className="analysis-period__tabs">
        {TABS.map((tab, i) => (
          <div key={tab.text} className="analysis-period__tab-wrap">
            {i > 0 && <span className="analysis-period__split" />}
            <button
              type="button"
              className="analysis-period__tab"
              style={{ color: viewIndex === i ? "#333333" : "#98a4ae" }}
              onClick={() => TAB_TAPS[i](controller)}
            >
              <Picture src={imageAsset(viewIndex === i ? `${tab.icon}_dark` : tab.icon)} alt="" />
              <span>{tab.text}</span>
            </button>
          </div>
        ))}
      </div>
    </div>
  );
});
