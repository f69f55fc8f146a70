import type { PeripheralLink, SimAdvertisement, SimPeripheral, SimService } from "./SimPeripheral";

/** Fault switches every simulated peripheral has. */
export interface PeripheralFaults {
  /** The next this many writes fail. */
  failWrites: number;
  /** The next this many reads fail. */
  failReads: number;
  /** Every read, write and reply is delayed by this much. */
  replyDelayMs: number;
  /** False: the peripheral neither advertises nor accepts a connection. */
  inRange: boolean;
}

export function defaultFaults(): PeripheralFaults {
  return { failWrites: 0, failReads: 0, replyDelayMs: 0, inRange: true };
}

export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Everything a device of ours does alike: the link, notifications, fault switches, a log of writes. */
export abstract class GattPeripheral implements SimPeripheral {
  readonly faults: PeripheralFaults = defaultFaults();
  /** Every value written to the peripheral, in order, for tests that check the bytes on the wire. */
  readonly writes: { readonly characteristicId: string; readonly value: Uint8Array; readonly withResponse: boolean }[] = [];
  protected link: PeripheralLink | null = null;
  private readonly enabled = new Set<string>();

  abstract readonly id: string;
  abstract readonly services: readonly SimService[];
  protected abstract currentAdvertisement(): SimAdvertisement;
  protected abstract onRead(characteristicId: string): Uint8Array;
  protected abstract onWrite(characteristicId: string, value: Uint8Array): void;

  get isConnected(): boolean {
    return this.link !== null;
  }

  advertisement(): SimAdvertisement | null {
    return this.faults.inRange ? this.currentAdvertisement() : null;
  }

  connected(link: PeripheralLink): void {
    this.link = link;
  }

  disconnected(): void {
    this.link = null;
    this.enabled.clear();
    this.onDisconnected();
  }

  protected onDisconnected(): void {}

  notificationsChanged(_serviceId: string, characteristicId: string, enabled: boolean): void {
    if (enabled) this.enabled.add(characteristicId);
    else this.enabled.delete(characteristicId);
  }

  notificationsOn(characteristicId: string): boolean {
    return this.enabled.has(characteristicId);
  }

  async read(_serviceId: string, characteristicId: string): Promise<Uint8Array> {
    await this.delay();
    if (this.faults.failReads > 0) {
      this.faults.failReads--;
      throw new Error("simulated read failure of " + characteristicId);
    }
    return this.onRead(characteristicId);
  }

  async write(_serviceId: string, characteristicId: string, value: Uint8Array, withResponse: boolean): Promise<void> {
    await this.delay();
    if (this.faults.failWrites > 0) {
      this.faults.failWrites--;
      throw new Error("simulated write failure of " + characteristicId);
    }
    this.writes.push({ characteristicId, value: value.slice(), withResponse });
    this.onWrite(characteristicId, value);
  }

  /** Ends the link from the peripheral's side. */
  dropLink(reason = "link lost"): void {
    this.link?.drop(reason);
  }

  protected notify(serviceId: string, characteristicId: string, value: Uint8Array): void {
    this.link?.notify(serviceId, characteristicId, value);
  }

  /** Sends a notification after the reply delay. */
  protected reply(serviceId: string, characteristicId: string, value: Uint8Array): void {
    const send = () => this.notify(serviceId, characteristicId, value);
    if (this.faults.replyDelayMs > 0) setTimeout(send, this.faults.replyDelayMs);
    else queueMicrotask(send);
  }

  private delay(): Promise<void> {
    return this.faults.replyDelayMs > 0 ? pause(this.faults.replyDelayMs) : Promise.resolve();
  }
}
