import dayjs from "dayjs";
import { navigator } from "../../framework/navigator";
import { overlay } from "../../framework/overlay";
import type { ConnectionUpdate } from "../../platform/ble/port";
import type { DeviceLink } from "../DeviceLink";
import type { DevicePresenter } from "../DevicePresenter";
import type { AudioBlockStore } from "../protocols/AudioBlockStore";
import type { StethoscopeState } from "../state/StethoscopeState";
import type { DialogSlot } from "./DialogSlot";
import type { RecordingSession } from "./RecordingSession";
import { AUSCULTATION_ROUTE, POSITIONS_ROUTE } from "./recordingRoutes";
import { DeviceKind } from "../../foundation/log/deviceKind";
import { ConnectionState } from "../state/stateCodes";

const SHORT_LINK_LOSS = "蓝牙连接丢失，当前录制少于10秒不做保存，重新评估请先重连设备";

/** What the wheeze detector's connection updates use of the device controller. */
export interface StethoscopeHandlerLink extends DeviceLink {
  readonly devices: { readonly stethoscope: StethoscopeState };
  autoConnectRunning: boolean;
  reconnectingForAuscultation: boolean;
  openPositionsAfterConnect: boolean;
  auscultationLinkLost: boolean;
  linkLossArmed: boolean;
  readonly recordingSecondsLeft: number;
  readonly audio: Pick<AudioBlockStore, "recordedSeconds">;
  readonly recording: Pick<RecordingSession, "cancelTimer">;
  readonly disconnectedDialog: Pick<DialogSlot, "closeIfOnTop">;
  readonly presenter: Pick<DevicePresenter<this>, "showStethoscopeDisconnected">;
  stopAudioStream(): void;
  resetRecording(): void;
  validateAuscultationData(endBytes: readonly number[], sendStop?: boolean): void;
  readStethoscopeInfo(): Promise<void>;
}

/** Every update of the wheeze detector's connection. */
export function handleStethoscopeUpdate(dc: StethoscopeHandlerLink, update: ConnectionUpdate): void {
  if (update.state === "connecting") {
    dc.update(() => {
      dc.devices.stethoscope.connection = ConnectionState.connecting;
    });
  } else if (update.state === "disconnected") {
    onDisconnected(dc);
    dc.requireConnector().emit(update);
  } else if (update.state === "connected") {
    onConnected(dc, update.deviceId);
    dc.requireConnector().emit(update);
  }
  dc.autoConnectRunning = false;
}

function onDisconnected(dc: StethoscopeHandlerLink): void {
  overlay.hideLoading();
  dc.log("连接超时，哮鸣音检测仪设备连接失败", DeviceKind.stethoscope);
  dc.update(() => {
    dc.devices.stethoscope.connection = ConnectionState.disconnected;
  });
  const route = navigator.current?.name;
  if (route === POSITIONS_ROUTE && !dc.reconnectingForAuscultation) {
    dc.presenter.showStethoscopeDisconnected(dc);
    return;
  }
  if (route !== AUSCULTATION_ROUTE) return;
  if (dc.audio.recordedSeconds < 10 && dc.recordingSecondsLeft > 11) {
    dc.recording.cancelTimer();
    if (dc.linkLossArmed) {
      dc.linkLossArmed = false;
      dc.stopAudioStream();
      dc.presenter.showStethoscopeDisconnected(dc, SHORT_LINK_LOSS);
    }
  } else if (dc.audio.recordedSeconds < 21 && dc.recordingSecondsLeft < 11) {
    dc.validateAuscultationData([0xfd, 0xfd], false);
  } else if (!dc.reconnectingForAuscultation) {
    overlay.hideLoading();
    dc.auscultationLinkLost = true;
    dc.presenter.showStethoscopeDisconnected(dc);
  }
}

function onConnected(dc: StethoscopeHandlerLink, deviceId: string): void {
  const detector = dc.devices.stethoscope;
  dc.log("连接成功<" + deviceId + ">,正在发现服务", DeviceKind.stethoscope);
  overlay.hideLoading();
  dc.update(() => {
    detector.connection = ConnectionState.connected;
  });
  if (dc.reconnectingForAuscultation) {
    dc.reconnectingForAuscultation = false;
    overlay.hideLoading();
    dc.disconnectedDialog.closeIfOnTop();
    if (navigator.current?.name === AUSCULTATION_ROUTE) void navigator.off(POSITIONS_ROUTE);
    dc.resetRecording();
  }
  dc.update(() => {
    detector.connectedAt = dayjs().format("YYYY/MM/DD HH:mm");
  });
  void readInfoAfterDiscovery(dc, deviceId);
  if (dc.openPositionsAfterConnect) {
    dc.openPositionsAfterConnect = false;
    void navigator.to(POSITIONS_ROUTE);
  }
}

async function readInfoAfterDiscovery(dc: StethoscopeHandlerLink, deviceId: string): Promise<void> {
  await dc.pause(100);
  try {
    await dc.requireGatt().discoverServices(deviceId);
  } catch {
    return;
  }
  if (!dc.isClosed) await dc.readStethoscopeInfo();
}
