import type { CharacteristicAddress } from "../../platform/ble/port";

/** The GATT operations the recorder's OTA uses. */
export interface OtaGatt {
  read(address: CharacteristicAddress): Promise<Uint8Array>;
  writeWithoutResponse(address: CharacteristicAddress, value: Uint8Array): Promise<void>;
}

/** The reconnections a firmware update asks for: the wheeze detector by its binding, the recorder again. */
export type FirmwareReconnect = { type: "bind" } | { type: "angin"; kind: "mr" };

/**
 * What a firmware update reads and does of the device layer. `DeviceController` has every member,
 * so it is handed over as it is.
 */
export interface FirmwareDeviceLink {
  readonly bluetoothOn: boolean;
  /** 0 disconnected, 1 connected, 2 connecting (3 and 4 synchronising, recorder only). */
  readonly stethoscopeState: number;
  readonly recorderState: number;
  readonly stethoscopeFirmwareVersion: string;
  readonly recorderDeviceId: string;
  readonly home: { readonly recorderMac: string; readonly stethoscopeMac: string };
  /** Empties the wheeze detector's audio buffers and forgets its audio stream, before its update. */
  clearRecording(): void;
  update(change: () => void): void;
  requireGatt(): OtaGatt;
  connectDevice(options: FirmwareReconnect): Promise<void>;
}
