import dayjs from "dayjs";
import { overlay } from "../../framework/overlay";
import { isSuccess } from "../../foundation/net/ApiResult";
import { ApiService } from "../../foundation/net/ApiService";
import { LocalStore } from "../../foundation/store/LocalStore";
import type { CharacteristicAddress } from "../../platform/ble/port";
import type { DeviceVersionsBody } from "../../foundation/net/apiRequests";
import type { DeviceLink } from "../DeviceLink";
import type { SyncPhaseValue } from "../state/stateCodes";
import type { RecorderSync } from "./RecorderSync";
import { LogLevel, type LogLevelValue } from "../bleKinds";
import { DeviceKind } from "../../foundation/log/deviceKind";
import { isFrameError } from "../protocols/FrameError";
import {
  DEVICE_INFORMATION_SERVICE,
  DeviceInformationCharacteristic,
  PEAK_FLOW_SERVICE,
  PeakFlowCharacteristic as Char,
  decodeByteValue,
  decodeText,
  decodeU16Value,
  encodePeakFlowClock,
  encodePeakFlowSerial,
  encodePersonalBest,
} from "../protocols/peakFlowProtocol";
import { readPeakFlowRecordCount, syncPeakFlowRecord, type PeakFlowMeterLink } from "../protocols/peakFlowRecordSync";
import { ConnectionState, isLinked, SyncPhase } from "../state/stateCodes";
import { SyncRetry } from "./SyncRetry";

const INFO_CHARACTERISTICS: readonly string[] = Object.values(DeviceInformationCharacteristic);

/** What the peak flow meter's session reads and changes of the device controller. */
export interface PeakFlowSyncLink extends DeviceLink {
  peakFlowState: number;
  peakFlowSyncPhase: SyncPhaseValue;
  peakFlowModel: string;
  peakFlowFirmware: string;
  peakFlowPredicted: number;
  peakFlowBattery: number;
  peakFlowRecordCount: number;
  peakFlowSyncIndex: number;
  peakFlowSyncedAt: string;
  lastPefSyncTime: string;
  readonly recorderState: number;
  readonly recorderSyncState: SyncPhaseValue;
  /** The recorder's records wait while the meter syncs; they are asked for once it is done. */
  readonly recorderSync: Pick<RecorderSync, "startIfLagging">;
  reportDeviceVersions(body: DeviceVersionsBody): Promise<void>;
}

/**
 * The peak flow meter once connected: identify to it, set its clock, read what it tells about
 * itself, listen to blows, and synchronise its stored records to the server one by one.
 */
export class PeakFlowSync {
  /** Reads and writes on the connected meter, for the record codecs. */
  private readonly link: PeakFlowMeterLink = {
    read: (characteristic) => this.read(characteristic),
    write: (characteristic, value) => this.write(characteristic, value),
  };

  /** Records the server did not take in the run under way. */
  private missedInRun = 0;

  /** Readings left on the meter by a run that could not post them all; sent again by themselves while it stays connected. */
  readonly retry: SyncRetry;

  constructor(private readonly dc: PeakFlowSyncLink) {
    this.retry = new SyncRetry(dc, { key: "sync:peakflow", connected: () => isLinked(dc.peakFlowState), syncAgain: () => this.syncAgain() });
  }

  /** Another run for what a failed one left on the meter, while the meter is connected and nothing else syncs. */
  private async syncAgain(): Promise<void> {
    const { dc } = this;
    const idle = dc.peakFlowState === ConnectionState.connected || dc.peakFlowState === ConnectionState.synchronised;
    if (dc.isClosed || !idle || dc.peakFlowSyncPhase !== SyncPhase.idle) return;
    dc.log("峰速仪重新同步离线数据", DeviceKind.peakFlow);
    await this.readRecordCount();
  }

  private address(characteristic: string): CharacteristicAddress {
    const service = INFO_CHARACTERISTICS.includes(characteristic) ? DEVICE_INFORMATION_SERVICE : PEAK_FLOW_SERVICE;
    return { characteristicId: characteristic, serviceId: service, deviceId: this.dc.home.peakFlowMac };
  }

  private line(characteristic: string, text: string, level: LogLevelValue = LogLevel.info): void {
    this.dc.log(`[${characteristic}]${text}`, DeviceKind.peakFlow, level);
  }

  private read(characteristic: string): Promise<Uint8Array> {
    return this.dc.requireGatt().read(this.address(characteristic));
  }

