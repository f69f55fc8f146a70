import type { Observable } from "rxjs";
import type { BleCentralPort, CharacteristicAddress, DiscoveredService } from "../platform/ble/port";
import { listText, toBytes, type ByteSource } from "./protocols/bytes";
import { isRecorderLoginFrame } from "./protocols/recorderProtocol";
import { GattQueue } from "./GattQueue";

/** The seven operations of the BLE central that the client binds at creation. */
export type GattOperations = Pick<
  BleCentralPort,
  "discoverServices" | "read" | "writeWithResponse" | "writeWithoutResponse" | "subscribe" | "requestMtu" | "toggleAudioMute"
>;

export interface WriteOptions {
  /** The value carries a secret (a password, a login code): its bytes stay out of every log line. */
  readonly secret?: boolean;
}

export interface GattClientOptions {
  readonly timeoutMs?: number;
  /** Values recognised as secret whatever the caller says. */
  readonly isSecret?: (value: Uint8Array) => boolean;
}

export const GATT_TIMEOUT_MS = 10_000;
export const REQUESTED_MTU = 512;

/**
 * GATT access for the device protocols: every operation logged through the log function, the
 * operations of one device serialised with a time-out, and every failure raised to the caller.
 */
export class GattClient {
  private readonly queue: GattQueue;
  private readonly isSecret: (value: Uint8Array) => boolean;

  constructor(
    private readonly ops: GattOperations,
    private readonly log: (message: string) => void,
    options: GattClientOptions = {},
  ) {
    this.queue = new GattQueue(options.timeoutMs ?? GATT_TIMEOUT_MS);
    this.isSecret = options.isSecret ?? isRecorderLoginFrame;
  }

  static fromCentral(central: BleCentralPort, log: (message: string) => void, options?: GattClientOptions): GattClient {
    return new GattClient(
      {
        discoverServices: (id) => central.discoverServices(id),
        read: (address) => central.read(address),
        writeWithResponse: (address, value) => central.writeWithResponse(address, value),
        writeWithoutResponse: (address, value) => central.writeWithoutResponse(address, value),
        subscribe: (address) => central.subscribe(address),
        requestMtu: (id, mtu) => central.requestMtu(id, mtu),
        toggleAudioMute: () => central.toggleAudioMute(),
      },
      log,
      options,
    );
  }

  async discoverServices(deviceId: string): Promise<readonly DiscoveredService[]> {
    this.log("Start discovering services for: " + deviceId);
    try {
      const services = await this.queue.run(deviceId, "discovering services of " + deviceId, () => this.ops.discoverServices(deviceId));
      this.log("Discovering services finished");
      return services;
    } catch (error) {
      this.log("Error occured when discovering services: " + String(error));
      throw error;
    }
  }

  async read(address: CharacteristicAddress): Promise<Uint8Array> {
    const char = address.characteristicId;
    try {
      const value = await this.queue.run(address.deviceId, "read of " + char, () => this.ops.read(address));
      this.log("Read " + char + ": value = " + listText(value));
      return value;
    } catch (error) {
      this.log("Error occured when reading " + char + " : " + String(error));
      console.error(error);
      throw error;
    }
  }

  async writeWithResponse(address: CharacteristicAddress, value: ByteSource, options: WriteOptions = {}): Promise<void> {
    const bytes = toBytes(value);
    const char = address.characteristicId;
    this.log("Write with response value : " + this.shown(bytes, options) + " to " + char);
    try {
      await this.queue.run(address.deviceId, "write to " + char, () => this.ops.writeWithResponse(address, bytes));
    } catch (error) {
      this.log("Error occured when writing " + char + " : " + String(error));
      console.error(error);
      throw error;
    }
  }

  async writeWithoutResponse(address: CharacteristicAddress, value: ByteSource, options: WriteOptions = {}): Promise<void> {
    const bytes = toBytes(value);
    const char = address.characteristicId;
    try {
      await this.queue.run(address.deviceId, "write to " + char, () => this.ops.writeWithoutResponse(address, bytes));
      this.log("Write without response value: " + this.shown(bytes, options) + " to " + char);
    } catch (error) {
      this.log("Error occured when writing " + char + " : " + String(error));
      console.error(error);
      throw error;
    }
  }

  /** The stream of notified values; errors arrive on it. The subscription is the caller's. */
  subscribe(address: CharacteristicAddress): Observable<Uint8Array> {
    this.log("Subscribing to: " + address.characteristicId + " ");
    return this.ops.subscribe(address);
  }

  requestMtu(deviceId: string): Promise<number> {
    return this.queue.run(deviceId, "MTU request", () => this.ops.requestMtu(deviceId, REQUESTED_MTU));
  }

  /** The new mute state; undefined when the native side answered nothing, which callers treat as an error. */
  toggleAudioMute(): Promise<boolean | undefined> {
    return this.ops.toggleAudioMute();
  }

  private shown(bytes: Uint8Array, options: WriteOptions): string {
    return options.secret === true || this.isSecret(bytes) ? "" : listText(bytes);
  }
}
