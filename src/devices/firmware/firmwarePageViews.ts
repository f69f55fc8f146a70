import type { RecorderUpdateState, StethoscopeUpdateState } from "../../ble/firmware/FirmwareUpdateController";

export const RING_COLORS: readonly string[] = ["#04C1FC", "#097CFF"];
export const FAILURE_RING_COLORS: readonly string[] = ["#FF9C82", "#FF7171"];
export const TRACK_CONNECTED = "#F5F7F8";
export const TRACK_DISCONNECTED = "#FFF5F3";

export type StatusIcon = "complete" | "failed" | null;
export type ReconnectLine = "none" | "spinner" | "tap" | "activity" | "plain";

/** What a firmware page shows for one combination of update and connection state. */
export interface FirmwarePageView {
  /** The back arrow is hidden and the system back refused. */
  readonly backLocked: boolean;
  readonly ringColors: readonly string[];
  readonly track: string;
  readonly centre: string;
  /** null: no status line. */
  readonly status: { readonly text: string; readonly icon: StatusIcon; readonly strong: boolean } | null;
  readonly reconnect: ReconnectLine;
  /** null: no buttons; `later` false: no "稍后升级". */
  readonly buttons: { readonly later: boolean; readonly main: string } | null;
  readonly warning: boolean;
}

/** "50%" for 0.5: the whole-number part of the percentage. */
export function percentText(progress: number): string {
  return `${Math.trunc(progress * 100)}%`;
}

const STETHOSCOPE_TEXTS: Record<Exclude<StethoscopeUpdateState, 7>, string> = { 0: "固件下载中...", 1: "更新中...", 2: "升级完成", 3: "升级失败！" };

export function stethoscopePageView(state: StethoscopeUpdateState, connected: boolean, progress: number, updateFlag: number): FirmwarePageView {
  return {
    backLocked: state === 1 && connected,
    ringColors: RING_COLORS,
    track: connected ? TRACK_CONNECTED : TRACK_DISCONNECTED,
    centre: state === 7 ? "发现新版本" : percentText(progress),
    status: state === 7 ? null : { text: STETHOSCOPE_TEXTS[state], icon: state === 2 ? "complete" : state === 3 ? "failed" : null, strong: state === 2 || state === 3 },
    reconnect: state === 2 ? "spinner" : "none",
    buttons: state === 3 || state === 7 ? { later: updateFlag !== 2, main: state === 7 ? "马上更新" : "重新更新" } : null,
    warning: state === 0 || state === 1 || (state === 3 && connected),
  };
}

function recorderStatusText(state: RecorderUpdateState, connected: boolean): string {
  if (state === 3) return "固件下载中...";
  if (state === 1 && connected) return "升级中...";
  if (state === 2) return "升级完成";
  return "升级失败！";
}

function recorderReconnect(state: RecorderUpdateState, recorderState: number): ReconnectLine {
  if (state !== 2 || recorderState === 1) return "none";
  if (recorderState === 0) return "tap";
  return recorderState === 2 ? "activity" : "plain";
}

/** `recorderState` is the recorder's connection state: 0 disconnected, 1 connected, 2 connecting, 3 and 4 synchronising. */
export function recorderPageView(state: RecorderUpdateState, recorderState: number, progress: number): FirmwarePageView {
  const connected = recorderState !== 0;
  const text = recorderStatusText(state, connected);
  return {
    backLocked: state === 1 && connected,
    ringColors: connected && state !== 4 ? RING_COLORS : FAILURE_RING_COLORS,
    track: connected ? TRACK_CONNECTED : TRACK_DISCONNECTED,
    centre: state === 0 ? "发现新版本" : percentText(progress),
    status: state === 0 ? null : { text, icon: state === 2 ? "complete" : text === "升级失败！" ? "failed" : null, strong: state === 2 || state === 3 },
    reconnect: recorderReconnect(state, recorderState),
    buttons: state === 0 || state === 4 || !connected ? { later: true, main: connected ? "马上更新" : "重新更新" } : null,
    warning: (state === 1 && connected) || state === 4,
  };
}
