import { overlay } from "../../framework/overlay";
import { platform } from "../../platform";
import type { BleScanService } from "../BleScanService";
import type { DeviceLink } from "../DeviceLink";
import { LogLevel, isUsableDeviceId, type ConnectionKind, type ConnectMode } from "../bleKinds";
import { DeviceKind, type DeviceKindValue } from "../../foundation/log/deviceKind";
import { ConnectionState } from "../state/stateCodes";

/** Who asked for a connection: "bind" connects directly; the others search first (or connect the recorder by MAC). */
export type ConnectType = "startup" | "angin" | "bind";

export interface ConnectOptions {
  readonly type?: ConnectType;
  readonly kind?: ConnectionKind;
  /** The recorder's MAC when none is bound. */
  readonly fallbackMac?: string;
  readonly mode?: ConnectMode;
}

export const CONNECT_WINDOW_MS = 5000;

/** What connecting the devices reads and changes of the device controller. */
export interface ConnectorLink extends DeviceLink {
  readonly scanner: BleScanService | null;
  readonly servicesAttached: boolean;
  readonly bluetoothOn: boolean;
  readonly scanning: boolean;
  autoConnectRunning: boolean;
  openPositionsAfterConnect: boolean;
  recorderState: number;
  peakFlowState: number;
  stethoscopeState: number;
  esp32State: number;
  readonly esp32Mac: string;
  recorderFirmwareChecked: boolean;
  recorderDeviceId: string;
  requireScanner(): BleScanService;
}

/**
 * Connecting the devices: directly or through a reconnect search, the 5 s windows that end an
 * unsuccessful attempt, and the start-up chain that connects the bound devices one after another.
 */
export class DeviceConnector {
  constructor(private readonly dc: ConnectorLink) {
    // A reconnect search ends with its window, which goes with the controller; the scan must go
    // too, or its match would reach whichever controller is registered next.
    dc.own(() => void dc.scanner?.stopScan());
  }

  /** The ready hook: checks Bluetooth and the permissions, then runs the start-up chain. */
  async startAutoConnect(): Promise<void> {
    const { pushHelper, permissions } = platform();
    void pushHelper.invoke("getBuleTooth").catch((error: unknown) => console.log("getBuleTooth: " + String(error)));
    const [bluetooth, location] = await Promise.all([permissions.status("bluetooth"), permissions.status("location")]);
    if (this.dc.isClosed) return;
    if (!this.dc.servicesAttached) {
      console.log("auto-connect skipped: the BLE services are not attached");
      return;
    }
    if (bluetooth === "granted" && location === "granted" && this.dc.bluetoothOn) this.autoConnectBoundDevices();
  }

  autoConnectBoundDevices(): void {
    const { dc } = this;
    const home = dc.home;
    dc.autoConnectRunning = true;
    if (home.recorderMac !== "") {
      dc.log("打开应用 -> 开始连接->记药器设备" + home.recorderMac, DeviceKind.recorder);
      if (dc.recorderState === ConnectionState.disconnected) void this.connectDevice({ type: "angin", kind: "mr" });
    } else if (home.peakFlowMac !== "") {
      dc.log("打开应用 -> 开始连接->峰速仪设备" + home.peakFlowMac, DeviceKind.peakFlow);
      if (dc.peakFlowState === ConnectionState.disconnected) void this.connectDevice({ type: "angin", kind: "tolvana" });
    } else if (home.stethoscopeMac !== "") {
      dc.log("打开应用 -> 开始连接设备->哮鸣音检测仪", DeviceKind.stethoscope);
      void this.connectDevice({ type: "angin" });
    } else if (dc.esp32Mac !== "") {
      void this.connectDevice({ type: "angin", kind: "esp32" });
    } else {
      dc.autoConnectRunning = false;
    }
  }

