import dayjs from "dayjs";
import { overlay } from "../../framework/overlay";
import { ApiService } from "../../foundation/net/ApiService";
import { isSuccess } from "../../foundation/net/ApiResult";
import type { FirmwareUpdateInfo } from "../../foundation/net/replies/deviceReplies";
import type { DeviceLink } from "../DeviceLink";
import type { SyncPhaseValue } from "../state/stateCodes";
import { LogLevel } from "../bleKinds";
import { DeviceKind } from "../../foundation/log/deviceKind";
import { recorderAddress } from "../recorderAddress";
import { isFrameError } from "../protocols/FrameError";
import { BEFORE_FIRST_RECORD, RecorderCharacteristic, encodeRecordRequest, type RecordFields, type RecorderFrame } from "../protocols/recorderProtocol";
import { ConnectionState, isLinked, SyncPhase } from "../state/stateCodes";
import { recordRunStart } from "./recordRunStart";
import { SyncRetry } from "./SyncRetry";

const RECORDER_WRITE = RecorderCharacteristic.write;

/** A newest-index report or a record, as the recorder's codec reads it. */
export type RecordReply = RecordFields & { readonly frame: RecorderFrame };

const FULL_SCALE = 3000;

/** What fetching and posting the recorder's records reads and changes of the device controller. */
export interface RecorderSyncLink extends DeviceLink {
  recorderState: number;
  recorderSyncState: SyncPhaseValue;
  recorderSyncStart: number;
  recorderSyncRemaining: number;
  recorderSyncedAt: string;
  recorderLatestIndex: number;
  recorderServerVersion: number;
  recorderAutoSync: boolean;
  recorderBinding: boolean;
  recorderFirmwareChecked: boolean;
  readonly recorderFirmwareVersion: string;
  readonly peakFlowSyncPhase: SyncPhaseValue;
  readPeakFlowRecordCount(): Promise<void>;
}

/**
 * Fetching the recorder's stored records that the server does not hold yet, one at a time,
 * and posting each. The server's index moves on only with a record the server took; a record
 * that could not be posted (or fetched) ends the run so it is fetched again next time, and the
 * peak flow meter, which waits while a run is under way, gets its turn at once.
 */
export class RecorderSync {
  /** Records left on the recorder by a run that stopped early; fetched again by themselves while it stays connected. */
  readonly retry: SyncRetry;

  constructor(private readonly dc: RecorderSyncLink) {
    this.retry = new SyncRetry(dc, { key: "sync:recorder", connected: () => isLinked(dc.recorderState), syncAgain: () => this.syncAgain() });
  }

  /** Another run for what a stopped one left, while the recorder is connected and nothing else syncs. */
  private async syncAgain(): Promise<void> {
    const { dc } = this;
    const connected = dc.recorderState === ConnectionState.connected || dc.recorderState === ConnectionState.synchronised;
    if (dc.isClosed || !connected || dc.recorderSyncState !== SyncPhase.idle || dc.peakFlowSyncPhase !== SyncPhase.idle) return;
    dc.log("记药器重新同步离线数据", DeviceKind.recorder);
    await this.startIfLagging();
  }

  /** Asks the recorder for the record after `index`; false when the write failed. */
  async requestRecord(index: number): Promise<boolean> {
    const { dc } = this;
    try {
      await dc.requireGatt().writeWithResponse(recorderAddress(dc, RECORDER_WRITE), encodeRecordRequest(index));
    } catch {
      dc.log(`[${RECORDER_WRITE}]写入失败：  `, DeviceKind.recorder, LogLevel.error);
      await dc.pause(50);
      return false;
    }
    await dc.pause(50);
    return true;
  }

  /** Posts one record; true once the server took it, which is the only thing that moves the server's index here. */
  async uploadRecord(index: number, recordTime: string, content: string, status: string): Promise<boolean> {
    const { dc } = this;
    const reply = await ApiService.postRecorderRecord({ Index: index, RecordTime: recordTime, Content: content, Status: status });
    if (dc.isClosed || !isSuccess(reply)) return false;
    dc.update(() => {
      dc.home.recorderRecordIndex = index;
      dc.recorderSyncedAt = dayjs().format("YYYY/MM/DD HH:mm:ss");
    });
    dc.log("记药器:离线数据上传成功-> " + recordTime, DeviceKind.recorder);
    return true;
  }

  /** The recorder's newest-index report (06 01). */
  onNewestIndex(reply: RecordReply): void {
    const { dc } = this;
    const newest = reply.newestIndex;
    const index = dc.home.recorderRecordIndex;
    if (dc.recorderSyncState === SyncPhase.idle) dc.log("用户当前索引：" + index + "->设备最新索引：" + newest, DeviceKind.recorder);
    if (dc.peakFlowSyncPhase === SyncPhase.running) dc.recorderSyncState = SyncPhase.deferred;
    dc.update(() => {
      dc.recorderLatestIndex = newest;
    });
    if (!dc.recorderBinding) {
      dc.recorderSyncStart = index;
      if (newest > index || (newest > 0 && newest < index)) {
        // A recorder behind the server was cleared: its records are fetched again from its first.
        const from = newest > index ? index : BEFORE_FIRST_RECORD;
        if (dc.peakFlowSyncPhase !== SyncPhase.idle) {
          dc.log(newest > index ? "峰速仪离线数据同步中，用药离线数据稍后同步" : "峰速仪离线数据同步中，离线数据稍后同步", DeviceKind.peakFlow);
          dc.recorderSyncState = SyncPhase.deferred;
        } else {
          dc.log("峰速仪无离线数据需同步，直接同步用药数据", DeviceKind.peakFlow);
          dc.recorderSyncState = SyncPhase.running;
          void this.fetchFrom(from, newest > index ? 100 : 0);
        }
      } else {
        this.retry.done();
        void this.checkFirmware(dc.recorderFirmwareVersion.replaceAll("V", ""));
        dc.log("记药器无需同步", DeviceKind.recorder);
      }
    }
    console.log("当前索引：" + reply.index);
  }

