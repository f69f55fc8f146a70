import { overlay } from "../../framework/overlay";
import { isSuccess, isTakenOverByLogin, type ApiResult, type LoginTakenOver } from "../../foundation/net/ApiResult";
import { ApiService } from "../../foundation/net/ApiService";
import { networkTypeText } from "../../foundation/ui/networkTypeText";
import { platform } from "../../platform";
import type { PickedMedia } from "../../platform/imagePicker/port";
import { VIDEO_FAILED, VIDEO_OK } from "../../platform/videoTools/port";
import { MAX_CAPTURE_SECONDS, type ChatAssetPickerConfig } from "./ChatAssetPickerConfig";
import { compressedVideoPath, coverPathOf, storePicked } from "./chatMediaFiles";
import { isUnanswered } from "../../foundation/retry/isUnanswered";
import { unsentChatMedia, type UnsentMedia } from "./unsentChatMedia";

const SENDING = "发送中";
const FAILED = "发送失败";
const SENT = "发送成功";
const CONVERSION_FAILED = "视频处理出现异常，请重试";

/** What sending pictures and videos uses of the open thread. */
export interface ChatMediaThread {
  readonly threadId: number;
  pickedAssets: PickedMedia[];
  /** The camera's last shot: the same shot handed over again is not sent twice. */
  lastCapturedAsset: PickedMedia | null;
  readonly isClosed: boolean;
  /** True once the server has the message; a `LoginTakenOver` when the expired-login dialog took the reply. */
  sendMessage(type: "text" | "image" | "video", content: string): Promise<boolean | LoginTakenOver>;
  fetchNewMessages(): Promise<void>;
}

/** Every video is sent at this frame size and rate; its cover is one frame of this size. */
export const VIDEO_FRAME = { width: 900, height: 1600, frameRate: 59 } as const;
export const COVER_FRAME = { width: 352, height: 350 } as const;

/**
 * Conversions running now, by output: a second request for the same file waits for the first. A
 * converter that could not run at all (a phone build without it) counts as a failed conversion.
 */
const converting = new Map<string, Promise<number>>();

function convertOnce(output: string, convert: () => Promise<number>): Promise<number> {
  const running = converting.get(output);
  if (running) return running;
  const started = convert()
    .catch(() => VIDEO_FAILED)
    .finally(() => converting.delete(output));
  converting.set(output, started);
  return started;
}

/** A file that is there and not empty: what a finished conversion leaves. */
async function isMade(path: string): Promise<boolean> {
  return ((await platform().files.size(path)) ?? 0) > 0;
}

type SentMedia = Pick<UnsentMedia, "type" | "file" | "cover">;

/** The one message of a send: failed, or (where the flow says so) sent; nothing over the expired-login dialog. */
function tell(posted: boolean | LoginTakenOver, toastOnSuccess: boolean): void {
  if (isTakenOverByLogin(posted)) return;
  if (!posted) overlay.toast(FAILED);
  else if (toastOnSuccess) overlay.toast(SENT);
}

/**
 * Posts an uploaded picture or video in the thread; one whose post got no answer (or whose reply
 * the expired-login dialog took) is kept and tried again by itself, looked for in the thread
 * before it is posted again. True once posted.
 */
async function announce(chat: ChatMediaThread, sent: SentMedia, uploaded: string): Promise<boolean | LoginTakenOver> {
  const posted = await chat.sendMessage(sent.type, uploaded);
  if (posted !== true) unsentChatMedia.keep({ ...sent, threadId: chat.threadId, uploaded, posted: true }, chat);
  return posted;
}

/** An upload that got no answer (or the expired-login dialog took) is kept and tried again by itself; a refused one is not. */
function keepUnanswered(chat: ChatMediaThread, reply: ApiResult<unknown>, sent: SentMedia): void {
  if (isUnanswered(reply)) unsentChatMedia.keep({ ...sent, threadId: chat.threadId, posted: false }, chat);
}

/**
 * A picture or video sent again while its earlier send waits to be tried again: that send is
 * tried now in its place, so the thread gets it once.
 */
async function sendKeptNow(chat: ChatMediaThread, type: "image" | "video", file: string, toastOnSuccess: boolean): Promise<boolean> {
  const posted = await unsentChatMedia.sendNow(chat, type, file);
  overlay.hideLoading();
  tell(posted, toastOnSuccess);
  return posted === true;
}

