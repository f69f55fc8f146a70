import {
  decodeRecorderFrame,
  encodeRecorderFrame,
  RECORDER_MODEL_CODE,
  RECORDER_OTA_SERVICE,
  RECORDER_SERVICE,
  RecorderCharacteristic as Char,
  type RecorderFrame,
} from "../../src/ble/protocols/recorderProtocol";
import { macOctets, recorderManufacturerData } from "./advertising";
import { GattPeripheral } from "./GattPeripheral";
import { SimRecorderOta } from "./SimRecorderOta";
import type { SimAdvertisement, SimService } from "./SimPeripheral";

/** One inhaler use the recorder keeps: its index (from 1), time and validity byte. */
export interface RecorderRecord {
  readonly index: number;
  readonly at: Date;
  validity: number;
}

export interface SimMedicationRecorderOptions {
  readonly mac: string;
  /** The login code the firmware checks. */
  readonly loginCode: string;
  readonly hardwareVersion?: string;
  readonly firmwareVersion?: string;
  readonly battery?: number;
  readonly voice?: number;
  /** Times of the stored uses; they get the indexes 1, 2, 3 ... */
  readonly uses?: readonly Date[];
  readonly name?: string;
  readonly rssi?: number;
  /** The OTA block size the recorder reports (4096 unless given). */
  readonly otaBlockSize?: number;
}

/** The recorder's OTA characteristic in its 0000fee0 service. */
export const RECORDER_OTA_CHARACTERISTIC = "0000fee1-0000-1000-8000-00805f9b34fb";

export interface RecorderFaults {
  /** The next reply is preceded by a frame whose length field is wrong. */
  badFrameBeforeNextReply: boolean;
  /**
   * Records whose stored time reads back as these seven bytes (year high and low, month, day,
   * hour, minute, second) instead of their own, as from a clock or a memory cell gone wrong.
   */
  readonly garbledTimes: Map<number, readonly number[]>;
}

function timeBytes(at: Date): number[] {
  const year = at.getFullYear();
  return [year >> 8, year & 0xff, at.getMonth() + 1, at.getDate(), at.getHours(), at.getMinutes(), at.getSeconds()];
}

/**
 * The medication recorder: frames on 6e40ff02 (in) and 6e40ff03 (out). It answers nothing before
 * a login with the right code and MAC octets. After the alarm initialisation it reports its
 * newest index; a record request for index i answers record i + 1.
 */
export class SimMedicationRecorder extends GattPeripheral {
  readonly id: string;
  readonly services: readonly SimService[] = [
    {
      uuid: RECORDER_SERVICE,
      characteristics: [
        { uuid: Char.write, properties: ["write", "writeWithoutResponse"] },
        { uuid: Char.notify, properties: ["notify"] },
      ],
    },
    { uuid: RECORDER_OTA_SERVICE, characteristics: [{ uuid: RECORDER_OTA_CHARACTERISTIC, properties: ["read", "writeWithoutResponse"] }] },
  ];
  readonly recorderFaults: RecorderFaults = { badFrameBeforeNextReply: false, garbledTimes: new Map() };
  readonly records: RecorderRecord[];
  readonly rejectedWrites: Uint8Array[] = [];
  hardwareVersion: string;
  firmwareVersion: string;
  battery: number;
  voice: number;
  loggedIn = false;
  failedLogins = 0;
  /** Last clock the app set, as the seven bytes it sent. */
  clock: Uint8Array | null = null;
  alarmInitialised = false;
  /** Six (hour, minute) slots, 0xFF for an empty one, as last set. */
  alarmSlots: number[] | null = null;
  finding = false;
  /** The OTA service; its `faults` fail the verify or drop the link part-way. */
  readonly ota: SimRecorderOta;
  private readonly loginCode: string;
  private readonly name: string;
  private readonly rssi: number;

  constructor(options: SimMedicationRecorderOptions) {
    super();
    this.id = options.mac;
    this.loginCode = options.loginCode;
    this.hardwareVersion = options.hardwareVersion ?? "V1.0";
    this.firmwareVersion = options.firmwareVersion ?? "V2.3";
    this.battery = options.battery ?? 80;
    this.voice = options.voice ?? 1;
    this.name = options.name ?? "QX-KR7-30";
    this.rssi = options.rssi ?? -55;
    this.records = (options.uses ?? []).map((at, i) => ({ index: i + 1, at, validity: 1 }));
    this.ota = new SimRecorderOta(options.otaBlockSize ?? 4096, this.versionNumber(), {
      dropLink: (reason) => this.dropLink(reason),
      restart: (version) => {
        this.firmwareVersion = version;
        this.dropLink("restarting on new firmware");
      },
    });
  }

  /** The firmware version as the one number the OTA query reply carries (V2.3 gives 23). */
  private versionNumber(): number {
    return Number(this.firmwareVersion.replace(/\D/g, "")) & 0xff;
  }

