import { makeObservable, observable, runInAction } from "mobx";
import type { Subscription } from "rxjs";
import type { BindResult, DeviceBinder } from "./DeviceBinder";
import type { DeviceAppInfo, DeviceHome } from "./DeviceHome";
import type { FirmwareUpdateController, RecorderUpdateState, StethoscopeUpdateState } from "./firmware/FirmwareUpdateController";
import { BlufiSession } from "./blufi/BlufiSession";
import { ApiService } from "../foundation/net/ApiService";
import type { DeviceVersionsBody } from "../foundation/net/apiRequests";
import { LocalStore } from "../foundation/store/LocalStore";
import type { FirmwareUpdateInfo } from "../foundation/net/replies/deviceReplies";
import type { AdapterStatus, CharacteristicAddress, ConnectionUpdate } from "../platform/ble/port";
import { INITIAL_CONNECTION_UPDATE, type BleConnectionService } from "./BleConnectionService";
import type { BleScanService, BleScanState, ReconnectMatch } from "./BleScanService";
import type { BleStatusService } from "./BleStatusService";
import type { GattClient } from "./GattClient";
import { LogLevel, type ConnectionKind, type ConnectMode, type LogLevelValue } from "./bleKinds";
import type { DeviceKindValue } from "../foundation/log/deviceKind";
import { AudioBlockStore, type BlockSlot } from "./protocols/AudioBlockStore";
import { DeviceConnector, type ConnectOptions } from "./connection/DeviceConnector";
import { DialogSlot } from "./connection/DialogSlot";
import { RecorderSession } from "./connection/RecorderSession";
import { RecordingSession, type RecordingUpload } from "./connection/RecordingSession";
import type { RecordingFiles } from "./protocols/recordingFiles";
import { StethoscopeSession } from "./connection/StethoscopeSession";
import { DeviceStates } from "./state/DeviceStates";
import { ConnectionState } from "./state/stateCodes";
import { handleEsp32Update } from "./connection/esp32ConnectionHandler";
import { handlePeakFlowUpdate } from "./connection/peakFlowConnectionHandler";
import { handleRecorderUpdate } from "./connection/recorderConnectionHandler";
import { handleStethoscopeUpdate } from "./connection/stethoscopeConnectionHandler";
import { PeakFlowSync } from "./sync/PeakFlowSync";
import { RecorderSync } from "./sync/RecorderSync";
import type { DevicePresenter } from "./DevicePresenter";

/** What the device controller is handed when it is built. */
export interface DeviceControllerDeps {
  readonly home: DeviceHome;
  readonly appInfo: DeviceAppInfo;
  readonly firmware: FirmwareUpdateController;
  readonly presenter: DevicePresenter<DeviceController>;
  readonly binder: DeviceBinder<DeviceController>;
}

/** The BLE services exist only once the first main tab has handed them over. */
function attached<T>(service: T | null): T {
  if (!service) throw new Error("BLE services are not attached yet");
  return service;
}

/**
 * The state holder of the BLE device layer: the state of each device (kept by `DeviceStates`),
 * the audio of a recording and the firmware update progress. It lives as long as the app; pages
 * read its observables and call its methods.
 */
export class DeviceController extends DeviceStates {
  static readonly permanent = true;

  readonly home: DeviceHome;
  readonly appInfo: DeviceAppInfo;

  // The BLE services, handed over by the first main tab.
  connectionUpdate: ConnectionUpdate = INITIAL_CONNECTION_UPDATE;
  connector: BleConnectionService | null = null;
  gatt: GattClient | null = null;
  scanner: BleScanService | null = null;
  scanState: BleScanState | null = null;
  private statusSubscription: Subscription | null = null;

  // The adapter, and the connections of the auscultation pages.
  bluetoothOn = true;
  bluetoothEnableRequested = false;
  autoConnectRunning = false;
  reconnectingForAuscultation = false;
  /** A user-started wheeze detector connection: open the chest positions once it connects, or say it failed. */
  openPositionsAfterConnect = false;
  auscultationLinkLost = false;
  /** 0, or 2 once the action-plan page started the assessment: what is reloaded after its result. */
  auscultationOrigin = 0;
  linkLossArmed = true;

