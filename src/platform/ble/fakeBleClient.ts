/*
 * Stands in for the Capacitor plugin's client in front of one simulated peripheral, so that
 * NativeBleCentral can run without a phone. Calls go through to the peripheral once the link and
 * characteristic checks pass, while its notifications and drops come back through the
 * PeripheralLink handed over in connect. One link and one scan exist at a time, and ending the
 * link clears the notification listeners, so they must be started again after a reconnect.
 */
import type { BleService, InitializeOptions, RequestBleDeviceOptions, ScanResult, TimeoutOptions } from "@capacitor-community/bluetooth-le";
import type { PeripheralLink, SimPeripheral } from "../../../sim/devices/SimPeripheral";
import type { NativeBleClient } from "./native";
import { ATT_HEADER_BYTES } from "./NotificationAssembler";
import type { CharacteristicProperty } from "./port";
import { bytesOf } from "./portValues";

/** The MTU an Android phone typically gets from these devices. */
export const FAKE_MTU = 247;

const ADVERTISE_INTERVAL_MS = 5;
const AD_COMPLETE_NAME = 0x09;
const AD_COMPLETE_128_BIT_UUIDS = 0x07;
const AD_MANUFACTURER = 0xff;

/**
 * The copy matters for chunks: a subarray shares the buffer of the whole value, and a DataView
 * over that buffer would show all of it.
 */
function view(bytes: Uint8Array): DataView {
  return new DataView(bytes.slice().buffer);
}

/** A 128-bit UUID text in the byte order an advertisement carries it (least significant first). */
function uuidBytes(uuid: string): number[] {
  // Pairs of hex digits are then taken from the end: i = 0 reads digits 30 and 31, i = 15 reads
  // digits 0 and 1. A UUID ending in 34fb therefore starts with 0xfb, 0x34.
  const hex = uuid.replace(/-/g, "");
  return Array.from({ length: 16 }, (_, i) => parseInt(hex.slice(30 - 2 * i, 32 - 2 * i), 16));
}

/**
 * The length byte counts the type byte as well as the data: four data bytes of type 0xff give 5,
 * 0xff and the four bytes. manufacturerDataOf steps through the advertisement by these lengths.
 */
function adStructure(type: number, data: readonly number[]): number[] {
  return [data.length + 1, type, ...data];
}

/**
 * The plugin's client as the app sees it on an Android phone, in front of one simulated
 * peripheral: scan results carry the raw advertisement, notifications arrive in chunks of at
 * most MTU − 3 bytes, a dropped link is reported through the connect call's disconnect callback.
 */
export class FakeBleClient implements NativeBleClient {
  /**
   * Gets one entry per initialize call, including those that fail, so tests can count the starts.
   */
  readonly initializations: (InitializeOptions | undefined)[] = [];
  /** What `initialize` rejects with, as the plugin does without the Bluetooth permission. */
  initializeFailure: string | null = null;
  enabled = true;
  private enabledListener: ((value: boolean) => void) | null = null;
  private scanTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Null means no link. The callback is wrapped in an object so that a link opened without one
   * still counts as a link.
   */
  private link: { onDisconnect?: (deviceId: string) => void } | null = null;
  /**
   * Keyed by "service/characteristic", with one callback for each key.
   */
  private readonly listeners = new Map<string, (value: DataView) => void>();

  constructor(private readonly peripheral: SimPeripheral) {}

  async initialize(options?: InitializeOptions): Promise<void> {
    this.initializations.push(options);
    if (this.initializeFailure !== null) throw new Error(this.initializeFailure);
  }

  async isEnabled(): Promise<boolean> {
    return this.enabled;
  }

  /**
   * The current state is not reported here; a caller gets it from isEnabled and only later changes
   * through the callback.
   */
  async startEnabledNotifications(callback: (value: boolean) => void): Promise<void> {
    this.enabledListener = callback;
  }

  async stopEnabledNotifications(): Promise<void> {
    this.enabledListener = null;
  }

