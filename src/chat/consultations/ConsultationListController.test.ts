// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { UserController } from "../../account/UserController";
import { overlay } from "../../framework/overlay";
import { registry } from "../../framework/registry";
import { LoginTakenOver } from "../../foundation/net/ApiResult";
import { ApiService } from "../../foundation/net/ApiService";
import { pageReloads } from "../../foundation/ui/pageReloads";
import { openChatShareTestKit } from "../share/chatShareTestKit";
import { CONSULTATION_PAGE_KEY, ConsultationListController } from "./ConsultationListController";
import { threadTimeText, withThreadRead } from "./threadRows";

const kit = openChatShareTestKit();

let phones = 0;
const nextPhone = (): string => `1398600${String(1000 + ++phones)}`;

function open(): { c: ConsultationListController; user: UserController } {
  const user = new UserController({ showReportBox: () => undefined }, () => undefined);
  const c = registry.put(ConsultationListController, () => new ConsultationListController(user));
  return { c, user };
}

describe("the consultation list", () => {
  it("loads the threads in the server's order once online, then the unread count, and flags waiting messages", async () => {
    await kit.newPatient(nextPhone(), { careTeams: true });
    await kit.call("POST", "/pat/test-init/extras", { UnreadNum: 4 });
    const { c, user } = open();
    expect([c.networkKind, c.unreadFlag, c.pulseAnimation.running]).toEqual([2, false, false]);
    await vi.waitFor(() => expect(c.threads.map((t) => [t.HospitalID, t.PatUnreadNum])).toEqual([[1, 1], [2, 0]]));
    await vi.waitFor(() => expect(user.unreadCount).toBe(4));
    expect([c.unreadFlag, c.pulseAnimation.running, c.loadFailed, overlay.loadingText]).toEqual([true, true, false, null]);
  });

  it("offline sends nothing, says the network is unstable for 2 s, and loads from the placeholder's reload once a network is back", async () => {
    await kit.newPatient(nextPhone(), { careTeams: true });
    kit.bed.platform.connectivity.set("none");
    const list = vi.spyOn(ApiService, "fetchChatList");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const { c } = open();
      await vi.waitFor(() => expect(c.networkKind).toBe(0));
      expect([overlay.loadingText, list.mock.calls.length]).toEqual(["网络不稳定，请稍后重试", 0]);
      vi.advanceTimersByTime(2000);
      expect(overlay.loadingText).toBeNull();
      kit.bed.platform.connectivity.set("mobile");
      vi.useRealTimers();
      expect(pageReloads.reload(CONSULTATION_PAGE_KEY)).toBe(true);
      await vi.waitFor(() => expect(c.threads).toHaveLength(2));
      expect(c.networkKind).toBe(1);
    } finally {
      vi.useRealTimers();
      list.mockRestore();
    }
  });

  it("shows an empty list as such when the patient follows no team", async () => {
    await kit.newPatient(nextPhone());
    const { c } = open();
    await vi.waitFor(() => expect(overlay.loadingText).toBeNull());
    await vi.waitFor(() => expect(c.listRevision).toBe(1));
    expect([c.threads, c.loadFailed, c.networkKind]).toEqual([[], false, 2]);
  });

  it.each([
    ["no reply", undefined, ["网络连接超时"]],
    ["a refusal", { code: 500, data: null, errMsg: "服务器错误" }, []],
    ["a reply the expired-login dialog took over", new LoginTakenOver(), []],
  ] as const)("keeps the list after %s and marks the load failed, so an empty list shows the network-error state", async (_, reply, toasts) => {
    await kit.newPatient(nextPhone(), { careTeams: true });
    vi.spyOn(ApiService, "fetchChatList").mockResolvedValueOnce(reply);
    const init = vi.spyOn(ApiService, "fetchInitData");
    const { c } = open();
    await vi.waitFor(() => expect(c.loadFailed).toBe(true));
    expect([c.threads, kit.toasts(), init.mock.calls.length]).toEqual([[], toasts, 0]);
    await c.loadThreads();
    expect([c.threads.length, c.loadFailed]).toEqual([2, false]);
    init.mockRestore();
  });

  it("clears a tapped thread's badge in the list", async () => {
    await kit.newPatient(nextPhone(), { careTeams: true });
    const { c } = open();
    await vi.waitFor(() => expect(c.threads).toHaveLength(2));
    const before = c.listRevision;
    c.markThreadRead(0);
    c.refreshList();
    expect([c.threads[0]?.PatUnreadNum, c.listRevision]).toEqual([0, before + 1]);
  });

  it("stops its pulse and its placeholder reload when it goes", async () => {
    await kit.newPatient(nextPhone());
    const { c } = open();
    await vi.waitFor(() => expect(c.pulseAnimation.running).toBe(true));
    registry.delete(ConsultationListController);
    expect([c.pulseAnimation.running, pageReloads.reload(CONSULTATION_PAGE_KEY)]).toEqual([false, false]);
  });
});

describe("thread rows", () => {
  const now = new Date(2026, 11, 27, 10, 0, 0);
  it.each([
    ["2026-12-27 09:05:00", "今天 09:05"],
    ["2026-12-26 23:59:59", "昨天 23:59"],
    ["2026-12-25 08:30:00", "12-25 08:30"],
    ["", ""],
  ])("shows %s as %s", (updatedAt, shown) => {
    expect(threadTimeText(updatedAt, now)).toBe(shown);
  });

  it("clears only the tapped thread's unread count", () => {
    const thread = { HospitalID: 1, DocName: "a", DocAvatar: "", UpdatedAt: "", Content: "", PatUnreadNum: 3 };
    expect(withThreadRead([thread, { ...thread, HospitalID: 2 }], 1).map((t) => t.PatUnreadNum)).toEqual([3, 0]);
  });
});
