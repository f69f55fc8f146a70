import { overlay } from "../../framework/overlay";
import { AppLog } from "../../foundation/log/AppLog";
import { LocalStore } from "../../foundation/store/LocalStore";
import { settings } from "../../config/settings";
import type { Subscription } from "rxjs";
import type { DeviceVersionsBody } from "../../foundation/net/apiRequests";
import type { CharacteristicAddress } from "../../platform/ble/port";
import type { DeviceLink } from "../DeviceLink";
import type { RecorderSync } from "../sync/RecorderSync";
import type { DialogSlot } from "./DialogSlot";
import { LogLevel, type LogLevelValue } from "../bleKinds";
import { DeviceKind } from "../../foundation/log/deviceKind";
import { listText } from "../protocols/bytes";
import { isFrameError } from "../protocols/FrameError";
import {
  RECORDER_ALARM_INIT_FRAME,
  RECORDER_INITIALISE_FRAME,
  RecorderCharacteristic,
  decodeRecorderReply,
  encodeRecordValidity,
  encodeRecorderClock,
  encodeRecorderFind,
  encodeRecorderLogin,
  encodeRecorderVoiceToggle,
  type DecodedRecorderReply,
} from "../protocols/recorderProtocol";
import { recorderAddress } from "../recorderAddress";

const W = `[${RecorderCharacteristic.write}]`;
const N = `[${RecorderCharacteristic.notify}]`;

/** What the recorder's frame protocol reads and changes of the device controller. */
export interface RecorderSessionLink extends DeviceLink {
  recorderNotifyCharacteristic: CharacteristicAddress | null;
  recorderSubscription: Subscription | null;
  recorderBindConfirmPending: boolean;
  findTimer: (() => void) | null;
  findSecondsLeft: number;
  findButtonText: string;
  recorderVoice: number;
  recorderHardwareVersion: string;
  recorderFirmwareVersion: string;
  recorderBattery: number;
  readonly recorderVoiceDialog: Pick<DialogSlot, "closeIfOnTop">;
  readonly recorderSync: Pick<RecorderSync, "onNewestIndex" | "onRecord">;
  showRecorderBindingDialog(): void;
  reportDeviceVersions(body: DeviceVersionsBody): Promise<void>;
}

/** The medication recorder's frame protocol once it is connected: login, clock, alarms, commands and answers. */
export class RecorderSession {
  constructor(private readonly dc: RecorderSessionLink) {}

  private log(message: string, level: LogLevelValue = LogLevel.info): void {
    this.dc.log(message, DeviceKind.recorder, level);
  }

  private async write(frame: Uint8Array, failure: string | null, secret = false): Promise<boolean> {
    try {
      await this.dc.requireGatt().writeWithResponse(recorderAddress(this.dc, RecorderCharacteristic.write), frame, { secret });
      return true;
    } catch {
      if (failure !== null) this.log(W + failure, LogLevel.error);
      return false;
    }
  }

  subscribeFrames(): void {
    const { dc } = this;
    this.log(N + "-Notification开启");
    const address = recorderAddress(dc, RecorderCharacteristic.notify);
    dc.recorderNotifyCharacteristic = address;
    if (dc.recorderSubscription) return;
    dc.recorderSubscription = dc.own(
      dc
        .requireGatt()
        .subscribe(address)
        .subscribe({
          next: (frame) => this.onFrame(frame),
          error: (error: unknown) => console.log("mr notify: " + String(error)),
        }),
    );
    dc.after(1000, () => void this.sendLogin());
  }

  cancelSubscription(): void {
    this.dc.recorderSubscription?.unsubscribe();
    this.dc.recorderSubscription = null;
  }

  async sendLogin(): Promise<void> {
    const { dc } = this;
    if (dc.recorderBindConfirmPending) overlay.showLoading("连接中");
    const frame = encodeRecorderLogin(settings.recorderLoginCode, dc.home.recorderMac);
    if (isFrameError(frame)) {
      // The reason names neither the code nor its characters.
      this.log(W + "登陆验证帧无法生成：" + frame.reason, LogLevel.error);
      return;
    }
    await this.write(frame, "写入失败：登陆验证-记药器", true);
    await dc.pause(10);
  }

  async sendClock(): Promise<void> {
    this.log(W + "更新时间");
    await this.write(encodeRecorderClock(new Date()), "写入失败：记药器时间更新");
  }

  async sendAlarmInit(): Promise<void> {
    this.log(W + "初始化闹钟");
    if (!(await this.write(RECORDER_ALARM_INIT_FRAME, null))) {
      void AppLog.recorderWriteError();
      return;
    }
    if (this.dc.recorderBindConfirmPending) await this.setFinding(true);
  }

