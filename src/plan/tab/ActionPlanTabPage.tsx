import { PullToRefresh, SpinLoading } from "antd-mobile";
import { observer } from "mobx-react-lite";
import type { HomeController } from "../../home/HomeController";
import type { UserController } from "../../account/UserController";
import { imageAsset } from "../../foundation/ui/imageAsset";
import type { WeatherController } from "../../settings/weather/WeatherController";
import { PlanCardList } from "./PlanCardList";
import { PlanHeader } from "./PlanHeader";
import "./actionPlanTab.css";
import { Picture } from "../../foundation/ui/Picture";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

type PullStatus = "pulling" | "canRelease" | "refreshing" | "complete";

const RefreshHeader = observer(function RefreshHeader({ home, status }: { home: HomeController; status: PullStatus }) {
  if (status === "refreshing")
    return (
      <span className="plan-pull">
        <SpinLoading style={{ "--size": "14px" }} />
        刷新中
      </span>
    );
  if (status === "complete") {
    const failed = home.planRefreshController.state === "failed";
    return (
      <span className="plan-pull">
        {failed ? <span className="plan-pull__error">!</span> : <Picture src={imageAsset("re_ok")} alt="" />}
        {failed ? "刷新失败" : "刷新完成"}
      </span>
    );
  }
  return (
    <span className="plan-pull">
      <Picture src={imageAsset(status === "canRelease" ? "re_u" : "re_d")} alt="" />
      {status === "canRelease" ? "释放刷新" : "下拉刷新"}
    </span>
  );
});

interface Props {
  readonly home: HomeController;
  readonly user: UserController;
  readonly weather: WeatherController;
}

/** "行动计划": the header over the day's cards, all read from the home controller. */
export const ActionPlanTabPage = observer(function ActionPlanTabPage({ home, user, weather }: Props) {
  return (
    <div
      className="plan-tab"
      data-testid="action-plan-tab"
      {...scrollRegion("行动计划")}
      ref={(element) => home.homeScrollController.attach(element)}
      style={{ background: home.headerCollapsed ? "rgba(158, 213, 250, 0.5)" : "#F4F5F7" }}
    >
      <PlanHeader home={home} user={user} weather={weather} />
      <PullToRefresh
        onRefresh={() => home.loadActionPlan()}
        completeDelay={600}
        headHeight={60}
        renderText={(status) => <RefreshHeader home={home} status={status} />}
      >
        <PlanCardList home={home} user={user} />
      </PullToRefresh>
    </div>
  );
});
