import { navigator } from "../../framework/navigator";
import { overlay } from "../../framework/overlay";
import { isSuccess, isTakenOverByLogin, type ApiResult } from "../../foundation/net/ApiResult";
import { isUnanswered } from "../../foundation/retry/isUnanswered";
import { ApiService } from "../../foundation/net/ApiService";
import type { UploadedRecording } from "../../foundation/net/replies/breathReplies";
import type { RecordingFields } from "../../foundation/net/uploads";
import { platform } from "../../platform";
import { DOCUMENTS, joinPath } from "../../platform/files/port";
import { LogLevel, type LogLevelValue } from "../../ble/bleKinds";
import { DeviceKind } from "../../foundation/log/deviceKind";
import type { DeviceController } from "../../ble/DeviceController";
import type { RecordingUpload } from "../../ble/connection/RecordingSession";
import type { HomeController } from "../../home/HomeController";
import { ENV_WAV, HEAR_WAV, ORIGIN_AUDIO_WAV, type RecordingFiles } from "../../ble/protocols/recordingFiles";
import { AUSCULTATION_ROUTE, endAssessmentWhenLeft, POSITIONS_ROUTE, RESULT_ROUTE } from "./auscultationDialogs";
import type { PositionPair } from "./chestPositions";
import { pendingBreathUploads, type RecordingPaths } from "./pendingBreathUploads";
import { retryPendingBreathUploads } from "./watchPendingBreathUploads";

export { RESULT_ROUTE };
export type { PositionPair };

/** What the recording page owns of an upload, handed to the controller while the page is open. */
export interface AuscultationHooks {
  /** Where on the chest the recording is being made. */
  readonly positionPair: PositionPair;
  /**
   * Reloads the lists the assessment was started from (by `DeviceController.auscultationOrigin`)
   * once the result page has closed; runs after the recording page has gone.
   */
  reloadAfterResult(origin: number): void;
}

/**
 * What a failed upload is logged with: the server's code and message, or the error's name and
 * message. Never the request, its form or its headers, which carry the login token.
 */
export function uploadFailureText(reply: ApiResult<UploadedRecording>): string {
  if (reply === undefined) return "null";
  if (reply instanceof Error) return `${reply.name}: ${reply.message}`;
  const message = typeof reply.errMsg === "string" ? reply.errMsg : (reply.errMsg.errmsg ?? "");
  return `code ${reply.code}: ${message}`;
}

function log(dc: DeviceController, message: string, level: LogLevelValue = LogLevel.info): void {
  dc.log(message, DeviceKind.stethoscope, level);
}

/** The three channels as files of the documents directory, each written whole before anything is sent. */
async function writeRecordingFiles(files: RecordingFiles): Promise<RecordingPaths> {
  const store = platform().files;
  const paths = { origin: joinPath(DOCUMENTS, ORIGIN_AUDIO_WAV), env: joinPath(DOCUMENTS, ENV_WAV), hear: joinPath(DOCUMENTS, HEAR_WAV) };
  for (const path of [paths.origin, paths.env, paths.hear]) await store.remove(path);
  await store.write(paths.origin, files.originAudio);
  await store.write(paths.env, files.env);
  await store.write(paths.hear, files.hear);
  return paths;
}

function recordingFields(dc: DeviceController, home: HomeController, position: PositionPair): RecordingFields {
  const [facing, name] = position;
  const groupAnchor = home.groupAnchorBreathId;
  return {
    Type: 2,
    Position: name,
    Facing: facing,
    HeartRate: 71,
    BreathRate: 19,
    BreathRatio: "1:19",
    Duration: dc.audio.recordedSeconds,
    PatientID: home.patientId,
    AppVer: dc.appInfo.version,
    MireboVer: dc.stethoscopeFirmwareVersion,
    ...(groupAnchor >= 1 ? { LastBreathID: groupAnchor } : {}),
  };
}

/** The failure dialog; a recording kept to be sent again gets "重新上传" besides "确定". */
function showUploadFailedDialog(dc: DeviceController, pending?: { readonly id: string; readonly hooks: AuscultationHooks }): void {
  const pageKey = navigator.current?.key;
  const ok = {
    key: "ok",
    text: "确定",
    onClick: () => {
      log(dc, "【保存记录】，失败！");
      handle.close();
      if (navigator.current?.key === pageKey) void navigator.off(POSITIONS_ROUTE);
    },
  };
  const resend = pending && {
    key: "resend",
    text: "重新上传",
    bold: true,
    onClick: () => {
      handle.close();
      void resendPending(dc, pending.id, pending.hooks);
    },
  };
  const handle = overlay.dialog({
    content: pending ? "数据提交分析失败，录音已保存在手机上，网络恢复后将自动上传" : "数据提交分析失败，请重新开始评估",
    closeOnMaskClick: true,
    bodyClassName: "auscultation-upload-failed",
    actions: resend ? [resend, ok] : [ok],
  });
}