  private async fetchFrom(index: number, delayMs: number): Promise<void> {
    if (delayMs > 0) await this.dc.pause(delayMs);
    if (!(await this.requestRecord(index))) this.stopEarly();
  }

  /** One stored record (06 03). */
  async onRecord(reply: RecordReply): Promise<void> {
    const { dc } = this;
    const newest = reply.newestIndex;
    dc.update(() => {
      dc.recorderLatestIndex = newest;
    });
    if (!dc.recorderAutoSync) return;
    dc.recorderSyncState = SyncPhase.running;
    if (dc.recorderState !== ConnectionState.synchronising) dc.recorderSyncStart = dc.home.recorderRecordIndex;
    const hex = reply.frame.hex;
    const index = reply.index;
    const span = newest - dc.recorderSyncStart > 0 ? newest - dc.recorderSyncStart : 1;
    dc.log(`[${RECORDER_WRITE}]同步离线数据:` + hex, DeviceKind.recorder);
    dc.update(() => {
      dc.recorderState = ConnectionState.synchronising;
      dc.recorderSyncRemaining = Math.floor(FULL_SCALE / span) * (newest - index < 0 ? 1 : newest - index);
    });
    const taken = await this.take(reply);
    if (dc.isClosed) return;
    if (!taken) {
      this.stopEarly();
      return;
    }
    if (index < newest) {
      await dc.pause(100);
      if (!(await this.requestRecord(index))) this.stopEarly();
      return;
    }
    dc.update(() => {
      dc.recorderState = ConnectionState.synchronised;
    });
    this.retry.done();
    void dc.home.loadActionPlan();
    if (!dc.recorderFirmwareChecked) void this.checkFirmware(dc.recorderFirmwareVersion.replaceAll("V", ""));
    this.endRun();
  }

  /**
   * Posts the record, or passes over one whose time is no moment: the server would refuse it at
   * every run and no record after it would ever arrive. Its bytes go to the log, and the app's
   * index (not the server's) moves onto it, so the next run asks for the record after it and a
   * run that stops later loses nothing. False when the server did not take the record.
   */
  private async take(reply: RecordReply): Promise<boolean> {
    const { dc } = this;
    const { index, recordTime, validity } = reply;
    const hex = reply.frame.hex;
    if (isFrameError(recordTime)) {
      dc.log(`[${RECORDER_WRITE}]离线数据时间无效，跳过->当前索引：` + index + "->" + hex + "->" + recordTime.detail, DeviceKind.recorder, LogLevel.error);
      dc.update(() => {
        dc.home.recorderRecordIndex = index;
      });
      return true;
    }
    dc.log(`[${RECORDER_WRITE}]离线数据同步->时间：` + recordTime + "->当前索引：" + index + "->有效性：" + validity, DeviceKind.recorder);
    return this.uploadRecord(index, recordTime, hex, String(validity));
  }

  /** A run that could not go on: the record stays to be fetched again, and the meter is not kept waiting. */
  private stopEarly(): void {
    const { dc } = this;
    this.retry.missed();
    if (dc.recorderState === ConnectionState.synchronising) {
      dc.update(() => {
        dc.recorderState = ConnectionState.connected;
      });
    }
    this.endRun();
  }

  private endRun(): void {
    const { dc } = this;
    dc.recorderSyncState = SyncPhase.idle;
    if (dc.peakFlowSyncPhase === SyncPhase.deferred) {
      dc.log("记药器离线数据同步完成后，开始同步峰速仪离线数据", DeviceKind.recorder);
      void dc.readPeakFlowRecordCount().catch(() => undefined);
    }
  }

  /** The peak flow meter had nothing to post: the recorder's turn, when it lags behind. */
  async startIfLagging(): Promise<void> {
    const { dc } = this;
    const index = dc.home.recorderRecordIndex;
    const start = recordRunStart(index, dc.recorderLatestIndex);
    if (start === null) {
      this.retry.done();
    } else if (!start.startOver) {
      await dc.pause(50);
      dc.log("峰速仪无离线数据，同步数据用药离线数据,第" + index + "条", DeviceKind.recorder);
      if (!(await this.requestRecord(start.index))) this.stopEarly();
    } else {
      dc.update(() => {
        dc.home.recorderRecordIndex = 0;
      });
      dc.log("峰速仪无离线数据，同步数据用药离线数据，第1条", DeviceKind.recorder);
      if (!(await this.requestRecord(start.index))) this.stopEarly();
    }
  }

  /** Asks the server for newer firmware; yields its update information when there is some. */
  async checkFirmware(version: string): Promise<FirmwareUpdateInfo | null> {
    const { dc } = this;
    try {
      const reply = await ApiService.checkRecorderFirmware(version);
      if (!reply) throw new Error("no reply");
      if (reply instanceof Error) throw reply;
      if (!isSuccess(reply)) return null;
      const serverVersion = reply.data.Version === undefined ? Number.NaN : Number(reply.data.Version);
      if (Number.isNaN(serverVersion)) throw new Error(`Version ${String(reply.data.Version)} is not a number`);
      dc.update(() => {
        dc.recorderServerVersion = serverVersion;
      });
      dc.recorderFirmwareChecked = true;
      if (reply.data.UpdateFlag === 0) overlay.toast("已经是最新版");
      return reply.data.UpdateFlag !== 0 ? reply.data : null;
    } catch (error) {
      console.log("getPatientGroupErr: " + String(error));
      return null;
    }
  }
}