  async connectDevice(options: ConnectOptions = {}): Promise<void> {
    const { dc } = this;
    const type = options.type ?? "startup";
    const kind = options.kind ?? "";
    const mode: ConnectMode = options.mode ?? "n";
    await this.stopScan();
    if (dc.isClosed) return;
    if (type === "bind") this.connectDirectly(kind, mode);
    else this.search(kind, options.fallbackMac ?? "null", mode);
  }

  private connectDirectly(kind: ConnectionKind, mode: ConnectMode): void {
    const { dc } = this;
    const home = dc.home;
    const connector = dc.requireConnector();
    if (kind === "mr") {
      dc.recorderFirmwareChecked = false;
      dc.log("【开始连接】，用药记录议<" + home.recorderMac + ">", DeviceKind.recorder);
      if (this.refuseWithout(home.recorderMac, DeviceKind.recorder)) return;
      connector.connect(home.recorderMac, { kind: "mr", mode });
    } else if (kind === "tolvana") {
      dc.log("【开始连接】，电子峰速仪<" + home.peakFlowMac + ">", DeviceKind.peakFlow);
      if (this.refuseWithout(home.peakFlowMac, DeviceKind.peakFlow)) return;
      connector.connect(home.peakFlowMac, { kind: "tolvana" });
    } else if (kind === "esp32") {
      if (this.refuseWithout(dc.esp32Mac, DeviceKind.stethoscope)) return;
      connector.connect(dc.esp32Mac, { kind: "esp32" });
    } else {
      dc.log("【开始连接】，哮鸣音检测仪<" + home.stethoscopeMac + ">", DeviceKind.stethoscope);
      if (this.refuseWithout(home.stethoscopeMac, DeviceKind.stethoscope)) return;
      connector.connect(home.stethoscopeMac, { kind: "" });
    }
  }

  private search(kind: ConnectionKind, fallbackMac: string, mode: ConnectMode): void {
    const { dc } = this;
    const home = dc.home;
    if (kind === "mr") {
      dc.recorderFirmwareChecked = false;
      const mac = home.recorderMac !== "" ? home.recorderMac : fallbackMac;
      if (this.refuseWithout(mac, DeviceKind.recorder)) {
        overlay.hideLoading();
        return;
      }
      dc.update(() => {
        dc.recorderState = ConnectionState.connecting;
        dc.recorderDeviceId = mac;
      });
      dc.log("【搜索连接】，记药器<" + mac + ">", DeviceKind.recorder);
      dc.requireConnector().connect(mac, { kind: "mr", mode });
      overlay.hideLoading();
    } else if (kind === "tolvana") {
      if (this.refuseWithout(home.peakFlowMac, DeviceKind.peakFlow)) return;
      dc.update(() => {
        dc.peakFlowState = ConnectionState.connecting;
      });
      dc.log("【搜索连接】，峰速仪<" + home.peakFlowMac + ">", DeviceKind.peakFlow);
      dc.requireScanner().startScan([], "all", { targetMac: home.peakFlowMac, targetKind: "tolvana" });
    } else if (kind === "esp32") {
      if (this.refuseWithout(dc.esp32Mac, DeviceKind.stethoscope)) return;
      dc.update(() => {
        dc.esp32State = ConnectionState.connecting;
      });
      dc.requireScanner().startScan([], "all", { targetMac: dc.esp32Mac, targetKind: "esp32" });
    } else {
      if (this.refuseWithout(home.stethoscopeMac, DeviceKind.stethoscope)) return;
      dc.update(() => {
        dc.stethoscopeState = ConnectionState.connecting;
      });
      dc.log("【搜索连接】，哮鸣音检测仪<" + home.stethoscopeMac + ">", DeviceKind.stethoscope);
      dc.requireScanner().startScan([], "all", { targetMac: home.stethoscopeMac, targetKind: "" });
    }
    dc.after(CONNECT_WINDOW_MS, () => this.onConnectTimeout(kind));
  }

