import { overlay } from "../../framework/overlay";
import type { ConnectionUpdate } from "../../platform/ble/port";
import type { DeviceLink } from "../DeviceLink";
import type { Esp32State } from "../state/Esp32State";
import { ConnectionState } from "../state/stateCodes";

/** What the ESP32 board's connection updates use of the device controller. */
export interface Esp32HandlerLink extends Pick<DeviceLink, "update" | "requireConnector"> {
  readonly devices: { readonly esp32: Esp32State };
  autoConnectRunning: boolean;
  startEsp32Link(): Promise<void>;
}

/** Every update of an ESP32 board's connection; the provisioning page takes over once connected. */
export function handleEsp32Update(dc: Esp32HandlerLink, update: ConnectionUpdate): void {
  const board = dc.devices.esp32;
  if (update.state === "connecting") {
    dc.update(() => {
      board.connection = ConnectionState.connecting;
    });
  } else if (update.state === "disconnected") {
    overlay.hideLoading();
    dc.update(() => {
      board.connection = ConnectionState.disconnected;
    });
    dc.requireConnector().emit(update);
  } else if (update.state === "connected") {
    overlay.hideLoading();
    dc.update(() => {
      board.connection = ConnectionState.connected;
    });
    dc.requireConnector().emit(update);
    void dc.startEsp32Link();
  }
  dc.autoConnectRunning = false;
}
