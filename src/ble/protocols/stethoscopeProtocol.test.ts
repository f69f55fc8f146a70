import { describe, expect, it } from "vitest";
import { hexText } from "./bytes";
import { FrameError } from "./FrameError";
import {
  decodeStethoscopeFrame,
  decodeStethoscopeInfo,
  decodeStethoscopeStatus,
  eighthsBatteryText,
  encodeResendBlock,
  encodeStopListening,
  LUNG_MODE_FRAME,
  quartersBatteryText,
  samplingRateFromCode,
  START_LISTENING_FRAME,
} from "./stethoscopeProtocol";

describe("wheeze detector command frames", () => {
  it.each([
    ["start listening", START_LISTENING_FRAME, "f11f031b01fff22f"],
    ["lung mode", LUNG_MODE_FRAME, "f11f032b0101f22f"],
    ["stop listening", encodeStopListening([0x5a, 0xa5]), "f11f041c015aa5f22f"],
    ["stop after a link loss", encodeStopListening([0xfd, 0xfd]), "f11f041c01fdfdf22f"],
    ["resend block 1", encodeResendBlock(1), "f11f081f01000100010001f22f"],
    ["resend block 667", encodeResendBlock(667), "f11f081f010001029b029bf22f"],
  ])("%s", (_name, frame, hex) => {
    expect(hexText(frame as Uint8Array)).toBe(hex);
  });

  it.each([0, -3, 65536, 2.5])("refuses to ask for block %d", (block) => {
    expect(encodeResendBlock(block)).toBeInstanceOf(FrameError);
  });

  it("refuses a stop command without exactly two end bytes", () => {
    expect(encodeStopListening([1])).toBeInstanceOf(FrameError);
  });

  it.each([
    ["too short", [0xf1, 0x1f, 0x01, 0x1b, 0xf2], "tooShort"],
    ["no start marker", [0xf0, 0x1f, 0x03, 0x1b, 0x01, 0xff, 0xf2, 0x2f], "badStartMarker"],
    ["length too long", [0xf1, 0x1f, 0x09, 0x1b, 0x01, 0xff, 0xf2, 0x2f], "badLength"],
    ["no end marker", [0xf1, 0x1f, 0x03, 0x1b, 0x01, 0xff, 0xf2, 0x2e], "badEndMarker"],
  ])("the device side refuses a frame: %s", (_name, bytes, reason) => {
    expect(decodeStethoscopeFrame(bytes)).toMatchObject({ reason });
  });

  it("the device side reads the command and payload of a good frame", () => {
    const frame = decodeStethoscopeFrame(START_LISTENING_FRAME);
    expect(frame).toMatchObject({ command: 0x1b });
    expect(Array.from((frame as { payload: Uint8Array }).payload)).toEqual([0x01, 0xff]);
  });
});

describe("wheeze detector information and status", () => {
  const info = [...Array.from("HV1.00V3.3.8", (c) => c.charCodeAt(0)), 7, 1, 20, 2, 8, 12, 0, 3];

  it("reads versions, batteries, mode, duration, channels, rate and standby", () => {
    expect(decodeStethoscopeInfo(info)).toEqual({
      hardwareVersion: "HV1.00",
      firmwareVersion: "V3.3.8",
      statusBattery: "  80",
      mode: 1,
      samplingSeconds: 20,
      channelCount: 2,
      samplingRate: 8000,
      standbyQuarters: 12,
      battery: "  75",
    });
  });

  it("refuses an information value shorter than 19 bytes", () => {
    expect(decodeStethoscopeInfo(info.slice(0, 18))).toBeInstanceOf(FrameError);
  });

  it.each([
    [16, 16000],
    [8, 8000],
    [4, 4000],
    [0, 4000],
    [32, 4000],
  ])("sampling-rate code %i gives %i Hz", (code, rate) => {
    expect(samplingRateFromCode(code)).toBe(rate);
  });

  it.each([
    [1, "  10", "  25"],
    [4, "  40", "100"],
    [5, "  50", "   0"],
    [7, "  80", "   0"],
    [8, "100", "   0"],
    [0, "  0", "   0"],
    [9, "  0", "   0"],
  ])("battery code %i: eighths %j, quarters %j", (code, eighths, quarters) => {
    expect(eighthsBatteryText(code)).toBe(eighths);
    expect(quartersBatteryText(code)).toBe(quarters);
  });

  it.each([
    ["a status report", [0xa5, 0, 8, 0, 0, 6, 2, 30], { kind: "report", statusBattery: "  60", mode: 2, samplingSeconds: 30 }],
    ["another code", [0xa5, 0, 3, 9, 9], { kind: "other", code: 3 }],
  ])("reads %s", (_name, bytes, status) => {
    expect(decodeStethoscopeStatus(bytes)).toEqual(status);
  });

  it.each([
    ["two bytes", [0xa5, 0]],
    ["a report cut before its duration", [0xa5, 0, 8, 0, 0, 6, 2]],
  ])("refuses %s of status", (_name, bytes) => {
    expect(decodeStethoscopeStatus(bytes)).toBeInstanceOf(FrameError);
  });
});
