import { observer } from "mobx-react-lite";
import { navigator } from "../../framework/navigator";
import { imageAsset } from "../../foundation/ui/imageAsset";
import type { FollowUpDetailController, FollowUpRecord } from "./FollowUpDetailController";
import { articleLink, executionTimeRuns, planStatusImage, questionnaireRoute, recordRail, startDateText } from "./followUpPlanLooks";
import "./followUpPlans.css";
import { PageBar } from "../../foundation/ui/PageBar";
import { Picture } from "../../foundation/ui/Picture";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

function TimelineEntry({ records, index }: { records: readonly FollowUpRecord[]; index: number }) {
  const record = records[index];
  if (!record) return null;
  const rail = recordRail(records, index);
  const runs = executionTimeRuns(record.ExecutionTime);
  const link = articleLink(record);
  return (
    <div className="timeline-entry" data-testid="follow-up-record">
      <div className="timeline-entry__head">
        <div className="timeline-entry__rail">
          <span className="timeline-entry__line" style={{ background: rail.above }} />
          <Picture src={imageAsset(rail.dot)} alt="" />
          <span className="timeline-entry__line" style={{ background: rail.below }} />
        </div>
        <span className="timeline-entry__time">
          <b className="timeline-entry__day">{runs.day}</b>
          <b className="timeline-entry__month">{runs.monthYear}</b>
          <span className="timeline-entry__clock">{runs.time}</span>
        </span>
      </div>
      <div className="timeline-entry__blocks" style={{ borderLeftColor: rail.below }}>
        {String(record.Content) !== "" && (
          <div className="timeline-block">
            <span className="timeline-block__label">随访内容：</span>
            <p className="timeline-block__content">{record.Content}</p>
          </div>
        )}
        {record.Scales.length > 0 && (
          <div className="timeline-block">
            <span className="timeline-block__label">问卷测评：</span>
            {record.Scales.map((scale, i) => (
              <div key={i} className="timeline-block__row" role="button" tabIndex={0} onClick={() => void navigator.to(questionnaireRoute(record), scale.Type)}>
                <span>{`《${scale.Content}》`}</span>
                <Picture src={imageAsset("eva_d_r_i")} alt="" />
              </div>
            ))}
          </div>
        )}
        {record.ArticlesID > 0 && (
          <div
            className="timeline-block"
            role="button"
            tabIndex={0}
            onClick={() => {
              if (link !== null) void navigator.to("/web-view", link);
            }}
          >
            <span className="timeline-block__label">科普文章：</span>
            <div className="timeline-block__row">
              <span className="timeline-block__article">{record.ArticlesTitle}</span>
              <Picture src={imageAsset("eva_d_r_i")} alt="" />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

const PlanBlock = observer(function PlanBlock({ c }: { c: FollowUpDetailController }) {
  if (c.records.length === 0) return null;
  return (
    <div className="followup-plan-block">
      <div className="followup-plan-block__head">
        <div>
          <b className="followup-plan-block__title">{c.planTitle}</b>
          <div className="followup-plan-block__start">
            <span>随访开始日期：</span>
            {startDateText(c.startDate)}
          </div>
        </div>
        <Picture className="followup-plan-block__status" src={imageAsset(planStatusImage(c.planStatus))} alt="" data-status={planStatusImage(c.planStatus)} />
      </div>
      {c.records.map((_, index) => (
        <TimelineEntry key={index} records={c.records} index={index} />
      ))}
    </div>
  );
});

const HospitalCard = observer(function HospitalCard({ c }: { c: FollowUpDetailController }) {
  return (
    <div className="hospital-card">
      <Picture src={imageAsset("plan_s_z_j")} alt="" />
      <span data-testid="follow-up-hospital">{c.hospitalName}</span>
    </div>
  );
});

/**
 * "随访计划" of one plan: its hospital, title, start and status, and its records as a timeline. Its
 * controller is made as the route opens, so the next plan opened never finds this one's.
 */
export function FollowUpDetailPage({ controller: c }: { controller: FollowUpDetailController }) {
  return (
    <div className="task-page" data-testid="follow-up-detail">
      <PageBar title="随访计划" back={{ icon: "icon_left_back", onBack: () => navigator.back(true) }} />
      <div className="task-page__body" {...scrollRegion("随访计划")}>
        <HospitalCard c={c} />
        <PlanBlock c={c} />
        <div className="plan-detail__gap" />
      </div>
    </div>
  );
}
