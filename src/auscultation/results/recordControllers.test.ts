// @vitest-environment happy-dom
import { runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { navigator } from "../../framework/navigator";
import { overlay } from "../../framework/overlay";
import { ApiService } from "../../foundation/net/ApiService";
import { registry } from "../../framework/registry";
import { HomeController } from "../../home/HomeController";
import { platform } from "../../platform";
import type { SimTranscoder } from "../../platform/transcoder/sim";
import { AuscultationGroupController } from "./AuscultationGroupController";
import { AuscultationRecordController } from "./AuscultationRecordController";
import { AuscultationResultController } from "./AuscultationResultController";
import { auscultationResultPositionSource } from "../../home/auscultationResultPosition";
import { currentAssessmentDue } from "./breathRecordFields";
import { mp3Path } from "./mediaPaths";
import { openRecordKit } from "./recordTestKit";

const kit = openRecordKit();
const LONG = { timeout: 15000, interval: 20 };
// A test here may encode two real MP3s in a row; on a loaded machine that outlasts the default.
const CONVERTING = { timeout: 60_000 };

const SL = { position: "左腋中线第4肋间", facing: "左侧胸" };
const SR = { position: "右腋中线第4肋间", facing: "右侧胸" };
const LR = { position: "右肩胛下缘", facing: "后背" };
const LL = { position: "左肩胛下缘", facing: "后背" };
const AR = { position: "右锁骨中线第2肋间", facing: "前胸" };

function transcoder(): SimTranscoder {
  return platform().transcoder as SimTranscoder;
}

async function openStored(id: number, type = "his"): Promise<AuscultationRecordController> {
  void navigator.to("/auscult_result-show", { id, type });
  const controller = registry.find(AuscultationRecordController);
  await vi.waitFor(() => expect(controller.audioType).not.toBe(""), LONG);
  return controller;
}

async function openResult(id: number, groupId: number, type = "lis"): Promise<AuscultationResultController> {
  void navigator.to("/auscult_result", { id, GroupID: groupId, type });
  const controller = registry.find(AuscultationResultController);
  await vi.waitFor(() => expect(controller.audioType).not.toBe(""), LONG);
  return controller;
}

describe("a stored record", CONVERTING, () => {
  it("loads its detail, downloads its WAV once, converts it to MP3 once and plays it to the end", async () => {
    const { breathId } = await kit.store({ ...SR, sound: "wheeze", seconds: 4 });
    const controller = await openStored(breathId);
    expect([controller.positionName, controller.facingLabel, controller.analysisResult, controller.recordDuration]).toEqual([
      "右腋中线第4肋间",
      "右侧胸",
      "闻及哮鸣音",
      4,
    ]);
    expect(controller.wheezeSegments).toEqual([{ Start: "0.0", End: "21.0" }]);
    expect(controller.raleSegments).toEqual([]);
    await vi.waitFor(() => expect(controller.wavPath).toMatch(/^\/documents\/breath_\d{14}_\d+\.wav$/), LONG);
    expect(await platform().files.exists(mp3Path(controller.wavPath))).toBe(true);
    const conversions = transcoder().calls.length;

    await vi.waitFor(() => expect(controller.playerState.processingState).toBe("ready"), LONG);
    await controller.togglePlayback();
    await vi.waitFor(() => expect(controller.playProgress).toBeGreaterThan(0), LONG);
    await vi.waitFor(() => expect(controller.playerState.processingState).toBe("completed"), LONG);
    expect([controller.playProgress, controller.positionLabel]).toEqual([1, "0:04"]);
    await controller.togglePlayback();
    await vi.waitFor(() => expect(controller.playerState).toMatchObject({ playing: true, processingState: "ready" }), LONG);

    navigator.back();
    expect(controller.isClosed).toBe(true);
    const again = await openStored(breathId);
    await vi.waitFor(() => expect(again.wavPath).toBe(controller.wavPath), LONG);
    expect(transcoder().calls.length).toBe(conversions);
  });

  it("a failed conversion leaves no MP3 and no signal images; the next opening converts again", async () => {
    const { breathId } = await kit.store({ ...LL, seconds: 2 });
    transcoder().failNext({ returnCode: 1, partialOutput: true });
    const before = transcoder().calls.length;
    const controller = await openStored(breathId);
    await vi.waitFor(() => expect(transcoder().calls.length).toBe(before + 1), LONG);
    // An opening while the failing conversion still runs would share its outcome, not convert again.
    await transcoder().settled();
    await vi.waitFor(async () => expect((await platform().files.list("/documents")).some((name) => name.includes(".part"))).toBe(false), LONG);
    const files = await platform().files.list("/documents");
    expect(controller.wavPath).toBe("");
    expect(files.filter((name) => name.endsWith(".mp3") && name.includes(`_${breathId}.`))).toEqual([]);
    navigator.back();
    const again = await openStored(breathId);
    await vi.waitFor(() => expect(again.wavPath).not.toBe(""), LONG);
  });

  it("left before its conversion ends puts its loading overlay away", async () => {
    const { breathId, groupId } = await kit.store({ ...LL, seconds: 2 });
    const release = transcoder().holdNext();
    const before = transcoder().calls.length;
    void navigator.to("/auscult_result", { id: breathId, GroupID: groupId, type: "lis" });
    await vi.waitFor(() => expect(transcoder().calls.length).toBe(before + 1), LONG);
    expect(overlay.loadingText).toBe("加载中...");
    navigator.back();
    expect(overlay.loadingText).toBeNull();
    release();
  });

  it("refuses an audio path that points away from the app's server: nothing is fetched and the page leaves", async () => {
    const { breathId } = await kit.store({ ...LR, seconds: 2 });
    const controller = await openStored(breathId);
    await vi.waitFor(() => expect(controller.wavPath).not.toBe(""), LONG);
    const download = vi.spyOn(ApiService, "downloadFile");
    await controller.downloadAudio(`${kit.bed.other.origin}/api/pat/probe/file/a1.wav`);
    expect(download).not.toHaveBeenCalled();
    expect(kit.routeNames()).toEqual(["/"]);
    download.mockRestore();
  });

  it("with the storage permission granted at the prompt downloads and stays", async () => {
    const { breathId } = await kit.store({ ...LR, seconds: 2 });
    kit.bed.platform.permissions.set("storage", "denied");
    kit.bed.platform.permissions.answerWith("storage", "granted");
    const controller = await openStored(breathId);
    await vi.waitFor(() => expect(controller.wavPath).not.toBe(""), LONG);
    expect(kit.routeNames()).toEqual(["/", "/auscult_result-show"]);
  });

  it("with the storage permission refused leaves the page", async () => {
    const { breathId } = await kit.store({ ...LR, seconds: 2 });
    kit.bed.platform.permissions.set("storage", "denied");
    kit.bed.platform.permissions.answerWith("storage", "denied");
    void navigator.to("/auscult_result-show", { id: breathId, type: "his" });
    await vi.waitFor(() => expect(kit.routeNames()).toEqual(["/"]), LONG);
  });

  it("that the server no longer has shows its text and closes, but never the page opened above it", async () => {
    void navigator.to("/auscult_result-show", { id: 987654, type: "his" });
    await vi.waitFor(() => expect(kit.routeNames()).toEqual(["/"]), LONG);
    expect(kit.toasts()).toEqual(["未找到此记录"]);

    void navigator.to("/auscult_result-show", { id: 987655, type: "his" });
    void navigator.to("/result_text_view", "");
    await vi.waitFor(() => expect(kit.toasts()).toHaveLength(2), LONG);
    expect(kit.routeNames()).toEqual(["/", "/auscult_result-show", "/result_text_view"]);
  });

  it("deleted from a group page reloads that group, which closes once it has lost its last record", async () => {
    const { breathId, groupId } = await kit.store({ ...SL, seconds: 2 });
    void navigator.to("/ausclut-team-view", { id: groupId, type: "his" });
    const group = registry.find(AuscultationGroupController);
    await vi.waitFor(() => expect(group.entries).toHaveLength(1), LONG);
    expect([group.manageable, group.positionStates.Sl, group.recordRoute(breathId).args.type]).toEqual([true, 1, "hisI"]);

    const record = await openStored(breathId, "hisI");
    await record.deleteRecord();
    expect(kit.toasts()).toContain("删除成功");
    await vi.waitFor(() => expect(kit.routeNames()).toEqual(["/"]), LONG);
  });

  it("an outpatient record is not deleted by the server either", async () => {
    const { breathId } = await kit.store({ ...AR, seconds: 2, origin: 2 });
    const controller = await openStored(breathId, "hisIm");
    expect(controller.recordOrigin).toBe(2);
    await controller.deleteRecord();
    expect(kit.routeNames()).toEqual(["/", "/auscult_result-show"]);
  });
});

describe("the result of a fresh recording", CONVERTING, () => {
  it("tells the plan's progress dialog where its record was taken while it is open, and nothing once it has left", async () => {
    const stored = await kit.store({ ...SR, sound: "normal", seconds: 2 });
    await openResult(stored.breathId, stored.groupId);
    await vi.waitFor(() => expect(auscultationResultPositionSource()?.()).toEqual({ facing: "右侧胸", position: "右腋中线第4肋间" }), LONG);
    navigator.back();
    expect(auscultationResultPositionSource()).toBeNull();
  });

  it("counts a plan position once, qualifies only a valid result and leaves the last valid id for the next upload", async () => {
    const home = registry.find(HomeController);
    const first = await kit.store({ ...SL, sound: "other", seconds: 2 });
    const result = await openResult(first.breathId, first.groupId);
    expect([home.slDone, home.evaluationRecordingCount, home.qualifiedRecordingCount, result.remainingAssessments]).toEqual([true, 1, 0, 3]);
    expect(home.groupAnchorBreathId).toBe(0);
    navigator.back();

    const again = await kit.store({ ...SL, sound: "normal", seconds: 2, groupOf: first.breathId });
    await openResult(again.breathId, again.groupId);
    expect([home.evaluationRecordingCount, home.qualifiedRecordingCount, home.groupAnchorBreathId]).toEqual([1, 0, again.breathId]);
    navigator.back();

    const front = await kit.store({ ...AR, seconds: 2, groupOf: first.breathId });
    await openResult(front.breathId, front.groupId);
    expect([home.evaluationRecordingCount, home.qualifiedRecordingCount]).toEqual([1, 0]);
  });

  it("with the four plan positions recorded asks for the current assessment while the half-day is open", async () => {
    const home = registry.find(HomeController);
    runInAction(() => {
      home.slDone = home.srDone = home.lrDone = true;
      home.evaluationRecordingCount = 3;
      home.qualifiedRecordingCount = 3;
    });
    const { breathId, groupId } = await kit.store({ ...LL, seconds: 2 });
    const shown = vi.spyOn(AuscultationResultController.prototype, "showCurrentAssessmentDialog").mockImplementation(() => undefined);
    const asked = vi.spyOn(AuscultationResultController.prototype, "checkPlanAndShowCurrentAssessment");
    const result = await openResult(breathId, groupId);
    expect(result.remainingAssessments).toBe(0);
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1), LONG);
    await asked.mock.results[0]?.value;
    // Whether the dialog comes depends on the hour and on the half-day's plan as the stand-in reckons it from the recordings.
    const due = currentAssessmentDue(new Date().getHours(), result.home.breathSoundAmDone, result.home.breathSoundPmDone);
    expect(shown).toHaveBeenCalledTimes(due ? 1 : 0);
    asked.mockRestore();
    shown.mockRestore();
  });

  it("leads on to the next position in place of itself, and asks before the system back leaves while the plan is open", async () => {
    const { breathId, groupId } = await kit.store({ ...SR, seconds: 2 });
    const result = await openResult(breathId, groupId);
    runInAction(() => (result.home.breathSoundAmDone = result.home.breathSoundPmDone = false));
    const asked = vi.spyOn(result.home, "confirmLeaveAuscultation").mockImplementation(() => undefined);
    await navigator.handleBackPress();
    expect(kit.routeNames()).toEqual(["/", "/auscult_result"]);
    expect(asked).toHaveBeenCalledTimes(1);
    asked.mockRestore();
    result.continueOrSkip();
    expect(kit.routeNames()).toEqual(["/", "/select-station-view"]);
    expect(result.home.lastResultPosition).toBe("右腋中线第4肋间");
  });
});