  // A recording: the blocks and their counters are kept by the store.
  readonly audio = new AudioBlockStore();
  audioSubscription: Subscription | null = null;
  audioCharacteristic: CharacteristicAddress | null = null;
  liveWaveform: number[] = [];
  /** Slots of the recording's main channel; 0 until the first audio packet. The recording page reads it. */
  mainBlockCount = 0;
  recordingProgress = 0;
  recordingSecondsLeft = 0;
  /** Mirrors the store's flag for the pages: missing blocks were requested. */
  resendMode = false;
  validationPending = true;
  processingToastAllowed = true;
  recordingTimer: (() => void) | null = null;
  auscultationEntry = 0;

  /** Firmware checks, downloads and updates of the wheeze detector and the recorder. */
  readonly firmware: FirmwareUpdateController;

  /** The recorder page's voice dialog, closed by the recorder's answer. */
  readonly recorderVoiceDialog = new DialogSlot();
  /** The dialog that tells the wheeze detector's link was lost during an auscultation. */
  readonly disconnectedDialog = new DialogSlot();
  /** The Bluetooth-off dialog, closed when the adapter reports ready after the patient asked for it. */
  readonly bluetoothOffDialog = new DialogSlot();

  /** The Wi-Fi provisioning page puts its password dialog here; a network picked in the list opens it. */
  esp32NetworkPicked: ((ssid: string) => void) | null = null;

  readonly connections = new DeviceConnector(this);
  readonly peakFlow = new PeakFlowSync(this);
  readonly recorder = new RecorderSession(this);
  readonly recorderSync = new RecorderSync(this);
  readonly stethoscope = new StethoscopeSession(this);
  readonly recording = new RecordingSession(this);
  readonly blufi: BlufiSession;
  readonly presenter: DevicePresenter<DeviceController>;
  private readonly binder: DeviceBinder<DeviceController>;

  constructor(deps: DeviceControllerDeps) {
    super();
    this.home = deps.home;
    this.appInfo = deps.appInfo;
    this.firmware = deps.firmware;
    this.presenter = deps.presenter;
    this.binder = deps.binder;
    this.blufi = new BlufiSession({
      gatt: () => this.requireGatt(),
      boardId: () => this.esp32Mac,
      presenter: deps.presenter.blufiDialogs((ssid) => this.onEsp32NetworkPicked(ssid)),
      pause: (ms) => this.pause(ms),
      log: (line) => console.log(line),
    });
    makeObservable(this, {
      bluetoothOn: observable,
      liveWaveform: observable.ref,
      mainBlockCount: observable,
      recordingProgress: observable,
      recordingSecondsLeft: observable,
      resendMode: observable,
    });
  }

  /** The ready hook: the start-up auto-connect chain. */
  override onReady(): void {
    void this.startAutoConnect();
  }

  override onClose(): void {
    this.statusSubscription?.unsubscribe();
    this.audioSubscription?.unsubscribe();
    this.devices.recorder.subscription?.unsubscribe();
    this.blufi.stop();
  }

  /** Changes observable state from timers and awaited steps. */
  update(change: () => void): void {
    runInAction(change);
  }

