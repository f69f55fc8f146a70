import { overlay } from "../../app/framework/overlay";
import type { ConnectionUpdate } from "../../platform/ble/port";
import type { DeviceController } from "../DeviceController";

/** Every update of an ESP32 board's connection; the provisioning page takes over once connected. */
export function handleEsp32Update(dc: DeviceController, update: ConnectionUpdate): void {
  if (update.state === "connecting") {
    dc.update(() => {
      dc.esp32State = 2;
    });
  } else if (update.state === "disconnected") {
    overlay.hideLoading();
    dc.update(() => {
      dc.esp32State = 0;
    });
    dc.requireConnector().emit(update);
  } else if (update.state === "connected") {
    overlay.hideLoading();
    dc.update(() => {
      dc.esp32State = 1;
    });
    dc.requireConnector().emit(update);
    void dc.startEsp32Link();
  }
  dc.autoConnectRunning = false;
}
