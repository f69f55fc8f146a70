import { navigator } from "../../framework/navigator";
import { overlay } from "../../framework/overlay";
import type { Subscription } from "rxjs";
import type { CharacteristicAddress } from "../../platform/ble/port";
import type { DeviceLink } from "../DeviceLink";
import type { DevicePresenter } from "../DevicePresenter";
import type { FirmwareUpdateController } from "../firmware/FirmwareUpdateController";
import type { AudioBlockStore } from "../protocols/AudioBlockStore";
import type { StethoscopeSession } from "./StethoscopeSession";
import { LogLevel, type LogLevelValue } from "../bleKinds";
import { DeviceKind } from "../../foundation/log/deviceKind";
import { hexText } from "../protocols/bytes";
import { requestMissingBlocks } from "../protocols/resendPass";
import { RECORDING_TICK_MS, recordingTimerTick } from "../protocols/recordingTimer";
import { StethoscopeCharacteristic } from "../protocols/stethoscopeProtocol";
import { buildRecordingFilesOffThread } from "./buildRecordingFilesOffThread";
import { AUSCULTATION_ROUTE } from "./recordingRoutes";
import type { RecordingFiles } from "../protocols/recordingFiles";
import { ConnectionState } from "../state/stateCodes";
import { platform } from "../../platform";

const MAX_PASSES = 50;
/**
 * How long a re-request round waits, after its last request, for the device's next end packet.
 * A device that never answers would otherwise leave the patient under "数据处理中" for good.
 */
export const RESEND_ROUND_TIMEOUT_MS = 8000;
const A = `[${StethoscopeCharacteristic.audio}]`;
const LOST_WITH_GAPS = "蓝牙连接丢失，当前录制数据存在丢包不做保存，重新评估请先重连设备";
/** End bytes of a recording that ended with the link: the device gets no stop command for them. */
export const LINK_LOST_END_BYTES: readonly number[] = [0xfd, 0xfd];

/** What the open recording page does with its finished recording: stores and posts it, then opens its result. */
export interface RecordingUpload {
  upload(files: RecordingFiles): Promise<void>;
}

/** What a recording reads and changes of the device controller: the block store, the page's counters, the detector's commands. */
export interface RecordingSessionLink extends DeviceLink {
  readonly audio: AudioBlockStore;
  audioCharacteristic: CharacteristicAddress | null;
  audioSubscription: Subscription | null;
  recordingTimer: (() => void) | null;
  liveWaveform: number[];
  mainBlockCount: number;
  recordingProgress: number;
  recordingSecondsLeft: number;
  resendMode: boolean;
  validationPending: boolean;
  processingToastAllowed: boolean;
  auscultationLinkLost: boolean;
  linkLossArmed: boolean;
  samplingSeconds: number;
  readonly samplingRate: number;
  readonly stethoscopeMode: number;
  readonly stethoscopeState: number;
  readonly stethoscope: Pick<StethoscopeSession, "address" | "writeCommand">;
  readonly firmware: Pick<FirmwareUpdateController, "resetOffer">;
  readonly presenter: Pick<DevicePresenter<this>, "showAuscultationAbort" | "showStethoscopeDisconnected">;
  stopAuscultation(endBytes: readonly number[]): Promise<void>;
  uploadAuscultation(files: RecordingFiles): Promise<void>;
}

/** One auscultation: the audio stream, the end checks and the resend passes over the controller's block store. */
export class RecordingSession {
  hooks: RecordingUpload | null = null;
  private cancelRoundTimeout: (() => void) | null = null;
  /** How long a re-request round waits for the device's next end packet. */
  roundTimeoutMs = RESEND_ROUND_TIMEOUT_MS;

  constructor(private readonly dc: RecordingSessionLink) {}

  private log(message: string, level: LogLevelValue = LogLevel.info): void {
    this.dc.log(message, DeviceKind.stethoscope, level);
  }

  private setResendMode(on: boolean): void {
    this.dc.audio.resendMode = on;
    this.dc.update(() => {
      this.dc.resendMode = on;
    });
  }

  subscribe(): void {
    const { dc } = this;
    this.log(A + "Notification开启-接收音频数据");
    const address = dc.stethoscope.address(StethoscopeCharacteristic.audio);
    dc.audioCharacteristic = address;
    dc.audioSubscription = dc.own(
      dc
        .requireGatt()
        .subscribe(address)
        .subscribe({
          next: (packet) => this.onPacket(packet),
          error: () => {
            platform().liveSound.stop();
            this.log(A + "Notification开启失败", LogLevel.error);
          },
        }),
    );
  }

