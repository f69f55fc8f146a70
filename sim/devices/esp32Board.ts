import { stethoscopeManufacturerData } from "./advertising";
import { GattPeripheral } from "./GattPeripheral";
import type { PeripheralLink, SimAdvertisement, SimService } from "./SimPeripheral";
import { Esp32BlufiPeer, type BoardKnobs, type BoardNetwork } from "./esp32/Esp32BlufiPeer";

export const BLUFI_SERVICE = "0000ffff-0000-1000-8000-00805f9b34fb";
export const BLUFI_WRITE = "0000ff01-0000-1000-8000-00805f9b34fb";
export const BLUFI_NOTIFY = "0000ff02-0000-1000-8000-00805f9b34fb";
export const BOARD_NAME = "BLUFI_DEVICE";

export interface Esp32BoardOptions {
  mac: string;
  networks: BoardNetwork[];
  rssi: number;
}

export const DEFAULT_BOARD_NETWORKS: BoardNetwork[] = [
  { ssid: "Home", rssi: -48, password: "home1234", bssid: [0x24, 0x0a, 0xc4, 0x10, 0x20, 0x30] },
  { ssid: "Office-2.4G", rssi: -67, password: "office5678", bssid: [0x24, 0x0a, 0xc4, 0x40, 0x50, 0x60] },
];

/**
 * A simulated ESP32 board that speaks BluFi on service 0000ffff: the phone writes frames to
 * ff01 and the board answers as notifications on ff02, once the phone has switched them on.
 * Its BluFi side starts afresh on every connection; `knobs` switch in a wrong password, a board
 * that never answers and fragmented answers.
 */
export class Esp32Board extends GattPeripheral {
  readonly id: string;
  readonly services: readonly SimService[] = [
    {
      uuid: BLUFI_SERVICE,
      characteristics: [
        { uuid: BLUFI_WRITE, properties: ["write", "writeWithoutResponse"] },
        { uuid: BLUFI_NOTIFY, properties: ["read", "notify"] },
      ],
    },
  ];
  readonly blufi: Esp32BlufiPeer;
  private readonly rssi: number;

  constructor(options: Partial<Esp32BoardOptions> = {}) {
    super();
    this.id = options.mac ?? "24:0A:C4:12:34:56";
    this.rssi = options.rssi ?? -55;
    this.blufi = new Esp32BlufiPeer(options.networks ?? DEFAULT_BOARD_NETWORKS, (frame) => {
      if (this.notificationsOn(BLUFI_NOTIFY)) this.reply(BLUFI_SERVICE, BLUFI_NOTIFY, frame);
    });
  }

  get knobs(): BoardKnobs {
    return this.blufi.knobs;
  }

  override connected(link: PeripheralLink): void {
    super.connected(link);
    this.blufi.connected();
  }

  protected currentAdvertisement(): SimAdvertisement {
    // The app finds a board again by the MAC carried where the wheeze detector carries its own.
    return { name: BOARD_NAME, manufacturerData: stethoscopeManufacturerData(this.id), serviceUuids: [BLUFI_SERVICE], rssi: this.rssi };
  }

  protected onRead(): Uint8Array {
    return new Uint8Array(0);
  }

  protected onWrite(characteristicId: string, value: Uint8Array): void {
    if (characteristicId === BLUFI_WRITE) this.blufi.receive(value);
  }
}