  async setFinding(start: boolean): Promise<void> {
    this.log(W + (start ? "记药器-开始寻找设备" : "记药器-停止寻找设备"));
    await this.write(encodeRecorderFind(start), "写入失败：寻找设备");
  }

  startFindCountdown(): void {
    const { dc } = this;
    dc.findTimer?.();
    const stop = dc.every(1000, () => {
      if (dc.findSecondsLeft > 0) {
        dc.update(() => {
          dc.findSecondsLeft -= 1;
        });
        return;
      }
      dc.update(() => {
        dc.findButtonText = "重新查找";
      });
      stop();
      if (dc.findTimer === stop) dc.findTimer = null;
    });
    dc.findTimer = stop;
  }

  async toggleVoice(current: number): Promise<void> {
    this.log(W + (current === 0 ? "记药器-开启语音播报" : "记药器-关闭语音播报"));
    await this.write(encodeRecorderVoiceToggle(current), "写入失败：语音功能");
  }

  async initialise(): Promise<void> {
    this.log(W + "：初始化-记药器");
    await this.write(RECORDER_INITIALISE_FRAME, "写入失败：初始化-记药器");
  }

  async setRecordValidity(index: number, recordTime: string, valid: boolean): Promise<void> {
    this.log(W + "设置记录有效性为：" + (valid ? "有效" : "无效"));
    const frame = encodeRecordValidity(index, recordTime, valid);
    if (isFrameError(frame)) throw new Error(frame.toString());
    await this.write(frame, "写入失败：修改记录状态");
  }

  /** True once the frame is written; a failed write is logged and answered false. */
  async writeAlarm(frame: Uint8Array): Promise<boolean> {
    const { dc } = this;
    this.log(W + "设置闹钟闹钟" + listText(frame));
    try {
      await dc.requireGatt().writeWithoutResponse(recorderAddress(dc, RecorderCharacteristic.write), frame);
      return true;
    } catch {
      this.log(W + "写入失败：0xff", LogLevel.error);
      return false;
    }
  }

  private modelText(): string {
    const model = LocalStore.read("mrModel");
    return typeof model === "string" && model !== "" ? model : "QX-KR7-30";
  }

  /** Every notification of the recorder. A value that is no whole frame is logged and takes no action. */
  onFrame(value: Uint8Array): void {
    const { dc } = this;
    if (dc.isClosed) return;
    console.log("mr:" + listText(value));
    const reply = decodeRecorderReply(value);
    if (isFrameError(reply)) {
      console.log("mr frame ignored: " + reply.toString());
      return;
    }
    this.dispatch(reply);
    if (dc.recorderBindConfirmPending) {
      dc.recorderBindConfirmPending = false;
      overlay.hideLoading();
      dc.showRecorderBindingDialog();
    }
  }

  private dispatch(reply: DecodedRecorderReply): void {
    const { dc } = this;
    const hex = reply.frame.hex;
    switch (reply.kind) {
      case "loginAccepted":
        this.onLogin(reply.hardwareVersion, reply.firmwareVersion, reply.voice, reply.battery, hex);
        break;
      case "clockAccepted":
        this.log(N + "校验时间成功" + hex);
        void dc.pause(100).then(() => this.sendAlarmInit());
        break;
      case "initialised":
        this.log(W + "初始化" + hex);
        overlay.toast("初始化成功");
        break;
      case "alarmTimesStored":
        this.log(W + "设置闹钟成功" + hex);
        overlay.toast("设置成功");
        break;
      case "validityAnswer":
        overlay.toast(reply.success ? "标记成功" : "标记失败");
        break;
      case "voiceAnswer":
        dc.update(() => {
          dc.recorderVoice = reply.voice;
        });
        dc.recorderVoiceDialog.closeIfOnTop();
        break;
      case "newestIndex":
        dc.recorderSync.onNewestIndex(reply);
        break;
      case "record":
        void dc.recorderSync.onRecord(reply);
        break;
      case "unrecognised":
        break;
    }
  }

  private onLogin(hardware: string, software: string, voice: number, battery: number, hex: string): void {
    const { dc } = this;
    dc.update(() => {
      dc.recorderHardwareVersion = hardware;
      dc.recorderFirmwareVersion = software;
      dc.recorderVoice = voice;
      dc.recorderBattery = battery;
    });
    this.log(N + "登陆验证成功\n硬件版本号：" + hardware + "\n软件版本号：" + software + "\n电量：" + battery + "\n" + hex);
    void dc.pause(100).then(() => {
      void this.sendClock();
      void dc.reportDeviceVersions({
        DrugHarwareVer: hardware,
        DrugFirmwareVer: software,
        DrugModel: this.modelText(),
        DrugMAC: dc.home.recorderMac,
      });
    });
  }
}
