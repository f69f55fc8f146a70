import { forgetAccount } from "../account/accountSignOut";
import { provideResultNeighbours } from "../auscultation/results/resultNeighbours";
import { watchPendingBreathUploads } from "../auscultation/recording/watchPendingBreathUploads";
import { pendingBreathUploads } from "../auscultation/recording/pendingBreathUploads";
import { UserController } from "../account/UserController";
import { DeviceController } from "../ble/DeviceController";
import type { DevicePresenter } from "../ble/DevicePresenter";
import { FirmwareUpdateController } from "../ble/firmware/FirmwareUpdateController";
import { showAuscultationAbortDialog, showStethoscopeDisconnectedDialog } from "../auscultation/recording/auscultationDialogs";
import { deviceBinder } from "../devices/binding/deviceBinding";
import { showRecorderBindingDialog } from "../devices/binding/RecorderBindingDialog";
import { Esp32ReportDialogs } from "../devices/blufi/Esp32ReportDialogs";
import { firmwareOffers } from "../devices/firmware/showStethoscopeFirmwareOffer";
import { showBreathSoundPlanProgressDialog, showPeakFlowPlanProgressDialog } from "../plan/progress/showPlanProgressDialogs";
import { openReportBoxDialog } from "../reports/box/openReportBoxDialog";
import { provideReportShareSheet } from "../reports/detail/putReportDetailController";
import { AppUpdateController } from "../settings/version/AppUpdateController";
import { updateDialogs } from "../settings/version/UpdateDialog";
import { VersionCheckController } from "../settings/version/VersionCheckController";
import { WeatherController } from "../settings/weather/WeatherController";
import type { AppControllers } from "./AppControllers";
import { wireAppInfo } from "./wireAppInfo";
import { registry } from "../framework/registry";
import { HomeController } from "../home/HomeController";
import type { HomePresenter } from "../home/HomePresenter";
import { permissionDialogs, showAccountClosingDialog, showLeaveAuscultationDialog } from "../home/sharedDialogs";
import type { InitData } from "../foundation/net/replies/startupReplies";
import type { AppWiring } from "../account/accountWiring";
import { backgroundRetries, watchBackgroundRetries } from "../foundation/retry/backgroundRetries";

export { wireAppInfo };

const homeDialogs: HomePresenter<HomeController> = {
  ...permissionDialogs,
  showLeaveAuscultation: showLeaveAuscultationDialog,
  showAccountClosing: showAccountClosingDialog,
  showPeakFlowPlanProgress: showPeakFlowPlanProgressDialog,
  showBreathSoundPlanProgress: showBreathSoundPlanProgressDialog,
};

const deviceDialogs: DevicePresenter<DeviceController> = {
  blufiDialogs: (pickNetwork) => new Esp32ReportDialogs(pickNetwork),
  confirmRecorderBinding: showRecorderBindingDialog,
  showAuscultationAbort: showAuscultationAbortDialog,
  showStethoscopeDisconnected: showStethoscopeDisconnectedDialog,
};

/**
 * The one forgetting of an account on this handset, for a logout and for both ways of closing
 * an account: the stored login, init data and bound devices, the cookies, what the patient and
 * home controllers still show of it, and every try again of what it did not send. The recordings
 * kept for the patient's next login go only with an account closed at once; one whose closing
 * awaits review is taken back by the next login.
 */
export function signOut(ending?: { readonly accountClosed: boolean }): void {
  backgroundRetries.dropAll();
  if (ending?.accountClosed) void pendingBreathUploads.forget(registry.find(HomeController).patientId);
  forgetAccount();
  registry.find(UserController).forgetRecord();
  registry.find(HomeController).forgetAccount();
}

/**
 * The wiring root of the app-wide controllers: each is built here, in this order, and handed
 * its collaborators and the views that present it; none builds or registers another. A type
 * that is registered already is kept as it is: these controllers live as long as the app, so a
 * later login finds them and only a first one builds them. `fresh` is the init data the login
 * has just received; a patient controller built now takes it instead of asking for it again.
 */
export function wireAppControllers(fresh?: InitData): AppControllers {
  const appInfo = wireAppInfo();
  const appUpdate = registry.put(AppUpdateController, () => new AppUpdateController(appInfo));
  const versionCheck = registry.put(VersionCheckController, () => new VersionCheckController(appInfo, appUpdate, updateDialogs));
  const user = registry.put(UserController, () => new UserController({ showReportBox: openReportBoxDialog }, signOut, fresh));
  const weather = registry.put(WeatherController, () => new WeatherController());
  // The home and firmware controllers work on the device controller, which is built after them and holds the firmware one.
  const findDevice = (): DeviceController => registry.find(DeviceController);
  const home = registry.put(HomeController, () => new HomeController({ user, weather, appInfo, dialogs: homeDialogs, signOut, device: findDevice }));
  const firmware = registry.put(FirmwareUpdateController, () => new FirmwareUpdateController(findDevice, firmwareOffers));
  const device = registry.put(DeviceController, () => new DeviceController({ home, appInfo, firmware, presenter: deviceDialogs, binder: deviceBinder(home) }));
  // The record pages show the current-assessment dialog through this; its code loads with the first one.
  provideResultNeighbours({
    showCurrentAssessment: () => void import("../auscultation/recording/CurrentAssessmentDialog").then((dialog) => dialog.showCurrentAssessmentDialog(home)),
  });
  // The report page's share bar opens the care team's share sheet; its code loads with the first share.
  provideReportShareSheet((subject) => void import("../chat/share/openCareTeamShare").then((share) => share.openCareTeamShare(subject)));
  // What did not reach the server is tried again by itself, and at once when the network or the app returns.
  watchBackgroundRetries();
  // Recordings that got no reply are sent once a patient is signed in and whenever the network returns.
  watchPendingBreathUploads(home);
  return { appInfo, appUpdate, versionCheck, user, weather, home, firmware, device };
}

/** The wiring root as the ways into an account call it where its code is there already. */
export const wireLoadedApp: AppWiring = async (fresh) => wireAppControllers(fresh);
