// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { routeModules } from "../../../sim/server/routes";
import { overlay } from "../../framework/overlay";
import { ApiService } from "../../foundation/net/ApiService";
import { openNetTestKit, type NetTestKit } from "../../foundation/net/netTestKit";
import { chatPatient, openChat, standIn, storedMessage, timeText } from "../chatTestKit";
import { ChatInputBarState } from "./ChatInputBarState";
import { sharedRecordBody } from "./chatCardBodies";
import type { DoctorChatController } from "./DoctorChatController";
import { pageLabels } from "./chatTimeLabels";

let bed: NetTestKit;
const opened: DoctorChatController[] = [];

beforeAll(async () => {
  bed = await openNetTestKit(routeModules);
});

afterEach(() => {
  for (const chat of opened.splice(0)) chat.close();
  vi.restoreAllMocks();
});

afterAll(async () => {
  await bed.close();
});

function open(args: Record<string, unknown>, hospitals: { HospitalID: number; Hospital: string; Logo: string }[] = []): DoctorChatController {
  const chat = openChat(args, { hospitals, unreadCount: 5 });
  opened.push(chat);
  return chat;
}

const thread = (id = 2) => ({ id, flag: "add", breaID: 0, DocName: "示范儿童医院哮喘门诊团队" });
const contents = (chat: DoctorChatController): string[] => chat.messageItems.map((item) => item.message.Content);
const today = (hour: number, minute: number, second = 0): string => {
  const now = new Date();
  return timeText(new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, second));
};

describe("time labels", () => {
  it.each([
    ["a gap of exactly 31 minutes labels the earlier message", "10:31:00", ["今天 10:31", "今天 10:00"]],
    ["a gap of 30 minutes 59 seconds does not", "10:30:59", ["今天 10:30", ""]],
  ])("%s", (_name, later, labels) => {
    const [h, m, s] = later.split(":").map(Number);
    const page = [{ Type: "text", From: "doc", Content: "b", CreatedAt: today(h, m, s) }, { Type: "text", From: "pat", Content: "a", CreatedAt: today(10, 0) }];
    expect(pageLabels(page)).toEqual(labels);
  });
});

