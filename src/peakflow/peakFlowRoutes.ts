import { createElement } from "react";
import type { RouteDef } from "../app/framework/routeTypes";
import { PefChartFullScreenPage } from "./PefChartFullScreenPage";
import { PefStatisticsPage, putPefStatisticsController } from "./PefStatisticsPage";

/** The peak flow statistics and their full-screen chart; each page finds or puts its own controller. */
export const peakFlowRoutes: RouteDef[] = [
  { name: "/tolvana_statist_view", page: () => createElement(PefStatisticsPage, { controller: putPefStatisticsController() }) },
  { name: "/tolvana_statist_chart", page: (argument) => createElement(PefChartFullScreenPage, { argument }), transition: "rightToLeft" },
];
