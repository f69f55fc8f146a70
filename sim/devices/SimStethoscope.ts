import { BLOCK_BYTES, DATA_PACKET_BLOCKS, FINAL_COUNT_MARKER } from "../../src/ble/protocols/audioPacket";
import { concatBytes } from "../../src/ble/protocols/bytes";
import {
  decodeStethoscopeFrame,
  resendBlockNumber,
  STETHOSCOPE_SERVICE,
  StethoscopeCharacteristic as Char,
  StethoscopeCommand,
} from "../../src/ble/protocols/stethoscopeProtocol";
import { stethoscopeManufacturerData } from "./advertising";
import { GattPeripheral } from "./GattPeripheral";
import type { SimAdvertisement, SimService } from "./SimPeripheral";

export type AudioChannel = "main" | "environment";

/** What the chest sounds like: calm breathing, breathing with wheeze on each exhalation, or almost nothing. */
export type SimChestSound = "normal" | "wheeze" | "quiet";

/** One breath lasts 3.5 s: inhalation 0 to 1.4 s, exhalation 1.6 to 3.4 s. */
const BREATH_SECONDS = 3.5;

/** The loudness of the breath sound at `t` seconds, 0.15 between the phases. */
function breathEnvelope(t: number): number {
  const p = t % BREATH_SECONDS;
  if (p < 1.4) return 0.15 + 0.85 * Math.sin((Math.PI * p) / 1.4);
  if (p >= 1.6 && p < 3.4) return 0.15 + 0.6 * Math.sin((Math.PI * (p - 1.6)) / 1.8);
  return 0.15;
}

function exhaling(t: number): boolean {
  const p = t % BREATH_SECONDS;
  return p >= 1.8 && p < 3.2;
}

export interface SimStethoscopeOptions {
  readonly mac: string;
  readonly hardwareVersion?: string;
  readonly firmwareVersion?: string;
  /** Length of a recording in seconds; the blocks sent are ceil(seconds * 1000 / 30). */
  readonly samplingSeconds?: number;
  /** 16, 8 or another code for 4000 Hz. */
  readonly rateCode?: number;
  readonly mode?: number;
  readonly batteryEighths?: number;
  readonly batteryQuarters?: number;
  readonly standbyQuarters?: number;
  /** The two bytes of the end packet. */
  readonly endBytes?: readonly [number, number];
  /** Time between two audio packets; a real detector sends one data packet every 300 ms. */
  readonly packetIntervalMs?: number;
  /** Quiet time after the last resend request before the end packet is sent again. */
  readonly resendEndDelayMs?: number;
  readonly rssi?: number;
  readonly sound?: SimChestSound;
}

export interface StethoscopeFaults {
  /** Blocks lost in the first pass: the audio packet that carries one of them never arrives (a final-count packet still does). */
  lostBlocks: Set<number>;
  /** Block number to how many of its resend requests go unanswered. */
  lostOnResend: Map<number, number>;
  /** Blocks whose resend answer comes once more right after the stop command: a late answer to a repeated request. */
  answeredAgainOnStop: number[];
  /** The link drops just before the packet that carries this block. */
  linkLostAtBlock: number | null;
  /** Just before the packet that carries this block, two bad values: no packet at all, and a data packet of blocks past the recording's end. */
  badPacketsBeforeBlock: number | null;
  /** The device ends the recording right after the packet that carries this block: a recording cut short. */
  endAfterBlock: number | null;
}

/**
 * The wheeze detector: command frames on 6e400002, two-channel audio on 6e400003, device
 * information and status on 6e400004. A start command streams one recording: data packets of ten
 * blocks, then (when the count is not a multiple of ten) a tail packet and its final-count packet,
 * then the end packet. Each resend request is answered with a resend packet, and once requests
 * have stopped for a while the end packet comes again.
 */
