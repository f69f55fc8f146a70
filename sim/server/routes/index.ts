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
import { peakFlowRoutes } from "./peakFlow";
import { medicationRoutes } from "./medication";
import { breathRecordDetailRoutes } from "./breathRecordDetails";

/** Every area's endpoints; each area of the app adds its module here. */
export const routeModules: readonly RouteModule[] = [accountRoutes, transfers, deviceSyncRoutes, initRoutes, actionPlanRoutes, firmwareRoutes, deviceBindingRoutes, recorderSettingsRoutes, deviceSettingsRoutes, weatherVersionRoutes, reportBoxRoutes, patientQrCodeRoutes, breathRecordRoutes, archiveRoutes, versionNoteRoutes, scanCodeRoutes, peakFlowRoutes, medicationRoutes, breathRecordDetailRoutes];
