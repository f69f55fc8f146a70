import { from, fromEvent, map, merge, Observable, of, switchMap, type Subscription } from "rxjs";
import type { LiveSoundPort } from "../liveSound/port";
import { unavailable } from "../unavailable";
import type {
  AdapterStatus,
  BleCentralPort,
  CharacteristicAddress,
  ConnectOptions,
  ConnectionUpdate,
  DiscoveredService,
  FoundDevice,
  ScanOptions,
} from "./port";
import { bytesOf, companyIdFirst, connectTimeoutFailure, disconnectedUpdate, propertiesOf } from "./portValues";
import type { WebBluetooth, WebBluetoothAdvertisementEvent, WebBluetoothCharacteristic, WebBluetoothDevice } from "./webBluetoothTypes";

export interface WebBleCentralOptions {
  /** The live chest sound the mute toggle switches: the device layer plays the recording there. */
  readonly liveSound: LiveSoundPort;
  /** Company ids whose manufacturer data the page may see in advertisements. */
  readonly manufacturerCompanyIds?: readonly number[];
  readonly bluetooth?: WebBluetooth;
}

/** Only the first company's data is kept, as the native central keeps it. */
function manufacturerBytes(data: ReadonlyMap<number, DataView>): Uint8Array {
  const first = data.entries().next();
  if (first.done) return new Uint8Array(0);
  const [companyId, view] = first.value;
  return companyIdFirst(companyId, view);
}

/**
 * The browser's Web Bluetooth. A scan is the browser's device chooser: it needs a user gesture
 * and yields the one device the user picks, followed by its advertisements where the browser can
 * watch them. Connecting works only to devices picked in this origin.
 */
export class WebBleCentral implements BleCentralPort {
  private readonly bluetooth: WebBluetooth | undefined;
  private readonly companyIds: readonly number[];
  private readonly devices = new Map<string, WebBluetoothDevice>();
  private readonly liveSound: LiveSoundPort;

  readonly status: Observable<AdapterStatus>;

  constructor(options: WebBleCentralOptions) {
    this.liveSound = options.liveSound;
    this.bluetooth = options.bluetooth ?? (typeof navigator === "undefined" ? undefined : (navigator as Navigator & { bluetooth?: WebBluetooth }).bluetooth);
    this.companyIds = options.manufacturerCompanyIds ?? [];
    const bluetooth = this.bluetooth;
    this.status = bluetooth
      ? merge(
          from(bluetooth.getAvailability()),
          fromEvent(bluetooth, "availabilitychanged").pipe(map((e) => (e as Event & { value?: boolean }).value === true)),
        ).pipe(map((on): AdapterStatus => (on ? "ready" : "poweredOff")))
      : of<AdapterStatus>("unsupported");
  }

  private requireBluetooth(): WebBluetooth {
    if (!this.bluetooth) throw unavailable("Web Bluetooth", "this browser");
    return this.bluetooth;
  }

  scan(options: ScanOptions): Observable<FoundDevice> {
    return new Observable<FoundDevice>((subscriber) => {
      const abort = new AbortController();
      let listener: ((e: Event) => void) | null = null;
      let chosen: WebBluetoothDevice | null = null;
      const run = async () => {
        const bluetooth = this.requireBluetooth();
        const wanted = options.serviceUuids;
        const device = await bluetooth.requestDevice({
          ...(wanted.length > 0 ? { filters: [{ services: wanted }] } : { acceptAllDevices: true }),
          optionalServices: options.usedServices ?? [],
          optionalManufacturerData: this.companyIds,
        });
        if (subscriber.closed) return;
        chosen = device;
        this.devices.set(device.id, device);
        subscriber.next({ id: device.id, name: device.name ?? "", manufacturerData: new Uint8Array(0), serviceUuids: [], rssi: 0 });
        if (!device.watchAdvertisements) return;
        listener = (e: Event) => {
          const ad = e as WebBluetoothAdvertisementEvent;
          subscriber.next({
            id: device.id,
            name: ad.name ?? device.name ?? "",
            manufacturerData: manufacturerBytes(ad.manufacturerData),
            serviceUuids: ad.uuids.map((u) => u.toLowerCase()),
            rssi: ad.rssi ?? 0,
          });
        };
        device.addEventListener("advertisementreceived", listener);
        await device.watchAdvertisements({ signal: abort.signal });
      };
      run().catch((error: unknown) => subscriber.error(error));
      return () => {
        abort.abort();
        if (chosen && listener) chosen.removeEventListener("advertisementreceived", listener);
      };
    });
  }

  connect(deviceId: string, options: ConnectOptions): Observable<ConnectionUpdate> {
    return from(this.knownDevice(deviceId)).pipe(switchMap((device) => this.connectDevice(device, options)));
  }

