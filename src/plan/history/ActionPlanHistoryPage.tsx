import { NavBar } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { navigator } from "../../app/framework/navigator";
import { overlay } from "../../app/framework/overlay";
import { registry } from "../../app/framework/registry";
import { imageAsset } from "../../foundation/ui/imageAsset";
import { ActionPlanHistoryController } from "./ActionPlanHistoryController";
import { dayLabel, isDayEntry, isFutureDay, monthTitle, rangeLabel, type HistoryCell } from "./planHistoryMonths";
import { showPlanHistoryRangeDialog } from "./showPlanHistoryRangeDialog";
import "./planHistory.css";

const WEEKDAYS = ["日", "一", "二", "三", "四", "五", "六"];

/** A day after today has no plan to show yet; any other day goes back to the plan page, selected. */
function openDay(day: string): void {
  if (isFutureDay(day, new Date())) {
    overlay.toast("当前日期未评估", { position: "center", durationMs: 2000 });
    return;
  }
  navigator.back(day);
}

function DayCell({ cell, highlighted }: { cell: HistoryCell; highlighted: string }) {
  if (!isDayEntry(cell)) return <div className="plan-history-day plan-history-day--blank" />;
  return (
    <div className="plan-history-day" data-day={cell.Day} role="button" tabIndex={0} onClick={() => openDay(cell.Day)}>
      <span className={`plan-history-day__label${cell.Day === highlighted ? " plan-history-day__label--today" : ""}`}>{dayLabel(cell.Day)}</span>
    </div>
  );
}

function MonthBlock({ cells, highlighted }: { cells: readonly HistoryCell[]; highlighted: string }) {
  const title = monthTitle(cells);
  return (
    <div className="plan-history-month" data-testid="plan-history-month">
      <div className="plan-history-month__title">
        <b className="plan-history-month__number">{title.month}</b>
        <span>{`月/${title.year}年`}</span>
      </div>
      <div className="plan-history-month__grid">
        {cells.map((cell, index) => (
          <DayCell key={`${cell.Day}-${index}`} cell={cell} highlighted={highlighted} />
        ))}
      </div>
      <div className="plan-history-month__divider" />
    </div>
  );
}

const RangeRow = observer(function RangeRow({ c }: { c: ActionPlanHistoryController }) {
  return (
    <div
      className="plan-history-range"
      role="button"
      tabIndex={0}
      data-testid="plan-history-range"
      onClick={() => {
        void showPlanHistoryRangeDialog(c).then((result) => c.rangeDialogClosed(result));
      }}
    >
      <span className="plan-history-range__joined">
        {"已加入  "}
        <b>{c.days}</b>
        {" 天"}
      </span>
      <span className="plan-history-range__label" data-testid="plan-history-range-label">
        {rangeLabel(c.customStart, c.customEnd, c.start, c.end)}
        <img src={imageAsset("calendar_right_icon")} alt="" />
      </span>
    </div>
  );
});

const Months = observer(function Months({ c }: { c: ActionPlanHistoryController }) {
  return (
    <div className="plan-history-months">
      {c.months.map((cells) => (
        <MonthBlock key={cells[cells.length - 1]?.Day ?? ""} cells={cells} highlighted={c.today} />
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
export function ActionPlanHistoryPage({ argument }: { argument: unknown }) {
  const [c] = useState(() => registry.put(ActionPlanHistoryController, () => new ActionPlanHistoryController(argument)));
  return (
    <div className="plan-history-page" data-testid="plan-history">
      <NavBar
        backIcon={<img className="plan-history-icon" src={imageAsset("icon_left_back")} alt="返回" />}
        onBack={() => navigator.back()}
        right={
          <img
            className="plan-history-icon plan-history-icon--help"
            src={imageAsset("m_b_t_h")}
            alt="关于行动计划"
            role="button"
            onClick={() => void navigator.to("/child_plan_view")}
          />
        }
      >
        历史记录
      </NavBar>
      <RangeRow c={c} />
      <div className="plan-history-weekdays">
        {WEEKDAYS.map((name) => (
          <span key={name}>{name}</span>
        ))}
      </div>
      <div className="plan-history-page__list">
        <Months c={c} />
      </div>
      <Summary c={c} />
    </div>
  );
}
