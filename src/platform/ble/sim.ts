import { BehaviorSubject, Observable, type Subscriber } from "rxjs";
import type { PeripheralLink, SimPeripheral } from "../../../sim/devices/SimPeripheral";
import type { LiveSoundPort } from "../liveSound/port";
import { SimLiveSound } from "../liveSound/sim";
import type {
  AdapterStatus,
  BleCentralPort,
  CharacteristicAddress,
  CharacteristicProperty,
  ConnectOptions,
  ConnectionUpdate,
  DiscoveredService,
  FoundDevice,
  ScanOptions,
} from "./port";
import { connectTimeoutFailure, disconnectedUpdate } from "./portValues";

export interface SimBleCentralOptions {
  /** How often each peripheral in range advertises during a scan. */
  readonly advertiseIntervalMs?: number;
  /** Time from the connecting update to the connected one. */
  readonly connectDelayMs?: number;
  /** The largest MTU the simulated link grants. */
  readonly maxMtu?: number;
  /** The live chest sound the mute toggle switches; a speaker that keeps what it is given when none is handed in. */
  readonly liveSound?: LiveSoundPort;
}

interface Link {
  readonly peripheral: SimPeripheral;
  readonly subscribers: Map<string, Set<Subscriber<Uint8Array>>>;
  readonly end: (reason: string | null) => void;
}

function key(serviceId: string, characteristicId: string): string {
  return serviceId.toLowerCase() + "/" + characteristicId.toLowerCase();
}

/**
 * A BLE central hosting simulated peripherals, for the demo and the tests. It behaves as the
 * phone's does where the app can tell: operations need an established link and a characteristic
 * with the right property, a peripheral out of range times out, switching the adapter off drops
 * every link.
 */
export class SimBleCentral implements BleCentralPort {
  private readonly peripherals = new Map<string, SimPeripheral>();
  private readonly links = new Map<string, Link>();
  private readonly statusSubject = new BehaviorSubject<AdapterStatus>("ready");
  private readonly advertiseIntervalMs: number;
  private readonly connectDelayMs: number;
  private readonly maxMtu: number;
  readonly liveSound: LiveSoundPort;

  readonly status: Observable<AdapterStatus> = this.statusSubject.asObservable();

  constructor(peripherals: readonly SimPeripheral[] = [], options: SimBleCentralOptions = {}) {
    for (const peripheral of peripherals) this.addPeripheral(peripheral);
    this.advertiseIntervalMs = options.advertiseIntervalMs ?? 100;
    this.connectDelayMs = options.connectDelayMs ?? 20;
    this.maxMtu = options.maxMtu ?? 512;
    this.liveSound = options.liveSound ?? new SimLiveSound();
  }

  /** The devices with a link up now, for tests that check what the app ended. */
  get linkedDeviceIds(): readonly string[] {
    return [...this.links.keys()];
  }

  addPeripheral(peripheral: SimPeripheral): void {
    this.peripherals.set(peripheral.id, peripheral);
  }

  removePeripheral(id: string): void {
    this.links.get(id)?.end("peripheral removed");
    this.peripherals.delete(id);
  }

  /** Switching the adapter off drops every link, as the phone does. */
  setStatus(status: AdapterStatus): void {
    if (status !== "ready") for (const link of [...this.links.values()]) link.end("Bluetooth is off");
    this.statusSubject.next(status);
  }

  private requireReady(what: string): void {
    const status = this.statusSubject.value;
    if (status !== "ready") throw new Error(`${what}: Bluetooth is not ready (${status})`);
  }

  scan(options: ScanOptions): Observable<FoundDevice> {
    return new Observable<FoundDevice>((subscriber) => {
      try {
        this.requireReady("scan");
      } catch (error) {
        subscriber.error(error);
        return;
      }
      const wanted = options.serviceUuids.map((u) => u.toLowerCase());
      const advertise = () => {
        for (const peripheral of this.peripherals.values()) {
          const ad = peripheral.advertisement();
          if (!ad || this.links.has(peripheral.id)) continue;
          if (wanted.length > 0 && !ad.serviceUuids.some((u) => wanted.includes(u.toLowerCase()))) continue;
          subscriber.next({
            id: peripheral.id,
            name: ad.name,
            manufacturerData: ad.manufacturerData.slice(),
            serviceUuids: [...ad.serviceUuids],
            rssi: ad.rssi,
          });
        }
      };
      const first = setTimeout(advertise, 0);
      const timer = setInterval(advertise, this.advertiseIntervalMs);
      const offline = this.status.subscribe((status) => {
        if (status !== "ready") subscriber.error(new Error("scan ended: Bluetooth is " + status));
      });
      return () => {
        clearTimeout(first);
        clearInterval(timer);
        offline.unsubscribe();
      };
    });
  }