export class SimStethoscope extends GattPeripheral {
  readonly id: string;
  readonly services: readonly SimService[] = [
    {
      uuid: STETHOSCOPE_SERVICE,
      characteristics: [
        { uuid: Char.command, properties: ["write", "writeWithoutResponse"] },
        { uuid: Char.audio, properties: ["notify"] },
        { uuid: Char.info, properties: ["read", "notify"] },
      ],
    },
  ];
  readonly audioFaults: StethoscopeFaults = { lostBlocks: new Set(), lostOnResend: new Map(), answeredAgainOnStop: [], linkLostAtBlock: null, badPacketsBeforeBlock: null, endAfterBlock: null };
  sound: SimChestSound;
  hardwareVersion: string;
  firmwareVersion: string;
  samplingSeconds: number;
  rateCode: number;
  mode: number;
  batteryEighths: number;
  batteryQuarters: number;
  standbyQuarters: number;
  readonly endBytes: readonly [number, number];
  /** Commands the detector accepted, and values written that were no frame. */
  readonly commands: { readonly command: number; readonly payload: Uint8Array }[] = [];
  readonly rejectedWrites: Uint8Array[] = [];
  readonly resendRequests: number[] = [];
  private readonly packetIntervalMs: number;
  private readonly resendEndDelayMs: number;
  private readonly rssi: number;
  private streamTimer: ReturnType<typeof setTimeout> | null = null;
  private endTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(options: SimStethoscopeOptions) {
    super();
    this.id = options.mac;
    this.hardwareVersion = options.hardwareVersion ?? "HV1.00";
    this.firmwareVersion = options.firmwareVersion ?? "V3.3.8";
    this.samplingSeconds = options.samplingSeconds ?? 20;
    this.rateCode = options.rateCode ?? 4;
    this.mode = options.mode ?? 0;
    this.batteryEighths = options.batteryEighths ?? 7;
    this.batteryQuarters = options.batteryQuarters ?? 3;
    this.standbyQuarters = options.standbyQuarters ?? 8;
    this.endBytes = options.endBytes ?? [0x5a, 0xa5];
    this.packetIntervalMs = options.packetIntervalMs ?? 300;
    this.resendEndDelayMs = options.resendEndDelayMs ?? 150;
    this.rssi = options.rssi ?? -61;
    this.sound = options.sound ?? "normal";
  }

  get expectedBlocks(): number {
    return Math.ceil((this.samplingSeconds * 1000) / 30);
  }

  protected currentAdvertisement(): SimAdvertisement {
    return { name: "QX-VS5-40", manufacturerData: stethoscopeManufacturerData(this.id), serviceUuids: [STETHOSCOPE_SERVICE], rssi: this.rssi };
  }

  /**
   * The samples of one block. The main channel is a breath sound (a 300 Hz tone under the
   * breathing's loudness, with a 40 Hz rumble), with a 650 Hz wheeze on each exhalation when
   * `sound` is "wheeze" and almost silent when it is "quiet"; the environment channel a lower hum.
   */
  blockBytes(channel: AudioChannel, block: number): Uint8Array {
    const bytes = new Uint8Array(BLOCK_BYTES);
    const view = new DataView(bytes.buffer);
    const samplesPerBlock = BLOCK_BYTES / 2;
    const scale = this.sound === "quiet" ? 0.005 : 1;
    for (let i = 0; i < samplesPerBlock; i++) {
      const t = ((block - 1) * samplesPerBlock + i) / 4000;
      let v = 3000 * Math.sin(2 * Math.PI * 60 * t);
      if (channel === "main") {
        const loudness = breathEnvelope(t);
        v = loudness * 9000 * Math.sin(2 * Math.PI * 300 * t) + 2000 * Math.sin(2 * Math.PI * 40 * t);
        if (this.sound === "wheeze" && exhaling(t)) v += 8000 * Math.sin(2 * Math.PI * 650 * t);
        v *= scale;
      }
      view.setInt16(2 * i, Math.round(v), true);
    }
    return bytes;
  }

  /** The information value: versions, battery, mode, duration, channels, rate, standby, a spare byte, battery in quarters. */
  infoValue(): Uint8Array {
    const text = (s: string) => Array.from(s.padEnd(6, " ").slice(0, 6), (ch) => ch.charCodeAt(0));
    return Uint8Array.of(
      ...text(this.hardwareVersion),
      ...text(this.firmwareVersion),
      this.batteryEighths,
      this.mode,
      this.samplingSeconds,
      2,
      this.rateCode,
      this.standbyQuarters,
      0,
      this.batteryQuarters,
    );
  }

  statusReport(): Uint8Array {
    return Uint8Array.of(0xa5, 0x00, 0x08, 0x00, 0x00, this.batteryEighths, this.mode, this.samplingSeconds);
  }

  /** After a firmware update the detector restarts, dropping its link, and reports the new version as it writes its own ("V3.4.0"). */
  restartOnFirmware(version: string): void {
    this.firmwareVersion = `V${version}`;
    this.dropLink("restarting on new firmware");
  }

  /** Sends any value on the status characteristic, for tests of the parser. */
  sendStatus(value: Uint8Array): void {
    this.notify(STETHOSCOPE_SERVICE, Char.info, value);
  }

  protected onRead(characteristicId: string): Uint8Array {
    if (characteristicId === Char.info) return this.infoValue();
    throw new Error("no readable value " + characteristicId);
  }

  protected onWrite(characteristicId: string, value: Uint8Array): void {
    if (characteristicId !== Char.command) throw new Error("not writable " + characteristicId);
    const frame = decodeStethoscopeFrame(value);
    if ("reason" in frame) {
      this.rejectedWrites.push(value.slice());
      return;
    }
    this.commands.push(frame);
    switch (frame.command) {
      case StethoscopeCommand.startListening:
        this.startStream();
        return;
      case StethoscopeCommand.mode:
        this.mode = frame.payload[1] ?? this.mode;
        this.reply(STETHOSCOPE_SERVICE, Char.info, this.statusReport());
        return;
      case StethoscopeCommand.stopListening:
        this.stopStream();
        for (const block of this.audioFaults.answeredAgainOnStop) this.reply(STETHOSCOPE_SERVICE, Char.audio, this.audioPacket([block]));
        return;
      case StethoscopeCommand.resendBlock: {
        const block = resendBlockNumber(frame);
        if (typeof block === "number") this.resend(block);
        return;
      }
    }
  }

