/*
 * Exercises the block store in two ways. The first suite feeds hand-built packets straight to
 * `handle` and checks the returned events and the slots. The second records from a simulated
 * detector over a GATT client, with faults switched on, and compares the stored audio with the
 * detector's own blocks. Filler bytes derived from block numbers show which block landed in which
 * slot. Blocks count from 1 and slots from 0, so block n sits at index n - 1.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SimStethoscope } from "../../../sim/devices/SimStethoscope";
import { connectSim, wait, type SimTestKit } from "../bleTestKit";
import { BLOCK_BYTES, MAX_RECORDING_BLOCKS } from "./audioPacket";
import { AudioBlockStore, DEFAULT_EXPECTED_BLOCKS, type AudioEvent } from "./AudioBlockStore";
import { concatBytes } from "./bytes";
import { buildRecordingFiles, joinBlocks } from "./recordingFiles";
import { requestMissingBlocks } from "./resendPass";
import { encodeStopListening, START_LISTENING_FRAME, STETHOSCOPE_SERVICE, StethoscopeCharacteristic as Char } from "./stethoscopeProtocol";

/**
 * Blocks in a 20-second recording. The counts in these tests agree with 30 ms a block: 20 / 0.03
 * rounds up to 667, and 11 seconds gives 367.
 */
const EXPECTED = 667;

/** Whole-recording comparisons: element-wise deep equality is far too slow for 160 KB. */
function sameBytes(actual: Uint8Array, expected: Uint8Array): boolean {
  // The offset and length matter because callers pass `subarray(44)` views. Wrapping the bare
  // buffer would compare from its first byte instead of the view's. These Buffers share the
  // memory, so nothing is copied.
  return Buffer.from(actual.buffer, actual.byteOffset, actual.length).equals(Buffer.from(expected.buffer, expected.byteOffset, expected.length));
}

function block(fill: number): Uint8Array {
  return new Uint8Array(BLOCK_BYTES).fill(fill);
}

/**
 * Block number, then expected count, each 16 bits with the high byte first: 667 is 0x029B and
 * becomes 0x02, 0x9B.
 */
function group(b: number, expected = EXPECTED): number[] {
  return [b >> 8, b & 0xff, expected >> 8, expected & 0xff];
}

/** A data packet of blocks first..first+9; main block n is filled with n, environment with n + 100. */
function dataPacket(first: number, expected = EXPECTED): Uint8Array {
  const blocks = Array.from({ length: 10 }, (_, i) => first + i);
  // All ten main blocks come first, then the ten environment blocks, then the ten groups in the
  // same order. Fill values wrap at 256, so block 300 is filled with 44.
  return concatBytes([...blocks.map((b) => block(b & 0xff)), ...blocks.map((b) => block((b + 100) & 0xff)), blocks.flatMap((b) => group(b, expected))]);
}

/**
 * The environment block gets `fill + 1`, so a test can tell which channel a stored block came
 * from.
 */
function resendPacket(b: number, fill: number): Uint8Array {
  return concatBytes([block(fill), block(fill + 1), group(b)]);
}

