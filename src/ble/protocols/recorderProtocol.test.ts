/*
 * Checks the recorder's frames twice over, first as plain bytes and then across a simulated
 * connection. Encoders are held against expected hex, and bad arguments have to come back as a
 * FrameError value, not as a throw. Replies go the other way, from hex through the decoder to
 * typed fields. In the last part a SimMedicationRecorder answers writes: session() subscribes to
 * its notifications, decodes them and hands good replies to waiting sends in order of arrival.
 * Nothing in a reply names its request, so those tests send one command at a time, after a login,
 * and await the answer before the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SimMedicationRecorder } from "../../../sim/devices/SimMedicationRecorder";
import { connectSim, wait, type SimTestKit } from "../bleTestKit";
import { hexText } from "./bytes";
import { FrameError } from "./FrameError";
import {
  decodeRecorderReply,
  decodeRecordTime,
  dosesPerDay,
  encodeAlarmTimes,
  encodeRecorderClock,
  encodeRecorderFind,
  encodeRecorderLogin,
  encodeRecorderVoiceToggle,
  encodeRecordRequest,
  encodeRecordValidity,
  isRecorderLoginFrame,
  RECORDER_ALARM_INIT_FRAME,
  RECORDER_INITIALISE_FRAME,
  RECORDER_SERVICE,
  RecorderCharacteristic as Char,
  type DecodedRecorderReply,
} from "./recorderProtocol";

/**
 * Six characters, as the login encoder demands. Their codes are 51 58 4b 52 37 33 in hex, and the
 * first three are 81, 88, 75 in decimal, which the log check further down searches for. Another
 * code here needs other numbers there and in the expected login hex.
 */
const CODE = "QXKR73";
/**
 * Only the last three octets, 9C 03 4B, enter the login frame; the whole address also serves as
 * the device id on the simulated connection.
 */
const MAC = "E8:6A:21:9C:03:4B";

