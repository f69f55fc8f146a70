import { observer } from "mobx-react-lite";
import type { DayPlanEntry } from "../../foundation/net/replies/planReplies";
import { dayCellRings } from "./dayRings";
import type { ActionPlanPageState } from "./ActionPlanPageState";
import { PlanRingView } from "./PlanRingView";

/** The small rings of one day: outer, middle and inner around one centre. */
export function DayRingCell({ entry, now, onTap }: { entry: DayPlanEntry; now: Date; onTap?: () => void }) {
  const rings = dayCellRings(entry, now);
  return (
    <div className="day-ring-cell" role="button" tabIndex={0} data-testid={`day-ring-${entry.Day}`} onClick={onTap}>
      <div className="day-ring-cell__rings">
        <PlanRingView ring={rings.breath} size={35} width={3.5} shadowWidth={2} left={0} top={0} testId="ring-breath" />
        <PlanRingView ring={rings.pef} size={25} width={3.5} shadowWidth={2} left={5} top={5} testId="ring-pef" />
        <PlanRingView ring={rings.drug} size={15} width={3.5} shadowWidth={2} left={10} top={10} testId="ring-drug" />
      </div>
    </div>
  );
}

/** One ring cell per day of the loaded week, in the order the server sent them. */
export const DayRingRow = observer(function DayRingRow({ state }: { state: ActionPlanPageState }) {
  const now = new Date();
  return (
    <div className="day-ring-row" data-testid="day-ring-row">
      {state.day.weekDays.map((entry) => (
        <DayRingCell key={entry.Day} entry={entry} now={now} onTap={() => state.selectRingDay(entry)} />
      ))}
    </div>
  );
});