  stop(): void {
    this.dc.audioSubscription?.unsubscribe();
    this.dc.audioSubscription = null;
    platform().liveSound.stop();
  }

  cancelTimer(): void {
    this.dc.recordingTimer?.();
    this.dc.recordingTimer = null;
  }

  onPacket(value: Uint8Array): void {
    const { dc } = this;
    if (dc.isClosed) return;
    const event = dc.audio.handle(value);
    if (event.type === "rejected") {
      console.log("audio packet ignored: " + event.error.toString());
      return;
    }
    if (event.type === "end") {
      this.onEnd(event.endBytes);
      return;
    }
    if (event.firstPacket) {
      if (navigator.current?.name !== AUSCULTATION_ROUTE) {
        this.reset();
        this.stop();
        return;
      }
      this.log("【开始听诊】");
    }
    if (event.ignoredBlocks.length > 0) console.log("audio blocks outside the recording ignored: " + event.ignoredBlocks.join(","));
    if (event.finalCountGroups) {
      console.log("get final countData!!!");
      this.log("听诊临近结束，包序数据：" + hexText(event.finalCountGroups) + "\n");
    }
    // The live sound follows the stream as it comes; blocks sent again later belong to the files only.
    if (!dc.audio.resendMode) platform().liveSound.play(event.liveWaveform, dc.samplingRate);
    const timerStart = event.timerStart;
    dc.update(() => {
      if (timerStart) {
        dc.recordingSecondsLeft = timerStart.secondsLeft;
        dc.samplingSeconds = timerStart.samplingSeconds;
      }
      dc.liveWaveform = event.liveWaveform;
      dc.mainBlockCount = dc.audio.main.length;
    });
    if (timerStart) this.startTimer();
  }

  private onEnd(endBytes: readonly number[]): void {
    const { dc } = this;
    platform().liveSound.stop();
    dc.update(() => {
      dc.liveWaveform = [];
      dc.mainBlockCount = dc.audio.main.length;
    });
    this.log("【听诊结束】Notify:" + endBytes[0].toString(16) + endBytes[1].toString(16) + dc.audio.lastBlockIndex);
    if (dc.audio.recordedSeconds >= 10) {
      if (navigator.current?.name === AUSCULTATION_ROUTE) this.validate(endBytes, true);
      return;
    }
    this.stop();
    this.cancelTimer();
    overlay.hideLoading();
    dc.presenter.showAuscultationAbort(dc, 0);
  }

  startTimer(): void {
    const { dc } = this;
    this.cancelTimer();
    let tick = 0;
    const stop = dc.every(RECORDING_TICK_MS, () => {
      tick++;
      const next = recordingTimerTick(tick, dc.samplingSeconds, dc.recordingSecondsLeft);
      dc.update(() => {
        dc.recordingProgress = next.progress;
        dc.recordingSecondsLeft = next.secondsLeft;
      });
      if (!next.finished) return;
      this.cancelTimer();
      dc.after(300, () => {
        if (!dc.processingToastAllowed) return;
        overlay.showLoading("处理中");
        dc.processingToastAllowed = false;
      });
    });
    dc.recordingTimer = stop;
  }

  findMissing(): boolean {
    return this.dc.audio.findMissing().length > 0;
  }

  /** One resend pass over the missing blocks. */
  async requestMissing(): Promise<void> {
    const { dc } = this;
    dc.audio.firstDurationPending = false;
    dc.audio.lastIndexGroup = new Uint8Array(0);
    dc.update(() => {
      dc.recordingProgress = 0;
      dc.recordingSecondsLeft = 0;
      dc.liveWaveform = [];
    });
    await requestMissingBlocks(
      [...dc.audio.missingBlocks],
      (frame) => dc.stethoscope.writeCommand(frame),
      (ms) => dc.pause(ms),
    );
  }

  private clearRoundTimeout(): void {
    this.cancelRoundTimeout?.();
    this.cancelRoundTimeout = null;
  }

  /** The round's requests are out: without a new end packet in time the recording is given up, and the patient told. */
  private armRoundTimeout(): void {
    const { dc } = this;
    this.clearRoundTimeout();
    this.cancelRoundTimeout = dc.after(this.roundTimeoutMs, () => {
      this.cancelRoundTimeout = null;
      if (!dc.validationPending || dc.audio.isEmpty) return;
      overlay.hideLoading();
      this.log("本次听诊数据补包超时：" + "[" + dc.audio.missingBlocks.join(", ") + "]");
      this.stop();
      this.reset();
      if (!dc.auscultationLinkLost) dc.presenter.showAuscultationAbort(dc, 1);
    });
  }

