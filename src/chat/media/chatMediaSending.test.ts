// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { routeModules } from "../../../sim/server/routes";
import { overlay, type DialogProps } from "../../framework/overlay";
import { isSuccess } from "../../foundation/net/ApiResult";
import { ApiService } from "../../foundation/net/ApiService";
import { backgroundRetries } from "../../foundation/retry/backgroundRetries";
import { openNetTestKit, withUnknownToken, type NetTestKit } from "../../foundation/net/netTestKit";
import type { PickedMedia } from "../../platform/imagePicker/port";
import type { SimVideoCall } from "../../platform/videoTools/sim";
import { chatPatient, openChat } from "../chatTestKit";
import { ChatInputBarState, type ChatPermissionHelper } from "../thread/ChatInputBarState";
import type { DoctorChatController } from "../thread/DoctorChatController";
import { ChatAssetPickerConfig } from "./ChatAssetPickerConfig";
import { coverPathOf, localVideoPath } from "./chatMediaFiles";
import { mobileDataQuestion } from "./chatMediaSending";

let bed: NetTestKit;
const opened: DoctorChatController[] = [];

beforeAll(async () => {
  bed = await openNetTestKit(routeModules);
});

afterEach(() => {
  for (const chat of opened.splice(0)) chat.close();
  vi.restoreAllMocks();
  bed.platform.connectivity.set("wifi");
});

afterAll(async () => {
  await bed.close();
});

async function openThread(): Promise<DoctorChatController> {
  await chatPatient(bed);
  const chat = openChat({ id: 2, flag: "add", breaID: 0, DocName: "" });
  opened.push(chat);
  await vi.waitFor(() => expect(chat.total).toBe(0));
  return chat;
}

const media = (id: string, kind: "image" | "video", name: string, bytes: number[]): PickedMedia => ({
  id,
  kind,
  name,
  type: kind === "video" ? "video/mp4" : "image/jpeg",
  bytes: new Uint8Array(bytes),
});

const granted: ChatPermissionHelper = {
  ensureStoragePermission: async () => true,
  ensureMicrophonePermission: async () => true,
  ensureCameraPermission: async () => true,
  showOpenSettingsDialog: () => undefined,
};

const toasts = (spy: { mock: { calls: unknown[][] } }): unknown[] => spy.mock.calls.map(([text]) => text);
const videoCalls = (): SimVideoCall[] => bed.platform.videoTools.calls;

