import { describe, expect, it } from "vitest";
import type { ChatHistoryData, ChatThread, UnreadCountData, UploadedFileData } from "../../../src/foundation/net/replies/chatReplies";
import { openRouteTestServer } from "./routeTestKit";

const server = openRouteTestServer();

describe("stand-in care-team threads", () => {
  it("lists no thread for a patient who follows no team", async () => {
    const token = await server.signIn("13960000001", "聊天患者");
    expect((await server.send<ChatThread[]>("GET", "/api/pat/chat-list", undefined, token)).data).toEqual([]);
    expect((await server.send<UnreadCountData>("GET", "/api/pat/chat/docpat/pat-unread", undefined, token)).data).toEqual({ unread: 0 });
  });

  it("lists each followed team's thread with its last question, newest thread first, and counts the team's unread messages", async () => {
    const token = await server.signIn("13960000002", "聊天患者");
    await server.send("POST", "/api/pat/test-chat/seed", undefined, token);
    const threads = (await server.send<ChatThread[]>("GET", "/api/pat/chat-list", undefined, token)).data;
    expect(threads.map((t) => [t.HospitalID, t.Content, t.UpdatedAt, t.PatUnreadNum])).toEqual([
      [1, "最近夜里咳嗽多，需要加药吗？", "2026-12-21 09:02:00", 1],
      [2, "", "", 0],
    ]);
    expect((await server.send<UnreadCountData>("GET", "/api/pat/chat/docpat/pat-unread", undefined, token)).data).toEqual({ unread: 1 });
  });
});

