import { overlay } from "../../framework/overlay";
import { LocalStore } from "../../foundation/store/LocalStore";
import type { CharacteristicAddress } from "../../platform/ble/port";
import type { DeviceVersionsBody } from "../../foundation/net/apiRequests";
import type { DeviceLink } from "../DeviceLink";
import type { DevicePresenter } from "../DevicePresenter";
import { LogLevel, type LogLevelValue } from "../bleKinds";
import { DeviceKind } from "../../foundation/log/deviceKind";
import { listText } from "../protocols/bytes";
import { isFrameError } from "../protocols/FrameError";
import { startListeningWithRetry } from "./startListeningRetry";
import {
  LUNG_MODE_FRAME,
  START_LISTENING_FRAME,
  STETHOSCOPE_SERVICE,
  StethoscopeCharacteristic as Char,
  decodeStethoscopeInfo,
  decodeStethoscopeStatus,
  encodeStopListening,
} from "../protocols/stethoscopeProtocol";
import { ConnectionState } from "../state/stateCodes";

const I = `[${Char.info}]`;

/** What the wheeze detector's commands and reports read and change of the device controller. */
export interface StethoscopeSessionLink extends DeviceLink {
  readonly audioCharacteristic: CharacteristicAddress | null;
  readonly stethoscopeState: number;
  stethoscopeBattery: string;
  stethoscopeStatusBattery: string;
  stethoscopeHardwareVersion: string;
  stethoscopeFirmwareVersion: string;
  stethoscopeMode: number;
  samplingSeconds: number;
  samplingRate: number;
  channelCount: number;
  standbyQuarters: number;
  readonly presenter: Pick<DevicePresenter<this>, "showAuscultationAbort">;
  reportDeviceVersions(body: DeviceVersionsBody): Promise<void>;
  checkStethoscopeFirmware(): Promise<void>;
}

/** The wheeze detector's commands, its information read and status notifications. */
export class StethoscopeSession {
  constructor(private readonly dc: StethoscopeSessionLink) {}

  address(characteristic: string): CharacteristicAddress {
    return { characteristicId: characteristic, serviceId: STETHOSCOPE_SERVICE, deviceId: this.dc.home.stethoscopeMac };
  }

  private log(message: string, level: LogLevelValue = LogLevel.info): void {
    this.dc.log(message, DeviceKind.stethoscope, level);
  }

  /** Writes a command frame; failures reach the caller. */
  writeCommand(frame: Uint8Array): Promise<void> {
    return this.dc.requireGatt().writeWithResponse(this.address(Char.command), frame);
  }

  async readInfo(): Promise<void> {
    const { dc } = this;
    this.subscribeStatus();
    await dc.pause(50);
    if (dc.audioCharacteristic) return;
    let value: Uint8Array;
    try {
      value = await dc.requireGatt().read(this.address(Char.info));
    } catch {
      this.log(I + "-哮鸣音检测仪-读取失败", LogLevel.error);
      return;
    }
    this.onInfo(value);
  }

  subscribeStatus(): void {
    const { dc } = this;
    this.log(I + "Notification开启");
    dc.own(
      dc
        .requireGatt()
        .subscribe(this.address(Char.info))
        .subscribe({
          next: (value) => this.onStatus(value),
          error: () => this.log(I + " Notify读取失败", LogLevel.error),
        }),
    );
  }

  onInfo(value: Uint8Array): void {
    const { dc } = this;
    if (dc.isClosed) return;
    console.log("stethoscope info: " + listText(value));
    const info = decodeStethoscopeInfo(value);
    if (isFrameError(info)) {
      this.log(I + "-哮鸣音检测仪-读取失败：" + info.toString(), LogLevel.error);
      return;
    }
    dc.update(() => {
      dc.stethoscopeBattery = info.battery;
      dc.stethoscopeHardwareVersion = info.hardwareVersion;
      dc.stethoscopeFirmwareVersion = info.firmwareVersion;
      dc.stethoscopeMode = info.mode;
      dc.stethoscopeStatusBattery = info.statusBattery;
      dc.samplingSeconds = info.samplingSeconds;
      dc.samplingRate = info.samplingRate;
      dc.channelCount = info.channelCount;
      dc.standbyQuarters = info.standbyQuarters;
    });
    LocalStore.write("powerInt", info.battery);
    this.log(I + "读取成功->哮鸣音检测仪-硬件版本号：  " + info.hardwareVersion + " ->哮鸣音检测仪-软件版本号：" + info.firmwareVersion);
    void dc.reportDeviceVersions({
      StethoscopeHarwareVer: info.hardwareVersion,
      StethoscopeFirmwareVer: info.firmwareVersion,
      StethoscopeModel: "QX-VS5-40",
      StethoscopeMAC: dc.home.stethoscopeMac,
    });
    // A dialog already up keeps the screen: its own offer comes with the next connection.
    if (!overlay.isDialogOpen) void dc.checkStethoscopeFirmware();
  }

  onStatus(value: Uint8Array): void {
    const { dc } = this;
    if (dc.isClosed) return;
    console.log("stethoscope status: " + listText(value));
    const status = decodeStethoscopeStatus(value);
    if (isFrameError(status) || status.kind !== "report") return;
    dc.update(() => {
      dc.stethoscopeMode = status.mode;
      dc.samplingSeconds = status.samplingSeconds;
      dc.stethoscopeStatusBattery = status.statusBattery;
    });
    this.log(I + (status.mode === 1 ? " Notify肺音模式" : " Notify心音模式"));
  }

  /**
   * The start command of a recording. A failed write is tried again after a short pause while
   * the detector stays connected, a bounded number of times; then the recording is given up
   * with a dialog the patient sees.
   */
  async startAuscultation(): Promise<void> {
    const { dc } = this;
    const outcome = await startListeningWithRetry({
      write: () => this.writeCommand(START_LISTENING_FRAME),
      isConnected: () => dc.stethoscopeState === ConnectionState.connected,
      log: (level, message) => this.log(message, level),
      wait: (ms) => dc.pause(ms),
    });
    if (dc.isClosed || outcome.status === "started") return;
    dc.presenter.showAuscultationAbort(dc, outcome.status === "disconnected" ? 5 : 1);
  }

  switchToLungMode(): Promise<void> {
    return this.writeCommand(LUNG_MODE_FRAME);
  }

  async stopAuscultation(endBytes: readonly number[]): Promise<void> {
    this.log(I + " 结束听诊");
    const frame = encodeStopListening(endBytes);
    if (isFrameError(frame)) throw new Error(frame.toString());
    await this.writeCommand(frame);
  }

  async forget(): Promise<void> {
    const { dc } = this;
    const home = dc.home;
    if (home.stethoscopeMac === "" && home.stethoscopeDeviceId === "") return;
    if (dc.stethoscopeState === ConnectionState.connected) {
      this.log("【断开设备连接】哮鸣音检测仪", LogLevel.error);
      await dc.requireConnector().disconnect(home.stethoscopeMac, { kind: "" });
    }
    LocalStore.remove("macAddress");
    dc.update(() => {
      home.stethoscopeMac = "";
      dc.stethoscopeBattery = "0";
      dc.stethoscopeStatusBattery = "0";
      dc.stethoscopeMode = 0;
    });
  }
}
