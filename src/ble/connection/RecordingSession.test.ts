// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { SimStethoscope } from "../../../sim/devices/SimStethoscope";
import { initDataOf } from "../../../sim/server/routes/init";
import { Controller } from "../../framework/Controller";
import { navigator } from "../../framework/navigator";
import { registry } from "../../framework/registry";
import type { NetTestKit } from "../../foundation/net/netTestKit";
import { DeviceController } from "../DeviceController";
import { openHandset, openServer, type Handset } from "../../devices/deviceTestKit";
import { BLOCK_BYTES, toWaveformSamples } from "../protocols/audioPacket";
import type { RecordingFiles } from "../protocols/recordingFiles";
import { StethoscopeCommand } from "../protocols/stethoscopeProtocol";
import { WAV_HEADER_BYTES } from "../protocols/wavFile";
import { AUSCULTATION_ROUTE, POSITIONS_ROUTE } from "../../auscultation/recording/auscultationDialogs";
import { recordingUpload, RESULT_ROUTE, type AuscultationHooks, type PositionPair } from "../../auscultation/recording/auscultationUpload";
import { AppInfoController } from "../../home/AppInfoController";
import { HomeController } from "../../home/HomeController";

const DETECTOR_MAC = "D2:33:8B:40:11:E7";
const LONG = { timeout: 10_000, interval: 20 };

/** Stops the audio stream when the recording page leaves, as the page's own controller does. */
class RecordingPageStandIn extends Controller {
  override onClose(): void {
    registry.find(DeviceController).stopAudioStream();
  }
}

let server: NetTestKit;
let bed: Handset | null = null;

