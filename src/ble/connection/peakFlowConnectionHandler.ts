import { overlay } from "../../framework/overlay";
import type { ConnectionUpdate } from "../../platform/ble/port";
import type { DeviceLink } from "../DeviceLink";
import type { PeakFlowMeterState } from "../state/PeakFlowMeterState";
import type { DeviceConnector } from "./DeviceConnector";
import { LogLevel } from "../bleKinds";
import { DeviceKind } from "../../foundation/log/deviceKind";
import { ConnectionState, SyncPhase } from "../state/stateCodes";

/** What the peak flow meter's connection updates use of the device controller. */
export interface PeakFlowHandlerLink extends DeviceLink {
  readonly devices: { readonly peakFlowMeter: PeakFlowMeterState };
  readonly autoConnectRunning: boolean;
  readonly connections: Pick<DeviceConnector, "continueAfterPeakFlow">;
  writePeakFlowSerial(): Promise<void>;
}

/** Every update of the peak flow meter's connection. */
export function handlePeakFlowUpdate(dc: PeakFlowHandlerLink, update: ConnectionUpdate): void {
  const meter = dc.devices.peakFlowMeter;
  overlay.hideLoading();
  meter.syncPhase = SyncPhase.idle;
  if (update.state === "connecting") {
    dc.update(() => {
      meter.connection = ConnectionState.connecting;
    });
  } else if (update.state === "disconnected") {
    dc.log("连接超时，峰速仪设备连接失败", DeviceKind.peakFlow, LogLevel.error);
    dc.update(() => {
      meter.connection = ConnectionState.disconnected;
    });
    overlay.toast("连接失败");
    void dc
      .requireConnector()
      .disconnect(update.deviceId, { kind: "tolvana" })
      .catch((error: unknown) => console.log("disconnect: " + String(error)));
  } else if (update.state === "connected") {
    dc.log("连接成功<" + update.deviceId + ">,正在发现服务", DeviceKind.peakFlow);
    dc.update(() => {
      meter.connection = ConnectionState.connected;
      dc.home.peakFlowMac = update.deviceId;
    });
    void startMeter(dc, update.deviceId);
    overlay.toast("连接成功");
  }
  if (dc.autoConnectRunning) void dc.pause(2000).then(() => dc.connections.continueAfterPeakFlow());
}

async function startMeter(dc: PeakFlowHandlerLink, deviceId: string): Promise<void> {
  await dc.pause(0);
  try {
    await dc.requireGatt().discoverServices(deviceId);
  } catch {
    return;
  }
  if (dc.isClosed) return;
  await dc.writePeakFlowSerial();
}