  /** No connection is attempted without an address: the kind stays as it is. */
  private refuseWithout(address: string, device: DeviceKindValue): boolean {
    if (isUsableDeviceId(address)) return false;
    this.dc.log("【连接取消】未绑定设备，无可用的MAC", device, LogLevel.error);
    return true;
  }

  private async stopScan(): Promise<void> {
    await this.dc.requireScanner().stopScan();
  }

  /** The 5 s window of a search (or of a recorder connection) has passed. */
  onConnectTimeout(kind: ConnectionKind): void {
    const { dc } = this;
    if (kind === "mr") {
      if (dc.recorderState !== ConnectionState.connecting) return;
      overlay.hideLoading();
      dc.update(() => {
        dc.recorderState = ConnectionState.disconnected;
      });
      if (dc.autoConnectRunning) void dc.pause(200).then(() => this.continueAfterRecorder(true));
      return;
    }
    if (kind === "tolvana") {
      if (dc.peakFlowState === ConnectionState.connecting) {
        overlay.hideLoading();
        dc.update(() => {
          dc.peakFlowState = ConnectionState.disconnected;
        });
        if (dc.autoConnectRunning) void dc.pause(2000).then(() => this.continueAfterPeakFlow());
      }
      if (dc.scanning) {
        dc.log("【搜索失败】-峰速仪", DeviceKind.peakFlow, LogLevel.error);
        void this.stopScan();
      }
      return;
    }
    if (kind === "esp32") {
      if (dc.esp32State === ConnectionState.connecting) {
        overlay.hideLoading();
        dc.update(() => {
          dc.esp32State = ConnectionState.disconnected;
        });
        if (dc.autoConnectRunning) void dc.pause(2000).then(() => this.retryEsp32());
      }
      if (dc.scanning) void this.stopScan();
      return;
    }
    if (dc.stethoscopeState === ConnectionState.connecting) {
      dc.update(() => {
        dc.stethoscopeState = ConnectionState.disconnected;
      });
    }
    if (dc.openPositionsAfterConnect) {
      dc.openPositionsAfterConnect = false;
      overlay.toast("连接失败，请重新连接！");
    }
    if (dc.scanning) {
      dc.log("【搜索失败】哮鸣音检测仪", DeviceKind.stethoscope, LogLevel.error);
      void this.stopScan();
    }
  }

  private retryEsp32(): void {
    const { dc } = this;
    if (dc.esp32Mac === "" || dc.esp32State !== ConnectionState.disconnected) return;
    dc.autoConnectRunning = false;
    void this.connectDevice({ type: "angin", kind: "esp32" });
  }

  /** After the peak flow meter: the wheeze detector, which ends the chain. */
  continueAfterPeakFlow(): void {
    const { dc } = this;
    if (dc.home.stethoscopeMac === "" || dc.stethoscopeState !== ConnectionState.disconnected) return;
    dc.log("打开应用 -> 开始连接设备->哮鸣音检测仪", DeviceKind.stethoscope);
    dc.autoConnectRunning = false;
    void this.connectDevice({ type: "angin" });
  }

  /** After the recorder: the peak flow meter (the chain goes on), else the wheeze detector. */
  continueAfterRecorder(withLines: boolean): void {
    const { dc } = this;
    const home = dc.home;
    if (home.peakFlowMac !== "" && dc.peakFlowState === ConnectionState.disconnected) {
      if (withLines) dc.log("打开应用 -> 开始连接->峰速仪设备" + home.peakFlowMac + ">", DeviceKind.peakFlow);
      void this.connectDevice({ type: "angin", kind: "tolvana" });
    } else if (home.stethoscopeMac !== "" && dc.stethoscopeState === ConnectionState.disconnected) {
      if (withLines) dc.log("打开应用 -> 开始连接->哮鸣音检测仪" + home.stethoscopeMac + ">", DeviceKind.stethoscope);
      dc.autoConnectRunning = false;
      void this.connectDevice({ type: "angin" });
    }
  }
}
