import { InfiniteScroll, SpinLoading } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { imageAsset } from "../../foundation/ui/imageAsset";
import type { FollowUpPagedController } from "./FollowUpPagedController";
import "./followUpTasks.css";
import { Picture } from "../../foundation/ui/Picture";

type PullStatus = "pulling" | "canRelease" | "refreshing" | "complete";

/** The pull-to-refresh header of the follow-up lists, by the pull's state and the last refresh. */
export const FollowUpPullHeader = observer(function FollowUpPullHeader({ c, status }: { c: FollowUpPagedController<unknown>; status: PullStatus }) {
  if (status === "refreshing")
    return (
      <span className="task-pull">
        <SpinLoading style={{ "--size": "14px" }} />
        刷新中
      </span>
    );
  if (status === "complete") {
    const failed = c.refreshController.header === "failed";
    return (
      <span className="task-pull">
        {failed ? (
          <span className="task-pull__error">! 刷新失败</span>
        ) : (
          <>
            <Picture src={imageAsset("re_ok")} alt="" />
            刷新完成
          </>
        )}
      </span>
    );
  }
  return (
    <span className="task-pull">
      <Picture src={imageAsset(status === "canRelease" ? "re_u" : "re_d")} alt="" />
      {status === "canRelease" ? "释放刷新" : "下拉刷新"}
    </span>
  );
});

/**
 * The load-more footer, there while more pages exist. A page that did not come stops the
 * automatic pull-up (it would otherwise ask again and again) until the patient taps to retry.
 */
export const FollowUpLoadMore = observer(function FollowUpLoadMore({ c }: { c: FollowUpPagedController<unknown> }) {
  if (!c.hasMore) return null;
  return (
    <InfiniteScroll
      hasMore={c.hasMore}
      loadMore={async () => {
        if (!(await c.loadMore())) throw new Error("the next page did not come");
      }}
    >
      {(_more, failed, retry) =>
        failed ? (
          <span className="task-pull" role="button" tabIndex={0} onClick={() => void retry()}>
            加载失败，点击重试
          </span>
        ) : c.refreshController.footer === "loading" ? (
          <span className="task-pull">
            <SpinLoading style={{ "--size": "14px" }} />
            加载中
          </span>
        ) : (
          <span className="task-pull">Pull up Load more</span>
        )
      }
    </InfiniteScroll>
  );
});