describe("stand-in thread history, sending and the care team's answers", () => {
  const history = (token: string, page = 1) => server.send<ChatHistoryData>("GET", `/api/pat/chat-history/1?page=${page}`, undefined, token);
  const send = (token: string, body: unknown, thread = 1) => server.send("POST", `/api/pat/chat/${thread}`, body, token);

  it("pages a thread newest first, and reading it reads the team's messages", async () => {
    const token = await server.signIn("13960000011", "聊天患者");
    await server.send("POST", "/api/pat/test-chat/seed", undefined, token);
    for (let i = 0; i < 21; i++) {
      await server.send("POST", "/api/pat/test-chat/message", { HospitalID: 1, Content: `第${i}条`, CreatedAt: `2026-12-22 10:${String(i).padStart(2, "0")}:00` }, token);
    }
    const first = (await history(token)).data;
    expect([first.total, first.pageTotal, first.list.length, first.list[0].Content, first.list[0].From]).toEqual([23, 2, 20, "第20条", "doc"]);
    expect((await history(token, 2)).data.list.map((m) => m.Content)).toEqual(["第0条", "请先按行动计划记录三天峰流速，复诊时带上报告。", "最近夜里咳嗽多，需要加药吗？"]);
    expect((await server.send<UnreadCountData>("GET", "/api/pat/chat/docpat/pat-unread", undefined, token)).data).toEqual({ unread: 0 });
    expect((await history(token, 0)).code).toBe(400);
  });

  it("keeps messages only for followed teams and refuses files the patient did not upload", async () => {
    const token = await server.signIn("13960000012", "聊天患者");
    await server.send("POST", "/api/pat/test-chat/seed", undefined, token);
    expect((await send(token, { Type: "text", Content: "你好" }, 9)).code).toBe(404);
    expect((await send(token, { Type: "text", Content: "x".repeat(301) })).code).toBe(400);
    expect((await send(token, { Type: "image", Content: "/pat/chat-media/someone/else.jpg" })).code).toBe(400);
    expect((await send(token, { Type: "audio", Content: "x" })).code).toBe(400);
  });

  it("stores an uploaded picture and a video with its cover, serves them back without the token, and lets a message announce them", async () => {
    const token = await server.signIn("13960000013", "聊天患者");
    await server.send("POST", "/api/pat/test-chat/seed", undefined, token);
    const picture = new FormData();
    picture.append("file", new Blob([new Uint8Array([1, 2, 3])], { type: "image/jpeg" }), "../../IMG 1.jpg");
    const image = await server.send<UploadedFileData>("POST", "/api/pat/chat-image", picture, token);
    expect(image.data.path).toMatch(/^\/pat\/chat-media\/[0-9a-f]{24}\/IMG1\.jpg$/);
    expect(new Uint8Array(await (await server.fetch(`/api${image.data.path}`)).arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    const clip = new FormData();
    clip.append("file", new Blob([new Uint8Array([9, 9])], { type: "video/mp4" }), "ys0123.mp4");
    clip.append("cover", new Blob([new Uint8Array([7])], { type: "image/png" }), "ys0123.png");
    const video = await server.send<UploadedFileData>("POST", "/api/pat/chat-video", clip, token);
    const cover = await server.fetch(`/api${video.data.path}.png`);
    expect([cover.headers.get("content-type"), new Uint8Array(await cover.arrayBuffer())]).toEqual(["image/png", new Uint8Array([7])]);
    expect((await send(token, { Type: "video", Content: video.data.path })).code).toBe(0);
    expect((await history(token)).data.list[0]).toMatchObject({ Type: "video", From: "pat", Content: video.data.path });
  });

  it("fills a shared recording's and group's card from the stored recordings", async () => {
    const token = await server.signIn("13960000014", "聊天患者");
    await server.send("POST", "/api/pat/test-chat/seed", undefined, token);
    const stored = async (sound: string, groupOf?: number) =>
      (await server.send<{ breathId: number; groupId: number }>("POST", "/api/pat/test-breath/stored", { position: "右肩胛下缘", facing: "后背", sound, createdAt: "2026-12-20 08:00:00", groupOf }, token)).data;
    const first = await stored("normal");
    await stored("wheeze", first.breathId);
    expect((await send(token, { Type: "breath-sound", Content: "", BreathSound: { BreathID: first.breathId } })).code).toBe(0);
    expect((await send(token, { Type: "group", Content: "", GroupData: { BreathSoundGroupID: first.groupId } })).code).toBe(0);
    expect((await send(token, { Type: "group", Content: "", GroupData: { BreathSoundGroupID: 999999 } })).code).toBe(404);
    const [group, breath] = (await history(token)).data.list;
    expect(group.GroupData).toEqual({ BreathSoundGroupID: first.groupId, AnalysisResult: "闻及哮鸣音", Num: 2, CreatedAt: "2026-12-20 08:00:00" });
    expect(breath.BreathSound).toMatchObject({ BreathID: first.breathId, AnalysisResult: "未闻及异常音", Position: "右肩胛下缘", Facing: "后背", BreathRateColor: "green" });
    // The card takes the rate as a number or its text; it comes as text.
    expect(breath.BreathSound).toMatchObject({ BreathRate: expect.stringMatching(/^\d+$/) });
  });

  it("fills a week report's card with the patient and the report's figures", async () => {
    const token = await server.signIn("13960000015", "聊天患者");
    await server.send("POST", "/api/pat/test-chat/seed", undefined, token);
    expect((await send(token, { Type: "week", Content: "", BriefReport: { Start: "2026-12-07", End: "2026-12-13" } })).code).toBe(0);
    expect((await send(token, { Type: "week", Content: "", BriefReport: { Start: "2026-12-07", End: "2027-03-13" } })).code).toBe(404);
    const card = (await history(token)).data.list[0];
    expect(card.BriefReport).toMatchObject({ Start: "2026-12-07", End: "2026-12-13", Info: { Name: "聊天患者", ExpectPEF: expect.any(String) }, PefData: { PefTotal: 0 }, Questionnaire: [] });
  });

  it("answers a patient's message as the care team after the delay, pushing refresh to the patient's registered handsets", async () => {
    const token = await server.signIn("13960000016", "聊天患者");
    await server.send("POST", "/api/pat/test-chat/seed", undefined, token);
    await server.send("POST", "/api/pat/um-device/register", { DeviceToken: "device-answer-test", Platform: "Android" }, token);
    await server.send("POST", "/api/pat/test-chat/answer-delay", { ms: 50 }, token);
    const stream = await server.fetch("/api/pat/sim-push/events?device=device-answer-test");
    const reader = stream.body!.getReader();
    await reader.read();
    expect((await send(token, { Type: "text", Content: "今天有点喘" })).code).toBe(0);
    let received = "";
    while (!received.includes("data:")) received += new TextDecoder().decode((await reader.read()).value);
    await reader.cancel();
    expect(received).toContain('data: {"activity":"refresh"}');
    const [answer, mine] = (await history(token)).data.list;
    expect([answer.From, answer.Content, mine.Content]).toEqual(["doc", "已收到您的留言“今天有点喘”，医护团队会尽快为您解答。", "今天有点喘"]);
  });

  it("counts the unread care-team messages in the init data", async () => {
    const token = await server.signIn("13960000017", "聊天患者");
    await server.send("POST", "/api/pat/test-chat/seed", undefined, token);
    expect((await server.send<{ UnreadNum: number }>("GET", "/api/pat/init", undefined, token)).data.UnreadNum).toBe(1);
    await history(token);
    expect((await server.send<{ UnreadNum: number }>("GET", "/api/pat/init", undefined, token)).data.UnreadNum).toBe(0);
  });
});
