// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { chatPatient, openChat } from "../chat/chatTestKit";
import { ChatInputBarState, type ChatPermissionHelper } from "../chat/thread/ChatInputBarState";
import { openDeviceTestKit, type Handset } from "../devices/deviceTestKit";
import { RecorderDeviceController } from "../devices/recorder/RecorderDeviceController";
import { openUnbindDialog as openRecorderUnbindDialog } from "../devices/recorder/recorderDialogs";
import { medicationPlanSheet } from "../devices/recorder/plan/medicationPlanSheet";
import { tapFoundDevice } from "../devices/search/tapFoundDevice";
import { StethoscopeDeviceController } from "../devices/stethoscope/StethoscopeDeviceController";
import { StethoscopeDevicePage } from "../devices/stethoscope/StethoscopeDevicePage";
import { overlay } from "../framework/overlay";
import { FeedbackController } from "../settings/feedback/FeedbackController";
import { FeedbackPage } from "../settings/feedback/FeedbackPage";
import { ApiService } from "../foundation/net/ApiService";
import { withUnknownToken } from "../foundation/net/netTestKit";

const kit = openDeviceTestKit({ restoreDemoToken: true, cleanUp: () => overlay.hideLoading() });

afterEach(cleanup);

const granted: ChatPermissionHelper = {
  ensureStoragePermission: async () => true,
  ensureMicrophonePermission: async () => true,
  ensureCameraPermission: async () => true,
  showOpenSettingsDialog: () => undefined,
};

/** Taps the button of this text and waits until what the reply of the request it sends starts has run. */
function tapping(text: string, request: "unbindDevice" | "sendFeedback"): () => Promise<void> {
  return async () => {
    const sent = vi.spyOn(ApiService, request);
    const button = await screen.findByText(text);
    act(() => button.click());
    await vi.waitFor(() => expect(sent).toHaveBeenCalledOnce());
    await sent.mock.results[0]?.value;
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
}

/** A chat thread of a new patient, loaded, whose text field holds a message. */
async function chatWithText() {
  await chatPatient(kit.server);
  const chat = openChat({ id: 2, flag: "add", breaID: 0, DocName: "" });
  await vi.waitFor(() => expect(chat.total).toBe(0));
  chat.textController.edit("您好");
  return chat;
}

/** What each action does on its screen once the session is open; it then runs with a token the server does not know. */
const ACTIONS: [string, (bed: Handset) => Promise<() => Promise<void>>][] = [
  [
    "sending a chat text",
    async () => {
      const bar = new ChatInputBarState(await chatWithText(), granted);
      return () => bar.onSend();
    },
  ],
  [
    "sending a chat picture",
    async () => {
      const bar = new ChatInputBarState(await chatWithText(), granted);
      kit.server.platform.imagePicker.answerMediaWith({ id: "p1", kind: "image", name: "IMG_1.jpg", type: "image/jpeg", bytes: new Uint8Array([1, 2, 3]) });
      return () => bar.onPictureButton();
    },
  ],
  [
    "binding a wheeze detector from the search",
    async ({ dc }) => () => tapFoundDevice(dc, { id: "D2:33:8B:40:11:E7", name: "QX-VS5-40", manufacturerData: new Uint8Array(), serviceUuids: [], rssi: -60 }, "sm"),
  ],
  [
    "unbinding the wheeze detector",
    async ({ dc, home }) => {
      render(createElement(StethoscopeDevicePage, { controller: new StethoscopeDeviceController(), device: dc, home }));
      act(() => screen.getByText("解绑设备").click());
      return tapping("解绑", "unbindDevice");
    },
  ],
  [
    "unbinding the medication recorder",
    async ({ dc, home }) => {
      openRecorderUnbindDialog(dc, new RecorderDeviceController(dc, home, medicationPlanSheet));
      return tapping("解绑", "unbindDevice");
    },
  ],
  [
    "sending feedback",
    async ({ home }) => {
      const controller = new FeedbackController();
      controller.setDescription("打不开报告");
      controller.setContact("13912345678");
      render(createElement(FeedbackPage, { controller, home }));
      return tapping("提交", "sendFeedback");
    },
  ],
];

describe("a reply the expired-login dialog took over", () => {
  it.each(ACTIONS)("%s shows no failure of its own over the dialog", async (_name, prepare) => {
    const bed = await kit.openStarted();
    // The dialogs open for real here, so the test taps their buttons and sees the expired-login one.
    vi.mocked(overlay.dialog).mockRestore();
    const run = await prepare(bed);
    await withUnknownToken(async () => {
      await run();
      await screen.findAllByText("您的登录信息已过期");
    });
    expect(bed.toasts).toEqual([]);
  });
});