  get newestIndex(): number {
    return this.records.length === 0 ? 0 : this.records[this.records.length - 1].index;
  }

  /** The patient uses the inhaler. */
  use(at = new Date()): RecorderRecord {
    const record = { index: this.newestIndex + 1, at, validity: 1 };
    this.records.push(record);
    return record;
  }

  protected currentAdvertisement(): SimAdvertisement {
    return { name: this.name, manufacturerData: recorderManufacturerData(this.id), serviceUuids: [RECORDER_SERVICE], rssi: this.rssi };
  }

  protected override onDisconnected(): void {
    this.loggedIn = false;
  }

  protected onRead(characteristicId: string): Uint8Array {
    if (characteristicId === RECORDER_OTA_CHARACTERISTIC) return this.ota.read();
    throw new Error("no readable value " + characteristicId);
  }

  protected onWrite(characteristicId: string, value: Uint8Array): void {
    if (characteristicId === RECORDER_OTA_CHARACTERISTIC) {
      this.ota.write(value);
      return;
    }
    if (characteristicId !== Char.write) throw new Error("not writable " + characteristicId);
    const frame = decodeRecorderFrame(value);
    if ("reason" in frame) {
      this.rejectedWrites.push(value.slice());
      return;
    }
    if (frame.command === 0x03 && frame.subcommand === 0x01) {
      this.login(frame);
      return;
    }
    if (!this.loggedIn) return;
    this.command(frame);
  }

  private login(frame: RecorderFrame): void {
    const code = String.fromCharCode(...frame.payload.subarray(0, 6));
    const octets = macOctets(this.id).slice(3);
    const macMatches = frame.payload.length === 9 && octets.every((o, i) => frame.payload[6 + i] === o);
    if (code !== this.loginCode || !macMatches) {
      this.failedLogins++;
      return;
    }
    this.loggedIn = true;
    const text = (s: string) => Array.from(s.padEnd(4, " ").slice(0, 4), (ch) => ch.charCodeAt(0));
    this.send(0x04, 0x01, [...text(this.hardwareVersion), ...text(this.firmwareVersion), this.voice, this.battery]);
  }

  private command(frame: RecorderFrame): void {
    const { command, subcommand, payload } = frame;
    const key = (command << 8) | subcommand;
    switch (key) {
      case 0x0401:
        this.clock = payload.slice();
        this.send(0x05, 0x01, []);
        return;
      case 0x0501:
        this.alarmInitialised = true;
        this.sendRecord(0x01, this.records[this.records.length - 1]);
        return;
      case 0x0603: {
        const asked = (payload[0] << 8) | payload[1];
        const record = this.records.find((r) => r.index === asked + 1);
        if (record) this.sendRecord(0x03, record);
        return;
      }
      case 0x0701:
        this.finding = payload[0] === 0x01;
        return;
      case 0x0702: {
        const index = (payload[0] << 8) | payload[1];
        const record = this.records.find((r) => r.index === index);
        if (record) record.validity = payload[9];
        this.send(0x07, 0x02, [record ? 0x01 : 0x00]);
        return;
      }
      case 0x0703:
        this.alarmSlots = Array.from(payload.subarray(0, 12));
        this.send(0x07, 0x03, [0x01]);
        return;
      case 0x0705:
        this.voice = payload[0];
        this.send(0x07, 0x05, [this.voice]);
        return;
      case 0x07ff: {
        const model = String.fromCharCode(...payload);
        if (model === RECORDER_MODEL_CODE) this.records.length = 0;
        this.send(0x07, 0xff, [model === RECORDER_MODEL_CODE ? 0x01 : 0x00]);
        return;
      }
    }
  }

  /** 06 01 or 06 03: newest index, the record's index, its time and its validity. */
  private sendRecord(subcommand: number, record: RecorderRecord | undefined): void {
    const newest = this.newestIndex;
    const index = record?.index ?? 0;
    const time = this.recorderFaults.garbledTimes.get(index) ?? timeBytes(record?.at ?? new Date(2000, 0, 1));
    this.send(0x06, subcommand, [newest >> 8, newest & 0xff, index >> 8, index & 0xff, ...time, record?.validity ?? 0]);
  }

  private send(command: number, subcommand: number, payload: readonly number[]): void {
    if (this.recorderFaults.badFrameBeforeNextReply) {
      this.recorderFaults.badFrameBeforeNextReply = false;
      const bad = encodeRecorderFrame(command, subcommand, payload);
      bad[3] = (bad[3] + 5) & 0xff;
      this.reply(RECORDER_SERVICE, Char.notify, bad);
    }
    this.reply(RECORDER_SERVICE, Char.notify, encodeRecorderFrame(command, subcommand, payload));
  }
}