  private write(characteristic: string, value: Uint8Array): Promise<void> {
    return this.dc.requireGatt().writeWithResponse(this.address(characteristic), value);
  }

  /** The start sequence after service discovery; a failed step ends it (the GATT client logged why). */
  async writeSerial(): Promise<void> {
    const { dc } = this;
    const serial = dc.home.peakFlowSerialCommand;
    this.line(Char.serial, "设置SN ：" + serial);
    try {
      await this.write(Char.serial, encodePeakFlowSerial(serial));
    } catch {
      return;
    }
    this.line(Char.serial, "写入设备SN号成功。");
    await dc.pause(50);
    void this.writeClock();
    await dc.pause(300);
    this.subscribeBlows();
  }

  private async writeClock(): Promise<void> {
    const { dc } = this;
    try {
      console.log("writeTime");
      await this.write(Char.clock, encodePeakFlowClock(new Date()));
      this.line(Char.clock, "写入时间成功。");
      await dc.pause(50);
      const model = decodeText(await this.read(DeviceInformationCharacteristic.model));
      dc.update(() => {
        dc.peakFlowModel = model;
      });
      LocalStore.write("tolvanaModel", model);
      this.line(DeviceInformationCharacteristic.model, "设备型号：" + model);
      await dc.pause(10);
      const firmware = decodeText(await this.read(DeviceInformationCharacteristic.firmware));
      dc.update(() => {
        dc.peakFlowFirmware = firmware;
      });
      this.line(DeviceInformationCharacteristic.firmware, "固件版本号：" + firmware);
      await dc.pause(10);
      const predicted = decodeU16Value(await this.read(Char.predicted));
      if (isFrameError(predicted)) {
        this.line(Char.predicted, "预计值读取失败：" + predicted.toString(), LogLevel.error);
        return;
      }
      dc.update(() => {
        dc.peakFlowPredicted = predicted;
      });
      this.line(Char.predicted, "预计值：" + predicted);
    } catch {
      return;
    }
    void this.reportVersions();
    await dc.pause(10);
    void this.readBattery();
    await dc.pause(50);
    await this.readRecordCount().catch(() => undefined);
  }

  private async reportVersions(): Promise<void> {
    const stored = LocalStore.read("tolvanaModel");
    await this.dc.reportDeviceVersions({
      // The meter reports no hardware version; the firmware text is the nearest it has.
      TolvanaHarwareVer: this.dc.peakFlowFirmware,
      TolvanaFirmwareVer: this.dc.peakFlowFirmware,
      TolvanaModel: typeof stored === "string" && stored !== "" ? stored : "ZKT550",
      TolvanaMAC: this.dc.home.peakFlowMac,
    });
  }

  private async readBattery(): Promise<void> {
    let value: Uint8Array;
    try {
      value = await this.read(Char.battery);
    } catch {
      // The battery is shown when it can be read; a miss changes nothing else.
      return;
    }
    const battery = decodeByteValue(value);
    if (isFrameError(battery)) return;
    this.dc.update(() => {
      this.dc.peakFlowBattery = battery;
    });
    this.line(Char.battery, "电量信息：" + battery);
  }

  private subscribeBlows(): void {
    const { dc } = this;
    this.line(Char.blow, "Notification开启");
    dc.own(
      dc
        .requireGatt()
        .subscribe(this.address(Char.blow))
        .subscribe({
          next: (value) => this.onBlow(value),
          error: () => this.line(Char.blow, "Notify读取失败", LogLevel.error),
        }),
    );
  }

  onBlow(value: Uint8Array): void {
    const { dc } = this;
    if (dc.isClosed) return;
    const blow = decodeU16Value(value);
    if (isFrameError(blow)) {
      console.log("peak flow blow ignored: " + blow.toString());
      return;
    }
    this.line(Char.blow, "获取吹气值：" + blow + "L/min ->最佳值：" + dc.peakFlowPredicted + "L/min ");
    if (dc.peakFlowState !== ConnectionState.synchronising) void this.readRecordCount().catch(() => undefined);
  }