describe("storing audio blocks by number", () => {
  it("allocates the slots from the first packet and fills the slots its groups name", () => {
    const store = new AudioBlockStore();
    const event = store.handle(dataPacket(11));
    expect(event).toMatchObject({ type: "stored", packet: "data", firstPacket: true, lastBlock: 20, timerStart: null });
    expect([store.main.length, store.mainPlain.length, store.environment.length]).toEqual([EXPECTED, EXPECTED, EXPECTED]);
    // Blocks 11 to 20 land at indexes 10 to 19, and index 9, block 10, stays empty.
    expect(store.main.slice(10, 20).map((s) => s?.[0])).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    expect(store.environment[10]?.[0]).toBe(111);
    expect(store.main[9]).toBeNull();
    const again = store.handle(dataPacket(11));
    expect(again).toMatchObject({ firstPacket: false });
    expect(store.main.slice(10, 20).map((s) => s?.[0])).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    // Twenty blocks do not yet fill one whole second, and seconds are rounded down.
    expect(store.recordedSeconds).toBe(0);
  });

  it("starts the timer with the packet of block 10, and only in the first pass", () => {
    const store = new AudioBlockStore();
    expect(store.handle(dataPacket(1))).toMatchObject({ timerStart: { secondsLeft: 19, samplingSeconds: 20 } });
    expect(store.handle(dataPacket(11))).toMatchObject({ timerStart: null });
    const repaired = new AudioBlockStore();
    repaired.repairRounds = 1;
    // Blocks 1 to 10 arrive again in a repair round, so the same packet that started the timer
    // above must not restart it.
    expect(repaired.handle(dataPacket(1))).toMatchObject({ timerStart: null });
  });

  it("ignores block numbers outside the recording's slots", () => {
    const store = new AudioBlockStore();
    store.handle(dataPacket(1, 30));
    // This packet carries blocks 25 to 34, but the first one sized the recording at 30 slots.
    // Blocks 25 to 30 are stored and the other four are reported as ignored.
    const event = store.handle(dataPacket(25, 30));
    expect(event).toMatchObject({ type: "stored", ignoredBlocks: [31, 32, 33, 34] });
    expect(store.main.length).toBe(30);
    // Block number 0 would map to index -1. The filler 0xee is used by no other block here, so a
    // stray write to any main slot would show up in the filter below.
    const zero = concatBytes([...Array.from({ length: 10 }, () => block(0xee)), ...Array.from({ length: 10 }, () => block(0xee)), Array.from({ length: 10 }, () => group(0, 30)).flat()]);
    expect(store.handle(zero)).toMatchObject({ ignoredBlocks: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0] });
    expect(store.main.filter((s) => s?.[0] === 0xee)).toEqual([]);
  });

  it("drops a malformed value without touching the slots", () => {
    const store = new AudioBlockStore();
    store.handle(dataPacket(1));
    // `slice` keeps the old slot references, so a slot that was replaced or emptied by the bad
    // value would differ in the comparison.
    const before = store.main.slice();
    expect(store.handle(Uint8Array.of(1, 2, 3, 4, 5, 6, 7))).toMatchObject({ type: "rejected", error: { reason: "badBlockLayout" } });
    expect(store.main).toEqual(before);
    expect(store.lastBlockIndex).toBe(10);
  });

  it("refuses a packet counting blocks beyond the longest recording, so one such packet sizes nothing", () => {
    const store = new AudioBlockStore();
    // 65,535 is the largest count the 16-bit field can carry. The refusals leave the store empty,
    // so the next valid packet still counts as the first and sizes the slots.
    expect(store.handle(dataPacket(65_526, 65_535))).toMatchObject({ type: "rejected", error: { reason: "badBlockCount" } });
    expect(store.handle(dataPacket(1, MAX_RECORDING_BLOCKS + 1))).toMatchObject({ type: "rejected", error: { reason: "badBlockCount" } });
    expect([store.isEmpty, store.expectedBlocks, store.lastBlockIndex]).toEqual([true, DEFAULT_EXPECTED_BLOCKS, 0]);
    // A count of exactly `MAX_RECORDING_BLOCKS` is accepted. The packet fills its last ten slots,
    // which leaves all but ten missing.
    expect(store.handle(dataPacket(MAX_RECORDING_BLOCKS - 9, MAX_RECORDING_BLOCKS))).toMatchObject({ type: "stored", firstPacket: true, ignoredBlocks: [] });
    expect([store.main.length, store.findMissing().length]).toEqual([MAX_RECORDING_BLOCKS, MAX_RECORDING_BLOCKS - 10]);
  });

  it("stores a tail under the numbers of the final-count packet that follows it", () => {
    const store = new AudioBlockStore();
    store.handle(dataPacket(1, 11));
    // A tail holds one main block, one environment block and one group. It yields no live waveform
    // by itself; that comes with the event of the final-count packet.
    const tail = concatBytes([block(0xaa), block(0xbb), group(11, 11)]);
    expect(store.handle(tail)).toMatchObject({ packet: "tail", liveWaveform: [] });
    const finalCount = Uint8Array.from([0xf1, 0x1f, 0xca, 0xcb, 0xcc, 0xcd, ...group(11, 11)]);
    const event = store.handle(finalCount);
    expect(event).toMatchObject({ packet: "finalCount", lastBlock: 11 });
    expect(store.main[10]?.[0]).toBe(0xaa);
    expect(store.environment[10]?.[0]).toBe(0xbb);
    expect((event as Extract<AudioEvent, { type: "stored" }>).liveWaveform).toHaveLength(121);
  });

  it("fills only empty slots while re-requesting, each channel on its own", () => {
    const store = new AudioBlockStore();
    store.handle(dataPacket(11));
    // Emptying only the environment slot of block 15 separates the channels: the resend must fill
    // it with 0x56 yet leave the main slot at 15.
    store.environment[14] = null;
    store.resendMode = true;
    store.handle(resendPacket(15, 0x55));
    expect(store.main[14]?.[0]).toBe(15);
    expect(store.environment[14]?.[0]).toBe(0x56);
    store.handle(resendPacket(5, 0x66));
    expect(store.main[4]?.[0]).toBe(0x66);
    expect(store.mainPlain[4]?.[0]).toBe(0x66);
    store.handle(resendPacket(EXPECTED, 0x77));
    expect(store.main[EXPECTED - 1]?.[0]).toBe(0x77);
    expect(store.handle(resendPacket(EXPECTED + 1, 0x77))).toMatchObject({ ignoredBlocks: [EXPECTED + 1] });
    // Block 667 was stored above, but resent blocks do not move the last block number, which still
    // marks how far the live recording got.
    expect(store.lastBlockIndex).toBe(20);
  });

  it("cuts the slots to the last block number at the end, once", () => {
    const store = new AudioBlockStore();
    // Sixty packets bring blocks 1 to 600 of the 667 expected. The two-byte end value then cuts
    // the 67 unused slots, so they do not count as missing.
    for (let first = 1; first <= 591; first += 10) store.handle(dataPacket(first));
    expect(store.handle(Uint8Array.of(1, 2))).toEqual({ type: "end", endBytes: [1, 2], lastBlockIndex: 600, recordedSeconds: 18 });
    expect(store.main.length).toBe(600);
    store.resendMode = true;
    store.handle(Uint8Array.of(1, 2));
    expect(store.main.length).toBe(600);
    expect(store.findMissing()).toEqual([]);
  });

  // These are the two sides of a whole second: 333 blocks are 9.99 seconds and count as 9, while
  // 334 are 10.02 and count as 10.
  it.each([
    [333, 9],
    [334, 10],
  ])("a last block of %i counts %i whole seconds", (last, seconds) => {
    const store = new AudioBlockStore();
    store.handle(concatBytes([block(1), block(1), group(last)]));
    expect(store.handle(Uint8Array.of(0, 0))).toMatchObject({ recordedSeconds: seconds });
  });

  it("finds the empty main slots and forgets everything on reset but the expected count", () => {
    const store = new AudioBlockStore();
    store.handle(dataPacket(1, 30));
    store.handle(dataPacket(21, 30));
    expect(store.findMissing()).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    store.reset();
    // The expected count stays at 30, taken from the packets, and does not fall back to the
    // default.
    expect([store.isEmpty, store.missingBlocks, store.lastBlockIndex, store.firstDurationPending, store.expectedBlocks]).toEqual([true, [], 0, true, 30]);
  });
});