  private async knownDevice(deviceId: string): Promise<WebBluetoothDevice> {
    const bluetooth = this.requireBluetooth();
    const known = this.devices.get(deviceId) ?? (await bluetooth.getDevices?.())?.find((d) => d.id === deviceId);
    if (!known) throw unavailable(`connecting to ${deviceId} before it is picked in the browser's device chooser`, "web");
    this.devices.set(deviceId, known);
    return known;
  }

  private connectDevice(device: WebBluetoothDevice, options: ConnectOptions): Observable<ConnectionUpdate> {
    return new Observable<ConnectionUpdate>((subscriber) => {
      const deviceId = device.id;
      const server = device.gatt;
      let done = false;
      const finish = (failure?: string) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        device.removeEventListener("gattserverdisconnected", onDisconnected);
        subscriber.next(disconnectedUpdate(deviceId, failure));
        subscriber.complete();
      };
      const onDisconnected = () => finish();
      subscriber.next({ deviceId, state: "connecting" });
      const timer = setTimeout(() => {
        finish(connectTimeoutFailure(options.timeoutMs));
        server?.disconnect();
      }, options.timeoutMs);
      if (!server) {
        finish("the device has no GATT server");
        return;
      }
      device.addEventListener("gattserverdisconnected", onDisconnected);
      server.connect().then(
        () => {
          if (done) return;
          clearTimeout(timer);
          subscriber.next({ deviceId, state: "connected" });
        },
        (error: unknown) => finish(String(error)),
      );
      return () => {
        const wasOpen = !done;
        done = true;
        clearTimeout(timer);
        device.removeEventListener("gattserverdisconnected", onDisconnected);
        if (wasOpen && server.connected) server.disconnect();
      };
    });
  }

  private server(deviceId: string) {
    const server = this.devices.get(deviceId)?.gatt;
    if (!server || !server.connected) throw new Error(`device ${deviceId} is not connected`);
    return server;
  }

  private async characteristic(address: CharacteristicAddress): Promise<WebBluetoothCharacteristic> {
    const service = await this.server(address.deviceId).getPrimaryService(address.serviceId);
    return service.getCharacteristic(address.characteristicId);
  }

  async discoverServices(deviceId: string): Promise<readonly DiscoveredService[]> {
    const services = await this.server(deviceId).getPrimaryServices();
    return Promise.all(
      services.map(async (s) => ({ uuid: s.uuid, characteristics: (await s.getCharacteristics()).map((c) => ({ uuid: c.uuid, properties: propertiesOf(c.properties) })) })),
    );
  }

  async read(address: CharacteristicAddress): Promise<Uint8Array> {
    return bytesOf(await (await this.characteristic(address)).readValue());
  }

  async writeWithResponse(address: CharacteristicAddress, value: Uint8Array): Promise<void> {
    await (await this.characteristic(address)).writeValueWithResponse(value.slice());
  }

  async writeWithoutResponse(address: CharacteristicAddress, value: Uint8Array): Promise<void> {
    await (await this.characteristic(address)).writeValueWithoutResponse(value.slice());
  }

  subscribe(address: CharacteristicAddress): Observable<Uint8Array> {
    return new Observable<Uint8Array>((subscriber) => {
      let characteristic: WebBluetoothCharacteristic | null = null;
      let stopped = false;
      const onValue = (e: Event) => {
        const view = (e.target as WebBluetoothCharacteristic).value;
        if (view) subscriber.next(bytesOf(view));
      };
      const onGone = () => subscriber.error(new Error("device disconnected"));
      const device = this.devices.get(address.deviceId);
      let gone: Subscription | null = null;
      this.characteristic(address)
        .then(async (c) => {
          if (stopped) return;
          characteristic = c;
          c.addEventListener("characteristicvaluechanged", onValue);
          await c.startNotifications();
          if (device) gone = fromEvent(device, "gattserverdisconnected").subscribe(onGone);
        })
        .catch((error: unknown) => subscriber.error(error));
      return () => {
        stopped = true;
        gone?.unsubscribe();
        if (!characteristic) return;
        characteristic.removeEventListener("characteristicvaluechanged", onValue);
        if (device?.gatt?.connected) void characteristic.stopNotifications().catch(() => undefined);
      };
    });
  }

  async requestMtu(): Promise<number> {
    throw unavailable("an MTU request (the browser negotiates the MTU itself)", "web");
  }

  async toggleAudioMute(): Promise<boolean | undefined> {
    return this.liveSound.toggleMute();
  }

  async deinitialize(): Promise<void> {
    for (const device of this.devices.values()) if (device.gatt?.connected) device.gatt.disconnect();
  }
}