  /** A wait that never ends once the controller is closed, so nothing runs after it. */
  pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.after(ms, resolve);
    });
  }

  /** A device-event line; callers do not wait for it. */
  log(message: string, device: DeviceKindValue, level: LogLevelValue = LogLevel.info): void {
    if (this.isClosed) return;
    this.home.logDeviceEvent(message, device, level);
  }

  // The recording's counters and the firmware update's state, under the names the pages know.

  /** The main-channel slots of the recording; the recording page tests whether there are any. */
  get mainBlocks(): readonly BlockSlot[] {
    return this.audio.main;
  }

  /** Block numbers (from 1) of the empty main-channel slots the last search found. */
  get missingBlocks(): readonly number[] {
    return this.audio.missingBlocks;
  }

  get lastBlockIndex(): number {
    return this.audio.lastBlockIndex;
  }

  get expectedBlocks(): number {
    return this.audio.expectedBlocks;
  }

  /** The answer of the last wheeze detector firmware check. */
  get firmwareUpdateFlag(): number {
    return this.firmware.firmwareUpdateFlag;
  }

  get stethoscopeUpdateState(): StethoscopeUpdateState {
    return this.firmware.stethoscopeUpdateState;
  }

  get recorderUpdateState(): RecorderUpdateState {
    return this.firmware.recorderUpdateState;
  }

  /** The wheeze detector's firmware download, then its transfer, 0..1. */
  get updateProgress(): number {
    return this.firmware.updateProgress;
  }

  // ---- BLE services ----

  attachBleServices(update: ConnectionUpdate, connector: BleConnectionService, gatt: GattClient, scanner: BleScanService, scanState: BleScanState): void {
    this.connectionUpdate = update;
    this.connector = connector;
    this.gatt = gatt;
    this.scanner = scanner;
    this.scanState = scanState;
  }

  watchBleStatus(statusService: BleStatusService): void {
    if (this.statusSubscription || this.isClosed) return;
    this.statusSubscription = this.own(statusService.statuses.subscribe((status: AdapterStatus) => this.onBleStatus(status)));
  }

  onBleStatus(status: AdapterStatus): void {
    if (this.isClosed) return;
    if (status === "poweredOff") {
      this.update(() => {
        this.bluetoothOn = false;
        this.devices.stethoscope.connection = ConnectionState.disconnected;
      });
      if (!this.audio.isEmpty && this.linkLossArmed) {
        this.linkLossArmed = false;
        this.recording.cancelTimer();
        this.recording.onAudioLinkLost();
      }
    } else if (status === "ready") {
      this.update(() => {
        this.bluetoothOn = true;
      });
      if (this.bluetoothEnableRequested) {
        this.bluetoothEnableRequested = false;
        this.bluetoothOffDialog.closeIfOnTop();
      }
    }
  }

  get servicesAttached(): boolean {
    return this.connector !== null && this.gatt !== null && this.scanner !== null;
  }

  requireConnector(): BleConnectionService {
    return attached(this.connector);
  }

  requireGatt(): GattClient {
    return attached(this.gatt);
  }

  requireScanner(): BleScanService {
    return attached(this.scanner);
  }

  get scanning(): boolean {
    return this.scanState?.scanning ?? false;
  }

  // ---- Connections ----

  startAutoConnect(): Promise<void> {
    return this.connections.startAutoConnect();
  }

  autoConnectBoundDevices(): void {
    this.connections.autoConnectBoundDevices();
  }

  connectDevice(options: ConnectOptions = {}): Promise<void> {
    return this.connections.connectDevice(options);
  }

  /** The per-kind connection handler the connector hands every update of a connection to. */
  handleConnectionUpdate(kind: ConnectionKind, update: ConnectionUpdate, mode: ConnectMode = "n"): void {
    if (this.isClosed) return;
    console.log(`ConnectionState for device ${update.deviceId} : ${update.state},${update.failure ?? ""}`);
    if (kind === "tolvana") handlePeakFlowUpdate(this, update);
    else if (kind === "mr") handleRecorderUpdate(this, update, mode);
    else if (kind === "esp32") handleEsp32Update(this, update);
    else handleStethoscopeUpdate(this, update);
  }

  /**
   * A reconnect search saw its device. The peak flow meter is connected through a "bind"
   * connection; an ESP32 board is found by its id and connected as a board, so the wheeze
   * detector's binding stays as it is; the wheeze detector takes the MAC of its advertisement.
   */
  onReconnectMatch(match: ReconnectMatch): void {
    if (this.isClosed) return;
    const { home } = this;
    if (match.targetKind === "tolvana") {
      this.update(() => {
        home.peakFlowMac = match.mac;
        home.peakFlowSerialCommand = match.peakFlowSerial;
        home.peakFlowDeviceId = match.device.id;
      });
      void this.connectDevice({ type: "bind", kind: "tolvana" });
    } else if (match.targetKind === "esp32") {
      this.requireConnector().connect(match.device.id, { kind: "esp32" });
    } else {
      this.update(() => {
        home.stethoscopeMac = match.mac;
        home.stethoscopeDeviceId = match.device.id;
      });
      LocalStore.write("macAddress", match.mac);
      this.requireConnector().connect(match.device.id, { kind: "" });
    }
  }

  async toggleAudioMute(): Promise<void> {
    const muted = await this.requireGatt().toggleAudioMute();
    if (typeof muted !== "boolean") throw new Error("toggleAudioMute gave no flag");
    this.update(() => {
      this.devices.stethoscope.audioMuted = muted;
    });
  }

  /** Posts a version report; the reply is not looked at. */
  async reportDeviceVersions(body: DeviceVersionsBody): Promise<void> {
    await ApiService.postDeviceVersions(body);
  }

  // ---- Binding ----

  /** Registers the wheeze detector with the server again. */
  bindStethoscope(mac: string): Promise<BindResult> {
    return this.binder.bindStethoscope(this, mac);
  }

  /** A wheeze detector or peak flow meter ("tolvana") picked in the search's result sheet. */
  bindFoundDevice(id: string, name: string): Promise<BindResult> {
    return this.binder.bindFoundDevice(this, id, name);
  }

  bindRecorder(mac: string, model: string): Promise<BindResult> {
    return this.binder.bindRecorder(this, mac, model);
  }

  bindPeakFlowMeter(mac: string): Promise<BindResult> {
    return this.binder.bindPeakFlowMeter(this, mac);
  }

  /** The first frame of a recorder tapped in the search asks the patient to confirm it. */
  showRecorderBindingDialog(): void {
    this.presenter.confirmRecorderBinding(this);
  }

  // ---- ESP32 board ----

  private onEsp32NetworkPicked(ssid: string): void {
    if (!this.esp32NetworkPicked) throw new Error("no Wi-Fi provisioning page is open to take the network " + ssid);
    this.esp32NetworkPicked(ssid);
  }

  startEsp32Link(): Promise<void> {
    return this.blufi.startLink();
  }

  requestEsp32WifiList(): Promise<void> {
    return this.blufi.requestWifiList();
  }

  requestEsp32WifiStatus(): Promise<void> {
    return this.blufi.requestWifiStatus();
  }

  provisionEsp32Wifi(ssid: string, password: string): Promise<void> {
    return this.blufi.provision(ssid, password);
  }

  // ---- Peak flow meter ----

  writePeakFlowSerial(): Promise<void> {
    return this.peakFlow.writeSerial();
  }

  readPeakFlowRecordCount(): Promise<void> {
    return this.peakFlow.readRecordCount();
  }

  syncPeakFlowRecord(index: number): Promise<boolean> {
    return this.peakFlow.syncRecord(index);
  }

  writePeakFlowPersonalBest(value: string): Promise<void> {
    return this.peakFlow.writePersonalBest(value);
  }

  // ---- Medication recorder ----

  subscribeRecorderFrames(): void {
    this.recorder.subscribeFrames();
  }

  cancelRecorderSubscription(): void {
    this.recorder.cancelSubscription();
  }

  setRecorderFinding(start: boolean): Promise<void> {
    return this.recorder.setFinding(start);
  }

  startFindCountdown(): void {
    this.recorder.startFindCountdown();
  }

  toggleRecorderVoice(current: number): Promise<void> {
    return this.recorder.toggleVoice(current);
  }

  initialiseRecorder(): Promise<void> {
    return this.recorder.initialise();
  }

  setRecorderRecordValidity(index: number, recordTime: string, valid: boolean): Promise<void> {
    return this.recorder.setRecordValidity(index, recordTime, valid);
  }

  /** True once the alarm frame is written to the recorder. */
  writeRecorderAlarm(frame: Uint8Array): Promise<boolean> {
    return this.recorder.writeAlarm(frame);
  }

  requestRecorderRecord(index: number): Promise<boolean> {
    return this.recorderSync.requestRecord(index);
  }

  clearRecording(): void {
    this.update(() => {
      this.liveWaveform = [];
      this.mainBlockCount = 0;
      this.audioCharacteristic = null;
    });
    this.audio.reset();
  }

  checkStethoscopeFirmware(): Promise<void> {
    return this.firmware.checkStethoscopeFirmware();
  }

  /** `url` is the server's "DownloadUrl"; the updater checks it and the file name before anything is fetched. */
  downloadFirmware(url: unknown, name: unknown, recorder = false): void {
    this.firmware.downloadFirmware(url, name, { recorder });
  }

  startStethoscopeDfu(path: string): Promise<void> {
    return this.firmware.startStethoscopeDfu(path);
  }

  startRecorderOta(path: string): Promise<void> {
    return this.firmware.startRecorderOta(path);
  }

  /** The server's update information when it offers newer recorder firmware, else null. */
  checkRecorderFirmware(version: string): Promise<FirmwareUpdateInfo | null> {
    return this.recorderSync.checkFirmware(version);
  }

  // ---- Wheeze detector ----

  readStethoscopeInfo(): Promise<void> {
    return this.stethoscope.readInfo();
  }

  startAuscultation(): Promise<void> {
    return this.stethoscope.startAuscultation();
  }

  stopAuscultation(endBytes: readonly number[]): Promise<void> {
    return this.stethoscope.stopAuscultation(endBytes);
  }

  forgetStethoscope(): Promise<void> {
    return this.stethoscope.forget();
  }

  // ---- Recording ----

  /** The recording page hands over how its recording is uploaded while it is open. */
  useAuscultationHooks(hooks: RecordingUpload | null): void {
    this.recording.hooks = hooks;
  }

  /** Stores and posts a finished recording, then opens its result or the failure dialog. */
  uploadAuscultation(files: RecordingFiles): Promise<void> {
    const hooks = this.recording.hooks;
    if (!hooks) throw new Error("a recording ended while no recording page was open");
    return hooks.upload(files);
  }

  subscribeAudioStream(): void {
    this.recording.subscribe();
  }

  stopAudioStream(): void {
    this.recording.stop();
  }

  resetRecording(): void {
    this.recording.reset();
  }

  validateAuscultationData(endBytes: readonly number[], sendStop = true): void {
    this.recording.validate(endBytes, sendStop);
  }

  // Each step of the device protocols under its own name, for the pages that drive a device step by step.
  buildRecordingFiles(endBytes: readonly number[], sendStop = true): Promise<void> {
    return this.recording.buildFiles(endBytes, sendStop);
  }

  findMissingPackets(): boolean {
    return this.recording.findMissing();
  }

  nextBlufiSequence(): number {
    return this.blufi.sequence.next();
  }

  onAudioLinkLost(): void {
    this.recording.onAudioLinkLost();
  }

  onAudioPacket(packet: Uint8Array): void {
    this.recording.onPacket(packet);
  }

  onBlufiFrame(bytes: Uint8Array): void {
    this.blufi.onFrame(bytes);
  }

  onPeakFlowBlow(value: Uint8Array): void {
    this.peakFlow.onBlow(value);
  }

  onRecorderFrame(frame: Uint8Array): void {
    this.recorder.onFrame(frame);
  }

  requestMissingPackets(): Promise<void> {
    return this.recording.requestMissing();
  }

  sendBlufiControl(type: number): Promise<void> {
    return this.blufi.sendControl(type);
  }

  sendBlufiData(ack: boolean, type: number, data: Uint8Array): Promise<void> {
    return this.blufi.sendData(ack, type, data);
  }

  sendRecorderAlarmInit(): Promise<void> {
    return this.recorder.sendAlarmInit();
  }

  sendRecorderClock(): Promise<void> {
    return this.recorder.sendClock();
  }

  sendRecorderLogin(): Promise<void> {
    return this.recorder.sendLogin();
  }

  showEsp32WifiList(data: Uint8Array): void {
    this.blufi.showWifiList(data);
  }

  subscribeStethoscopeStatus(): void {
    this.stethoscope.subscribeStatus();
  }

  switchStethoscopeToLungMode(): Promise<void> {
    return this.stethoscope.switchToLungMode();
  }

  syncPeakFlowRecords(count: number): Promise<void> {
    return this.peakFlow.syncRecords(count);
  }

  uploadRecorderRecord(index: number, recordTime: string, content: string, status: string): Promise<boolean> {
    return this.recorderSync.uploadRecord(index, recordTime, content, status);
  }
}