  /** The end check: no missing block builds the files once; otherwise another resend pass, at most 50. */
  validate(endBytes: readonly number[], sendStop: boolean): void {
    const { dc } = this;
    this.clearRoundTimeout();
    const audio = dc.audio;
    dc.processingToastAllowed = false;
    overlay.showLoading("处理中");
    dc.after(200, () => {
      if (!this.findMissing()) {
        if (!dc.validationPending) return;
        dc.validationPending = false;
        audio.repairRounds = 0;
        audio.missingBlocks = [];
        this.setResendMode(false);
        overlay.hideLoading();
        this.log("本次听诊数据验检通过");
        void this.buildFiles(endBytes, sendStop);
        return;
      }
      overlay.hideLoading();
      if (audio.repairRounds >= MAX_PASSES) {
        audio.repairRounds = 0;
        audio.missingBlocks = [];
        this.reset();
        if (!dc.auscultationLinkLost) dc.presenter.showAuscultationAbort(dc, 1);
        this.setResendMode(false);
        return;
      }
      audio.repairRounds += 1;
      this.setResendMode(true);
      this.log("本次听诊数据有问题：第" + audio.repairRounds + "次；" + "[" + audio.missingBlocks.join(", ") + "]");
      if (dc.stethoscopeState === ConnectionState.connected) {
        overlay.showLoading("数据处理中，请保持设备靠近手机");
        void this.requestMissing()
          .catch((error: unknown) => this.log(A + "补包请求失败" + String(error), LogLevel.error))
          .finally(() => {
            if (!dc.isClosed && audio.resendMode) this.armRoundTimeout();
          });
      } else {
        overlay.hideLoading();
        if (!dc.auscultationLinkLost) dc.presenter.showStethoscopeDisconnected(dc, LOST_WITH_GAPS);
      }
    });
  }

  /** The three WAV buffers of the recording, stored and uploaded. */
  async buildFiles(endBytes: readonly number[], sendStop: boolean): Promise<void> {
    const { dc } = this;
    // The recording is complete: a late answer to a repeated resend request, or the end packet
    // after it, belongs to no recording and must not change this one's length before it is sent.
    this.stop();
    if (sendStop) void dc.stopAuscultation(endBytes).catch((error: unknown) => this.log(A + "结束听诊写入失败" + String(error), LogLevel.error));
    const audio = dc.audio;
    const files = await buildRecordingFilesOffThread({ main: audio.main, mainPlain: audio.mainPlain, environment: audio.environment }, dc.samplingRate, dc.stethoscopeMode);
    overlay.hideLoading();
    await dc.pause(50);
    await dc.uploadAuscultation(files);
  }

  onAudioLinkLost(): void {
    const { dc } = this;
    const audio = dc.audio;
    if (audio.recordedSeconds < 10 && dc.recordingSecondsLeft >= 11) {
      this.log("蓝牙断开监听", LogLevel.error);
      dc.presenter.showStethoscopeDisconnected(dc, "蓝牙连接丢失，当前录制少于10秒不做保存，重新评估请先重连设备");
      return;
    }
    this.log("【听诊结束】蓝牙断开监听 ", LogLevel.error);
    if (navigator.current?.name !== AUSCULTATION_ROUTE) return;
    dc.linkLossArmed = false;
    overlay.showLoading("处理中");
    dc.after(200, () => {
      if (audio.missingBlocks.length === 0 || audio.main.length <= 200) {
        overlay.hideLoading();
        void this.buildFiles(LINK_LOST_END_BYTES, false);
        return;
      }
      const missing = "本次听诊数据有问题：" + "[" + audio.missingBlocks.join(", ") + "]";
      overlay.hideLoading();
      if (audio.repairRounds > 2) {
        this.reset();
        this.log(missing);
      } else {
        this.log(missing, LogLevel.error);
        this.reset();
      }
      dc.presenter.showStethoscopeDisconnected(dc, LOST_WITH_GAPS);
    });
  }

  reset(): void {
    const { dc } = this;
    this.clearRoundTimeout();
    platform().liveSound.stop();
    dc.audio.reset();
    dc.validationPending = true;
    dc.processingToastAllowed = true;
    dc.audioCharacteristic = null;
    dc.update(() => {
      dc.recordingProgress = 0;
      dc.recordingSecondsLeft = 0;
      dc.liveWaveform = [];
      dc.mainBlockCount = 0;
      dc.resendMode = false;
    });
    dc.firmware.resetOffer();
  }
}