describe("recordings from the simulated wheeze detector", () => {
  const mac = "D2:33:8B:40:11:E7";
  let bed: SimTestKit | null = null;
  afterEach(() => bed?.connection.unsubscribe());

  const address = (characteristicId: string) => ({ characteristicId, serviceId: STETHOSCOPE_SERVICE, deviceId: mac });

  /** Subscribes, starts the recording and hands every end event to `onEnd`. */
  async function record(detector: SimStethoscope, store: AudioBlockStore, onEnd: (event: Extract<AudioEvent, { type: "end" }>) => void) {
    // Kept in the shared variable so that `afterEach` can release the connection even when a test
    // fails halfway.
    bed = await connectSim(detector);
    const events: AudioEvent[] = [];
    // The subscription comes before the start command, because the detector sends with no packet
    // interval and early blocks could otherwise be missed.
    const subscription = bed.gatt.subscribe(address(Char.audio)).subscribe({
      next: (value) => {
        const event = store.handle(value);
        events.push(event);
        if (event.type === "end") onEnd(event);
      },
      // The lost-link test breaks the connection on purpose, so a stream error is ignored here and
      // that test checks `disconnected` instead.
      error: () => undefined,
    });
    await bed.gatt.writeWithResponse(address(Char.command), START_LISTENING_FRAME);
    return { events, subscription, gatt: bed.gatt };
  }

  function expectedChannel(detector: SimStethoscope, channel: "main" | "environment", upTo: number, total: number): Uint8Array {
    // Blocks after `upTo` are zeros, matching the silence the files hold for blocks that never
    // arrived.
    return concatBytes(Array.from({ length: total }, (_, i) => (i < upTo ? detector.blockBytes(channel, i + 1) : new Uint8Array(BLOCK_BYTES))));
  }

  it("repairs lost blocks with resend passes and gets every block byte for byte", async () => {
    const detector = new SimStethoscope({ mac, samplingSeconds: 11, packetIntervalMs: 0, resendEndDelayMs: 80 });
    // Losing one block loses its whole packet: 25 takes 21 to 30 with it, 101 takes 101 to 110,
    // and 365 takes the tail, 361 to 367. Block 101 is then lost once more on resend, which forces
    // a second pass.
    detector.audioFaults.lostBlocks = new Set([25, 101, 365]);
    detector.audioFaults.lostOnResend = new Map([[101, 1]]);
    const store = new AudioBlockStore();
    let ends = 0;
    let endNoticed: () => void = () => undefined;
    const { events, subscription, gatt } = await record(detector, store, () => {
      ends++;
      endNoticed();
    });
    // Only an end that arrives after this call resolves the promise; an earlier one goes to the
    // previous callback.
    const nextEnd = () => new Promise<void>((resolve) => (endNoticed = resolve));
    await nextEnd();
    const passes: number[][] = [];
    for (let missing = store.findMissing(); missing.length > 0; missing = store.findMissing()) {
      passes.push(missing);
      // Both are set before the request goes out. A resent block has the same layout as a tail,
      // which the store reports as "tail" outside resend mode.
      store.repairRounds++;
      store.resendMode = true;
      // Taken before the request, so an end that arrives while the frames are still being written
      // is not missed.
      const ended = nextEnd();
      await requestMissingBlocks(missing, (frame) => gatt.writeWithResponse(address(Char.command), frame), wait);
      await ended;
    }
    subscription.unsubscribe();
    const expected = detector.expectedBlocks;
    expect(expected).toBe(367);
    expect(passes).toEqual([
      [...Array.from({ length: 10 }, (_, i) => 21 + i), ...Array.from({ length: 10 }, (_, i) => 101 + i), ...Array.from({ length: 7 }, (_, i) => 361 + i)],
      [101],
    ]);
    // One end for the recording itself and one for each of the two resend passes.
    expect(ends).toBe(3);
    expect(events.find((e) => e.type === "stored" && e.packet === "finalCount")).toMatchObject({ ignoredBlocks: [361, 362, 363, 364, 365, 366, 367] });
    expect(sameBytes(joinBlocks(store.mainPlain), expectedChannel(detector, "main", expected, expected))).toBe(true);
    expect(sameBytes(joinBlocks(store.environment), expectedChannel(detector, "environment", expected, expected))).toBe(true);
    const files = buildRecordingFiles(store, 4000, 1);
    expect(files.originAudio.length).toBe(44 + expected * BLOCK_BYTES);
    await gatt.writeWithResponse(address(Char.command), encodeStopListening([0x5a, 0xa5]) as Uint8Array);
    expect(Array.from(detector.commands[detector.commands.length - 1].payload)).toEqual([0x01, 0x5a, 0xa5]);
    // Each missing block was requested once per pass and in order: 27 numbers, then 101 again.
    expect(detector.resendRequests).toEqual(passes.flat());
  });

  it("keeps what arrived before a lost link, with silence in the blocks that never came", async () => {
    const detector = new SimStethoscope({ mac, samplingSeconds: 20, packetIntervalMs: 0 });
    detector.audioFaults.linkLostAtBlock = 200;
    detector.audioFaults.badPacketsBeforeBlock = 55;
    const store = new AudioBlockStore();
    const { events } = await record(detector, store, () => undefined);
    // The cast is needed because the compiler cannot see that `record` has assigned `bed`.
    const testBed = bed as SimTestKit;
    expect(await testBed.disconnected).toBe("link lost at block 200");
    // The link drops at block 200, so the packet of 191 to 200 never arrives and 190 is the last
    // block stored. That is 5.7 seconds, counted as 5.
    expect(store.lastBlockIndex).toBe(190);
    expect(store.recordedSeconds).toBe(5);
    expect(events.filter((e) => e.type === "rejected")).toHaveLength(1);
    expect(events.some((e) => e.type === "stored" && e.ignoredBlocks.length === 10)).toBe(true);
    // The slots were not cut to the last block, so all 477 blocks after 190 count as missing and
    // the files keep their full length.
    expect(store.findMissing()).toHaveLength(EXPECTED - 190);
    const files = buildRecordingFiles(store, 4000, 1);
    expect(sameBytes(files.originAudio.subarray(44), expectedChannel(detector, "main", 190, EXPECTED))).toBe(true);
    expect(sameBytes(files.env.subarray(44), expectedChannel(detector, "environment", 190, EXPECTED))).toBe(true);
    await expect(testBed.gatt.writeWithResponse(address(Char.command), START_LISTENING_FRAME)).rejects.toThrow("not connected");
  });
});
