import type { Controller } from "../framework/Controller";
import type { DeviceKindValue } from "../foundation/log/deviceKind";
import type { BleConnectionService } from "./BleConnectionService";
import type { LogLevelValue } from "./bleKinds";
import type { DeviceHome } from "./DeviceHome";
import type { GattClient } from "./GattClient";

/**
 * What every session, connection handler and sync of the device layer uses of the device
 * controller: its lifetime and timers, the patient's device fields, the device log and the BLE
 * services. Each of them adds the few state fields and steps of its own; `DeviceController` has
 * them all and is handed over as it is.
 */
export interface DeviceLink extends Pick<Controller, "isClosed" | "own" | "every" | "after"> {
  readonly home: DeviceHome;
  /** Changes observable state from timers and awaited steps. */
  update(change: () => void): void;
  /** A wait that never ends once the controller is closed. */
  pause(ms: number): Promise<void>;
  log(message: string, device: DeviceKindValue, level?: LogLevelValue): void;
  requireGatt(): GattClient;
  requireConnector(): BleConnectionService;
}