describe("chat media sending", () => {
  it("sends a gallery picture without a toast, and a captured one with 发送成功 only after it is posted; the same capture again is not sent", async () => {
    const chat = await openThread();
    const toast = vi.spyOn(overlay, "toast");
    bed.platform.imagePicker.answerMediaWith(media("g1", "image", "IMG_1.jpg", [1, 2, 3]));
    await new ChatInputBarState(chat, granted).onPictureButton();
    expect(chat.messageItems.map((item) => item.message.Type)).toEqual(["image"]);
    expect(toasts(toast)).toEqual([]);
    const capture = media("c1", "image", "IMG_2.jpg", [4, 5]);
    bed.platform.imagePicker.answerMediaWith(capture, capture);
    await chat.sendFromCamera();
    await chat.sendFromCamera();
    expect(chat.messageItems.map((item) => item.message.Type)).toEqual(["image", "image"]);
    expect(toasts(toast)).toEqual(["发送成功"]);
    const shown = await bed.api.app.inject({ url: `/api${chat.messageItems[1].message.Content}` });
    expect([...shown.rawPayload]).toEqual([4, 5]);
  });

  it.each([
    ["reached the thread: it is shown, not posted again", true, 0],
    ["never arrived: the earlier upload is posted", false, 1],
  ])("sends a picture again after its message got no answer; one that %s", async (_name, arrived, posts) => {
    const chat = await openThread();
    const toast = vi.spyOn(overlay, "toast");
    const send = ApiService.sendChatMessage.bind(ApiService);
    const posting = vi.spyOn(ApiService, "sendChatMessage").mockImplementationOnce(async (body, id) => {
      if (arrived) await send(body, id);
      return undefined;
    });
    const uploads = vi.spyOn(ApiService, "uploadChatImage");
    const picture = media("g7", "image", "IMG_7.jpg", [7, 7, 7]);
    bed.platform.imagePicker.answerMediaWith(picture, picture);
    const bar = new ChatInputBarState(chat, granted);
    await bar.onPictureButton();
    expect(toasts(toast)).toEqual(["发送失败"]);
    await bar.onPictureButton();
    expect([posting.mock.calls.length, uploads.mock.calls.length]).toEqual([1 + posts, 1]);
    const thread = await ApiService.fetchChatHistory({ page: 1 }, chat.threadId);
    expect(isSuccess(thread) && thread.data.list.map((m) => m.Type)).toEqual(["image"]);
    expect(chat.messageItems.map((item) => item.message.Type)).toEqual(["image"]);
    expect(toasts(toast)).toEqual(["发送失败"]);
  });

  it("sends nothing again while the thread cannot be asked whether the picture arrived", async () => {
    const chat = await openThread();
    const toast = vi.spyOn(overlay, "toast");
    const posting = vi.spyOn(ApiService, "sendChatMessage").mockResolvedValueOnce(undefined);
    const picture = media("g8", "image", "IMG_8.jpg", [8, 8]);
    bed.platform.imagePicker.answerMediaWith(picture, picture);
    const bar = new ChatInputBarState(chat, granted);
    await bar.onPictureButton();
    const history = vi.spyOn(ApiService, "fetchChatHistory").mockResolvedValueOnce(undefined);
    await bar.onPictureButton();
    expect([history.mock.calls.length, posting.mock.calls.length]).toEqual([1, 1]);
    expect(toasts(toast)).toEqual(["发送失败", "发送失败"]);
  });

  it.each([
    ["its upload", "uploadChatImage"],
    ["its post", "sendChatMessage"],
  ] as const)("sends a picture by itself, once, when %s got no answer", async (_name, call) => {
    const chat = await openThread();
    const toast = vi.spyOn(overlay, "toast");
    vi.spyOn(ApiService, call).mockResolvedValueOnce(undefined);
    bed.platform.imagePicker.answerMediaWith(media(`g-${call}`, "image", "IMG_10.jpg", [10, 10, call.length]));
    await new ChatInputBarState(chat, granted).onPictureButton();
    expect([chat.messageItems.length, toasts(toast)]).toEqual([0, ["发送失败"]]);
    // The schedule's next try, as when the network returns.
    backgroundRetries.tryAllNow();
    await vi.waitFor(() => expect(chat.messageItems.map((item) => item.message.Type)).toEqual(["image"]));
    backgroundRetries.tryAllNow();
    const thread = await ApiService.fetchChatHistory({ page: 1 }, chat.threadId);
    expect(isSuccess(thread) && thread.data.list.map((m) => m.Type)).toEqual(["image"]);
    expect(toasts(toast)).toEqual(["发送失败"]);
  });

  it("says nothing over the expired-login dialog, and sends the picture afresh when it is picked again under the new login", async () => {
    const chat = await openThread();
    const toast = vi.spyOn(overlay, "toast");
    const picture = media("g12", "image", "IMG_12.jpg", [12, 12]);
    bed.platform.imagePicker.answerMediaWith(picture, picture);
    const bar = new ChatInputBarState(chat, granted);
    await withUnknownToken(() => bar.onPictureButton());
    expect([chat.messageItems.length, toasts(toast)]).toEqual([0, []]);
    await bar.onPictureButton();
    await vi.waitFor(() => expect(chat.messageItems.map((item) => item.message.Type)).toEqual(["image"]));
    expect(toasts(toast)).toEqual([]);
  });

  it("makes no kept send under another patient's login", async () => {
    const chat = await openThread();
    const upload = vi.spyOn(ApiService, "uploadChatImage").mockResolvedValueOnce(undefined);
    bed.platform.imagePicker.answerMediaWith(media("g11", "image", "IMG_11.jpg", [11, 11]));
    await new ChatInputBarState(chat, granted).onPictureButton();
    await chatPatient(bed);
    backgroundRetries.tryAllNow();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(upload).toHaveBeenCalledTimes(1);
    const thread = await ApiService.fetchChatHistory({ page: 1 }, chat.threadId);
    expect(isSuccess(thread) && thread.data.list).toEqual([]);
  });

  it("converts a video to 900 x 1600 at 59 fps once per content, covers it beside itself, and uploads it on Wi-Fi", async () => {
    const chat = await openThread();
    const before = videoCalls().length;
    const toast = vi.spyOn(overlay, "toast");
    bed.platform.imagePicker.answerMediaWith(media("v1", "video", "VID.mp4", [1, 1, 1]), media("v1", "video", "VID.mp4", [1, 1, 1]), media("v2", "video", "VID.mp4", [2, 2, 2]));
    for (let i = 0; i < 3; i++) await chat.sendFromAlbum(new ChatAssetPickerConfig());
    const calls = videoCalls().slice(before);
    const compress = calls.filter((call) => call.kind === "compress");
    expect(compress.map((call) => call.kind === "compress" && call.options)).toEqual([
      { width: 900, height: 1600, frameRate: 59 },
      { width: 900, height: 1600, frameRate: 59 },
    ]);
    expect(new Set(compress.map((call) => call.output)).size).toBe(2);
    for (const call of calls.filter((c) => c.kind === "cover")) expect(call.output).toBe(coverPathOf(call.input));
    expect(calls.filter((c) => c.kind === "cover").map((c) => c.kind === "cover" && c.size)).toEqual([{ width: 352, height: 350 }, { width: 352, height: 350 }]);
    expect(chat.messageItems.map((item) => item.message.Type)).toEqual(["video", "video", "video"]);
    expect(toasts(toast)).toEqual(["发送成功", "发送成功", "发送成功"]);
    const cover = await bed.api.app.inject({ url: `/api${chat.messageItems[0].message.Content}.png` });
    expect(cover.headers["content-type"]).toBe("image/png");
    // The cover the thread shows is a picture of the cover frame's size.
    expect([cover.rawPayload.readUInt32BE(16), cover.rawPayload.readUInt32BE(20)]).toEqual([352, 350]);
  });

  it("asks before a video goes over mobile data, with the picked file's whole megabytes, and sends only on 继续上传", async () => {
    const chat = await openThread();
    bed.platform.connectivity.set("mobile");
    const dialogs: DialogProps[] = [];
    vi.spyOn(overlay, "dialog").mockImplementation((props) => {
      dialogs.push(props);
      return { close: () => props.onClose?.() };
    });
    bed.platform.imagePicker.answerMediaWith(media("v3", "video", "clip.mp4", [3, 3, 3, 3]));
    await chat.sendFromCamera();
    expect([dialogs[0].title, dialogs[0].content, dialogs[0].closeOnMaskClick]).toEqual(["提示", "当前使用移动数据连接，？ 0", true]);
    expect(chat.messageItems).toEqual([]);
    const actions = (dialogs[0].actions ?? []) as { text: string; onClick?: () => void }[][];
    actions[0].find((action) => action.text === "继续上传")?.onClick?.();
    await vi.waitFor(() => expect(chat.messageItems.map((item) => item.message.Type)).toEqual(["video"]));
    expect(mobileDataQuestion(3 * 1024 * 1024 + 5)).toBe("当前使用移动数据连接，？ 3");
  });

  it("says the conversion failed and sends nothing when the converter fails", async () => {
    const chat = await openThread();
    const toast = vi.spyOn(overlay, "toast");
    bed.platform.videoTools.failNext();
    bed.platform.imagePicker.answerMediaWith(media("v4", "video", "bad.mp4", [9, 8, 7, 6, 5]));
    await chat.sendFromCamera();
    expect([toasts(toast), chat.messageItems.length, overlay.loadingText]).toEqual([["视频处理出现异常，请重试"], 0, null]);
  });

  it.each([
    ["/documents/ys1.mp4", "/documents/ys1.png"],
    ["/documents/ys1.MP4", "/documents/ys1.png"],
    ["/documents/ys1.webm", "/documents/ys1.png"],
    ["/documents/ys1", "/documents/ys1.png"],
    ["/documents/ys1.png", "/documents/ys1.png.png"],
  ])("puts the cover of %s at %s", (video, cover) => {
    expect(coverPathOf(video)).toBe(cover);
  });

  it.each([
    ["/pat/chat-media/ab/clip.mp4", "/documents/clip.mp4"],
    ["/pat/chat-media/ab/..%2F..%2Fmy_daily.txt", "/documents/download_my_daily.txt"],
    ["/pat/chat-media/ab/..", "/documents/download"],
  ])("keeps the local copy of %s at the safe name %s", (content, local) => {
    expect(localVideoPath("/documents", content)).toBe(local);
  });

  it.each([
    [["denied", "denied"], "拍摄需要相机/麦克风和选择照片权限"],
    [["granted", "denied"], "拍摄需要麦克风和选择照片权限"],
  ] as const)("names what a capture lacks when storage is refused (camera, microphone %j)", async ([camera, microphone], text) => {
    const chat = await openThread();
    const shown: string[] = [];
    bed.platform.permissions.set("storage", "denied");
    bed.platform.permissions.set("camera", camera);
    bed.platform.permissions.set("microphone", microphone);
    try {
      await new ChatInputBarState(chat, { ...granted, ensureStoragePermission: async () => false, showOpenSettingsDialog: (m) => shown.push(m) }).onShootButton();
    } finally {
      for (const kind of ["storage", "camera", "microphone"] as const) bed.platform.permissions.set(kind, "granted");
    }
    expect(shown).toEqual([text]);
  });
});
