// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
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
import { isSuccess } from "../foundation/net/ApiResult";
import { storeInitData } from "../home/initData";
import { withUnknownToken } from "../foundation/net/netTestKit";
import { backgroundRetries } from "../foundation/retry/backgroundRetries";
import { PendingUploadsNotice } from "../auscultation/recording/PendingUploadsNotice";
import { pendingBreathUploads } from "../auscultation/recording/pendingBreathUploads";
import { platform } from "../platform";
import { DOCUMENTS, joinPath } from "../platform/files/port";

const kit = openDeviceTestKit({ restoreDemoToken: true, cleanUp: () => overlay.hideLoading() });

// The phone holds the patient's init data from its start, as the start-up stores it before the
// wiring: the home takes the patient from it, whose kept recordings it sends. Left to the user
// controller's own load, it could still be missing when the handset opens.
beforeEach(async () => {
  const reply = await ApiService.fetchInitData();
  if (!isSuccess(reply)) throw new Error("the stand-in gave no init data");
  storeInitData(reply.data);
});

afterEach(async () => {
  cleanup();
  // What a taken-over send kept waits for a login of its own; none comes here.
  backgroundRetries.dropAll();
  for (const patientId of new Set(pendingBreathUploads.entries.map((entry) => Number(entry.fields.PatientID)))) await pendingBreathUploads.forget(patientId);
});

const granted: ChatPermissionHelper = {
  ensureStoragePermission: async () => true,
  ensureMicrophonePermission: async () => true,
  ensureCameraPermission: async () => true,
  showOpenSettingsDialog: () => undefined,
};

/** Taps the button of this text and waits until what the reply of the request it sends starts has run. */
function tapping(text: string, request: "unbindDevice" | "sendFeedback" | "fetchInitData"): () => Promise<void> {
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

/** A recording of the patient kept on the phone to be sent again. */
async function keptRecording(patientId: number): Promise<void> {
  const files = platform().files;
  const paths = { env: joinPath(DOCUMENTS, "env.wav"), hear: joinPath(DOCUMENTS, "hear.wav"), origin: joinPath(DOCUMENTS, "originAudio.wav") };
  for (const path of Object.values(paths)) await files.write(path, new Uint8Array([1, 2, 3]));
  await pendingBreathUploads.keep(paths, { Position: "右肩胛下缘", Facing: "后背", Duration: 12, PatientID: patientId }, Date.now());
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
  [
    "sending the kept recordings from their notice",
    async ({ home }) => {
      await keptRecording(home.patientId);
      render(createElement(PendingUploadsNotice, { home }));
      return tapping("重新上传", "fetchInitData");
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
