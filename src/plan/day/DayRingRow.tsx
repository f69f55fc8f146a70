import { observer } from "mobx-react-lite";
import type { DayPlanEntry } from "../../foundation/net/replies/planReplies";
import { planPageCellDraws, type DayCellDraws } from "./dayRings";
import type { ActionPlanPageState } from "./ActionPlanPageState";
import { PlanRingView, type RingLabelStyle } from "./PlanRingView";

const RING_IDS = ["ring-breath", "ring-pef", "ring-drug"] as const;

/**
 * The three rings of a day around one centre, each halfway down its own box. The stack is as
 * wide as twice the rings' centre, so centring it in its cell centres the rings.
 */
export function DayCellRings({ draws, label }: { draws: DayCellDraws; label: RingLabelStyle }) {
  const width = Math.max(...draws.map((d) => 2 * d.left + d.size));
  return (
    <div className="day-cell-rings" style={{ width }}>
      {draws.map((d, index) => (
        <PlanRingView
          key={RING_IDS[index]}
          ring={d.ring}
          size={d.size}
          width={d.trackWidth}
          progressWidth={d.progressWidth}
          shadowWidth={d.shadowWidth}
          left={d.left}
          top={d.top + d.box / 2 - d.size / 2}
          label={label}
          testId={RING_IDS[index]}
        />
      ))}
    </div>
  );
}

/** The small rings of one day under the week calendar. */
export function DayRingCell({ entry, now, label, onTap }: { entry: DayPlanEntry; now: Date; label: RingLabelStyle; onTap?: () => void }) {
  return (
    <div className="day-ring-cell" role="button" tabIndex={0} data-testid={`day-ring-${entry.Day}`} onClick={onTap}>
      <DayCellRings draws={planPageCellDraws(entry, now)} label={label} />
    </div>
  );
}

/** One ring cell per day of the loaded week, in the order the server sent them. */
export const DayRingRow = observer(function DayRingRow({ state }: { state: ActionPlanPageState }) {
  const now = new Date();
  return (
    <div className="day-ring-row" data-testid="day-ring-row">
      {state.day.weekDays.map((entry) => (
        <DayRingCell key={entry.Day} entry={entry} now={now} label={state.home.ringLabelSettings} onTap={() => state.selectRingDay(entry)} />
      ))}
    </div>
  );
});
