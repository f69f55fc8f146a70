/*
 * Lets the user change the period the statistics cover, by a range label and four view buttons.
 * Both read the controller's viewIndex (0 day, 1 week, 2 month, 3 year) and hand the chosen date
 * or view to periodSwitch, which receives the controller. Pickers are awaited first, so closing
 * one without a choice leaves the period as it was.
 */
import { observer } from "mobx-react-lite";
import { StatisticsCalendarDialog } from "../../foundation/ui/calendar/StatisticsCalendarDialog";
import { showStatisticsCalendar } from "../../foundation/ui/calendar/showStatisticsCalendar";
import { imageAsset } from "../../foundation/ui/imageAsset";
import { showMonthPicker, showYearPicker } from "../../foundation/ui/monthYear/periodPickers";
import type { MedicationStatisticsController } from "./MedicationStatisticsController";
import { padDay, parseDay } from "./medicationPeriod";
import { periodSwitch, pickerStart } from "./periodSwitch";
import { Picture } from "../../foundation/ui/Picture";

/**
 * The position is the viewIndex and also the index into the click handlers below, so the order
 * must not change on its own. The selected view's picture is the icon name plus "_dark".
 */
const VIEWS = [
  { text: "日视图", icon: "icon_day" },
  { text: "周视图", icon: "icon_week" },
  { text: "月视图", icon: "icon_month" },
  { text: "年视图", icon: "icon_year" },
] as const;

/**
 * Year is the one view that needs a choice before it opens. The picker runs from firstDate to
 * today, and only the year of the picked date is used.
 */
async function pickYear(c: MedicationStatisticsController): Promise<void> {
  const picked = await showYearPicker(parseDay(c.firstDate), pickerStart(c.yearDate), parseDay(c.today));
  if (picked) periodSwitch.yearPicked(c, picked.getFullYear());
}

async function pickFromLabel(c: MedicationStatisticsController): Promise<void> {
  // In the year view the label does nothing and shows no arrow; another year is picked through the
  // year button.
  if (c.viewIndex === 3) return;
  if (c.viewIndex === 2) {
    const month = await showMonthPicker(parseDay(c.firstDate), pickerStart(c.monthDate), parseDay(c.today));
    if (month) periodSwitch.monthPicked(c, month);
    return;
  }
  // Only the day and week views get this far, so anything but 0 means the week's date.
  const initial = padDay(c.viewIndex === 0 ? c.dayDate : c.weekDate);
  const day = await showStatisticsCalendar(
    new StatisticsCalendarDialog(c.firstDate, c.calendarLastDate, initial, c.viewIndex, c.calendarMarkedDays, c.calendarAlertDays),
  );
  if (day) periodSwitch.dayPicked(c, day);
}

/** The range label with its arrow, which opens the picker of the view. */
export const RangeLabel = observer(function RangeLabel({ controller }: { controller: MedicationStatisticsController }) {
  return (
    <div className="drug-period-switch__range" role="button" data-testid="range-label" onClick={() => void pickFromLabel(controller)}>
      <span>{controller.rangeLabel}</span>
      {controller.viewIndex !== 3 && <Picture src={imageAsset("ws_right_dark")} alt="" />}
    </div>
  );
});

/** The four view buttons; the year button opens its picker first. */
export const ViewButtons = observer(function ViewButtons({ controller }: { controller: MedicationStatisticsController }) {
  // Same order as VIEWS, since each button takes its handler by index.
  const handlers = [
    () => periodSwitch.day(controller),
    () => periodSwitch.week(controller),
    () => periodSwitch.month(controller),
    () => void pickYear(controller),
  ];
  return (
    <div className="drug-period-switch__views">
      {VIEWS.map((view, i) => {
        // The highlight follows viewIndex, not the click, so the year button stays unlit while its
        // picker is open.
        const on = controller.viewIndex === i;
        return (
          <div key={view.text} className="drug-period-switch__view-cell">
            {i > 0 && <span className="drug-period-switch__divider" />}
            <button type="button" className="drug-period-switch__view" onClick={handlers[i]} style={{ color: on ? "#333333" : "#98a4ae" }}>
              <Picture src={imageAsset(on ? `${view.icon}_dark` : view.icon)} alt="" />
              <span>{view.text}</span>
            </button>
          </div>
        );
      })}
    </div>
  );
});
