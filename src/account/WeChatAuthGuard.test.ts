import { describe, expect, it } from "vitest";
import type { WeChatResponse } from "../platform/wechat/port";
import { WeChatAuthGuard } from "./WeChatAuthGuard";

describe("WeChat authorisation guard", () => {
  it("asks with scope snsapi_userinfo, the non-automatic flag and a fresh random state each time", () => {
    const guard = new WeChatAuthGuard();
    const first = guard.request();
    const second = guard.request();
    expect(first).toMatchObject({ scope: "snsapi_userinfo", nonAutomatic: true });
    expect(first.state).toMatch(/^auth_[0-9a-f]{24}$/);
    expect(second.state).not.toBe(first.state);
  });

  it.each<[string, (state: string) => WeChatResponse, boolean]>([
    ["the granted answer to the pending request", (state) => ({ kind: "auth", errCode: 0, code: "c1", state }), true],
    ["an answer with another state", () => ({ kind: "auth", errCode: 0, code: "c1", state: "auth" }), false],
    ["an answer without a state", () => ({ kind: "auth", errCode: 0, code: "c1" }), false],
    ["a cancelled authorisation", (state) => ({ kind: "auth", errCode: -2, state }), false],
    ["a grant without a code", (state) => ({ kind: "auth", errCode: 0, state }), false],
    ["a share result", () => ({ kind: "other", errCode: 0 }), false],
  ])("takes %s: %s", (_name, answer, taken) => {
    const guard = new WeChatAuthGuard();
    const { state } = guard.request();
    expect(guard.accept(answer(state)) !== null).toBe(taken);
  });

  it("takes nothing when nothing was asked, nor a second answer to one request", () => {
    const guard = new WeChatAuthGuard();
    expect(guard.accept({ kind: "auth", errCode: 0, code: "x", state: "auth" })).toBeNull();
    const { state } = guard.request();
    expect(guard.accept({ kind: "auth", errCode: 0, code: "x", state })).toEqual({ code: "x" });
    expect(guard.accept({ kind: "auth", errCode: 0, code: "x", state })).toBeNull();
  });

  it("ends a request that could not be sent, and one that was cancelled", () => {
    const guard = new WeChatAuthGuard();
    const sent = guard.request();
    guard.abandon();
    expect(guard.accept({ kind: "auth", errCode: 0, code: "x", state: sent.state })).toBeNull();
    const cancelled = guard.request();
    guard.accept({ kind: "auth", errCode: -2, state: cancelled.state });
    expect(guard.accept({ kind: "auth", errCode: 0, code: "x", state: cancelled.state })).toBeNull();
  });
});