async function sendPicked(chat: ChatMediaThread, item: PickedMedia, toastOnSuccess: boolean): Promise<void> {
  const file = await storePicked(platform().files, item.bytes, item.name, item.kind);
  if (item.kind === "video") return compressAndSendVideo(chat, file.path, file.size);
  if (unsentChatMedia.held(chat.threadId, "image", file.path)) {
    await sendKeptNow(chat, "image", file.path, toastOnSuccess);
    return;
  }
  const reply = await ApiService.uploadChatImage(file.path);
  overlay.hideLoading();
  if (!isSuccess(reply)) {
    keepUnanswered(chat, reply, { type: "image", file: file.path });
    if (!isTakenOverByLogin(reply)) overlay.toast(FAILED);
    return;
  }
  tell(await announce(chat, { type: "image", file: file.path }, reply.data.path), toastOnSuccess);
}

/** "图片": one picture (sent as it is) or video (converted first) from the gallery. */
export async function sendFromAlbum(chat: ChatMediaThread, launcher: ChatAssetPickerConfig): Promise<void> {
  chat.pickedAssets = [];
  const picked = await launcher.openPicker(chat.pickedAssets);
  if (!picked || picked.length === 0) return;
  overlay.showLoading(SENDING);
  chat.pickedAssets = picked;
  try {
    await sendPicked(chat, picked[0], false);
  } catch {
    overlay.hideLoading();
    overlay.toast(FAILED);
  }
}

/** "拍摄": a photo (a tap) or a video (a long press) taken now; a capture handed over again is not sent twice. */
export async function sendFromCamera(chat: ChatMediaThread): Promise<void> {
  const item = await platform().imagePicker.pickMedia("camera", { maxVideoSeconds: MAX_CAPTURE_SECONDS });
  if (!item || item.id === chat.lastCapturedAsset?.id) return;
  chat.lastCapturedAsset = item;
  overlay.showLoading(SENDING);
  try {
    await sendPicked(chat, item, true);
  } catch {
    overlay.hideLoading();
    overlay.toast(FAILED);
  }
}

/** Converts the video once (a copy of the same content is reused), then uploads it on Wi-Fi or asks first on mobile data. */
export async function compressAndSendVideo(chat: ChatMediaThread, path: string, size: number): Promise<void> {
  const { files, videoTools } = platform();
  const target = await compressedVideoPath(files, path);
  if (!(await isMade(target))) {
    const code = await convertOnce(target, () => videoTools.compress(path, target, VIDEO_FRAME));
    if (code !== VIDEO_OK) {
      overlay.toast(CONVERSION_FAILED);
      overlay.hideLoading();
      return;
    }
  }
  if ((await networkTypeText()) === "WIFI") {
    await uploadVideoWithCover(chat, target);
    return;
  }
  overlay.hideLoading();
  await confirmVideoUploadOnMobileData(chat, size, target);
}

/** The question before a video goes over mobile data, with the picked file's size in whole megabytes. */
export function mobileDataQuestion(size: number): string {
  return `当前使用移动数据连接，？ ${Math.trunc(size / 1024 / 1024)}`;
}

/** Opens the mobile-data question and returns; "继续上传" starts the upload (without the loading toast). */
export async function confirmVideoUploadOnMobileData(chat: ChatMediaThread, size: number, videoPath: string): Promise<void> {
  const dialog = overlay.dialog({
    title: "提示",
    content: mobileDataQuestion(size),
    closeOnMaskClick: true,
    actions: [
      [
        { key: "cancel", text: "取消", onClick: () => dialog.close() },
        {
          key: "go",
          text: "继续上传",
          onClick: () => {
            dialog.close();
            void uploadVideoWithCover(chat, videoPath);
          },
        },
      ],
    ],
  });
}

/** Makes the cover once, uploads the video with it and announces it; true when the message is in the thread. */
export async function uploadVideoWithCover(chat: ChatMediaThread, videoPath: string): Promise<boolean> {
  const { videoTools } = platform();
  const cover = coverPathOf(videoPath);
  if (!(await isMade(cover))) {
    const code = await convertOnce(cover, () => videoTools.coverFrame(videoPath, cover, COVER_FRAME));
    if (code !== VIDEO_OK) {
      overlay.toast(CONVERSION_FAILED);
      overlay.hideLoading();
      return false;
    }
  }
  if (unsentChatMedia.held(chat.threadId, "video", videoPath)) return sendKeptNow(chat, "video", videoPath, true);
  const reply = await ApiService.uploadChatVideo(videoPath, cover);
  overlay.hideLoading();
  if (!isSuccess(reply)) {
    keepUnanswered(chat, reply, { type: "video", file: videoPath, cover });
    if (!isTakenOverByLogin(reply)) overlay.toast(FAILED);
    return false;
  }
  const posted = await announce(chat, { type: "video", file: videoPath, cover }, reply.data.path);
  tell(posted, true);
  return posted === true;
}
