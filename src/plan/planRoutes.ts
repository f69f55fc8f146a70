import { createElement } from "react";
import type { RouteDef } from "../app/framework/routeTypes";
import { lazyPage } from "../app/framework/lazyPage";
import { followPlanRoutes } from "./followplan/followPlanRoutes";
import { planHistoryRoutes } from "./history/planHistoryRoutes";

const FollowUpTaskPage = lazyPage(() => import("./followup/FollowUpTaskPage").then((m) => m.FollowUpTaskPage));

/** The pages of the action plan and follow-up. */
export const planRoutes: RouteDef[] = [
  { name: "/move-flow-plan-view", page: () => createElement(FollowUpTaskPage), title: "随访任务", transition: "rightToLeft" },
  ...planHistoryRoutes,
  ...followPlanRoutes,
];
