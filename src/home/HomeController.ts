import { action, makeObservable, observable, runInAction } from "mobx";
import type { Unsubscribable } from "../platform/EventHub";
import { Controller } from "../framework/Controller";
import { navigator } from "../framework/navigator";
import { overlay } from "../framework/overlay";
import { DESIGN_WIDTH } from "../framework/screen";
import type { AppInfoController } from "./AppInfoController";
import { hasPhoneAndStoragePermission } from "./PermissionSummary";
import { NetworkStatus } from "./NetworkStatusService";
import { boundMacsOf, readStoredInitData, removeBoundMacKeys, writeBoundMacKeys } from "./initData";
import type { DialogSlot } from "../ble/connection/DialogSlot";
import { AppLog } from "../foundation/log/AppLog";
import { ApiService } from "../foundation/net/ApiService";
import { isSuccess, ReplyShapeError } from "../foundation/net/ApiResult";
import type { InitData } from "../foundation/net/replies/startupReplies";
import { LocalStore } from "../foundation/store/LocalStore";
import { KeyedFigures } from "../foundation/ui/KeyedFigures";
import { platform } from "../platform";
import type { DeviceInfoPort } from "../platform/deviceInfo/port";
import type { PermissionKind } from "../platform/permissions/port";
import { pushEventOf } from "./pushEvents";
import { RefreshController } from "./RefreshController";
import { ScrollController } from "./ScrollController";
import type { HomePresenter } from "./HomePresenter";
import * as permissions from "./homePermissions";
import { planLoading, type HomePatient } from "./planLoading";
import { initialPlanFigures, type EvaluationCard, type PlanFigures } from "./planFigures";

/** Scroll offset of the collapsed home header, in design units. */
const HEADER_COLLAPSE_DESIGN_OFFSET = 313.5;
/** Past this offset the home tab counts its header as scrolled away. */
const HEADER_HIDDEN_OFFSET = 268;
/** A scroll past this offset snaps the header shut. */
const HEADER_SNAP_OFFSET = 100;

/** What the home controller asks of the weather: a fresh place and forecast after a login. */
export interface HomeWeather {
  locateAndRefresh(): Promise<unknown>;
}

/**
 * What the home controller uses of the device controller: the adapter's state and the
 * Bluetooth-off dialog's slot for the Bluetooth checks, and forgetting the wheeze detector at close.
 */
export interface HomeDevice {
  readonly bluetoothOn: boolean;
  bluetoothEnableRequested: boolean;
  readonly bluetoothOffDialog: Pick<DialogSlot, "hold" | "release">;
  forgetStethoscope(): Promise<void>;
}

/** What the home controller is handed when it is built. */
export interface HomeControllerDeps {
  readonly user: HomePatient;
  readonly weather: HomeWeather;
  readonly appInfo: AppInfoController;
  readonly dialogs: HomePresenter<HomeController>;
  /** Forgets the account on this handset, as a logout does; a closed account also takes what it kept to send. */
  readonly signOut: (ending?: { readonly accountClosed: boolean }) => void;
  /** The device controller, built after this one. */
  readonly device: () => HomeDevice;
}

/** Texts of the header's half-circle gauges: no visible centre label. */
export const GAUGE_LABEL_STYLE = Object.freeze({ color: "#000000", fontSize: 0, fontWeight: 100 });

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging -- the plan figures are declared once, in PlanFigures, and assigned in the constructor
export interface HomeController extends PlanFigures {}

