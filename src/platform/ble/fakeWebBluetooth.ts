/*
 * Imitates a browser's Web Bluetooth objects in front of one simulated peripheral, from the
 * chooser down to the characteristics. The device owns a single server, and the server makes its
 * characteristic objects once, so event listeners added to them survive a reconnect. Reads and
 * writes go straight to the peripheral; notifications come back through the link made in connect
 * and surface as DOM events. Values arrive whole here, not split by an MTU as in FakeBleClient.
 */
import type { PeripheralLink, SimPeripheral } from "../../../sim/devices/SimPeripheral";
import type {
  WebBluetooth,
  WebBluetoothCharacteristic,
  WebBluetoothDevice,
  WebBluetoothRequestOptions,
  WebBluetoothServer,
  WebBluetoothService,
} from "./webBluetoothTypes";

function view(bytes: Uint8Array): DataView {
  return new DataView(bytes.slice().buffer);
}

function bytesOf(source: BufferSource): Uint8Array {
  // A view may cover only part of its buffer, so just its own window is copied: offset 4 and
  // length 2 give bytes 4 and 5.
  return source instanceof ArrayBuffer ? new Uint8Array(source.slice(0)) : new Uint8Array(source.buffer.slice(source.byteOffset, source.byteOffset + source.byteLength));
}

class FakeCharacteristic extends EventTarget implements WebBluetoothCharacteristic {
  value: DataView | null = null;
  readonly properties;

  constructor(
    private readonly peripheral: SimPeripheral,
    private readonly serviceId: string,
    readonly uuid: string,
    props: readonly string[],
  ) {
    super();
    // Turns the peripheral's list of property names into the flags a browser shows; names not in
    // the list become false.
    this.properties = {
      read: props.includes("read"),
      write: props.includes("write"),
      writeWithoutResponse: props.includes("writeWithoutResponse"),
      notify: props.includes("notify"),
      indicate: props.includes("indicate"),
    };
  }

  async readValue(): Promise<DataView> {
    return view(await this.peripheral.read(this.serviceId, this.uuid));
  }

  writeValueWithResponse(value: BufferSource): Promise<void> {
    return this.peripheral.write(this.serviceId, this.uuid, bytesOf(value), true);
  }

  writeValueWithoutResponse(value: BufferSource): Promise<void> {
    return this.peripheral.write(this.serviceId, this.uuid, bytesOf(value), false);
  }

  async startNotifications(): Promise<WebBluetoothCharacteristic> {
    this.peripheral.notificationsChanged(this.serviceId, this.uuid, true);
    return this;
  }

  async stopNotifications(): Promise<WebBluetoothCharacteristic> {
    this.peripheral.notificationsChanged(this.serviceId, this.uuid, false);
    return this;
  }

  notified(bytes: Uint8Array): void {
    // The event carries no bytes itself. Listeners read them from value, so it must be set before
    // the dispatch.
    this.value = view(bytes);
    this.dispatchEvent(new Event("characteristicvaluechanged"));
  }
}

class FakeServer implements WebBluetoothServer {
  connected = false;
  private readonly characteristics = new Map<string, FakeCharacteristic>();

  constructor(
    private readonly device: FakeDevice,
    private readonly peripheral: SimPeripheral,
  ) {
    // Built from the services known at this moment; getPrimaryServices looks its objects up here,
    // so the peripheral's list must not change afterwards.
    for (const service of peripheral.services) {
      for (const c of service.characteristics) this.characteristics.set(service.uuid + "/" + c.uuid, new FakeCharacteristic(peripheral, service.uuid, c.uuid, c.properties));
    }
  }

  async connect(): Promise<WebBluetoothServer> {
    const link: PeripheralLink = {
      notify: (serviceId, characteristicId, value) => {
        // Values sent while disconnected, or for an unknown characteristic, are dropped.
        if (this.connected) this.characteristics.get(serviceId + "/" + characteristicId)?.notified(value);
      },
      drop: () => this.disconnect(),
    };
    // Set first, so that a value the peripheral sends from within connected() gets through.
    this.connected = true;
    this.peripheral.connected(link);
    return this;
  }

  disconnect(): void {
    // Ends each link once: the flag is cleared before the peripheral is told, so a drop coming
    // back from there stops here. The event fires whichever side ended the link.
    if (!this.connected) return;
    this.connected = false;
    this.peripheral.disconnected();
    this.device.dispatchEvent(new Event("gattserverdisconnected"));
  }

  async getPrimaryService(uuid: string): Promise<WebBluetoothService> {
    // Goes through getPrimaryServices and so rejects with its error when there is no connection.
    const service = (await this.getPrimaryServices()).find((s) => s.uuid === uuid);
    if (!service) throw new Error("NotFoundError: no service " + uuid);
    return service;
  }

  async getPrimaryServices(): Promise<WebBluetoothService[]> {
    if (!this.connected) throw new Error("NetworkError: GATT server is disconnected");
    return this.peripheral.services.map((s) => {
      const chars = s.characteristics.map((c) => this.characteristics.get(s.uuid + "/" + c.uuid) as FakeCharacteristic);
      return {
        uuid: s.uuid,
        getCharacteristic: async (uuid: string) => {
          const found = chars.find((c) => c.uuid === uuid);
          if (!found) throw new Error("NotFoundError: no characteristic " + uuid);
          return found;
        },
        getCharacteristics: async () => chars,
      };
    });
  }
}

class FakeDevice extends EventTarget implements WebBluetoothDevice {
  readonly id: string;
  readonly name: string;
  readonly gatt: FakeServer;

  constructor(private readonly peripheral: SimPeripheral) {
    super();
    this.id = peripheral.id;
    // Read once at creation; a peripheral that does not advertise at that time leaves the name
    // empty.
    this.name = peripheral.advertisement()?.name ?? "";
    this.gatt = new FakeServer(this, peripheral);
  }

  /**
   * Resolves at once while the events go on every 5 ms; aborting the signal stops them.
   */
  async watchAdvertisements(options: { signal?: AbortSignal } = {}): Promise<void> {
    const timer = setInterval(() => {
      const ad = this.peripheral.advertisement();
      if (!ad) return;
      const data = ad.manufacturerData;
      // A browser gives manufacturer data as a map from company id to the remaining bytes. From
      // 0x34, 0x12, 0xaa, 0xbb the key is 0x34 | 0x12 << 8 = 0x1234 and the view holds 0xaa, 0xbb;
      // slice copies, so the view's buffer starts after the id.
      const event = Object.assign(new Event("advertisementreceived"), {
        device: this,
        name: ad.name,
        rssi: ad.rssi,
        uuids: ad.serviceUuids,
        manufacturerData: new Map([[data[0] | (data[1] << 8), new DataView(data.slice(2).buffer)]]),
      });
      this.dispatchEvent(event);
    }, 5);
    options.signal?.addEventListener("abort", () => clearInterval(timer));
  }
}

/** A browser's Web Bluetooth whose chooser always picks the one peripheral it was given. */
export class FakeWebBluetooth extends EventTarget implements WebBluetooth {
  /**
   * Keeps the options of each request for tests to look at; they do not affect which device is
   * returned.
   */
  readonly requests: WebBluetoothRequestOptions[] = [];
  private readonly device: FakeDevice;

  constructor(peripheral: SimPeripheral) {
    super();
    this.device = new FakeDevice(peripheral);
  }

  async getAvailability(): Promise<boolean> {
    return true;
  }

  async requestDevice(options: WebBluetoothRequestOptions): Promise<WebBluetoothDevice> {
    this.requests.push(options);
    return this.device;
  }
}