/**
 * "重新上传" on the failure dialog: the kept recording is sent (or found on the server) and its
 * result opens. One the expired-login dialog took stays kept, with no failure shown over it.
 */
async function resendPending(dc: DeviceController, id: string, hooks: AuscultationHooks): Promise<void> {
  const recordingPage = navigator.current?.name === AUSCULTATION_ROUTE ? navigator.current.key : undefined;
  overlay.showLoading("分析中...");
  const outcome = await pendingBreathUploads.send(id);
  overlay.hideLoading();
  if (dc.isClosed || !outcome) return;
  if (outcome.kind === "uploaded") {
    await openResult(dc, hooks, outcome.recording, recordingPage);
    return;
  }
  log(dc, "【上传失败】" + uploadFailureText(outcome.reply));
  if (isTakenOverByLogin(outcome.reply)) return;
  if (recordingPage !== undefined && navigator.current?.key === recordingPage) showUploadFailedDialog(dc, { id, hooks });
}

/** A recording the server took: its result replaces the recording page, and the lists behind reload. */
async function openResult(dc: DeviceController, hooks: AuscultationHooks, uploaded: UploadedRecording, recordingPage: string | undefined): Promise<void> {
  log(dc, "【上传成功】ID:" + uploaded.BreathID);
  const home = dc.home;
  // Only the recording page gives way to the result; a page the patient opened over it stays.
  if (recordingPage !== undefined && navigator.current?.key === recordingPage) {
    await navigator.off(RESULT_ROUTE, { id: uploaded.BreathID, GroupID: uploaded.GroupID, type: "lis" });
  }
  await home.loadActionPlan();
  hooks.reloadAfterResult(dc.auscultationOrigin);
  endAssessmentWhenLeft(dc);
}

/**
 * Stores the finished recording's three files and posts them with the recording's data. The
 * server's answer decides the next page: the result of the new recording, or the failure dialog
 * that leads back to the chest positions. A recording that got no reply, or whose reply the
 * expired-login dialog took, is kept to be sent again under its patient's login; over the dialog
 * no failure of its own is shown.
 * The recording is reset either way.
 */
export async function uploadAuscultation(dc: DeviceController, home: HomeController, files: RecordingFiles, hooks: AuscultationHooks): Promise<void> {
  log(dc, "【数据分析】 开始上传数据:" + files.hear.length);
  dc.recording.cancelTimer();
  overlay.showLoading("分析中...");
  dc.update(() => {
    dc.recordingSecondsLeft = 0;
  });
  log(dc, "听诊数据所属组：" + home.groupAnchorBreathId);
  const fields = recordingFields(dc, home, hooks.positionPair);
  const sentAt = Date.now();
  let reply: ApiResult<UploadedRecording>;
  let pendingId: string | undefined;
  try {
    const paths = await writeRecordingFiles(files);
    reply = await ApiService.uploadBreathRecording(paths.env, paths.hear, paths.origin, fields);
    if (isUnanswered(reply)) {
      pendingId = await pendingBreathUploads.keep(paths, fields, sentAt);
      retryPendingBreathUploads(home);
    }
  } catch (error) {
    // A recording that could not be stored is as lost as one the server refused.
    log(dc, "听诊文件写入失败" + String(error), LogLevel.error);
    reply = undefined;
  }
  overlay.hideLoading();
  if (dc.isClosed) return;
  const recordingPage = navigator.current?.name === AUSCULTATION_ROUTE ? navigator.current.key : undefined;
  const uploaded = isSuccess(reply) ? reply.data : null;
  dc.resetRecording();
  if (!uploaded) {
    if (dc.auscultationLinkLost) return;
    log(dc, "【上传失败】" + uploadFailureText(reply));
    if (!isTakenOverByLogin(reply)) showUploadFailedDialog(dc, pendingId === undefined ? undefined : { id: pendingId, hooks });
    return;
  }
  await openResult(dc, hooks, uploaded, recordingPage);
}

/** How the open recording page's recording is uploaded, as the device controller is handed it. */
export function recordingUpload(dc: DeviceController, home: HomeController, hooks: AuscultationHooks): RecordingUpload {
  return { upload: (files) => uploadAuscultation(dc, home, files, hooks) };
}
