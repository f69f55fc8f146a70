import { observer } from "mobx-react-lite";
import { navigator } from "../../framework/navigator";
import { imageAsset } from "../../foundation/ui/imageAsset";
import { PlanAssistant } from "../assistant/PlanAssistant";
import { DayRecordList } from "../records/DayRecordList";
import type { ActionPlanPageState } from "./ActionPlanPageState";
import { DayRingRow } from "./DayRingRow";
import { SummaryCard } from "./SummaryCard";
import { WeekCalendar } from "./WeekCalendar";
import "./actionPlanPage.css";
import { PageBar } from "../../foundation/ui/PageBar";
import { Picture } from "../../foundation/ui/Picture";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

const screenWidth = (): number => (typeof document === "undefined" ? 375 : document.body.clientWidth || 375);

/** The day's plan under the week calendar: rings, summary, assistant and the records of the day. */
const PlanBody = observer(function PlanBody({ state }: { state: ActionPlanPageState }) {
  const { day } = state;
  const today = state.selectedIsToday;
  return (
    <div className="plan-page__body" data-selected-day={day.selectedDay} {...scrollRegion("行动计划")}>
      <div className="plan-page__calendar">
        <WeekCalendar state={state} />
        <button type="button" className="plan-page__history" aria-label="计划历史" onClick={() => void state.openHistory()}>
          <Picture src={imageAsset("calender_detail")} alt="" />
        </button>
        <DayRingRow state={state} />
      </div>
      <SummaryCard day={day} screenWidth={screenWidth()} label={state.home.ringLabelSettings} />
      <PlanAssistant day={day} selectedIsToday={today} onAssess={() => void state.startAssessment()} />
      <div className="plan-page__gap" />
      <DayRecordList day={day} selectedIsToday={today} onOpenBreathSound={(record) => state.openRecord(record)} />
    </div>
  );
});

/**
 * "行动计划": one day of the plan, picked in the week calendar, its rings or the plan history. Its
 * state is made as the route opens, so the day controller it registers goes with the route.
 */
export function ActionPlanPage({ state }: { state: ActionPlanPageState }) {
  return (
    <div className="plan-page" data-testid="action-plan-page">
      <div className="plan-page__inset">
        <PageBar
          className="plan-page__bar"
          title="行动计划"
          back={{ icon: "icon_left_back" }}
          end={
            <button type="button" className="plan-page__help" aria-label="关于行动计划" onClick={() => void navigator.to("/child_plan_view")}>
              <Picture src={imageAsset("m_b_t_h")} alt="" />
            </button>
          }
        />
      </div>
      <PlanBody state={state} />
    </div>
  );
}
