import {
  DEVICE_INFORMATION_SERVICE,
  DeviceInformationCharacteristic as Info,
  PEAK_FLOW_SERVICE,
  PeakFlowCharacteristic as Char,
} from "../../src/ble/protocols/peakFlowProtocol";
import { peakFlowManufacturerData } from "./advertising";
import { GattPeripheral } from "./GattPeripheral";
import type { SimAdvertisement, SimService } from "./SimPeripheral";

/** A stored reading: the record bytes are year - 2000, month, day, hour, minute, second, value (two bytes, big-endian). */
export interface PeakFlowRecord {
  readonly bytes: Uint8Array;
  sent: boolean;
}

export function peakFlowRecordBytes(at: Date, litresPerMinute: number): Uint8Array {
  return Uint8Array.of(
    at.getFullYear() - 2000,
    at.getMonth() + 1,
    at.getDate(),
    at.getHours(),
    at.getMinutes(),
    at.getSeconds(),
    (litresPerMinute >> 8) & 0xff,
    litresPerMinute & 0xff,
  );
}

export interface SimPeakFlowMeterOptions {
  readonly mac: string;
  readonly model?: string;
  readonly firmware?: string;
  readonly predicted?: number;
  readonly battery?: number;
  readonly records?: readonly { readonly at: Date; readonly value: number; readonly sent?: boolean }[];
  readonly rssi?: number;
}

export interface PeakFlowFaults {
  /** Counts and walks the records already marked as well, so their flag reads 1. */
  listSentRecords: boolean;
  /** The record count comes back one byte long. */
  shortRecordCount: boolean;
}

/**
 * The electronic peak flow meter: service 0000ffe0 with one characteristic per value, and the
 * device information service. Reading the count starts a walk over the stored records; each
 * flag read and record read answers the record under the cursor, the record read moves on, and
 * writing 1 to the flag marks the record last read.
 */
export class SimPeakFlowMeter extends GattPeripheral {
  readonly id: string;
  readonly services: readonly SimService[] = [
    {
      uuid: PEAK_FLOW_SERVICE,
      characteristics: [
        { uuid: Char.recordCount, properties: ["read"] },
        { uuid: Char.record, properties: ["read"] },
        { uuid: Char.sentFlag, properties: ["read", "write"] },
        { uuid: Char.blow, properties: ["notify"] },
        { uuid: Char.battery, properties: ["read"] },
        { uuid: Char.predicted, properties: ["read", "write"] },
        { uuid: Char.clock, properties: ["write"] },
        { uuid: Char.serial, properties: ["write"] },
      ],
    },
    {
      uuid: DEVICE_INFORMATION_SERVICE,
      characteristics: [
        { uuid: Info.model, properties: ["read"] },
        { uuid: Info.firmware, properties: ["read"] },
      ],
    },
  ];
  readonly meterFaults: PeakFlowFaults = { listSentRecords: false, shortRecordCount: false };
  readonly records: PeakFlowRecord[];
  model: string;
  firmware: string;
  predicted: number;
  battery: number;
  /** Last serial and clock written by the app. */
  serial: Uint8Array | null = null;
  clock: Uint8Array | null = null;
  private walk: PeakFlowRecord[] = [];
  private cursor = 0;
  private readonly rssi: number;

  constructor(options: SimPeakFlowMeterOptions) {
    super();
    this.id = options.mac;
    this.model = options.model ?? "ZKT550";
    this.firmware = options.firmware ?? "V1.0.3";
    this.predicted = options.predicted ?? 520;
    this.battery = options.battery ?? 86;
    this.rssi = options.rssi ?? -58;
    this.records = (options.records ?? []).map((r) => ({ bytes: peakFlowRecordBytes(r.at, r.value), sent: r.sent ?? false }));
  }

  protected currentAdvertisement(): SimAdvertisement {
    return { name: "", manufacturerData: peakFlowManufacturerData(this.id), serviceUuids: [PEAK_FLOW_SERVICE], rssi: this.rssi };
  }

  /** The patient blows: the meter stores a record and notifies the value. */
  blow(litresPerMinute: number, at = new Date()): void {
    this.records.push({ bytes: peakFlowRecordBytes(at, litresPerMinute), sent: false });
    this.notify(PEAK_FLOW_SERVICE, Char.blow, Uint8Array.of((litresPerMinute >> 8) & 0xff, litresPerMinute & 0xff));
  }

  private pending(): PeakFlowRecord[] {
    return this.meterFaults.listSentRecords ? [...this.records] : this.records.filter((r) => !r.sent);
  }

  protected onRead(characteristicId: string): Uint8Array {
    switch (characteristicId) {
      case Char.recordCount: {
        this.walk = this.pending();
        this.cursor = 0;
        const count = this.walk.length;
        return this.meterFaults.shortRecordCount ? Uint8Array.of(count & 0xff) : Uint8Array.of(count >> 8, count & 0xff);
      }
      case Char.sentFlag:
        return Uint8Array.of(this.walk[this.cursor]?.sent ? 1 : 0);
      case Char.record: {
        const record = this.walk[this.cursor];
        if (!record) return new Uint8Array(0);
        this.cursor++;
        return record.bytes.slice();
      }
      case Char.battery:
        return Uint8Array.of(this.battery);
      case Char.predicted:
        return Uint8Array.of(this.predicted >> 8, this.predicted & 0xff);
      case Info.model:
        return new TextEncoder().encode(this.model);
      case Info.firmware:
        return new TextEncoder().encode(this.firmware);
      default:
        throw new Error("no readable value " + characteristicId);
    }
  }

  protected onWrite(characteristicId: string, value: Uint8Array): void {
    switch (characteristicId) {
      case Char.serial:
        this.serial = value.slice();
        return;
      case Char.clock:
        this.clock = value.slice();
        return;
      case Char.predicted:
        if (value.length >= 2) this.predicted = (value[0] << 8) | value[1];
        return;
      case Char.sentFlag: {
        const record = this.walk[this.cursor - 1];
        if (record && value[0] === 1) record.sent = true;
        return;
      }
      default:
        throw new Error("not writable " + characteristicId);
    }
  }
}
