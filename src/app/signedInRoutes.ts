import { createElement } from "react";
import type { RouteTableEntry } from "../framework/routeTypes";
import { MainTabsBinding } from "./mainTabs/MainTabsBinding";
import { MainTabsPage, putMainTabsState } from "./mainTabs/MainTabsPage";
import { MainTabsState } from "./mainTabs/MainTabsState";
import { registry } from "../framework/registry";
import { CARD_HELP_ROUTES } from "../settings/help/cardHelpRoutes";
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
 * while the splash shows, apart from the first screen's. Past the main tabs, each area's routes
 * (their controllers and bindings) load at the first opening of one of them.
 */
export function signedInRoutes(): RouteTableEntry[] {
  return [
    {
      name: "/main_tabsview",
      page: () => createElement(MainTabsPage, { state: putMainTabsState() }),
      binding: MainTabsBinding.dependencies,
      title: APP_TITLE,
    },
    { names: ["/mirebohardup_view", "/mrhardup_view"], load: () => import("../devices/firmware/firmwareRoutes").then((m) => m.firmwareRoutes) },
    { names: ["/mr_device_view", "/mr_record_view", "/device_esp32_view"], load: () => import("../devices/recorderRoutes").then((m) => m.recorderRoutes) },
    { names: ["/search_dervice"], load: () => import("../devices/search/deviceSearchRoutes").then((m) => m.deviceSearchRoutes) },
    {
      names: ["/device_tolvana_view", "/mirebo_device_view", "/change_device"],
      load: () => import("../devices/devicePageRoutes").then((m) => m.devicePageRoutes),
    },
    { names: ["/download-view"], load: () => import("../settings/version/versionRoutes").then((m) => m.versionRoutes) },
    { names: ["/health_doctor_file", "/emergency-view", "/emergency-write-view"], load: () => import("../archive/archiveRoutes").then((m) => m.archiveRoutes) },
    {
      names: [
        "/set-view",
        "/veriosn-illustrateview",
        "/web-view",
        "/in_app_web-view",
        "/about-view",
        "/agreement_view",
        "/weather_warn_view",
        "/qr_code",
        "/qrcode_result_view",
        "/qccode_show_view",
        "/feedback_view",
        ...CARD_HELP_ROUTES,
        "/child_plan_view",
        "/move_plan_text_view",
        "/breathe_view",
        "/result_text_view",
        "/statisice_lengend_view",
        "/user_agreement_view",
        "/NORMAL_question_view",
      ],
      load: () => import("../settings/settingsRoutes").then((m) => m.settingsRoutes(signOut)),
    },
    { names: ["/tolvana_statist_view", "/tolvana_statist_chart"], load: () => import("../peakflow/peakFlowRoutes").then((m) => m.peakFlowRoutes) },
    {
      names: ["/add_drug_view", "/drug_statist_view", "/drug-explan-view"],
      load: () => import("../medication/medicationRoutes").then((m) => m.medicationRoutes),
    },
    {
      names: ["/improve", "/mine-modify", "/photo-view", "/pat-msg-view", "/notice_list_view"],
      load: () => import("../profile/profileRoutes").then((m) => m.profileRoutes(wireLoadedApp)),
    },
    { names: ["/add-symptom-view", "/symptom_statist_view"], load: () => import("../symptoms/symptomRoutes").then((m) => m.symptomRoutes) },
    {
      names: ["/ask-evaluter-view", "/track-question-view", "/asthma-question-view", "/evaluate-recode-view"],
      load: () => import("../questionnaires/questionnaireRoutes").then((m) => m.questionnaireRoutes),
    },
    {
      names: ["/health_report_view", "/report_detail_view", "/history_report_view", "/outpatient_record_page"],
      load: () => import("../reports/reportRoutes").then((m) => m.reportRoutes),
    },
    {
      names: ["/select-station-view", "/auscult_loading", "/auscult_view", "/breathe-msg-view"],
      load: () => import("../auscultation/recording/recordingRoutes").then((m) => m.recordingRoutes),
    },
    { names: ["/ausclut-analyze"], load: () => import("../auscultation/analysis/analysisRoutes").then((m) => m.analysisRoutes) },
    {
      names: ["/move-plan-view", "/move-flow-plan-view", "/move-caledar-view", "/follow-plan-view", "/follow-detail-view"],
      load: () => import("../plan/planRoutes").then((m) => m.planRoutes),
    },
    {
      names: ["/auscult_result", "/auscult_result-show", "/ausclut-team-view"],
      load: () => import("../auscultation/results/resultRoutes").then((m) => m.resultRoutes),
    },
    { names: ["/ask-list-view"], load: () => import("../chat/consultationRoutes").then((m) => m.consultationRoutes) },
    { names: ["/doctor_talk_view", "/big-pic-view"], load: () => import("../chat/chatRoutes").then((m) => m.chatRoutes) },
  ];
}
