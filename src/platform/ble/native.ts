import { BleClient, ScanMode, type BleClientInterface, type ScanResult } from "@capacitor-community/bluetooth-le";
import { BehaviorSubject, filter, Observable, Subject } from "rxjs";
import type { LiveSoundPort } from "../liveSound/port";
import { ATT_HEADER_BYTES, NotificationAssembler } from "./NotificationAssembler";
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
import { bytesOf, companyIdFirst, disconnectedUpdate, propertiesOf } from "./portValues";

const SCAN_MODES: Record<ScanOptions["scanMode"], ScanMode> = {
  lowPower: ScanMode.SCAN_MODE_LOW_POWER,
  balanced: ScanMode.SCAN_MODE_BALANCED,
  lowLatency: ScanMode.SCAN_MODE_LOW_LATENCY,
};

/** AD type of manufacturer-specific data in a raw advertisement. */
const AD_MANUFACTURER = 0xff;

function dataViewOf(bytes: Uint8Array): DataView {
  const copy = bytes.slice();
  return new DataView(copy.buffer);
}

/**
 * The whole manufacturer data, company id first: taken from the raw advertisement where Android
 * gives it, else rebuilt from the plugin's company-id map.
 */
export function manufacturerDataOf(result: Pick<ScanResult, "rawAdvertisement" | "manufacturerData">): Uint8Array {
  if (result.rawAdvertisement) {
    const raw = bytesOf(result.rawAdvertisement);
    for (let i = 0; i + 1 < raw.length; ) {
      const length = raw[i];
      if (length === 0) break;
      if (raw[i + 1] === AD_MANUFACTURER && i + 1 + length <= raw.length) return raw.slice(i + 2, i + 1 + length);
      i += length + 1;
    }
  }
  const entries = Object.entries(result.manufacturerData ?? {});
  if (entries.length === 0) return new Uint8Array(0);
  const [companyId, view] = entries[0];
  return companyIdFirst(Number(companyId), view);
}

/** The calls this central makes on the plugin's client. */
export type NativeBleClient = Pick<
  BleClientInterface,
  | "initialize"
  | "isEnabled"
  | "startEnabledNotifications"
  | "stopEnabledNotifications"
  | "requestLEScan"
  | "stopLEScan"
  | "connect"
  | "disconnect"
  | "discoverServices"
  | "getServices"
  | "getMtu"
  | "read"
  | "write"
  | "writeWithoutResponse"
  | "startNotifications"
  | "stopNotifications"
>;

/** The phone's BLE central through @capacitor-community/bluetooth-le. */
export class NativeBleCentral implements BleCentralPort {
  private readonly statusSubject = new BehaviorSubject<AdapterStatus>("unknown");
  private started: Promise<void> | null = null;
  private readonly connected = new Set<string>();
  /** The ids of devices whose link has ended, so their notification streams end too. */
  private readonly disconnections = new Subject<string>();

  /** `liveSound` is the live chest sound the mute toggle switches: the device layer plays the recording there. */
  constructor(
    private readonly liveSound: LiveSoundPort,
    private readonly client: NativeBleClient = BleClient,
  ) {}

  /** Nothing until the plugin has started: "unknown" is only the state before that. */
  readonly status: Observable<AdapterStatus> = new Observable<AdapterStatus>((subscriber) => {
    // A failed start is reported as a status here; the operations that wait for it get the error.
    this.start().catch(() => undefined);
    return this.statusSubject.pipe(filter((status) => status !== "unknown")).subscribe(subscriber);
  });

  private start(): Promise<void> {
    this.started ??= (async () => {
      try {
        await this.client.initialize({ androidNeverForLocation: false });
      } catch (error) {
        this.statusSubject.next(/permission|denied|unauthori/i.test(String(error)) ? "unauthorized" : "unsupported");
        throw error;
      }
      this.statusSubject.next((await this.client.isEnabled()) ? "ready" : "poweredOff");
      await this.client.startEnabledNotifications((enabled) => this.statusSubject.next(enabled ? "ready" : "poweredOff"));
    })();
    return this.started;
  }

  scan(options: ScanOptions): Observable<FoundDevice> {
    return new Observable<FoundDevice>((subscriber) => {
      let stopped = false;
      (async () => {
        await this.start();
        await this.client.requestLEScan({ services: [...options.serviceUuids], allowDuplicates: true, scanMode: SCAN_MODES[options.scanMode] }, (result) => {
          if (stopped) return;
          subscriber.next({
            id: result.device.deviceId,
            name: result.localName ?? result.device.name ?? "",
            manufacturerData: manufacturerDataOf(result),
            serviceUuids: (result.uuids ?? []).map((u) => u.toLowerCase()),
            rssi: result.rssi ?? 0,
          });
        });
      })().catch((error: unknown) => subscriber.error(error));
      return () => {
        stopped = true;
        void this.client.stopLEScan().catch((error: unknown) => console.log("stopLEScan: " + String(error)));
      };
    });
  }

