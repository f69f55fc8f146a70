import { describe, expect, it } from "vitest";
import type { ChatThread, UnreadCountData } from "../../../src/foundation/net/replies/chatReplies";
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
