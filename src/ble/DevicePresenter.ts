import type { BlufiPresenter } from "../devices/blufi/BlufiSession";
import type { DeviceController } from "./DeviceController";

/** The dialogs the device layer opens by itself. */
export interface DevicePresenter {
  /** The dialogs of the ESP32 board's answers; a network tapped in its list goes to `pickNetwork`. */
  blufiDialogs(pickNetwork: (ssid: string) => void): BlufiPresenter;
  /** Asks the patient to confirm the recorder whose LED blinks before it is bound. */
  confirmRecorderBinding(device: DeviceController): void;
}
