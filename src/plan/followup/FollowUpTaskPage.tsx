import { PullToRefresh } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { navigator } from "../../framework/navigator";
import { imageAsset } from "../../foundation/ui/imageAsset";
import { NetworkErrorView } from "../../foundation/ui/NetworkErrorView";
import { FollowUpLoadMore, FollowUpPullHeader } from "./FollowUpListParts";
import type { FollowUpTaskController } from "./FollowUpTaskController";
import { headingFor, isHttpsLink, scaleDescription, type TaskHeading } from "./followUpTaskLooks";
import "./followUpTasks.css";
import { PageBar } from "../../foundation/ui/PageBar";
import { Picture } from "../../foundation/ui/Picture";
import { VirtualList, type VirtualRowProps } from "../../foundation/ui/VirtualList";
import type { FollowUpTask } from "../../foundation/net/replies/planReplies";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

interface TaskBlockItem {
  readonly task: FollowUpTask;
  readonly heading: TaskHeading | null;
}

const blockKey = (_block: TaskBlockItem, index: number): string => String(index);
const sameBlock = (a: TaskBlockItem, b: TaskBlockItem): boolean =>
  a.task === b.task && a.heading?.day === b.heading?.day && a.heading?.monthYear === b.heading?.monthYear && a.heading?.time === b.heading?.time;
/** A task's height before it is drawn: a heading and one card. */
const BLOCK_HEIGHT = 150;

function TaskBlock({ item: { task, heading } }: VirtualRowProps<TaskBlockItem, null>) {
  return (
    <div className="task-block">
      {heading && (
        <div className="task-heading">
          <b className="task-heading__day">{heading.day}</b>
          <b className="task-heading__month">{heading.monthYear}</b>
          <span>{heading.time}</span>
        </div>
      )}
      {task.Content !== "" && (
        <div className="task-card">
          <b>随访消息</b>
          <p className="task-card__text">{task.Content}</p>
        </div>
      )}
      {task.Scales.map((scale, i) => (
        <div key={i} className="task-card">
          <div className="task-card__row">
            <b>{`${scale.Type}问卷提醒`}</b>
            <button type="button" className="task-card__start" onClick={() => void navigator.to("/track-question-view", scale.Type)}>
              开始评估
            </button>
          </div>
          <p className="task-card__grey">{scaleDescription(scale.Type)}</p>
        </div>
      ))}
      {task.ArticlesID > 0 && (
        <div
          className="task-card"
          role="button"
          tabIndex={0}
          onClick={() => {
            if (isHttpsLink(task.link)) void navigator.to("/in_app_web-view", task.link);
          }}
        >
          <div className="task-card__row">
            <b>科普文章</b>
            <Picture src={imageAsset("rw_right_g")} alt="" />
          </div>
          <p className="task-card__article">{task.ArticleTitle}</p>
        </div>
      )}
    </div>
  );
}

const TaskList = observer(function TaskList({ c }: { c: FollowUpTaskController }) {
  const tasks = c.items;
  const blocks = useMemo(() => tasks.map((task, index) => ({ task, heading: headingFor(tasks, index) })), [tasks]);
  if (tasks.length === 0) {
    if (c.networkState === 0) return <NetworkErrorView pageKey="moveflow" />;
    return (
      <div className="task-empty">
        <Picture src={imageAsset("no_data")} alt="" />
        <span>暂无待执行随访计划</span>
      </div>
    );
  }
  return (
    <div className="task-list" data-revision={c.listRevision}>
      <VirtualList items={blocks} rowKey={blockKey} Row={TaskBlock} context={null} sameItem={sameBlock} estimateSize={BLOCK_HEIGHT} />
    </div>
  );
});

/**
 * "随访任务": the care team's pending messages, questionnaire reminders and articles, by due date.
 * Its controller is made as the route opens, so it goes with the page.
 */
export const FollowUpTaskPage = observer(function FollowUpTaskPage({ controller: c }: { controller: FollowUpTaskController }) {
  return (
    <div className="task-page" data-testid="follow-up-tasks">
      <PageBar title="随访任务" />
      <div className="task-page__body" {...scrollRegion("随访任务")}>
        <PullToRefresh
          onRefresh={async () => {
            await c.loadPage(true);
          }}
          renderText={(status) => <FollowUpPullHeader c={c} status={status} />}
        >
          <TaskList c={c} />
          <FollowUpLoadMore c={c} />
        </PullToRefresh>
      </div>
    </div>
  );
});