describe("recorder command frames", () => {
  // The longer expected texts are split at field borders. The length counts command, subcommand
  // and payload, but neither the markers nor itself: login has 2 + 6 + 3 = 11, hence 000b. Index
  // 300 becomes 012c, and month 4 of a Date, which is May, becomes 05. In the twice-a-day plan the
  // third time, 00:00, is passed over because slot 3 exceeds two doses, so that slot goes out as
  // ffff.
  it.each([
    ["login", encodeRecorderLogin(CODE, MAC), "f11f000b0301" + "51584b523733" + "9c034b" + "f22f"],
    ["clock", encodeRecorderClock(new Date(2023, 4, 6, 7, 8, 9)), "f11f00090401" + "07e70506070809" + "f22f"],
    ["alarm initialisation", RECORDER_ALARM_INIT_FRAME, "f11f0003050101f22f"],
    ["record request 300", encodeRecordRequest(300), "f11f000c0603012c" + "00".repeat(7) + "01f22f"],
    ["find start", encodeRecorderFind(true), "f11f0003070101f22f"],
    ["find stop", encodeRecorderFind(false), "f11f0003070100f22f"],
    ["voice on from 0", encodeRecorderVoiceToggle(0), "f11f0003070501f22f"],
    ["voice off from 1", encodeRecorderVoiceToggle(1), "f11f0003070500f22f"],
    ["voice off from 7", encodeRecorderVoiceToggle(7), "f11f0003070500f22f"],
    ["initialise", RECORDER_INITIALISE_FRAME, "f11f000807ff" + "4b52372d3330" + "f22f"],
    ["validity valid", encodeRecordValidity(300, "2023-05-06 07:08:09", true), "f11f000d0702012c07e705060708" + "0901fff22f"],
    ["validity invalid", encodeRecordValidity(1, "2023-05-06 07:08:09", false), "f11f000d0702000107e705060708" + "0900f1f22f"],
    [
      "alarm times, twice a day",
      encodeAlarmTimes({ reminderOn: true, frequency: "每日2次", doseTimes: ["09:00", "19:00", "00:00"] }),
      "f11f00160703" + "0900" + "1300" + "ffff".repeat(4) + "ff".repeat(8) + "f22f",
    ],
    ["alarm times, reminders off", encodeAlarmTimes({ reminderOn: false, frequency: "每日3次", doseTimes: ["09:00", "13:00", "19:00"] }), "f11f00160703" + "ff".repeat(20) + "f22f"],
  ])("%s", (_name, frame, hex) => {
    expect(hexText(frame as Uint8Array)).toBe(hex);
  });

  // Start marker 2, length 2, command and subcommand 2, six slots of 2, eight FF and end marker 2
  // make 28. The number of doses changes the content, never the size.
  it("an alarm-times frame is 28 bytes", () => {
    expect((encodeAlarmTimes({ reminderOn: true, frequency: "每日6次", doseTimes: ["06:00", "08:00", "10:00", "12:00", "14:00", "16:00"] }) as Uint8Array).length).toBe(28);
  });

  // The part 0G matters because parseInt alone would read it as 0 without complaint; the pattern
  // test ahead of it is what refuses the MAC.
  it.each([
    ["a code of five characters", () => encodeRecorderLogin("QXKR7", MAC)],
    ["a MAC of five parts", () => encodeRecorderLogin(CODE, "E8:6A:21:9C:03")],
    ["a MAC with a non-hex part", () => encodeRecorderLogin(CODE, "E8:6A:21:9C:0G:4B")],
    ["a record time that is no date", () => encodeRecordValidity(1, "yesterday", true)],
    ["a reminder time that is no time", () => encodeAlarmTimes({ reminderOn: true, frequency: "每日1次", doseTimes: ["9 am"] })],
  ])("refuses %s", (_name, build) => {
    expect(build()).toBeInstanceOf(FrameError);
  });

  it("recognises login frames, which must stay out of logs", () => {
    expect(isRecorderLoginFrame(encodeRecorderLogin(CODE, MAC) as Uint8Array)).toBe(true);
    // A clock frame shares the start marker, but its length byte is 09 instead of 0b and its
    // command 04 instead of 03, so the comparison of the first six bytes fails.
    expect(isRecorderLoginFrame(encodeRecorderClock(new Date()))).toBe(false);
  });

  // The digit sits at index 2 of the text. A text of two characters has nothing there and gives
  // NaN, which toBe accepts as equal to NaN where === would not.
  it.each([
    ["每日2次", 2],
    ["每日6次", 6],
    ["每日", Number.NaN],
  ])("%s means %d doses a day", (frequency, doses) => {
    expect(dosesPerDay(frequency)).toBe(doses);
  });
});

