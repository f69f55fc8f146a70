import { createElement } from "react";
import type { RouteDef } from "../../app/framework/routeTypes";
import { lazyPage } from "../../app/framework/lazyPage";

const FollowUpPlanListPage = lazyPage(() => import("./FollowUpPlanListPage").then((m) => m.FollowUpPlanListPage));
const FollowUpDetailPage = lazyPage(() => import("./FollowUpDetailPage").then((m) => m.FollowUpDetailPage));

/** The follow-up plans and one plan's records. */
export const followPlanRoutes: RouteDef[] = [
  { name: "/follow-plan-view", page: () => createElement(FollowUpPlanListPage), title: "随访计划", transition: "rightToLeft" },
  { name: "/follow-detail-view", page: (argument) => createElement(FollowUpDetailPage, { argument }), title: "随访计划", transition: "rightToLeft" },
];