  /** The user switches Bluetooth on or off. */
  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    this.enabledListener?.(enabled);
  }

  async requestLEScan(options: RequestBleDeviceOptions, callback: (result: ScanResult) => void): Promise<void> {
    // Ends an earlier scan first; otherwise its timer would run on with nothing left to clear it.
    await this.stopLEScan();
    this.scanTimer = setInterval(() => {
      const ad = this.peripheral.advertisement();
      if (!ad) return;
      // No services asked for means no filter. Otherwise one exact text match is enough, so upper
      // and lower case must agree.
      const wanted = options.services ?? [];
      if (wanted.length > 0 && !wanted.some((uuid) => ad.serviceUuids.includes(uuid))) return;
      // The manufacturer data comes last, so a reader has to walk over the structures before it.
      // For the contract peripheral these take 3, 10 and 18 bytes, and the manufacturer structure
      // starts at offset 31.
      const raw = [
        ...adStructure(0x01, [0x06]),
        ...adStructure(AD_COMPLETE_NAME, Array.from(new TextEncoder().encode(ad.name))),
        ...ad.serviceUuids.flatMap((uuid) => adStructure(AD_COMPLETE_128_BIT_UUIDS, uuidBytes(uuid))),
        ...(ad.manufacturerData.length > 0 ? adStructure(AD_MANUFACTURER, Array.from(ad.manufacturerData)) : []),
      ];
      // No manufacturerData map is given, which makes NativeBleCentral take the bytes from the raw
      // advertisement.
      callback({
        device: { deviceId: this.peripheral.id, name: ad.name },
        localName: ad.name,
        rssi: ad.rssi,
        uuids: [...ad.serviceUuids],
        rawAdvertisement: view(Uint8Array.from(raw)),
      });
    }, ADVERTISE_INTERVAL_MS);
  }

  async stopLEScan(): Promise<void> {
    if (this.scanTimer) clearInterval(this.scanTimer);
    this.scanTimer = null;
  }

  async connect(deviceId: string, onDisconnect?: (deviceId: string) => void, _options?: TimeoutOptions): Promise<void> {
    // A peripheral that does not advertise counts as out of range, even when the id is right.
    if (deviceId !== this.peripheral.id || !this.peripheral.advertisement()) throw new Error(`Connection failed: ${deviceId} is not in range`);
    // A second connect succeeds without effect: the first caller's onDisconnect stays in place.
    if (this.link) return;
    // Set before the peripheral hears of the link, so that it can notify or drop from within
    // connected().
    this.link = { onDisconnect };
    const link: PeripheralLink = {
      notify: (serviceId, characteristicId, value) => this.deliver(serviceId, characteristicId, value),
      drop: () => this.endLink(),
    };
    this.peripheral.connected(link);
  }

  async disconnect(deviceId: string): Promise<void> {
    // Ending the link from this side calls onDisconnect too; an unknown id is ignored without an
    // error.
    if (deviceId === this.peripheral.id) this.endLink();
  }

  async discoverServices(deviceId: string): Promise<void> {
    this.requireLink(deviceId);
  }

  async getServices(deviceId: string): Promise<BleService[]> {
    this.requireLink(deviceId);
    return this.peripheral.services.map((service) => ({
      uuid: service.uuid,
      characteristics: service.characteristics.map((c) => {
        const has = (property: CharacteristicProperty) => c.properties.includes(property);
        return {
          uuid: c.uuid,
          descriptors: [],
          properties: {
            broadcast: false,
            read: has("read"),
            writeWithoutResponse: has("writeWithoutResponse"),
            write: has("write"),
            notify: has("notify"),
            indicate: has("indicate"),
            authenticatedSignedWrites: false,
          },
        };
      }),
    }));
  }

  async getMtu(deviceId: string): Promise<number> {
    this.requireLink(deviceId);
    return FAKE_MTU;
  }

  async read(deviceId: string, service: string, characteristic: string): Promise<DataView> {
    this.requireCharacteristic(deviceId, service, characteristic, "read");
    return view(await this.peripheral.read(service, characteristic));
  }

  async write(deviceId: string, service: string, characteristic: string, value: DataView): Promise<void> {
    this.requireCharacteristic(deviceId, service, characteristic, "write");
    await this.peripheral.write(service, characteristic, bytesOf(value), true);
  }

  async writeWithoutResponse(deviceId: string, service: string, characteristic: string, value: DataView): Promise<void> {
    this.requireCharacteristic(deviceId, service, characteristic, "writeWithoutResponse");
    await this.peripheral.write(service, characteristic, bytesOf(value), false);
  }

  async startNotifications(deviceId: string, service: string, characteristic: string, callback: (value: DataView) => void): Promise<void> {
    this.requireCharacteristic(deviceId, service, characteristic, "notify");
    // Registered before the peripheral is told, so a value it sends in response already finds its
    // listener. Starting again replaces the callback.
    this.listeners.set(`${service}/${characteristic}`, callback);
    this.peripheral.notificationsChanged(service, characteristic, true);
  }

  async stopNotifications(deviceId: string, service: string, characteristic: string): Promise<void> {
    // Rejects once the link is gone, which is why NativeBleCentral looks in its set of connected
    // devices before stopping.
    this.requireLink(deviceId);
    this.listeners.delete(`${service}/${characteristic}`);
    this.peripheral.notificationsChanged(service, characteristic, false);
  }

  /** A long value goes over the air as full chunks and a shorter last one. */
  private deliver(serviceId: string, characteristicId: string, value: Uint8Array): void {
    // A value without a link or a listener is dropped, not kept for later.
    const listener = this.link ? this.listeners.get(`${serviceId}/${characteristicId}`) : undefined;
    if (!listener) return;
    const chunk = FAKE_MTU - ATT_HEADER_BYTES;
    let at = 0;
    // The body runs at least once, so an empty value still arrives as one empty chunk. With 244
    // bytes to a chunk, 300 bytes go as 244 and 56; 488 go as two full chunks with no shorter one
    // after them.
    do {
      listener(view(value.subarray(at, at + chunk)));
      at += chunk;
    } while (at < value.length);
  }

  private endLink(): void {
    const link = this.link;
    if (!link) return;
    // Cleared before the calls below, so that a drop or disconnect made from within them returns
    // early and the end is reported once.
    this.link = null;
    this.listeners.clear();
    this.peripheral.disconnected();
    link.onDisconnect?.(this.peripheral.id);
  }

  private requireLink(deviceId: string): void {
    if (deviceId !== this.peripheral.id || !this.link) throw new Error(`Not connected to ${deviceId}`);
  }

  /**
   * Fails in a fixed order: no link, then an unknown characteristic, then a missing property.
   */
  private requireCharacteristic(deviceId: string, serviceId: string, characteristicId: string, property: CharacteristicProperty): void {
    this.requireLink(deviceId);
    const found = this.peripheral.services.find((s) => s.uuid === serviceId)?.characteristics.find((c) => c.uuid === characteristicId);
    if (!found) throw new Error(`Characteristic ${characteristicId} of service ${serviceId} not found`);
    if (!found.properties.includes(property)) throw new Error(`Characteristic ${characteristicId} does not support ${property}`);
  }
}