describe("recorder replies", () => {
  // Turns pairs of hex digits into bytes; match gives null when there is no pair, and the result
  // is then empty.
  const frame = (hex: string) => Uint8Array.from(hex.match(/../g) ?? [], (h) => parseInt(h, 16));

  // A 00 answer to initialise falls to unrecognised, while validity and voice pass their byte on
  // as the result. In the login reply the last two payload bytes are voice 01 and battery 50,
  // which is 80 in decimal.
  it.each([
    ["login accepted", "f11f000c0401" + "56312e30" + "56322e33" + "01" + "50" + "f22f", { kind: "loginAccepted", hardwareVersion: "V1.0", firmwareVersion: "V2.3", voice: 1, battery: 80 }],
    ["clock accepted", "f11f00020501f22f", { kind: "clockAccepted" }],
    ["initialised", "f11f000307ff01f22f", { kind: "initialised" }],
    ["initialise refused", "f11f000307ff00f22f", { kind: "unrecognised" }],
    ["alarm times stored", "f11f0003070301f22f", { kind: "alarmTimesStored" }],
    ["validity failed", "f11f0003070200f22f", { kind: "validityAnswer", success: false }],
    ["voice answer", "f11f0003070500f22f", { kind: "voiceAnswer", voice: 0 }],
    ["newest index", "f11f000e0601" + "0008" + "0008" + "07e7050607080901" + "f22f", { kind: "newestIndex", newestIndex: 8, index: 8, recordTime: "2023-05-06 07:08:09", validity: 1 }],
    ["a record", "f11f000e0603" + "0008" + "0006" + "07e70c1f17003b00" + "f22f", { kind: "record", newestIndex: 8, index: 6, recordTime: "2023-12-31 23:00:59", validity: 0 }],
    ["an unknown command", "f11f00030a0b01f22f", { kind: "unrecognised" }],
  ])("reads %s", (_name, hex, reply) => {
    const decoded = decodeRecorderReply(frame(hex)) as DecodedRecorderReply;
    expect(decoded).toMatchObject(reply);
    // The match above ignores the extra frame property, so its hex, which has to repeat the
    // received bytes, is compared separately.
    expect(decoded.frame.hex).toBe(hex);
  });

  // Hour byte 85 is 133 and minute byte 42 is 66. Only the time turns into an error: the indexes
  // stay readable, so a caller can still step past such a record.
  it("reads a record whose time is no moment with its indexes and validity, the time as the error", () => {
    const decoded = decodeRecorderReply(frame("f11f000e0603" + "0008" + "0006" + "07e80305854201" + "01" + "f22f")) as DecodedRecorderReply;
    expect(decoded).toMatchObject({ kind: "record", newestIndex: 8, index: 6, validity: 1, recordTime: { reason: "badTime" } });
  });

  it.each([
    ["23:59:59 on the last day of the year", "07e70c1f173b3b", "2023-12-31 23:59:59"],
    ["29 February of a leap year", "07e8021d000000", "2024-02-29 00:00:00"],
  ])("reads the record time of %s", (_name, hex, text) => {
    expect(decodeRecordTime(frame(hex), 0)).toBe(text);
  });

  // Padding to two digits never shortens a number, so hour 0x85 shows up in the message as 133.
  // The day limit depends on month and year: 29 February passes in 2024 and fails in 2023.
  it.each([
    ["hour 0x85, minute 66", "07e8030585420c", "2024-03-05 133:66:12"],
    ["month 0", "07e8000507080c", "2024-00-05 07:08:12"],
    ["month 13", "07e80d0507080c", "2024-13-05 07:08:12"],
    ["day 0", "07e8030007080c", "2024-03-00 07:08:12"],
    ["29 February of a common year", "07e7021d070809", "2023-02-29 07:08:09"],
    ["31 April", "07e8041f070809", "2024-04-31 07:08:09"],
    ["second 60", "07e803050708" + "3c", "2024-03-05 07:08:60"],
    ["an erased year", "ffff0305070809", "65535-03-05 07:08:09"],
    ["year 0", "00000305070809", "0-03-05 07:08:09"],
  ])("refuses the record time of %s", (_name, hex, text) => {
    expect(decodeRecordTime(frame(hex), 0)).toEqual(new FrameError("badTime", expect.stringContaining(`${hex} read as ${text}`)));
  });

  // The checks run in the order size, start marker, length, end marker, payload need, and each
  // input is sound up to the one it has to fail. Length 0009 calls for 9 + 6 = 15 bytes where 8
  // came; the record brings 11 of its 12 payload bytes.
  it.each([
    ["fewer than eight bytes", "f11f00020501f2", "tooShort"],
    ["no start marker", "f21f00020501f22f", "badStartMarker"],
    ["a length that does not fit", "f11f00090501f22f", "badLength"],
    ["no end marker", "f11f00020501f22e", "badEndMarker"],
    ["a login reply cut short", "f11f00060401" + "56312e30" + "f22f", "tooShort"],
    ["a record without its validity", "f11f000d0603" + "0008" + "0006" + "07e70c1f17003b" + "f22f", "tooShort"],
    ["a validity answer without its byte", "f11f00020702f22f", "tooShort"],
  ])("refuses %s", (_name, hex, reason) => {
    expect(decodeRecorderReply(frame(hex))).toMatchObject({ reason });
  });
});

