/*
 * Shows the period the statistics cover and turns taps into calls on a StatisticsPeriodSwitch,
 * which works on the owner passed in. The view keeps no period of its own: as an observer it reads
 * the label and the view index from the owner, and an observable change there redraws both label
 * and buttons.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { showStatisticsCalendar } from "../foundation/ui/calendar/showStatisticsCalendar";
import { imageAsset } from "../foundation/ui/imageAsset";
import { showMonthPicker, showYearPicker } from "../foundation/ui/monthYear/periodPickers";
import { StatisticsPeriodSwitch, YEAR_VIEW, type PeriodOwner, type PeriodPickers } from "./StatisticsPeriodSwitch";
import { Picture } from "../foundation/ui/Picture";

/**
 * Made once outside the component, so the memoised switch depends on the owner alone.
 */
const pickers: PeriodPickers = { calendar: showStatisticsCalendar, month: showMonthPicker, year: showYearPicker };

/**
 * The order matters: an entry's position is its view index, 0 for day to 3 for year, and also
 * picks its handler. Each icon needs a second image ending in _dark.
 */
const BUTTONS = [
  { text: "日视图", icon: "icon_day" },
  { text: "周视图", icon: "icon_week" },
  { text: "月视图", icon: "icon_month" },
  { text: "年视图", icon: "icon_year" },
] as const;

/** The range label with its arrow, under the section title, and the four view buttons. */
export const PeriodSwitchView = observer(function PeriodSwitchView({ owner, title }: { owner: PeriodOwner; title: string }) {
  const periodSwitch = useMemo(() => new StatisticsPeriodSwitch(owner, pickers), [owner]);
  const handlers = [() => periodSwitch.dayButton(), () => periodSwitch.weekButton(), () => periodSwitch.monthButton(), () => void periodSwitch.yearButton()];
  // In the year view the label loses its arrow, since a tap on it changes nothing there.
  return (
    <div className="period-switch">
      <div className="period-switch__title">{title}</div>
      <button type="button" className="period-switch__range" data-testid="range-label" onClick={() => void periodSwitch.rangeLabelTap()}>
        <span>{owner.rangeLabel}</span>
        {owner.viewIndex !== YEAR_VIEW && <Picture src={imageAsset("ws_right_dark")} alt="" />}
      </button>
      <div className="period-switch__buttons">
        {BUTTONS.map(({ text, icon }, index) => (
          <div key={text} className="period-switch__cell">
            {index > 0 && <span className="period-switch__divider" />}
            <button type="button" className="period-switch__button" onClick={handlers[index]}>
              <Picture src={imageAsset(owner.viewIndex === index ? `${icon}_dark` : icon)} alt="" />
              <span style={{ color: owner.viewIndex === index ? "#333333" : "#98a4ae" }}>{text}</span>
            </button>
          </div>
        ))}
      </div>
    </div>
  );
});
