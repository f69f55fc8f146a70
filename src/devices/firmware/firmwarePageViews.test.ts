import { describe, expect, it } from "vitest";
import { FAILURE_RING_COLORS, recorderPageView, stethoscopePageView } from "./firmwarePageViews";

describe("wheeze detector firmware page", () => {
  it.each([
    [7, true, { centre: "发现新版本", status: null, buttons: { later: true, main: "马上更新" }, backLocked: false, reconnect: "none" }],
    [1, true, { centre: "50%", status: { text: "更新中...", icon: null, strong: false }, buttons: null, backLocked: true, warning: true }],
    [1, false, { backLocked: false }],
    [2, true, { status: { text: "升级完成", icon: "complete", strong: true }, reconnect: "spinner", buttons: null }],
    [3, true, { status: { text: "升级失败！", icon: "failed", strong: true }, buttons: { later: true, main: "重新更新" }, warning: true }],
    [3, false, { warning: false, track: "#FFF5F3" }],
  ] as const)("state %i, connected %s", (state, connected, expected) => {
    expect(stethoscopePageView(state, connected, 0.5, 1)).toMatchObject(expected);
  });

  it("has no postpone button for a required update", () => {
    expect(stethoscopePageView(7, true, 0, 2).buttons).toEqual({ later: false, main: "马上更新" });
  });
});

describe("recorder firmware page", () => {
  it.each([
    [0, 1, { centre: "发现新版本", status: null, buttons: { later: true, main: "马上更新" } }],
    [3, 1, { status: { text: "固件下载中...", icon: null, strong: true }, buttons: null }],
    [1, 1, { status: { text: "升级中...", icon: null, strong: false }, backLocked: true, warning: true, buttons: null }],
    [1, 0, { status: { text: "升级失败！", icon: "failed", strong: false }, ringColors: FAILURE_RING_COLORS, buttons: { later: true, main: "重新更新" }, backLocked: false }],
    [4, 1, { status: { text: "升级失败！", icon: "failed", strong: false }, ringColors: FAILURE_RING_COLORS, warning: true, buttons: { later: true, main: "马上更新" } }],
    [2, 1, { status: { text: "升级完成", icon: "complete", strong: true }, reconnect: "none" }],
    [2, 0, { reconnect: "tap" }],
    [2, 2, { reconnect: "activity" }],
    [2, 3, { reconnect: "plain" }],
  ] as const)("update state %i, recorder state %i", (state, recorderState, expected) => {
    expect(recorderPageView(state, recorderState, 0.5)).toMatchObject(expected);
  });
});