describe("the doctor chat thread", () => {
  it("opens with labels above the newest message and above each one followed after a long gap, and reads the logo and unread count", async () => {
    await chatPatient(bed);
    for (const [time, text] of [[today(10, 0), "十点"], [today(11, 0), "十一点"], [today(11, 5), "十一点五分"]]) await storedMessage(bed, 2, time, text);
    const chat = open(thread(), [{ HospitalID: 2, Hospital: "儿童医院", Logo: "/logo-old.png" }, { HospitalID: 2, Hospital: "儿童医院", Logo: "/logo.png" }]);
    await vi.waitFor(() => expect(chat.messageItems.length).toBe(3));
    expect(chat.messageItems.map((item) => [item.message.Content, item.timeLabel, item.senderFlag])).toEqual([
      ["十点", "今天 10:00", 0],
      ["十一点", "", 0],
      ["十一点五分", "今天 11:05", 0],
    ]);
    expect([chat.threadLogo, chat.doctorName, chat.pageTotal]).toEqual(["/logo.png", "示范儿童医院哮喘门诊团队", 1]);
    await vi.waitFor(() => expect(chat.patient.unreadCount).toBe(1));
  });

  it("shows a sent message only once it was posted, with a label after a long gap, and keeps the typed text of a failed send", async () => {
    await chatPatient(bed);
    const forty = new Date(Date.now() - 40 * 60_000);
    await storedMessage(bed, 2, timeText(forty), "四十分钟前");
    const chat = open(thread());
    await vi.waitFor(() => expect(chat.messageItems.length).toBe(1));
    const toast = vi.spyOn(overlay, "toast");
    const bar = new ChatInputBarState(chat, { ensureStoragePermission: async () => true, ensureMicrophonePermission: async () => true, ensureCameraPermission: async () => true, showOpenSettingsDialog: () => undefined });
    chat.textController.edit("  ");
    await bar.onSend();
    expect([toast.mock.calls.at(-1)?.[0], chat.textController.text]).toEqual(["请输入", "  "]);
    chat.textController.edit("今天还要吸药吗？");
    const sending = bar.onSend();
    expect([chat.textController.text, chat.inputLength]).toEqual(["", 0]);
    await sending;
    const sent = chat.messageItems.at(-1);
    expect([sent?.message.Content, sent?.senderFlag, sent?.timeLabel]).toEqual(["今天还要吸药吗？", 1, `今天 ${sent?.message.CreatedAt.slice(11, 16)}`]);

    const elsewhere = open({ id: 77, flag: "add", breaID: 0, DocName: "" });
    chat.textController.edit("");
    elsewhere.textController.edit("发不出去");
    await new ChatInputBarState(elsewhere, { ensureStoragePermission: async () => true, ensureMicrophonePermission: async () => true, ensureCameraPermission: async () => true, showOpenSettingsDialog: () => undefined }).onSend();
    expect([elsewhere.textController.text, elsewhere.messageItems.length, toast.mock.calls.at(-1)?.[0]]).toEqual(["发不出去", 0, "发送失败，请重试"]);
  });

  it("appends what a refresh finds once, oldest first, a message of the same second included, and nothing when the total is unchanged", async () => {
    await chatPatient(bed);
    const at = timeText(new Date(Date.now() - 5 * 60_000));
    await storedMessage(bed, 2, at, "最后一条", "pat");
    const chat = open(thread());
    await vi.waitFor(() => expect(chat.messageItems.length).toBe(1));
    await storedMessage(bed, 2, at, "同一秒的回复");
    await storedMessage(bed, 2, timeText(new Date(Date.now() - 60_000)), "稍后的回复");
    await chat.fetchNewMessages();
    await chat.fetchNewMessages();
    expect(contents(chat)).toEqual(["最后一条", "同一秒的回复", "稍后的回复"]);
    expect([chat.rawMessages[0].Content, chat.receivedCount, chat.total]).toEqual(["稍后的回复", 2, 3]);
  });

  it("pulls older pages without showing a message twice after sends and refreshes, and asks again for a page whose pull-down failed", async () => {
    await chatPatient(bed);
    const base = Date.now() - 3 * 86_400_000;
    for (let i = 0; i < 45; i++) await storedMessage(bed, 2, timeText(new Date(base + i * 60_000)), `旧消息${i}`);
    const chat = open(thread());
    await vi.waitFor(() => expect(chat.messageItems.length).toBe(20));
    expect(chat.pageTotal).toBe(3);
    expect(await chat.sendMessage("text", "第一条")).toBe(true);
    expect(await chat.sendMessage("text", "第二条")).toBe(true);
    await storedMessage(bed, 2, timeText(new Date()), "医生回复");
    await chat.fetchNewMessages();

    const asked: number[] = [];
    const real = ApiService.fetchChatHistory.bind(ApiService);
    vi.spyOn(ApiService, "fetchChatHistory").mockImplementation((query, id) => {
      asked.push(query.page);
      return real(query, id);
    });
    vi.mocked(ApiService.fetchChatHistory).mockImplementationOnce(async (query) => {
      asked.push(query.page);
      return undefined;
    });
    await chat.loadOlderMessages();
    expect([chat.page, chat.messageItems.length]).toEqual([1, 23]);
    await chat.loadOlderMessages();
    await chat.loadOlderMessages();
    await chat.loadOlderMessages();
    expect(asked).toEqual([2, 2, 3]);
    const expected = [...Array.from({ length: 45 }, (_, i) => `旧消息${i}`), "第一条", "第二条", "医生回复"];
    expect(contents(chat)).toEqual(expected);
  });

  it("does nothing on a pull-down in an empty thread, and builds the list at the first send", async () => {
    await chatPatient(bed);
    const chat = open(thread());
    await vi.waitFor(() => expect(chat.total).toBe(0));
    const fetch = vi.spyOn(ApiService, "fetchChatHistory");
    await chat.loadOlderMessages();
    expect(fetch).not.toHaveBeenCalled();
    fetch.mockRestore();
    await chat.sendMessage("text", "你好");
    expect(chat.messageItems.map((item) => [item.message.Content, item.timeLabel !== ""])).toEqual([["你好", true]]);
  });

  it.each([
    ["a longer text", "喘".repeat(320), 300],
    ["an emoji across the limit, left out whole", "喘".repeat(299) + "😀", 299],
  ])("keeps the input within 300 code units with the caret at the end: %s", (_name, typed, kept) => {
    const chat = open(thread());
    chat.textController.edit(typed);
    expect([chat.textController.text, chat.inputLength, chat.textController.cursorRequest]).toEqual([typed.slice(0, kept), kept, kept]);
  });

  it.each([
    ["week", { Type: "week", Content: "", BriefReport: { Start: "2023-05-08", End: "2023-05-14" } }],
    ["month", { Type: "month", Content: "", BriefReport: { Start: "2023-05-08", End: "2023-05-14" } }],
    ["group", { Type: "group", Content: "", GroupData: { BreathSoundGroupID: 57 } }],
    ["breath", { Type: "breath-sound", Content: "", BreathSound: { BreathID: 57 } }],
  ])("posts the %s card with the record's identity only", (flag, body) => {
    expect(sharedRecordBody(flag, "2023-05-08", "2023-05-14", 57)).toEqual(body);
  });

  it("posts a shared recording's card first and then shows the thread with the filled-in card at the bottom", async () => {
    await chatPatient(bed);
    const stored = await standIn<{ breathId: number }>(bed, "POST", "/api/pat/test-breath/stored", { position: "右肩胛下缘", facing: "后背", sound: "wheeze" });
    const chat = open({ id: 1, flag: "breath", breaID: stored.data.breathId, DocName: "示范第一医院呼吸科医护团队", start: "", end: "" });
    await vi.waitFor(() => expect(chat.messageItems.length).toBe(3));
    expect(chat.messageItems.at(-1)?.message).toMatchObject({ Type: "breath-sound", From: "pat", BreathSound: { BreathID: stored.data.breathId, AnalysisResult: "闻及哮鸣音" } });
  });
});