  connect(deviceId: string, options: ConnectOptions): Observable<ConnectionUpdate> {
    return new Observable<ConnectionUpdate>((subscriber) => {
      let link: Link | null = null;
      let finished = false;
      const finish = (failure: string | null) => {
        if (finished) return;
        finished = true;
        clearTimeout(timeout);
        clearTimeout(establish);
        subscriber.next(disconnectedUpdate(deviceId, failure ?? undefined));
        subscriber.complete();
      };
      subscriber.next({ deviceId, state: "connecting" });
      const timeout = setTimeout(() => finish(connectTimeoutFailure(options.timeoutMs)), options.timeoutMs);
      const establish = setTimeout(() => {
        const peripheral = this.peripherals.get(deviceId);
        if (this.statusSubject.value !== "ready" || !peripheral || !peripheral.advertisement() || this.links.has(deviceId)) return;
        clearTimeout(timeout);
        link = this.openLink(peripheral, (reason) => finish(reason));
        subscriber.next({ deviceId, state: "connected" });
      }, this.connectDelayMs);
      return () => {
        clearTimeout(timeout);
        clearTimeout(establish);
        finished = true;
        link?.end(null);
      };
    });
  }

  private openLink(peripheral: SimPeripheral, onEnd: (reason: string | null) => void): Link {
    const subscribers = new Map<string, Set<Subscriber<Uint8Array>>>();
    let open = true;
    const end = (reason: string | null) => {
      if (!open) return;
      open = false;
      this.links.delete(peripheral.id);
      for (const set of subscribers.values()) for (const s of set) s.error(new Error("device disconnected"));
      subscribers.clear();
      peripheral.disconnected();
      onEnd(reason);
    };
    const link: Link = { peripheral, subscribers, end };
    const peripheralSide: PeripheralLink = {
      notify: (serviceId, characteristicId, value) => {
        if (!open) return;
        const set = subscribers.get(key(serviceId, characteristicId));
        if (set) for (const s of [...set]) s.next(value.slice());
      },
      drop: (reason) => end(reason),
    };
    this.links.set(peripheral.id, link);
    peripheral.connected(peripheralSide);
    return link;
  }

  private linkFor(deviceId: string): Link {
    const link = this.links.get(deviceId);
    if (!link) throw new Error(`device ${deviceId} is not connected`);
    return link;
  }

  private characteristic(address: CharacteristicAddress, property: CharacteristicProperty): Link {
    const link = this.linkFor(address.deviceId);
    const service = link.peripheral.services.find((s) => s.uuid.toLowerCase() === address.serviceId.toLowerCase());
    const char = service?.characteristics.find((c) => c.uuid.toLowerCase() === address.characteristicId.toLowerCase());
    if (!char) throw new Error(`characteristic ${address.characteristicId} of service ${address.serviceId} not found`);
    if (!char.properties.includes(property)) throw new Error(`characteristic ${address.characteristicId} does not support ${property}`);
    return link;
  }

  async discoverServices(deviceId: string): Promise<readonly DiscoveredService[]> {
    const link = this.linkFor(deviceId);
    return link.peripheral.services.map((s) => ({
      uuid: s.uuid,
      characteristics: s.characteristics.map((c) => ({ uuid: c.uuid, properties: [...c.properties] })),
    }));
  }

  async read(address: CharacteristicAddress): Promise<Uint8Array> {
    const link = this.characteristic(address, "read");
    return (await link.peripheral.read(address.serviceId, address.characteristicId)).slice();
  }

  async writeWithResponse(address: CharacteristicAddress, value: Uint8Array): Promise<void> {
    const link = this.characteristic(address, "write");
    await link.peripheral.write(address.serviceId, address.characteristicId, value.slice(), true);
  }

  async writeWithoutResponse(address: CharacteristicAddress, value: Uint8Array): Promise<void> {
    const link = this.characteristic(address, "writeWithoutResponse");
    await link.peripheral.write(address.serviceId, address.characteristicId, value.slice(), false);
  }

  subscribe(address: CharacteristicAddress): Observable<Uint8Array> {
    return new Observable<Uint8Array>((subscriber) => {
      let link: Link;
      try {
        link = this.characteristic(address, "notify");
      } catch (error) {
        subscriber.error(error);
        return;
      }
      const k = key(address.serviceId, address.characteristicId);
      const set = link.subscribers.get(k) ?? new Set();
      link.subscribers.set(k, set);
      set.add(subscriber);
      if (set.size === 1) link.peripheral.notificationsChanged(address.serviceId, address.characteristicId, true);
      return () => {
        set.delete(subscriber);
        if (set.size === 0 && this.links.get(address.deviceId) === link) {
          link.subscribers.delete(k);
          link.peripheral.notificationsChanged(address.serviceId, address.characteristicId, false);
        }
      };
    });
  }

  async requestMtu(deviceId: string, mtu: number): Promise<number> {
    this.linkFor(deviceId);
    return Math.min(mtu, this.maxMtu);
  }

  async toggleAudioMute(): Promise<boolean | undefined> {
    return this.liveSound.toggleMute();
  }

  async deinitialize(): Promise<void> {
    for (const link of [...this.links.values()]) link.end(null);
  }
}