/**
 * The app-wide controller of the logged-in patient: the bound devices and account state of the
 * init data, the scratch state that the device and evaluation screens share, the home tab's
 * header, the day's plan figures, push-event routing, the permission requests, the shared
 * dialogs and the device-event log.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class HomeController extends Controller {
  static readonly permanent = true;

  /** The init data of the patient logged in; replaced by every new login. */
  initData: InitData | undefined;
  deviceController: HomeDevice | null = null;
  readonly weatherController: HomeWeather;
  readonly appInfoController: AppInfoController;
  readonly userController: HomePatient;
  readonly dialogs: HomePresenter<HomeController>;
  private readonly signOut: (ending?: { readonly accountClosed: boolean }) => void;
  private readonly findDevice: () => HomeDevice;
  readonly homeScrollController = new ScrollController();
  readonly planRefreshController = new RefreshController();
  pushSubscription: Unsubscribable | null = null;
  readonly deviceInfo: DeviceInfoPort = platform().deviceInfo;
  readonly gaugeLabelStyle = GAUGE_LABEL_STYLE;

  /** The plan rings of the plan page and the plan history hide their centre label with the same style. */
  get ringLabelSettings(): typeof GAUGE_LABEL_STYLE {
    return this.gaugeLabelStyle;
  }

  stethoscopeMac = "";
  recorderMac = "";
  peakFlowMac = "";
  recorderRecordIndex = 0;
  accountState = 0;
  loggedOutThisSession = false;
  wasOffline = false;
  notificationPromptShown = false;

  peakFlowDeviceId = "";
  peakFlowSerialCommand = "";
  stethoscopeDeviceId = "";
  recorderFrequencyText = "每日2次";
  recorderReminderOn = true;
  recorderDailyDoses = 0;

  slDone = false;
  srDone = false;
  lrDone = false;
  llDone = false;
  qualifiedRecordingCount = 0;
  evaluationRecordingCount = 0;
  lastResultPosition = "";
  groupAnchorBreathId = 0;
  stethoscopeBindPosted = false;

  headerCollapsed = false;
  headerCollapseOffset = 0;
  snapCollapseArmed = true;
  headerOpenedByTap = true;

  evaluationCards: EvaluationCard[] = [];
  entryTotalText = "";
  entryRowFirst: string[] = [];
  entryRowSecond: string[] = [];
  lastBreathSoundAmDone = false;
  lastBreathSoundPmDone = false;
  pefDialogIdle = true;
  /** Bumped by `refreshLists`: the views of the update id "list" read it. */
  listsRevision = 0;
  /** The day's plan and the home tips of the patient signed in; a new sign-in leaves none of the previous patient's. */
  readonly patientFigures = new KeyedFigures<number>(() => {
    Object.assign(this, initialPlanFigures());
    this.evaluationCards = [];
    this.entryTotalText = "";
    this.entryRowFirst = [];
    this.entryRowSecond = [];
  });

  constructor(deps: HomeControllerDeps) {
    super();
    this.initData = readStoredInitData();
    this.weatherController = deps.weather;
    this.appInfoController = deps.appInfo;
    this.userController = deps.user;
    this.dialogs = deps.dialogs;
    this.signOut = deps.signOut;
    this.findDevice = deps.device;
    Object.assign(this, initialPlanFigures());
    const observed = [
      "stethoscopeMac",
      "recorderMac",
      "peakFlowMac",
      "recorderRecordIndex",
      "accountState",
      "wasOffline",
      "peakFlowDeviceId",
      "peakFlowSerialCommand",
      "stethoscopeDeviceId",
      "recorderFrequencyText",
      "recorderReminderOn",
      "recorderDailyDoses",
      "slDone",
      "srDone",
      "lrDone",
      "llDone",
      "qualifiedRecordingCount",
      "evaluationRecordingCount",
      "lastResultPosition",
      "stethoscopeBindPosted",
      "headerCollapsed",
      "entryTotalText",
      "listsRevision",
      ...Object.keys(initialPlanFigures()),
    ];
    const annotations: Record<string, unknown> = Object.fromEntries(observed.map((key) => [key, observable]));
    // The init data and the lists are only ever replaced whole: a deep copy of each into
    // observables would cost the start-up its time and watch nothing that changes.
    for (const whole of ["initData", "evaluationCards", "entryRowFirst", "entryRowSecond", "drugList", "symptomList", "todayDrugs"]) annotations[whole] = observable.ref;
    for (const name of ["onNetworkStatus", "onHomeScroll", "refreshLists", "applyLogin", "forgetAccount", "applyBoundMacs"]) annotations[name] = action;
    makeObservable(this, annotations as Parameters<typeof makeObservable<this>>[1]);
  }

  /** The serial written to the peak flow meter on connecting and sent with its binding: "SZ1", its six MAC bytes as characters, "P1". */
  get peakFlowSerial(): string {
    return this.peakFlowSerialCommand;
  }

  /** The device id of the peak flow meter last picked in a search or found by a reconnect search. */
  get pickedPeakFlowId(): string {
    return this.peakFlowDeviceId;
  }

  /** The device id of the wheeze detector last picked in a search or found by a reconnect search. */
  get pickedStethoscopeId(): string {
    return this.stethoscopeDeviceId;
  }

  /** The patient whose recordings are uploaded: "Patient"."ID" of the current init data. */
  get patientId(): number {
    return this.initData?.Patient.ID ?? 0;
  }

  override onReady(): void {
    runInAction(() => {
      this.headerCollapseOffset = (HEADER_COLLAPSE_DESIGN_OFFSET * screenWidth()) / DESIGN_WIDTH;
      const openTop = LocalStore.read("openTop") ?? true;
      this.homeScrollController.animateTo(openTop ? 0 : this.headerCollapseOffset, 500);
      this.headerCollapsed = !openTop;
    });
    this.own(this.homeScrollController.addListener(() => this.onHomeScroll()));
    this.deviceController = this.findDevice();
    void hasPhoneAndStoragePermission()
      .then((granted) => {
        if (granted) this.listenPushEvents();
      })
      .catch(() => undefined);
    void this.ensureNotificationPermission()
      .then((granted) => {
        if (!granted && !this.notificationPromptShown && !this.isClosed) {
          this.notificationPromptShown = true;
          this.showOpenSettingsDialog("通知服务未开启，请打开通知服务");
        }
      })
      .catch(() => undefined);
    void this.weatherController.locateAndRefresh();
    void this.loadEntryTotals();
    void this.loadRecorderSettings();
    this.applyBoundMacs(boundMacsOf(this.initData));
    runInAction(() => (this.wasOffline = false));
    if (this.accountState === 2) this.after(0, () => this.showAccountClosingDialog());
    void this.loadActionPlan();
    void this.storeDeviceDescription();
  }

  override onClose(): void {
    this.pushSubscription?.unsubscribe();
    this.pushSubscription = null;
    void this.deviceController?.forgetStethoscope().catch(() => undefined);
  }

  // ---- Account facts ----

  /** The bound devices of the record go to the store and to the observables. */
  applyBoundMacs(macs: ReturnType<typeof boundMacsOf>): void {
    writeBoundMacKeys(macs);
    if (macs.stethoscope !== "") this.stethoscopeMac = macs.stethoscope;
    if (macs.recorder !== "") this.recorderMac = macs.recorder;
    if (macs.peakFlow !== "") this.peakFlowMac = macs.peakFlow;
    const stored = LocalStore.read("macAddress");
    if (stored !== undefined && stored !== "") this.stethoscopeMac = stored;
  }

  /**
   * A new login replaces everything this controller knows of the previous patient: the init
   * data (so no recording is uploaded under the old patient), the bound devices, the record
   * index, the account state and the evaluation scratch; then the plan is loaded afresh.
   */
  applyLogin(data: InitData): void {
    const patient = data.Patient;
    this.initData = data;
    this.stethoscopeMac = "";
    this.recorderMac = "";
    this.peakFlowMac = "";
    this.applyBoundMacs(boundMacsOf(data));
    this.recorderRecordIndex = patient.DrugDeviceIndex;
    this.accountState = patient.IsClosed;
    this.resetEvaluationScratch();
    this.stethoscopeBindPosted = false;
    this.pefDialogIdle = true;
    this.lastBreathSoundAmDone = false;
    this.lastBreathSoundPmDone = false;
    this.patientFigures.forget();
    if (!this.isClosed) {
      void this.loadActionPlan();
      if (this.accountState === 2) this.after(0, () => this.showAccountClosingDialog());
    }
  }

  /** A logout, an expired login or an account closing: nothing of the account may be used again. */
  forgetAccount(): void {
    removeBoundMacKeys();
    this.initData = undefined;
    this.stethoscopeMac = "";
    this.recorderMac = "";
    this.peakFlowMac = "";
    this.recorderRecordIndex = 0;
    this.accountState = 0;
    this.resetEvaluationScratch();
    this.loggedOutThisSession = true;
    this.headerCollapsed = false;
  }

  private resetEvaluationScratch(): void {
    this.slDone = this.srDone = this.lrDone = this.llDone = false;
    this.qualifiedRecordingCount = 0;
    this.evaluationRecordingCount = 0;
    this.lastResultPosition = "";
    this.groupAnchorBreathId = 0;
  }

  // ---- Network, handset, log ----

  onNetworkStatus(status: NetworkStatus): void {
    if (status === NetworkStatus.Online) {
      if (!this.wasOffline) return;
      this.logDeviceEvent("网络已连接", 5, 0);
      this.wasOffline = false;
      return;
    }
    this.logDeviceEvent("网络已断开", 5, 2);
    this.wasOffline = true;
  }

  async storeDeviceDescription(): Promise<void> {
    const info = await this.deviceInfo.info();
    LocalStore.write("Phone", `${info.manufacturer} (${info.model}) | Android${info.osVersion} | Tolvana云健康${this.appInfoController.version} | 哮鸣音检测仪：`);
  }

  /** One device-event line; kind 0 wheeze detector, 1 peak flow meter, 5 none, other recorder. */
  logDeviceEvent(message: string, kind: number, level: number): void {
    void AppLog.deviceEvent(message, kind, level);
  }

  // ---- Push events ----

  listenPushEvents(): void {
    void platform().analytics
      .setPageCollectionModeManual()
      .catch(() => undefined);
    this.after(0, () => {
      if (this.pushSubscription) return;
      this.pushSubscription = this.own(platform().pushHelper.events.subscribe({ next: (event) => this.onPushEvent(event), error: () => undefined }));
    });
  }

  onPushEvent(text: string): void {
    const event = pushEventOf(text);
    if (!event) return;
    const current = navigator.current?.name;
    if (event.activity === "chat") {
      if (current !== "/doctor_talk_view") void navigator.to("/doctor_talk_view", { id: event.hospitalId, flag: "add", breaID: 0, DocName: "" });
    } else if (event.activity === "flowup") {
      if (current !== "/follow-plan-view") void navigator.to("/follow-plan-view");
    } else if (current === "/doctor_talk_view") {
      refreshOpenChat();
    }
  }

  // ---- Home header ----

  onHomeScroll(): void {
    const offset = this.homeScrollController.offset;
    if (offset === 0) {
      LocalStore.write("openTop", true);
      this.snapCollapseArmed = true;
    }
    if (this.snapCollapseArmed && offset > HEADER_SNAP_OFFSET) {
      this.snapCollapseArmed = false;
      this.headerOpenedByTap = false;
      this.homeScrollController.animateTo(this.headerCollapseOffset, 100);
      LocalStore.write("openTop", false);
    } else if (!this.headerOpenedByTap && offset > HEADER_SNAP_OFFSET && offset < this.headerCollapseOffset) {
      this.homeScrollController.animateTo(this.headerCollapseOffset, 100);
      LocalStore.write("openTop", false);
    }
    this.headerCollapsed = offset > HEADER_HIDDEN_OFFSET;
  }

  // ---- Account closing ----

  showAccountClosingDialog(): void {
    this.dialogs.showAccountClosing({ confirm: () => this.confirmAccountClosing(), cancel: () => this.cancelAccountClosing() });
  }

  /** True when the server confirmed; the account is forgotten as at a logout and the app leaves for the login page. */
  async confirmAccountClosing(): Promise<boolean> {
    const reply = await ApiService.confirmAccountClosing();
    if (!isSuccess(reply)) return false;
    overlay.toast(reply.data);
    this.signOut({ accountClosed: true });
    void navigator.offAll("/signin");
    return true;
  }

  async cancelAccountClosing(): Promise<boolean> {
    const reply = await ApiService.cancelAccountClosing();
    if (!isSuccess(reply)) return false;
    overlay.toast(reply.data);
    return true;
  }

  // ---- Plan ----

  loadActionPlan(trigger = ""): Promise<void> {
    return planLoading.loadActionPlan(this, trigger);
  }

  loadEntryTotals(): Promise<void> {
    return planLoading.loadEntryTotals(this);
  }

  refreshLists(): void {
    this.listsRevision++;
  }

  showPlanProgressDialog(kind: string): void {
    planLoading.showPlanProgressDialog(this, kind);
  }

  /** The medication recorder's plan: reminders, frequency and daily doses. */
  async loadRecorderSettings(): Promise<void> {
    const reply = await ApiService.fetchRecorderSettings();
    if (reply instanceof ReplyShapeError) console.error("getPatientGroupErr: ", reply);
    if (!isSuccess(reply)) return;
    const { IsNotify, DrugFrequency } = reply.data.DrugSet;
    runInAction(() => {
      this.recorderReminderOn = IsNotify === 1;
      this.recorderFrequencyText = DrugFrequency === "" ? "每日2次" : DrugFrequency;
      this.recorderDailyDoses = Number.parseInt(this.recorderFrequencyText.charAt(2), 10) || 0;
    });
  }

  // ---- Permissions and shared dialogs ----

  ensureNotificationPermission(): Promise<boolean> {
    return permissions.askOnce("notifications");
  }

  /** A grant given at the prompt counts: the patient asked for the step that needs it. */
  ensureStoragePermission(): Promise<boolean> {
    return permissions.askUntilGranted("storage");
  }

  ensureMicrophonePermission(): Promise<boolean> {
    return permissions.askOnce("microphone");
  }

  ensureCameraPermission(): Promise<boolean> {
    return permissions.askOnce("camera");
  }

  ensurePhonePermission(): Promise<boolean> {
    return permissions.askOnce("phone");
  }

  ensurePermission(kind: PermissionKind, code: number): Promise<boolean> {
    return permissions.ensurePermission(this.dialogs, kind, code);
  }

  isPermissionGranted(kind: PermissionKind): Promise<boolean> {
    return permissions.isPermissionGranted(kind);
  }

  isLocationGranted(): Promise<boolean> {
    return permissions.isLocationGranted();
  }

  isNearbyDevicesGranted(): Promise<boolean> {
    return permissions.isNearbyDevicesGranted();
  }

  ensureNearbyDevicesPermission(): Promise<boolean> {
    return permissions.ensureNearbyDevicesPermission(this.bluetoothContext());
  }

  ensureBleScanPermissions(): Promise<boolean> {
    return permissions.ensureBleScanPermissions(this.bluetoothContext());
  }

  showOpenSettingsDialog(message: string): void {
    this.dialogs.showOpenSettings(message);
  }

  confirmLeaveAuscultation(): void {
    this.dialogs.showLeaveAuscultation();
  }

  showBlePermissionDialog(): void {
    this.dialogs.showBlePermission();
  }

  showBluetoothOffDialog(): void {
    permissions.showBluetoothOff(this.bluetoothContext());
  }

  showLocationServiceOffDialog(): void {
    this.dialogs.showLocationServiceOff();
  }

  private bluetoothContext(): permissions.BluetoothCheckContext {
    const device = this.findDevice;
    return {
      dialogs: this.dialogs,
      bluetoothOn: () => device().bluetoothOn,
      setBluetoothEnableRequested: (requested) => {
        device().bluetoothEnableRequested = requested;
      },
      holdBluetoothOffDialog: (dialog) => device().bluetoothOffDialog.hold(dialog),
      releaseBluetoothOffDialog: (dialog) => device().bluetoothOffDialog.release(dialog),
      androidMajor: async () => permissions.androidMajorOf((await this.deviceInfo.info()).osVersion),
      logDeviceEvent: (message, kind, level) => this.logDeviceEvent(message, kind, level),
    };
  }
}

function screenWidth(): number {
  return typeof document === "undefined" ? DESIGN_WIDTH : document.body.clientWidth || DESIGN_WIDTH;
}

/** What reloads the open chat thread; the doctor chat registers it with its route. */
export type OpenChatReload = () => void;

let openChatReload: OpenChatReload | null = null;

export function registerOpenChatReload(reload: OpenChatReload | null): void {
  openChatReload = reload;
}

function refreshOpenChat(): void {
  openChatReload?.();
}
