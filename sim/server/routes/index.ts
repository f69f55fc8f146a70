import type { RouteModule } from "../context";
import { transfers } from "./transfers";
import { accountRoutes } from "./account";
import { deviceSyncRoutes } from "./deviceSync";
import { initRoutes } from "./init";
import { actionPlanRoutes } from "./actionPlan";
import { firmwareRoutes } from "./firmware";
import { deviceBindingRoutes } from "./deviceBinding";
import { recorderSettingsRoutes } from "./recorderSettings";
import { deviceSettingsRoutes } from "./deviceSettings";
import { weatherVersionRoutes } from "./weatherVersion";
import { reportBoxRoutes } from "./reportBox";
import { patientQrCodeRoutes } from "./patientQrCode";
import { breathRecordRoutes } from "./breathRecords";
import { archiveRoutes } from "./archive";
import { versionNoteRoutes } from "./versionNotes";
import { scanCodeRoutes } from "./scanCodes";
import { feedbackRoutes } from "./feedback";
import { peakFlowRoutes } from "./peakFlow";
import { medicationRoutes } from "./medication";
import { profileRoutes } from "./profile";
import { symptomRoutes } from "./symptoms";
import { questionnaireRoutes } from "./questionnaires";
import { reportRoutes } from "./reports";
import { breathAnalysisRoutes } from "./breathAnalysis";
import { breathRecordDetailRoutes } from "./breathRecordDetails";

/** Every area's endpoints; each area of the app adds its module here. */
export const routeModules: readonly RouteModule[] = [accountRoutes, transfers, deviceSyncRoutes, initRoutes, actionPlanRoutes, firmwareRoutes, deviceBindingRoutes, recorderSettingsRoutes, deviceSettingsRoutes, weatherVersionRoutes, reportBoxRoutes, patientQrCodeRoutes, breathRecordRoutes, archiveRoutes, versionNoteRoutes, scanCodeRoutes, feedbackRoutes, peakFlowRoutes, medicationRoutes, profileRoutes, symptomRoutes, questionnaireRoutes, reportRoutes, breathAnalysisRoutes, breathRecordDetailRoutes];
