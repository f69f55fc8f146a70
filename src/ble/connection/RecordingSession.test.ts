// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { SimStethoscope } from "../../../sim/devices/SimStethoscope";
import { navigator } from "../../app/framework/navigator";
import type { TestBed } from "../../foundation/net/httpTestBed";
import { openDeviceBed, openServer, type DeviceBed } from "../deviceControllerTestBed";
import { BLOCK_BYTES } from "../protocols/audioPacket";
import type { RecordingFiles } from "../protocols/recordingFiles";
import { StethoscopeCommand } from "../protocols/stethoscopeProtocol";
import { WAV_HEADER_BYTES } from "../protocols/wavFile";
import { AUSCULTATION_ROUTE, POSITIONS_ROUTE } from "./auscultationDialogs";

const DETECTOR_MAC = "D2:33:8B:40:11:E7";
const LONG = { timeout: 10_000, interval: 20 };

let server: TestBed;
let bed: DeviceBed | null = null;

beforeAll(async () => {
  server = await openServer();
  navigator.configure([
    { name: POSITIONS_ROUTE, page: () => "positions" },
    { name: AUSCULTATION_ROUTE, page: () => "recording" },
  ]);
});

afterAll(async () => {
  await server.close();
});

afterEach(() => {
  bed?.finish();
  bed = null;
});

/** Connects the detector as its page does after a binding and opens the recording page. */
async function connectDetector(detector: SimStethoscope): Promise<DeviceBed> {
  const opened = openDeviceBed([detector]);
  opened.dc.home.stethoscopeMac = DETECTOR_MAC;
  await opened.dc.connectDevice({ type: "bind" });
  await vi.waitFor(() => expect(opened.dc.stethoscopeHardwareVersion).not.toBe(""), LONG);
  void navigator.offAll(AUSCULTATION_ROUTE);
  return opened;
}

function record(dc: DeviceBed["dc"]): Promise<RecordingFiles> {
  return new Promise((resolve) => {
    dc.useAuscultationHooks({ uploadRecording: async (files) => resolve(files) });
    dc.subscribeAudioStream();
    void dc.startAuscultation();
  });
}

function block(wav: Uint8Array, n: number): number[] {
  const at = WAV_HEADER_BYTES + (n - 1) * BLOCK_BYTES;
  return Array.from(wav.subarray(at, at + BLOCK_BYTES));
}

describe("a recording of the wheeze detector", () => {
  it("repairs blocks lost in the stream and in a resend pass, then builds the three files", async () => {
    const detector = new SimStethoscope({ mac: DETECTOR_MAC, samplingSeconds: 12, packetIntervalMs: 0, resendEndDelayMs: 30 });
    detector.audioFaults.lostBlocks = new Set([25, 203]);
    detector.audioFaults.lostOnResend = new Map([[203, 1]]);
    bed = await connectDetector(detector);
    const files = await record(bed.dc);
    const blocks = Math.ceil((12 * 1000) / 30);
    expect(files.originAudio.length).toBe(WAV_HEADER_BYTES + blocks * BLOCK_BYTES);
    expect(files.hear.length).toBe(WAV_HEADER_BYTES + blocks * BLOCK_BYTES);
    for (const n of [1, 25, 203, blocks]) {
      expect(block(files.originAudio, n)).toEqual(Array.from(detector.blockBytes("main", n)));
      expect(block(files.env, n)).toEqual(Array.from(detector.blockBytes("environment", n)));
    }
    expect(detector.resendRequests).toEqual(expect.arrayContaining([25, 203]));
    await vi.waitFor(() => expect(detector.commands.map((c) => c.command)).toContain(StethoscopeCommand.stopListening), LONG);
    expect(bed.dialogs).toEqual([]);
  });

  it("a link lost before ten seconds drops the recording with the dialog that says so", async () => {
    const detector = new SimStethoscope({ mac: DETECTOR_MAC, samplingSeconds: 20, packetIntervalMs: 0 });
    detector.audioFaults.linkLostAtBlock = 100;
    bed = await connectDetector(detector);
    const { dc } = bed;
    dc.useAuscultationHooks({ uploadRecording: () => Promise.reject(new Error("a cut recording must not be uploaded")) });
    dc.subscribeAudioStream();
    void dc.startAuscultation();
    await vi.waitFor(() => expect(dc.stethoscopeState).toBe(0), LONG);
    expect(bed.dialogs).toEqual(["蓝牙连接丢失，当前录制少于10秒不做保存，重新评估请先重连设备"]);
    expect(dc.linkLossArmed).toBe(false);
    expect(dc.audioSubscription).toBeNull();
  });

  it.each([
    ["still connected", true, "本次评估存在干扰，将不做保存，请重新评估。"],
    ["no longer connected", false, "哮鸣音检测仪连接断开，请连接设备！"],
  ])("a start command that keeps failing while the detector is %s ends in a visible failure", async (_name, connected, text) => {
    const detector = new SimStethoscope({ mac: DETECTOR_MAC, samplingSeconds: 12, packetIntervalMs: 0 });
    bed = await connectDetector(detector);
    const { dc } = bed;
    detector.faults.failWrites = 100;
    if (!connected) dc.stethoscopeState = 0;
    await dc.startAuscultation();
    expect(bed.dialogs).toEqual([text]);
    expect(detector.commands.map((c) => c.command)).not.toContain(StethoscopeCommand.startListening);
  });
});