  protected override onDisconnected(): void {
    this.stopStream();
  }

  private indexGroup(block: number): number[] {
    const expected = this.expectedBlocks;
    return [block >> 8, block & 0xff, expected >> 8, expected & 0xff];
  }

  private audioPacket(blocks: readonly number[]): Uint8Array {
    return concatBytes([
      ...blocks.map((b) => this.blockBytes("main", b)),
      ...blocks.map((b) => this.blockBytes("environment", b)),
      blocks.flatMap((b) => this.indexGroup(b)),
    ]);
  }

  private tailPacket(blocks: readonly number[]): Uint8Array {
    return concatBytes([
      ...blocks.map((b) => this.blockBytes("main", b)),
      ...blocks.map((b) => this.blockBytes("environment", b)),
      this.indexGroup(blocks[blocks.length - 1]),
    ]);
  }

  private sendAudio(value: Uint8Array): void {
    this.notify(STETHOSCOPE_SERVICE, Char.audio, value);
  }

  /** The packets of one recording in order, each with the blocks it carries. */
  private recordingPackets(): { readonly blocks: readonly number[]; readonly values: readonly Uint8Array[] }[] {
    const expected = this.expectedBlocks;
    const packets: { blocks: number[]; values: Uint8Array[] }[] = [];
    let next = 1;
    while (expected - next + 1 >= DATA_PACKET_BLOCKS) {
      const blocks = Array.from({ length: DATA_PACKET_BLOCKS }, (_, i) => next + i);
      packets.push({ blocks, values: [this.audioPacket(blocks)] });
      next += DATA_PACKET_BLOCKS;
    }
    if (next <= expected) {
      const blocks = Array.from({ length: expected - next + 1 }, (_, i) => next + i);
      const finalCount = Uint8Array.from([...FINAL_COUNT_MARKER, ...blocks.flatMap((b) => this.indexGroup(b))]);
      packets.push({ blocks, values: [this.tailPacket(blocks), finalCount] });
    }
    return packets;
  }

  private startStream(): void {
    this.stopStream();
    const packets = this.recordingPackets();
    const faults = this.audioFaults;
    let at = 0;
    const step = () => {
      this.streamTimer = null;
      if (!this.isConnected) return;
      if (at >= packets.length) {
        this.sendAudio(Uint8Array.from(this.endBytes));
        return;
      }
      const packet = packets[at++];
      if (faults.linkLostAtBlock !== null && packet.blocks.includes(faults.linkLostAtBlock)) {
        this.dropLink("link lost at block " + faults.linkLostAtBlock);
        return;
      }
      if (faults.badPacketsBeforeBlock !== null && packet.blocks.includes(faults.badPacketsBeforeBlock)) {
        this.sendAudio(Uint8Array.of(1, 2, 3, 4, 5, 6, 7));
        this.sendAudio(this.audioPacket(Array.from({ length: DATA_PACKET_BLOCKS }, (_, i) => this.expectedBlocks + 1 + i)));
      }
      const lost = packet.blocks.some((b) => faults.lostBlocks.has(b));
      packet.values.forEach((value, i) => {
        if (i > 0 || !lost) this.sendAudio(value);
      });
      if (faults.endAfterBlock !== null && packet.blocks.includes(faults.endAfterBlock)) at = packets.length;
      this.streamTimer = setTimeout(step, this.packetIntervalMs);
    };
    this.streamTimer = setTimeout(step, this.packetIntervalMs);
  }

  private stopStream(): void {
    if (this.streamTimer) clearTimeout(this.streamTimer);
    if (this.endTimer) clearTimeout(this.endTimer);
    this.streamTimer = null;
    this.endTimer = null;
  }

  private resend(block: number): void {
    this.resendRequests.push(block);
    const unanswered = this.audioFaults.lostOnResend.get(block) ?? 0;
    if (unanswered > 0) {
      this.audioFaults.lostOnResend.set(block, unanswered - 1);
    } else if (block >= 1 && block <= this.expectedBlocks) {
      this.reply(STETHOSCOPE_SERVICE, Char.audio, this.audioPacket([block]));
    }
    if (this.endTimer) clearTimeout(this.endTimer);
    this.endTimer = setTimeout(() => {
      this.endTimer = null;
      if (this.isConnected) this.sendAudio(Uint8Array.from(this.endBytes));
    }, this.resendEndDelayMs);
  }
}