  connect(deviceId: string, options: ConnectOptions): Observable<ConnectionUpdate> {
    return new Observable<ConnectionUpdate>((subscriber) => {
      let open = true;
      const finish = (failure?: string) => {
        if (!open) return;
        open = false;
        this.connected.delete(deviceId);
        this.disconnections.next(deviceId);
        subscriber.next(disconnectedUpdate(deviceId, failure));
        subscriber.complete();
      };
      subscriber.next({ deviceId, state: "connecting" });
      (async () => {
        await this.start();
        await this.client.connect(deviceId, () => finish(), { timeout: options.timeoutMs });
        if (!open) {
          await this.client.disconnect(deviceId);
          return;
        }
        this.connected.add(deviceId);
        subscriber.next({ deviceId, state: "connected" });
      })().catch((error: unknown) => finish(String(error)));
      return () => {
        const wasOpen = open;
        open = false;
        this.connected.delete(deviceId);
        if (wasOpen) void this.client.disconnect(deviceId).catch((error: unknown) => console.log("disconnect: " + String(error)));
      };
    });
  }

  async discoverServices(deviceId: string): Promise<readonly DiscoveredService[]> {
    await this.client.discoverServices(deviceId);
    const services = await this.client.getServices(deviceId);
    return services.map((s) => ({
      uuid: s.uuid,
      characteristics: s.characteristics.map((c) => ({ uuid: c.uuid, properties: propertiesOf(c.properties) })),
    }));
  }

  async read(address: CharacteristicAddress): Promise<Uint8Array> {
    return bytesOf(await this.client.read(address.deviceId, address.serviceId, address.characteristicId));
  }

  writeWithResponse(address: CharacteristicAddress, value: Uint8Array): Promise<void> {
    return this.client.write(address.deviceId, address.serviceId, address.characteristicId, dataViewOf(value));
  }

  writeWithoutResponse(address: CharacteristicAddress, value: Uint8Array): Promise<void> {
    return this.client.writeWithoutResponse(address.deviceId, address.serviceId, address.characteristicId, dataViewOf(value));
  }

  /** Chunks that the stack split by the MTU are joined before they are emitted. */
  subscribe(address: CharacteristicAddress): Observable<Uint8Array> {
    return new Observable<Uint8Array>((subscriber) => {
      let active = true;
      let assembler: NotificationAssembler | null = null;
      // The plugin just stops calling back when the link goes; the stream says so.
      const gone = this.disconnections.pipe(filter((id) => id === address.deviceId)).subscribe(() => {
        assembler?.flush();
        subscriber.error(new Error("device disconnected"));
      });
      (async () => {
        const mtu = await this.client.getMtu(address.deviceId);
        assembler = new NotificationAssembler(mtu - ATT_HEADER_BYTES, (value) => subscriber.next(value));
        await this.client.startNotifications(address.deviceId, address.serviceId, address.characteristicId, (view) => {
          if (active) assembler?.push(bytesOf(view));
        });
      })().catch((error: unknown) => subscriber.error(error));
      return () => {
        active = false;
        gone.unsubscribe();
        assembler?.flush();
        if (this.connected.has(address.deviceId)) {
          void this.client.stopNotifications(address.deviceId, address.serviceId, address.characteristicId).catch((error: unknown) =>
            console.log("stopNotifications: " + String(error)),
          );
        }
      };
    });
  }

  /** The plugin asks for the largest MTU itself while connecting; this answers the MTU it got. */
  requestMtu(deviceId: string): Promise<number> {
    return this.client.getMtu(deviceId);
  }

  /**
   * The live chest sound is played by the maker's own native side, which switches its audio path;
   * neither the BLE plugin nor the web view has that player, so there is nothing here to mute.
   */
  async toggleAudioMute(): Promise<boolean | undefined> {
    return this.liveSound.toggleMute();
  }

  async deinitialize(): Promise<void> {
    await this.client.stopLEScan().catch((error: unknown) => console.log("stopLEScan: " + String(error)));
    for (const id of [...this.connected]) await this.client.disconnect(id).catch((error: unknown) => console.log("disconnect: " + String(error)));
    this.connected.clear();
    await this.client.stopEnabledNotifications();
  }
}
