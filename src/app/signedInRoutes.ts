import { createElement } from "react";
import type { RouteDef } from "../framework/routeTypes";
import { MainTabsBinding } from "./mainTabs/MainTabsBinding";
import { MainTabsPage, putMainTabsState } from "./mainTabs/MainTabsPage";
import { MainTabsState } from "./mainTabs/MainTabsState";
import { registry } from "../framework/registry";
import { firmwareRoutes } from "../devices/firmware/firmwareRoutes";
import { deviceSearchRoutes } from "../devices/search/deviceSearchRoutes";
import { recorderRoutes } from "../devices/recorderRoutes";
import { devicePageRoutes } from "../devices/devicePageRoutes";
import { versionRoutes } from "../settings/version/versionRoutes";
import { archiveRoutes } from "../archive/archiveRoutes";
import { settingsRoutes } from "../settings/settingsRoutes";
import { peakFlowRoutes } from "../peakflow/peakFlowRoutes";
import { medicationRoutes } from "../medication/medicationRoutes";
import { profileRoutes } from "../profile/profileRoutes";
import { symptomRoutes } from "../symptoms/symptomRoutes";
import { questionnaireRoutes } from "../questionnaires/questionnaireRoutes";
import { reportRoutes } from "../reports/reportRoutes";
import { recordingRoutes } from "../auscultation/recording/recordingRoutes";
import { analysisRoutes } from "../auscultation/analysis/analysisRoutes";
import { planRoutes } from "../plan/planRoutes";
import { resultRoutes } from "../auscultation/results/resultRoutes";
import { consultationRoutes } from "../chat/consultationRoutes";
import { chatRoutes } from "../chat/chatRoutes";
import { APP_TITLE } from "./appTitle";
import { signOut, wireAppControllers, wireLoadedApp } from "./wireAppControllers";

export { wireAppControllers };
export { createBleServices } from "../home/providers/createBleServices";
export { provideBleServices } from "../home/providers/provideBleServices";

/** The state of the main tabs while they are open. */
export function mainTabChoice(): MainTabsState | undefined {
  return registry.isRegistered(MainTabsState) ? registry.find(MainTabsState) : undefined;
}

/**
 * The routes of a patient who is logged in, with the wiring root they use: their code loads
 * while the splash shows, apart from the first screen's.
 */
export function signedInRoutes(): RouteDef[] {
  return [
    {
      name: "/main_tabsview",
      page: () => createElement(MainTabsPage, { state: putMainTabsState() }),
      binding: MainTabsBinding.dependencies,
      title: APP_TITLE,
    },
    ...firmwareRoutes,
    ...recorderRoutes,
    ...deviceSearchRoutes,
    ...devicePageRoutes,
    ...versionRoutes,
    ...archiveRoutes,
    ...settingsRoutes(signOut),
    ...peakFlowRoutes,
    ...medicationRoutes,
    ...profileRoutes(wireLoadedApp),
    ...symptomRoutes,
    ...questionnaireRoutes,
    ...reportRoutes,
    ...recordingRoutes,
    ...analysisRoutes,
    ...planRoutes,
    ...resultRoutes,
    ...consultationRoutes,
    ...chatRoutes,
  ];
}
