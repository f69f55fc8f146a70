import { observer } from "mobx-react-lite";
import { navigator } from "../../framework/navigator";
import { imageAsset } from "../../foundation/ui/imageAsset";
import { DayCellRings } from "../day/DayRingRow";
import { historyCellDraws } from "../day/dayRings";
import type { ActionPlanHistoryController } from "./ActionPlanHistoryController";
import type { ActionPlanHistoryPageState } from "./ActionPlanHistoryPageState";
import { dayLabel, isDayEntry, monthTitle, rangeLabel, type HistoryCell } from "./planHistoryMonths";
import "./planHistory.css";
import { PageBar } from "../../foundation/ui/PageBar";
import { Picture } from "../../foundation/ui/Picture";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

const WEEKDAYS = ["日", "一", "二", "三", "四", "五", "六"];

const screenWidth = (): number => (typeof document === "undefined" ? 375 : document.body.clientWidth || 375);

/** A day of a month: its number, and under it the day's three plan rings. */
function DayCell({ cell, highlighted, state }: { cell: HistoryCell; highlighted: string; state: ActionPlanHistoryPageState }) {
  if (!isDayEntry(cell)) return <div className="plan-history-day plan-history-day--blank" />;
  return (
    <div className="plan-history-day" data-day={cell.Day} role="button" tabIndex={0} onClick={() => state.openDay(cell.Day)}>
      <span className={`plan-history-day__label${cell.Day === highlighted ? " plan-history-day__label--today" : ""}`}>{dayLabel(cell.Day)}</span>
      <div className="plan-history-day__rings" style={{ width: screenWidth() / 7 - 10 }}>
        <DayCellRings draws={historyCellDraws(cell, new Date())} label={state.home.ringLabelSettings} />
      </div>
    </div>
  );
}

function MonthBlock({ cells, highlighted, state }: { cells: readonly HistoryCell[]; highlighted: string; state: ActionPlanHistoryPageState }) {
  const title = monthTitle(cells);
  return (
    <div className="plan-history-month" data-testid="plan-history-month">
      <div className="plan-history-month__title">
        <b className="plan-history-month__number">{title.month}</b>
        <span>{`月/${title.year}年`}</span>
      </div>
      <div className="plan-history-month__grid">
        {cells.map((cell, index) => (
          <DayCell key={`${cell.Day}-${index}`} cell={cell} highlighted={highlighted} state={state} />
        ))}
      </div>
      <div className="plan-history-month__divider" />
    </div>
  );
}

const RangeRow = observer(function RangeRow({ state }: { state: ActionPlanHistoryPageState }) {
  const c = state.history;
  return (
    <div
      className="plan-history-range"
      role="button"
      tabIndex={0}
      data-testid="plan-history-range"
      onClick={() => void state.openRangeDialog()}
    >
      <span className="plan-history-range__joined">
        {"已加入  "}
        <b>{c.days}</b>
        {" 天"}
      </span>
      <span className="plan-history-range__label" data-testid="plan-history-range-label">
        {rangeLabel(c.customStart, c.customEnd, c.start, c.end)}
        <Picture src={imageAsset("calendar_right_icon")} alt="" />
      </span>
    </div>
  );
});

const Months = observer(function Months({ state }: { state: ActionPlanHistoryPageState }) {
  const c = state.history;
  return (
    <div className="plan-history-months">
      {c.months.map((cells) => (
        <MonthBlock key={cells[cells.length - 1]?.Day ?? ""} cells={cells} highlighted={c.today} state={state} />
      ))}
    </div>
  );
});

const Summary = observer(function Summary({ c }: { c: ActionPlanHistoryController }) {
  return (
    <div className="plan-history-summary" data-testid="plan-history-summary">
      <p>
        {"行动计划当前筛选日期范围共   "}
        <b className="plan-history-summary__days">{c.searchDay}</b>
        {" 天"}
      </p>
      <p>
        呼吸音评估达成行动计划目标（早晚均完成）<b className="plan-history-summary__breath">{c.breathSoundNum}</b>
        {" 天"}
      </p>
      <p>
        峰流速评估达成行动计划目标（早晚均完成）<b className="plan-history-summary__pef">{c.breatheRecordNum}</b>
        {" 天"}
      </p>
    </div>
  );
});

/** "历史记录": the action plan of a range of days, month by month, with the goal days of the range. */
export function ActionPlanHistoryPage({ state }: { state: ActionPlanHistoryPageState }) {
  return (
    <div className="plan-history-page" data-testid="plan-history">
      <PageBar
        title="历史记录"
        back={{ icon: "icon_left_back" }}
        end={
          <Picture
            className="plan-history-icon plan-history-icon--help"
            src={imageAsset("m_b_t_h")}
            alt="关于行动计划"
            role="button"
            onClick={() => void navigator.to("/child_plan_view")}
          />
        }
      />
      <RangeRow state={state} />
      <div className="plan-history-weekdays">
        {WEEKDAYS.map((name) => (
          <span key={name}>{name}</span>
        ))}
      </div>
      <div className="plan-history-page__list" {...scrollRegion("历史记录")}>
        <Months state={state} />
      </div>
      <Summary c={state.history} />
    </div>
  );
}