  async readRecordCount(): Promise<void> {
    const { dc } = this;
    const count = await readPeakFlowRecordCount(this.link);
    if (dc.isClosed) return;
    if (isFrameError(count)) {
      this.line(Char.recordCount, "读取离线数据失败：" + count.toString(), LogLevel.error);
      return;
    }
    dc.update(() => {
      dc.peakFlowRecordCount = count;
    });
    console.log("数据总条数:" + count);
    this.line(Char.recordCount, "读取离线数据：" + count + "条,同步状态：" + dc.peakFlowSyncPhase);
    if (count > 0) {
      if (dc.recorderSyncState !== SyncPhase.idle) {
        dc.log("记药器同步中，峰速仪推迟同步：记药器同步状态：" + dc.recorderSyncState, DeviceKind.peakFlow);
        dc.peakFlowSyncPhase = SyncPhase.deferred;
        return;
      }
      dc.update(() => {
        dc.peakFlowState = ConnectionState.synchronising;
      });
      dc.log("记药器无离线数据或不需要同步数据，直接同步峰速仪数据：共" + count + "条", DeviceKind.peakFlow);
      await dc.pause(10);
      if (dc.peakFlowSyncPhase !== SyncPhase.running) await this.syncRecords(count);
      return;
    }
    dc.peakFlowSyncPhase = SyncPhase.idle;
    this.retry.done();
    dc.update(() => {
      dc.peakFlowState =
        dc.peakFlowState === ConnectionState.synchronising || dc.peakFlowState === ConnectionState.synchronised
          ? ConnectionState.synchronised
          : ConnectionState.connected;
    });
    await dc.pause(10);
    dc.log("峰速仪无离线数据，无需同步数据", DeviceKind.peakFlow);
    await dc.pause(10);
    if (dc.recorderState === ConnectionState.connected || dc.recorderState === ConnectionState.synchronised) await dc.recorderSync.startIfLagging();
  }

  async syncRecords(count: number): Promise<void> {
    const { dc } = this;
    dc.peakFlowSyncPhase = SyncPhase.running;
    this.missedInRun = 0;
    for (let i = 1; i <= count; i++) {
      if (dc.isClosed) return;
      dc.update(() => {
        dc.peakFlowSyncIndex = i;
      });
      try {
        await this.syncRecord(i);
      } catch {
        // A failed read or write ends the run; the records left stay on the meter for the next one.
        dc.peakFlowSyncPhase = SyncPhase.idle;
        this.retry.missed();
        return;
      }
    }
    // Records the server did not take stay on the meter: the run is no synchronisation, and waits for the network.
    if (this.missedInRun > 0) {
      this.retry.missed();
      return;
    }
    this.retry.done();
    if (count >= 1) {
      await dc.pause(35);
      dc.update(() => {
        dc.peakFlowSyncedAt = dayjs().format("YYYY-MM-DD HH:mm:ss");
      });
    }
  }

  /**
   * One record: its flag and bytes come from the meter's next stored record. It is marked as
   * sent only once the server has taken it, so a refused record stays on the meter for later.
   * True when the server took it.
   */
  async syncRecord(index: number): Promise<boolean> {
    const { dc } = this;
    const outcome = await syncPeakFlowRecord(this.link, async (hex) => {
      console.log(hex);
      const reply = await ApiService.syncPeakFlowRecord({ data: hex });
      const taken = !dc.isClosed && isSuccess(reply);
      if (taken) dc.log("峰速仪离线数据上传成功：第" + index + "条:" + hex, DeviceKind.peakFlow);
      return taken;
    });
    if (dc.isClosed) return false;
    if (isFrameError(outcome)) this.line(Char.record, "离线数据读取失败：" + outcome.toString(), LogLevel.error);
    const taken = !isFrameError(outcome) && outcome.uploaded;
    if (!taken) this.missedInRun++;
    if (index === dc.peakFlowRecordCount) {
      dc.peakFlowSyncPhase = SyncPhase.idle;
      const complete = this.missedInRun === 0;
      dc.update(() => {
        dc.peakFlowRecordCount = 0;
        dc.peakFlowState = complete ? ConnectionState.synchronised : ConnectionState.connected;
        // Set before the reload, whose reply may open the PEF result dialog that shows it.
        if (complete) dc.lastPefSyncTime = dayjs().format("YYYY-MM-DD HH:mm:ss");
      });
      void dc.home.loadActionPlan("pef");
    }
    return taken;
  }

  async writePersonalBest(text: string): Promise<void> {
    if (!/^\s*-?\d+\s*$/.test(text)) throw new Error(`PEF value ${text} is not a whole number`);
    const value = Number.parseInt(text, 10);
    if (value < 0) {
      overlay.toast("PEF设定值不能小于0");
      return;
    }
    const bytes = encodePersonalBest(value);
    if (isFrameError(bytes)) throw new Error(bytes.toString());
    console.log(bytes);
    await this.write(Char.predicted, bytes);
    overlay.toast("修改成功，新设定值将会在下一次吹气时间生效");
  }
}
