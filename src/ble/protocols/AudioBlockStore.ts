import { BLOCK_BYTES, BLOCK_MS, decodeAudioPacket, INDEX_GROUP_BYTES, toWaveformSamples, type AudioPacket } from "./audioPacket";
import { readU16BE, type ByteSource } from "./bytes";
import type { FrameError } from "./FrameError";

/** A slot of a channel: one block, or null while the block has not arrived. */
export type BlockSlot = Uint8Array | null;

/** Blocks until the first packet brings the real count. */
export const DEFAULT_EXPECTED_BLOCKS = 700;

export interface TimerStart {
  readonly secondsLeft: number;
  readonly samplingSeconds: number;
}

export type AudioEvent =
  /** A value that fits no packet layout: to be logged, nothing stored. */
  | { readonly type: "rejected"; readonly error: FrameError }
  /** The end packet; the slot lists are already cut to the last block number. */
  | { readonly type: "end"; readonly endBytes: readonly [number, number]; readonly lastBlockIndex: number; readonly recordedSeconds: number }
  | {
      readonly type: "stored";
      readonly packet: Exclude<AudioPacket["kind"], "end">;
      /** Nothing was stored before this packet: the recording has begun. */
      readonly firstPacket: boolean;
      readonly lastBlock: number;
      /** Set for the packet whose last block is block 10 of a first pass: start the recording timer. */
      readonly timerStart: TimerStart | null;
      /** Main-channel samples of this packet for the live waveform (empty after a tail packet). */
      readonly liveWaveform: number[];
      /** Final-count index groups as the device sent them, for the log line. */
      readonly finalCountGroups: Uint8Array | null;
      /** Block numbers the device named that have no slot in this recording: ignored. */
      readonly ignoredBlocks: readonly number[];
    };

function secondsOf(blocks: number): number {
  return Math.floor((blocks * BLOCK_MS) / 1000);
}

/**
 * The blocks of one recording, kept by block number in three parallel slot lists (main channel
 * to be filtered, main channel as received, environment channel), with the counters the
 * recording page and the end check read.
 */
export class AudioBlockStore {
  main: BlockSlot[] = [];
  mainPlain: BlockSlot[] = [];
  environment: BlockSlot[] = [];
  lastMainPayload: Uint8Array = new Uint8Array(0);
  lastEnvironmentPayload: Uint8Array = new Uint8Array(0);
  lastIndexGroup: Uint8Array = new Uint8Array(0);
  missingBlocks: number[] = [];
  lastBlockIndex = 0;
  expectedBlocks = DEFAULT_EXPECTED_BLOCKS;
  recordedSeconds = 0;
  /** A re-request pass runs: one-block packets are resends that fill empty slots only. */
  resendMode = false;
  repairRounds = 0;
  /** True until the first re-request pass of the recording; the timer starts only while it holds. */
  firstDurationPending = true;

  get isEmpty(): boolean {
    return this.main.length === 0;
  }

  /** Handles one notification of the audio characteristic. */
  handle(value: ByteSource): AudioEvent {
    const packet = decodeAudioPacket(value, this.resendMode);
    if ("reason" in packet) return { type: "rejected", error: packet };
    if (packet.kind === "end") return this.end(packet.endBytes);
    const firstPacket = this.isEmpty;
    this.expectedBlocks = packet.expectedBlocks;
    let main: Uint8Array;
    let environment: Uint8Array;
    let groups: Uint8Array;
    if (packet.kind === "finalCount") {
      main = this.lastMainPayload;
      environment = this.lastEnvironmentPayload;
      groups = packet.groups;
    } else if (packet.kind === "tail") {
      this.lastMainPayload = packet.main.slice();
      this.lastEnvironmentPayload = packet.environment.slice();
      main = new Uint8Array(0);
      environment = main;
      groups = main;
    } else {
      main = packet.main;
      environment = packet.environment;
      groups = packet.groups;
    }
    const ignoredBlocks: number[] = [];
    let timerStart: TimerStart | null = null;
    if (this.resendMode) {
      this.storeResent(main, environment, groups, ignoredBlocks);
    } else {
      timerStart = this.storeInOrder(packet.lastBlock, main, environment, groups, ignoredBlocks);
    }
    if (groups.length > 0) this.lastIndexGroup = groups.slice();
    return {
      type: "stored",
      packet: packet.kind,
      firstPacket,
      lastBlock: packet.lastBlock,
      timerStart,
      liveWaveform: toWaveformSamples(main),
      finalCountGroups: packet.kind === "finalCount" ? packet.groups.slice() : null,
      ignoredBlocks,
    };
  }