describe("recorder over the simulated central", () => {
  let bed: SimTestKit | null = null;
  afterEach(() => bed?.connection.unsubscribe());

  async function session(recorder: SimMedicationRecorder) {
    bed = await connectSim(recorder);
    const replies: (DecodedRecorderReply | FrameError)[] = [];
    const waiters: ((reply: DecodedRecorderReply) => void)[] = [];
    bed.gatt.subscribe({ characteristicId: Char.notify, serviceId: RECORDER_SERVICE, deviceId: MAC }).subscribe({
      next: (value) => {
        const reply = decodeRecorderReply(value);
        replies.push(reply);
        // An undecodable frame is kept in replies but uses up no waiter, so a pending send goes on
        // waiting for the real answer.
        if (!(reply instanceof FrameError)) waiters.shift()?.(reply);
      },
      // the link ends with each test, which ends its notifications with an error
      error: () => undefined,
    });
    const gatt = bed.gatt;
    const send = async (frame: Uint8Array | FrameError): Promise<DecodedRecorderReply> => {
      if (frame instanceof FrameError) throw new Error(String(frame));
      // The waiter is queued before the write, since the answer may arrive before the write's own
      // promise resolves. A command that gets no answer must not go through here: its promise
      // would stay open and its waiter would take the next reply.
      const answer = new Promise<DecodedRecorderReply>((resolve) => waiters.push(resolve));
      await gatt.writeWithResponse({ characteristicId: Char.write, serviceId: RECORDER_SERVICE, deviceId: MAC }, frame);
      return answer;
    };
    return { send, replies, gatt, lines: bed.lines };
  }

  it("logs in, takes the clock and, after the alarm initialisation, reports its newest index", async () => {
    const recorder = new SimMedicationRecorder({ mac: MAC, loginCode: CODE, uses: [new Date(2023, 4, 6, 7, 8, 9), new Date(2023, 4, 6, 19, 0, 0)] });
    const { send, lines } = await session(recorder);
    expect(await send(encodeRecorderLogin(CODE, MAC))).toMatchObject({ kind: "loginAccepted", hardwareVersion: "V1.0", firmwareVersion: "V2.3", voice: 1, battery: 80 });
    expect(await send(encodeRecorderClock(new Date(2024, 0, 2, 3, 4, 5)))).toMatchObject({ kind: "clockAccepted" });
    expect(Array.from(recorder.clock ?? [])).toEqual([0x07, 0xe8, 1, 2, 3, 4, 5]);
    expect(await send(RECORDER_ALARM_INIT_FRAME)).toMatchObject({ kind: "newestIndex", newestIndex: 2, index: 2, recordTime: "2023-05-06 19:00:00" });
    // These are the first three characters of the login code as decimal bytes; finding them in a
    // line would mean that the login frame had been logged.
    expect(lines.some((l) => l.includes("81, 88, 75"))).toBe(false);
    expect(lines).toContain("Write with response value :  to " + Char.write);
  });

  it("answers nothing to a wrong login code, and nothing else until a login succeeds", async () => {
    const recorder = new SimMedicationRecorder({ mac: MAC, loginCode: CODE });
    const { gatt, replies } = await session(recorder);
    const at = { characteristicId: Char.write, serviceId: RECORDER_SERVICE, deviceId: MAC };
    // This code is wrong but well formed, so the encoder lets it through and the recorder has to
    // turn it down.
    await gatt.writeWithResponse(at, encodeRecorderLogin("ABCDEF", MAC) as Uint8Array);
    await gatt.writeWithResponse(at, encodeRecorderClock(new Date()));
    // Silence can't be awaited, so a short pause gives an unwanted reply time to show up before
    // the list is checked for being empty.
    await wait(20);
    expect([recorder.failedLogins, recorder.loggedIn, recorder.clock, replies]).toEqual([1, false, null, []]);
  });

  it("sets alarms, voice, validity and find, and initialises", async () => {
    const recorder = new SimMedicationRecorder({ mac: MAC, loginCode: CODE, uses: [new Date(2023, 4, 6, 7, 8, 9)] });
    const { send } = await session(recorder);
    await send(encodeRecorderLogin(CODE, MAC));
    expect(await send(encodeAlarmTimes({ reminderOn: true, frequency: "每日2次", doseTimes: ["09:00", "19:30"] }))).toMatchObject({ kind: "alarmTimesStored" });
    // Two bytes per slot, so 19:30 is 19, 30 and the four unused slots read 255; the eight
    // trailing FF of the frame are not among them.
    expect(recorder.alarmSlots).toEqual([9, 0, 19, 30, 255, 255, 255, 255, 255, 255, 255, 255]);
    expect(await send(encodeRecorderVoiceToggle(1))).toMatchObject({ kind: "voiceAnswer", voice: 0 });
    expect(await send(encodeRecordValidity(1, "2023-05-06 07:08:09", false))).toMatchObject({ kind: "validityAnswer", success: true });
    expect(recorder.records[0].validity).toBe(0);
    // The recorder holds a single record, so index 9 names none and the answer reports failure.
    expect(await send(encodeRecordValidity(9, "2023-05-06 07:08:09", true))).toMatchObject({ kind: "validityAnswer", success: false });
    // Written directly because no answer is awaited for find; a waiter left behind by send would
    // take the reply to the initialise command.
    await bed?.gatt.writeWithResponse({ characteristicId: Char.write, serviceId: RECORDER_SERVICE, deviceId: MAC }, encodeRecorderFind(true));
    expect(recorder.finding).toBe(true);
    expect(await send(RECORDER_INITIALISE_FRAME)).toMatchObject({ kind: "initialised" });
    expect(recorder.records).toEqual([]);
  });

  it("hands out the records that follow the server's index, one request at a time", async () => {
    const uses = Array.from({ length: 8 }, (_, i) => new Date(2023, 4, 1 + i, 8, 0, 0));
    const recorder = new SimMedicationRecorder({ mac: MAC, loginCode: CODE, uses });
    const { send } = await session(recorder);
    await send(encodeRecorderLogin(CODE, MAC));
    const fetched: string[] = [];
    let index = 5;
    for (;;) {
      const reply = await send(encodeRecordRequest(index));
      if (reply.kind !== "record") throw new Error("expected a record");
      fetched.push(`${reply.index} ${reply.recordTime} ${reply.frame.hex}`);
      // A request names the record before the one wanted, so the index just received is the next
      // one to send: 5 brings 6, 6 brings 7, and 7 brings 8, which equals the newest index and
      // ends the loop.
      index = reply.index;
      if (index >= reply.newestIndex) break;
    }
    expect(fetched).toEqual([
      "6 2023-05-06 08:00:00 f11f000e060300080006" + "07e7050608000001f22f",
      "7 2023-05-07 08:00:00 f11f000e060300080007" + "07e7050708000001f22f",
      "8 2023-05-08 08:00:00 f11f000e060300080008" + "07e7050808000001f22f",
    ]);
  });

  it("a malformed frame from the recorder decodes as an error and the real reply still comes", async () => {
    const recorder = new SimMedicationRecorder({ mac: MAC, loginCode: CODE });
    recorder.recorderFaults.badFrameBeforeNextReply = true;
    const { send, replies } = await session(recorder);
    expect(await send(encodeRecorderLogin(CODE, MAC))).toMatchObject({ kind: "loginAccepted" });
    // The bad frame came first, yet the send above resolved with the login reply, because errors
    // pass the waiters by.
    expect(replies[0]).toMatchObject({ reason: "badLength" });
  });

  it("a failed write reaches the caller and is logged", async () => {
    const recorder = new SimMedicationRecorder({ mac: MAC, loginCode: CODE });
    const { gatt, lines } = await session(recorder);
    // Set once the session is up, so that the fault is left for the write under test.
    recorder.faults.failWrites = 1;
    await expect(gatt.writeWithResponse({ characteristicId: Char.write, serviceId: RECORDER_SERVICE, deviceId: MAC }, RECORDER_ALARM_INIT_FRAME)).rejects.toThrow("simulated write failure");
    expect(lines.some((l) => l.startsWith("Error occured when writing " + Char.write + " : "))).toBe(true);
  });
});
