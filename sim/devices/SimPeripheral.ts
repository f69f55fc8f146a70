import type { CharacteristicProperty } from "../../src/platform/ble/port";

/** What a simulated peripheral advertises. */
export interface SimAdvertisement {
  readonly name: string;
  /** Whole manufacturer data, the company id (little-endian) first. */
  readonly manufacturerData: Uint8Array;
  readonly serviceUuids: readonly string[];
  readonly rssi: number;
}

export interface SimCharacteristic {
  readonly uuid: string;
  readonly properties: readonly CharacteristicProperty[];
}

export interface SimService {
  readonly uuid: string;
  readonly characteristics: readonly SimCharacteristic[];
}

/** What the central gives a peripheral while a link is up. */
export interface PeripheralLink {
  /** Sends one notification value; the central delivers it to subscribers of that characteristic. */
  notify(serviceId: string, characteristicId: string, value: Uint8Array): void;
  /** The peripheral ends the link (out of range, switched off); the central reports a disconnection. */
  drop(reason: string): void;
}

/**
 * A peripheral that the simulated central hosts. The central checks that a characteristic exists
 * with the property an operation needs and that the link is up; the peripheral answers.
 */
export interface SimPeripheral {
  /** The id the central reports and connects by: for the devices here, their MAC text. */
  readonly id: string;
  readonly services: readonly SimService[];
  /** The current advertisement, or null while the peripheral is out of range (neither seen nor connectable). */
  advertisement(): SimAdvertisement | null;
  /** A link was established. */
  connected(link: PeripheralLink): void;
  /** The link ended, from either side. */
  disconnected(): void;
  read(serviceId: string, characteristicId: string): Promise<Uint8Array>;
  write(serviceId: string, characteristicId: string, value: Uint8Array, withResponse: boolean): Promise<void>;
  /** Notifications of a characteristic were switched on or off by the central. */
  notificationsChanged(serviceId: string, characteristicId: string, enabled: boolean): void;
}
