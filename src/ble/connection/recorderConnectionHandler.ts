import { overlay } from "../../framework/overlay";
import type { ConnectionUpdate } from "../../platform/ble/port";
import type { DeviceLink } from "../DeviceLink";
import type { RecorderState } from "../state/RecorderState";
import type { DeviceConnector } from "./DeviceConnector";
import { type ConnectMode } from "../bleKinds";
import { DeviceKind } from "../../foundation/log/deviceKind";
import { ConnectionState } from "../state/stateCodes";

/** What the medication recorder's connection updates use of the device controller. */
export interface RecorderHandlerLink extends DeviceLink {
  readonly devices: { readonly recorder: RecorderState };
  readonly autoConnectRunning: boolean;
  readonly connections: Pick<DeviceConnector, "continueAfterRecorder">;
  cancelRecorderSubscription(): void;
  subscribeRecorderFrames(): void;
  setRecorderFinding(start: boolean): Promise<void>;
}

/** Every update of the medication recorder's connection. */
export function handleRecorderUpdate(dc: RecorderHandlerLink, update: ConnectionUpdate, mode: ConnectMode): void {
  const recorder = dc.devices.recorder;
  if (update.state === "connecting") {
    dc.update(() => {
      recorder.connection = ConnectionState.connecting;
    });
  } else if (update.state === "disconnected") {
    dc.update(() => {
      recorder.connection = ConnectionState.disconnected;
    });
    dc.cancelRecorderSubscription();
    overlay.hideLoading();
    overlay.toast("连接失败");
    void dc
      .requireConnector()
      .disconnect(update.deviceId, { kind: "mr" })
      .catch((error: unknown) => console.log("disconnect: " + String(error)));
  } else if (update.state === "connected") {
    dc.log("连接成功<" + update.deviceId + ">,正在发现服务", DeviceKind.recorder);
    dc.update(() => {
      recorder.connection = ConnectionState.connected;
      dc.home.recorderMac = update.deviceId;
    });
    dc.cancelRecorderSubscription();
    void startRecorder(dc, update.deviceId, mode);
    overlay.hideLoading();
    overlay.toast("连接成功");
  }
  if (dc.autoConnectRunning) void dc.pause(200).then(() => dc.connections.continueAfterRecorder(false));
}

async function startRecorder(dc: RecorderHandlerLink, deviceId: string, mode: ConnectMode): Promise<void> {
  await dc.pause(1000);
  try {
    await dc.requireGatt().discoverServices(deviceId);
  } catch {
    return;
  }
  if (dc.isClosed) return;
  dc.subscribeRecorderFrames();
  await dc.pause(100);
  if (mode === "s") await dc.setRecorderFinding(true);
}
