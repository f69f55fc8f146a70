// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { breathRateText, payloadOf, shown } from "../../../chat/cards/cardTexts";
import { ApiService } from "../ApiService";
import { REFUSED } from "../contract/contractTable";
import { readThrough } from "../contract/readThrough";

const read = readThrough();
const matches = (held: unknown, expected: unknown) => (expected === REFUSED ? expect(held).toBe(REFUSED) : expect(held).toMatchObject(expected as object));

describe("the consultation list and the care team", () => {
  const THREAD = { HospitalID: 3, DocName: "哮喘门诊团队", DocAvatar: "/a.png", UpdatedAt: "2024-03-05 09:00:00", Content: "请问", PatUnreadNum: 2 };

  it.each([
    ["as the list needs it", {}, { PatUnreadNum: 2, Content: "请问" }],
    ["without its unread count or question, as the share sheets read it", { PatUnreadNum: undefined, Content: null }, { PatUnreadNum: 0, Content: "" }],
    ["without a picture or a time", { DocAvatar: null, UpdatedAt: undefined }, { DocAvatar: "", UpdatedAt: "" }],
    ["with its id as text", { HospitalID: "3" }, REFUSED],
    ["with an unread count below 0", { PatUnreadNum: -1 }, REFUSED],
  ])("reads a thread %s", async (_case, fields, expected) => {
    const held = await read("/pat/chat-list", () => ApiService.fetchChatList(), [{ ...THREAD, ...fields }]);
    matches(held, expected === REFUSED ? REFUSED : [expected]);
  });

  it.each([
    ["some unread", { unread: 2 }, { unread: 2 }],
    ["an unread count as text", { unread: "2" }, REFUSED],
  ])("reads the doctors' unread messages: %s", async (_case, data, expected) => {
    matches(await read("/pat/chat/docpat/pat-unread", () => ApiService.fetchUnreadCounts(), data), expected);
  });

  it.each([
    ["with a picture", { Face: "/f.png" }, { Face: "/f.png" }],
    ["without a picture", { Face: null }, { Face: "" }],
  ])("reads a doctor %s", async (_case, fields, expected) => {
    matches(await read("/pat/chat/pat-docs", () => ApiService.fetchCareTeamDoctors(), [{ ID: 5, Name: "李医生", Account: "li", ...fields }]), [expected]);
  });
});

describe("a thread's record cards", () => {
  const MESSAGE = { Type: "breath-sound", From: "pat", Content: "", CreatedAt: "2024-03-05 09:00:00" };
  const message = async (fields: Record<string, unknown>) => {
    const held = await read("/pat/chat-history/3", () => ApiService.fetchChatHistory({ page: 1 } as never, 3), { list: [{ ...MESSAGE, ...fields }], pageTotal: 1, total: 1 });
    if (held === REFUSED) throw new Error("refused");
    return held.list[0];
  };

  it.each([
    ["a number", 18, "18"],
    ["a text", "18", "18"],
    ["the text 0, no value", "0", null],
    ["the number 0, no value", 0, null],
    ["beyond reason, no value", 1e21, null],
  ])("shows a shared recording's rate sent as %s", async (_case, rate, text) => {
    const held = await message({ BreathSound: { BreathID: 9, BreathRate: rate } });
    expect(breathRateText(payloadOf(held.BreathSound).BreathRate)).toBe(text);
  });

  it.each([
    ["a number", 480, "480"],
    ["a text", "480", "480"],
    ["missing", undefined, ""],
  ])("shows a shared report's predicted PEF sent as %s", async (_case, expectPef, text) => {
    const held = await message({ Type: "week", BriefReport: { Start: "2024-03-04", End: "2024-03-10", Info: { Name: "张三", ExpectPEF: expectPef } } });
    expect(shown(payloadOf(payloadOf(held.BriefReport).Info).ExpectPEF)).toBe(text);
  });

  it.each([
    ["missing", undefined],
    ["of another kind", "x"],
  ])("leaves a card whose payload is %s to its blanks and still reads the thread", async (_case, payload) => {
    const held = await message({ Type: "group", GroupData: payload });
    expect([held.Type, held.GroupData]).toEqual(["group", undefined]);
  });

  it.each([
    ["with the id that tells two messages of a second apart", { ID: 12 }, 12],
    ["without one", {}, undefined],
  ])("reads a message %s", async (_case, fields, id) => {
    expect((await message({ Type: "text", Content: "你好", ...fields })).ID).toBe(id);
  });
});
