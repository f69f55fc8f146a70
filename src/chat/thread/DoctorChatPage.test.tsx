// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { routeModules } from "../../../sim/server/routes";
import { openNetTestKit, type NetTestKit } from "../../foundation/net/netTestKit";
import { chatPatient, openChat } from "../chatTestKit";
import type { ChatPermissionHelper } from "./ChatInputBarState";
import { DoctorChatPage } from "./DoctorChatPage";
import type { DoctorChatController } from "./DoctorChatController";

let bed: NetTestKit;
let chat: DoctorChatController | null = null;

const home: ChatPermissionHelper = {
  ensureStoragePermission: async () => true,
  ensureMicrophonePermission: async () => true,
  ensureCameraPermission: async () => true,
  showOpenSettingsDialog: () => undefined,
};

beforeAll(async () => {
  bed = await openNetTestKit(routeModules);
});

afterEach(() => {
  cleanup();
  chat?.close();
  chat = null;
});

afterAll(async () => {
  await bed.close();
});

describe("the doctor chat screen", () => {
  it("shows the send button only while the field holds text, and keeps the panel open until the next plus tap", async () => {
    await chatPatient(bed);
    chat = openChat({ id: 1, flag: "add", breaID: 0, DocName: "" });
    render(<DoctorChatPage controller={chat} home={home} />);
    await screen.findByText("请先按行动计划记录三天峰流速，复诊时带上报告。");
    expect(screen.getByTestId("doctor-chat-title").textContent).toBe("");
    const field = screen.getByTestId("chat-input-field");
    expect(screen.queryByTestId("chat-send")).toBeNull();
    fireEvent.change(field, { target: { value: "喘" } });
    expect(screen.getByTestId("chat-send")).toBeTruthy();
    fireEvent.change(field, { target: { value: "" } });
    expect(screen.queryByTestId("chat-send")).toBeNull();

    fireEvent.click(screen.getByTestId("chat-plus"));
    expect(screen.getByTestId("chat-panel").textContent).toBe("图片拍摄");
    fireEvent.change(field, { target: { value: "夜里咳醒两次" } });
    await act(async () => {
      fireEvent.click(screen.getByTestId("chat-send"));
      await vi.waitFor(() => expect(chat?.messageItems.at(-1)?.message.Content).toBe("夜里咳醒两次"));
    });
    expect([(field as HTMLTextAreaElement).value, screen.queryByTestId("chat-send"), screen.queryByTestId("chat-panel") !== null]).toEqual(["", null, true]);
    fireEvent.click(screen.getByTestId("chat-plus"));
    expect(screen.queryByTestId("chat-panel")).toBeNull();
    expect(screen.getAllByTestId("chat-row").map((row) => row.getAttribute("data-kind"))).toEqual(["textpat", "textdoc", "textpat"]);
  });
});
