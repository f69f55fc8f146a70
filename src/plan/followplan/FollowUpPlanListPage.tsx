import { PullToRefresh } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { navigator } from "../../framework/navigator";
import type { FollowUpPlan } from "../../foundation/net/replies/planReplies";
import { imageAsset } from "../../foundation/ui/imageAsset";
import { NetworkErrorView } from "../../foundation/ui/NetworkErrorView";
import { FollowUpLoadMore, FollowUpPullHeader } from "../followup/FollowUpListParts";
import type { FollowUpPlanListController } from "./FollowUpPlanListController";
import { doctorChatArguments, planStatusLabel } from "./followUpPlanLooks";
import "./followUpPlans.css";
import { PageBar } from "../../foundation/ui/PageBar";
import { Picture } from "../../foundation/ui/Picture";
import { VirtualList, type VirtualRowProps } from "../../foundation/ui/VirtualList";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

const planKey = (plan: FollowUpPlan, index: number): string => `${plan.FlowupID}-${index}`;
/** A plan's card with its gap below, before it is drawn. */
const PLAN_HEIGHT = 140;

function PlanCard({ item: plan }: VirtualRowProps<FollowUpPlan, null>) {
  const label = planStatusLabel(plan.Status);
  return (
    // A tap anywhere on the card opens the plan; its head is the control a keyboard or a screen
    // reader finds, beside the card's own "问医生" (controls are not nested).
    <div className="followup-plan-card" data-testid="follow-up-plan" onClick={() => void navigator.to("/follow-detail-view", plan.FlowupID)}>
      <div className="followup-plan-card__head" role="button" tabIndex={0}>
        <Picture src={imageAsset("plan_icon_item")} alt="" />
        <b className="followup-plan-card__title">{plan.Title}</b>
        <span className="followup-plan-card__status" style={{ color: label.color, background: `${label.color}08` }}>
          {label.text}
        </span>
      </div>
      <div className="followup-plan-card__body">
        <div className="followup-plan-card__lines">
          <span>{`开始时间：${plan.Start}`}</span>
          <span>{`执行医院：${plan.Hospital}`}</span>
        </div>
        <button
          type="button"
          className="followup-plan-card__ask"
          onClick={(event) => {
            event.stopPropagation();
            void navigator.to("/doctor_talk_view", doctorChatArguments(plan));
          }}
        >
          <Picture src={imageAsset("icon_msg")} alt="" />
          问医生
        </button>
      </div>
    </div>
  );
}

const PlanList = observer(function PlanList({ c }: { c: FollowUpPlanListController }) {
  if (c.items.length === 0) {
    if (c.networkState === 0) return <NetworkErrorView pageKey="flow" />;
    return (
      <div className="task-empty">
        <Picture src={imageAsset("no_data")} alt="" />
        <span>暂无待执行随访计划</span>
      </div>
    );
  }
  return (
    <div className="plan-list" data-revision={c.listRevision}>
      <VirtualList items={c.items} rowKey={planKey} Row={PlanCard} context={null} estimateSize={PLAN_HEIGHT} />
    </div>
  );
});

/**
 * "随访计划": the care team's follow-up plans, newest first, each opening its records or the chat
 * with its hospital. Its controller is made as the route opens, so it goes with the page.
 */
export const FollowUpPlanListPage = observer(function FollowUpPlanListPage({ controller: c }: { controller: FollowUpPlanListController }) {
  return (
    <div className="task-page" data-testid="follow-up-plans">
      <PageBar title="随访计划" back={{ icon: "icon_left_back", onBack: () => navigator.back(true) }} />
      <div className="task-page__body" {...scrollRegion("随访计划")}>
        <PullToRefresh
          onRefresh={async () => {
            await c.loadPage(true);
          }}
          renderText={(status) => <FollowUpPullHeader c={c} status={status} />}
        >
          <PlanList c={c} />
          <FollowUpLoadMore c={c} />
        </PullToRefresh>
      </div>
    </div>
  );
});
