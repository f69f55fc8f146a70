import type { BlufiPresenter } from "./blufi/BlufiSession";

/** The dialogs the device layer opens by itself; each is handed the device controller that opens it. */
export interface DevicePresenter<Device> {
  /** The dialogs of the ESP32 board's answers; a network tapped in its list goes to `pickNetwork`. */
  blufiDialogs(pickNetwork: (ssid: string) => void): BlufiPresenter;
  /** Asks the patient to confirm the recorder whose LED blinks before it is bound. */
  confirmRecorderBinding(device: Device): void;
  /** A recording that cannot be kept; `kind` 5 the link is gone, 1 interference, 0 too short. */
  showAuscultationAbort(device: Device, kind?: number): void;
  /** The wheeze detector's link was lost: reconnect, or leave the page. */
  showStethoscopeDisconnected(device: Device, message?: string): void;
}