beforeAll(async () => {
  server = await openServer();
  navigator.configure([
    { name: POSITIONS_ROUTE, page: () => "positions" },
    {
      name: AUSCULTATION_ROUTE,
      page: () => {
        registry.put(RecordingPageStandIn, () => new RecordingPageStandIn());
        return "recording";
      },
    },
    { name: RESULT_ROUTE, page: () => "result" },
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
async function connectDetector(detector: SimStethoscope): Promise<Handset> {
  const opened = openHandset([detector]);
  opened.home.stethoscopeMac = DETECTOR_MAC;
  const patient = server.api.context.db.prepare("SELECT account_id FROM patients ORDER BY id LIMIT 1").get() as { account_id: number };
  opened.home.initData = initDataOf(server.api.context, patient.account_id) ?? undefined;
  await opened.dc.connectDevice({ type: "bind" });
  await vi.waitFor(() => expect(opened.dc.stethoscopeHardwareVersion).not.toBe(""), LONG);
  void navigator.offAll(POSITIONS_ROUTE);
  void navigator.to(AUSCULTATION_ROUTE);
  return opened;
}

/** What the recording page hands over: the position, and a note of each reload asked for after the result. */
function pageHooks(position: PositionPair = ["前胸", "右锁骨中线第2肋间"]): AuscultationHooks & { reloads: number[] } {
  const reloads: number[] = [];
  return { positionPair: position, reloads, reloadAfterResult: (origin) => reloads.push(origin) };
}

/** Records until the upload has opened the result page; yields the three files as stored for the upload. */
async function record(dc: Handset["dc"], hooks = pageHooks()): Promise<RecordingFiles> {
  await registry.find(AppInfoController).load();
  dc.useAuscultationHooks(recordingUpload(dc, registry.find(HomeController), hooks));
  dc.subscribeAudioStream();
  void dc.startAuscultation();
  await vi.waitFor(() => expect(navigator.current?.name).toBe(RESULT_ROUTE), LONG);
  const files = server.platform.files;
  return { hear: await files.read("/documents/hear.wav"), env: await files.read("/documents/env.wav"), originAudio: await files.read("/documents/originAudio.wav") };
}

function storedRecordings(): { id: number; group_id: number; position: string; facing: string; duration: number; main_bytes: number }[] {
  return server.api.context.db.prepare("SELECT id, group_id, position, facing, duration, main_bytes FROM breath_records ORDER BY id").all() as ReturnType<typeof storedRecordings>;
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
    detector.audioFaults.answeredAgainOnStop = [203];
    bed = await connectDetector(detector);
    const hooks = pageHooks(["后背", "左肩胛下缘"]);
    const files = await record(bed.dc, hooks);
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
    const stored = storedRecordings().at(-1);
    expect(stored).toMatchObject({ position: "左肩胛下缘", facing: "后背", duration: Math.floor((blocks * 30) / 1000), main_bytes: files.hear.length });
    expect(navigator.current?.args).toEqual({ id: stored?.id, GroupID: stored?.group_id, type: "lis" });
    expect(bed.dc.audio.main).toEqual([]);
    // The lists behind the assessment reload only once its result has been seen.
    expect(hooks.reloads).toEqual([]);
    bed.dc.auscultationOrigin = 2;
    navigator.back();
    await vi.waitFor(() => expect(hooks.reloads).toEqual([2]), LONG);
    // The chest positions are on top again: the assessment the action plan started goes on.
    expect(bed.dc.auscultationOrigin).toBe(2);
  });

  it("gives up a re-request round that the device never answers, and says so", async () => {
    const detector = new SimStethoscope({ mac: DETECTOR_MAC, samplingSeconds: 11, packetIntervalMs: 0 });
    detector.audioFaults.lostBlocks = new Set([40]);
    // The detector takes the requests and answers none of them, nor ends the recording again.
    detector.audioFaults.lostOnResend = new Map(Array.from({ length: 10 }, (_, i) => [31 + i, 1000]));
    Object.assign(detector, { resendEndDelayMs: 60_000 });
    bed = await connectDetector(detector);
    const { dc } = bed;
    dc.recording.roundTimeoutMs = 300;
    const before = storedRecordings().length;
    dc.useAuscultationHooks(recordingUpload(dc, bed.home, pageHooks()));
    dc.subscribeAudioStream();
    void dc.startAuscultation();
    await vi.waitFor(() => expect(detector.resendRequests).toHaveLength(10), LONG);
    await vi.waitFor(() => expect(bed?.dialogs).toEqual(["本次评估存在干扰，将不做保存，请重新评估。"]), LONG);
    expect(dc.audio.main).toEqual([]);
    expect(dc.resendMode).toBe(false);
    expect(storedRecordings()).toHaveLength(before);
  });

  it("joins a recording to the group of the result before it, and starts a new group without one", async () => {
    const detector = new SimStethoscope({ mac: DETECTOR_MAC, samplingSeconds: 11, packetIntervalMs: 0 });
    bed = await connectDetector(detector);
    await record(bed.dc);
    const first = storedRecordings().at(-1);
    expect(first?.group_id).toBe(first?.id);
    bed.home.groupAnchorBreathId = first?.id ?? 0;
    void navigator.offAll(AUSCULTATION_ROUTE);
    await record(bed.dc);
    expect(storedRecordings().at(-1)).toMatchObject({ group_id: first?.id });
  });

  it.each([
    ["shows the failure dialog", false, ["数据提交分析失败，请重新开始评估"]],
    ["stays silent after the link was lost, whose dialog speaks for it", true, []],
  ])("a refused upload resets the recording and %s", async (_name, linkLost, dialogs) => {
    const detector = new SimStethoscope({ mac: DETECTOR_MAC, samplingSeconds: 11, packetIntervalMs: 0 });
    bed = await connectDetector(detector);
    const { dc } = bed;
    await registry.find(AppInfoController).load();
    // The server takes recordings only of the signed-in patient.
    const initData = bed.home.initData;
    if (initData === undefined) throw new Error("the patient's init data is missing");
    bed.home.initData = { ...initData, Patient: { ...initData.Patient, ID: 999_999 } };
    dc.auscultationLinkLost = linkLost;
    const before = storedRecordings().length;
    dc.useAuscultationHooks(recordingUpload(dc, bed.home, pageHooks()));
    dc.subscribeAudioStream();
    void dc.startAuscultation();
    await vi.waitFor(() => expect(dc.audio.main.length).toBeGreaterThan(0), LONG);
    await vi.waitFor(() => expect(dc.audio.main).toEqual([]), LONG);
    await vi.waitFor(() => expect(bed?.dialogs).toEqual(dialogs), LONG);
    expect(storedRecordings()).toHaveLength(before);
    expect(navigator.current?.name).toBe(AUSCULTATION_ROUTE);
  });

  it.each([
    ["ends at block 330, 9 s: dropped with the dialog that says so", 330, ["当前录制少于10秒不做保存，重新评估"], 0],
    ["runs to block 334, 10 s: checked and kept", null, [], 1],
  ])("a recording that the device %s", async (_name, endAfterBlock, dialogs, kept) => {
    const detector = new SimStethoscope({ mac: DETECTOR_MAC, samplingSeconds: 10, packetIntervalMs: 0 });
    detector.audioFaults.endAfterBlock = endAfterBlock;
    bed = await connectDetector(detector);
    const { dc } = bed;
    await registry.find(AppInfoController).load();
    const before = storedRecordings().length;
    dc.useAuscultationHooks(recordingUpload(dc, bed.home, pageHooks()));
    dc.subscribeAudioStream();
    void dc.startAuscultation();
    await vi.waitFor(() => expect(storedRecordings().length - before + bed!.dialogs.length).toBeGreaterThan(0), LONG);
    expect([bed.dialogs, storedRecordings().length - before]).toEqual([dialogs, kept]);
  });

  it.each([
    ["unmuted, plays the main channel as it first comes, never the blocks sent again", true],
    ["muted, as it starts, plays nothing", false],
  ])("the live sound of a recording %s, and goes quiet at its end", async (_name, unmute) => {
    const detector = new SimStethoscope({ mac: DETECTOR_MAC, samplingSeconds: 11, packetIntervalMs: 0, resendEndDelayMs: 30 });
    detector.audioFaults.lostBlocks = new Set([25]);
    bed = await connectDetector(detector);
    const { dc } = bed;
    const speaker = server.platform.liveSound;
    const before = speaker.heard.length;
    if (unmute) await dc.toggleAudioMute();
    expect([dc.audioMuted, speaker.muted]).toEqual([!unmute, !unmute]);
    await record(dc);
    const heard = speaker.heard.slice(before);
    // The packet that lost block 25 carried blocks 21 to 30: they come back only for the files.
    const firstPass = Array.from({ length: Math.ceil(11000 / 30) }, (_, i) => i + 1).filter((n) => n < 21 || n > 30);
    const expected = unmute ? firstPass.flatMap((n) => toWaveformSamples(detector.blockBytes("main", n))) : [];
    expect(heard.flatMap((stretch) => stretch.samples)).toEqual(expected);
    expect(heard.every((stretch) => stretch.sampleRate === dc.samplingRate)).toBe(true);
    expect([speaker.sounding, dc.audioMuted]).toEqual([false, !unmute]);
    if (unmute) await dc.toggleAudioMute();
    expect(speaker.muted).toBe(true);
  });

  it("a link lost before ten seconds drops the recording with the dialog that says so", async () => {
    const detector = new SimStethoscope({ mac: DETECTOR_MAC, samplingSeconds: 20, packetIntervalMs: 0 });
    detector.audioFaults.linkLostAtBlock = 100;
    bed = await connectDetector(detector);
    const { dc } = bed;
    dc.useAuscultationHooks(recordingUpload(dc, bed.home, pageHooks()));
    dc.subscribeAudioStream();
    void dc.startAuscultation();
    const before = storedRecordings().length;
    await vi.waitFor(() => expect(dc.stethoscopeState).toBe(0), LONG);
    expect(bed.dialogs).toEqual(["蓝牙连接丢失，当前录制少于10秒不做保存，重新评估请先重连设备"]);
    expect(storedRecordings()).toHaveLength(before);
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