  private slotExists(block: number): boolean {
    return block >= 1 && block <= this.main.length;
  }

  /** A resend fills its slot only while the slot is empty, in each channel on its own. */
  private storeResent(main: Uint8Array, environment: Uint8Array, groups: Uint8Array, ignored: number[]): void {
    if (groups.length < INDEX_GROUP_BYTES) return;
    const block = readU16BE(groups, 0);
    if (!this.slotExists(block)) {
      ignored.push(block);
      return;
    }
    const slot = block - 1;
    if (this.main[slot] === null && main.length >= BLOCK_BYTES) {
      const bytes = main.slice(0, BLOCK_BYTES);
      this.main[slot] = bytes;
      this.mainPlain[slot] = bytes;
    }
    if (this.environment[slot] === null && environment.length >= BLOCK_BYTES) {
      this.environment[slot] = environment.slice(0, BLOCK_BYTES);
    }
  }

  private storeInOrder(lastBlock: number, main: Uint8Array, environment: Uint8Array, groups: Uint8Array, ignored: number[]): TimerStart | null {
    this.lastBlockIndex = lastBlock;
    if (this.isEmpty) {
      this.main = new Array<BlockSlot>(this.expectedBlocks).fill(null);
      this.mainPlain = new Array<BlockSlot>(this.expectedBlocks).fill(null);
      this.environment = new Array<BlockSlot>(this.expectedBlocks).fill(null);
    }
    let timerStart: TimerStart | null = null;
    if (lastBlock === 10 && this.firstDurationPending && this.repairRounds === 0) {
      const samplingSeconds = secondsOf(this.expectedBlocks);
      timerStart = { secondsLeft: samplingSeconds - 1, samplingSeconds };
    }
    this.recordedSeconds = secondsOf(lastBlock);
    const count = groups.length / INDEX_GROUP_BYTES;
    for (let i = 0; i < count; i++) {
      const block = readU16BE(groups, i * INDEX_GROUP_BYTES);
      const start = i * BLOCK_BYTES;
      if (!this.slotExists(block) || main.length < start + BLOCK_BYTES || environment.length < start + BLOCK_BYTES) {
        ignored.push(block);
        continue;
      }
      const bytes = main.slice(start, start + BLOCK_BYTES);
      this.main[block - 1] = bytes;
      this.mainPlain[block - 1] = bytes;
      this.environment[block - 1] = environment.slice(start, start + BLOCK_BYTES);
    }
    return timerStart;
  }

  private end(endBytes: readonly [number, number]): AudioEvent {
    if (this.main.length > this.lastBlockIndex) {
      this.main.length = this.lastBlockIndex;
      this.mainPlain.length = this.lastBlockIndex;
      this.environment.length = this.lastBlockIndex;
    }
    return { type: "end", endBytes, lastBlockIndex: this.lastBlockIndex, recordedSeconds: this.recordedSeconds };
  }

  /** Block numbers (from 1) of the empty main-channel slots; also kept in `missingBlocks`. */
  findMissing(): number[] {
    const missing: number[] = [];
    for (let i = 0; i < this.main.length; i++) if (this.main[i] === null) missing.push(i + 1);
    this.missingBlocks = missing;
    return missing;
  }

  /** Clears everything of the recording; the expected block count keeps its last value. */
  reset(): void {
    this.main = [];
    this.mainPlain = [];
    this.environment = [];
    this.lastIndexGroup = new Uint8Array(0);
    this.missingBlocks = [];
    this.lastBlockIndex = 0;
    this.recordedSeconds = 0;
    this.resendMode = false;
    this.repairRounds = 0;
    this.firstDurationPending = true;
  }
}
