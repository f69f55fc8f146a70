/*
 * Runs one set of cases against a BLE central adapter, so that different adapters behave alike
 * behind BleCentralPort. A case takes a fresh harness, drives one side of the link and checks the
 * other: what the peripheral advertises, holds or pushes against what the central emits, and what
 * the central writes against what the peripheral recorded. Cases that need a link open it through
 * connected(), and the link lasts until its subscription ends or the peripheral drops it.
 */
import { firstValueFrom, filter, take, toArray } from "rxjs";
import { describe, expect, it } from "vitest";
import { GattPeripheral } from "../../../sim/devices/GattPeripheral";
import type { SimAdvertisement, SimService } from "../../../sim/devices/SimPeripheral";
import type { LiveSoundPort } from "../liveSound/port";
import type { BleCentralPort, ConnectionUpdate } from "./port";

export const CONTRACT_SERVICE = "0000abcd-0000-1000-8000-00805f9b34fb";
export const VALUE_CHAR = "0000ab01-0000-1000-8000-00805f9b34fb";
export const NOTIFY_CHAR = "0000ab02-0000-1000-8000-00805f9b34fb";

/** A peripheral with one readable and writable value and one notifying characteristic. */
export class ContractPeripheral extends GattPeripheral {
  readonly id = "0C:1D:2E:3F:40:51";
  readonly services: readonly SimService[] = [
    {
      uuid: CONTRACT_SERVICE,
      characteristics: [
        { uuid: VALUE_CHAR, properties: ["read", "write", "writeWithoutResponse"] },
        { uuid: NOTIFY_CHAR, properties: ["notify"] },
      ],
    },
  ];
  /**
   * The read case expects these three bytes, so it has to read before it writes.
   */
  value = Uint8Array.of(0x10, 0x20, 0x30);

  protected currentAdvertisement(): SimAdvertisement {
    // The manufacturer data starts with the company id, low byte first: 0x34, 0x12 is 0x1234. The
    // scan case expects all four bytes, so an adapter whose platform splits the id off must put it
    // back.
    return { name: "CONTRACT", manufacturerData: Uint8Array.of(0x34, 0x12, 0xaa, 0xbb), serviceUuids: [CONTRACT_SERVICE], rssi: -42 };
  }

  protected onRead(): Uint8Array {
    return this.value;
  }

  protected onWrite(_characteristicId: string, value: Uint8Array): void {
    // Copied, so that a writer reusing its buffer cannot change the stored value.
    this.value = value.slice();
  }

  push(value: Uint8Array): void {
    this.notify(CONTRACT_SERVICE, NOTIFY_CHAR, value);
  }
}

/**
 * The parts must belong together: the central has to reach this very peripheral and switch this
 * very liveSound, or the checks compare unrelated objects.
 */
export interface ContractHarness {
  readonly central: BleCentralPort;
  readonly peripheral: ContractPeripheral;
  /** The live sound handed to the central, which its mute toggle switches. */
  readonly liveSound: LiveSoundPort;
  /** Whatever the adapter needs before it may connect (a browser: the device picked in its chooser). */
  readonly beforeConnect: () => Promise<void>;
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The cases every BLE central adapter passes. */
export function runBleCentralContract(name: string, makeHarness: () => ContractHarness): void {
  describe(`BLE central contract: ${name}`, () => {
    const address = (h: ContractHarness, characteristicId: string) => ({ characteristicId, serviceId: CONTRACT_SERVICE, deviceId: h.peripheral.id });

    // Opens a link and returns the live list of updates, which keeps growing while the
    // subscription is open. The caller owns the subscription.
    async function connected(h: ContractHarness) {
      await h.beforeConnect();
      const updates: ConnectionUpdate[] = [];
      const stream = h.central.connect(h.peripheral.id, { servicesToDiscover: [CONTRACT_SERVICE], timeoutMs: 1000 });
      const subscription = stream.subscribe((u) => updates.push(u));
      // Polls for up to 100 × 5 ms. Running out does not throw; the missing "connected" shows up
      // in the checks of the calling case.
      for (let i = 0; i < 100 && !updates.some((u) => u.state === "connected"); i++) await pause(5);
      return { updates, subscription };
    }

    it("reports the adapter ready", async () => {
      // The first status emitted must already be the real one, so an adapter has to hold back an
      // initial "unknown".
      expect(await firstValueFrom(makeHarness().central.status)).toBe("ready");
    });

    it("scans the advertisement with its whole manufacturer data", async () => {
      const h = makeHarness();
      // Results without manufacturer data are skipped, and firstValueFrom ends the scan with the
      // first match.
      const found = await firstValueFrom(h.central.scan({ serviceUuids: [], scanMode: "balanced", requireLocationServicesEnabled: false }).pipe(filter((d) => d.manufacturerData.length > 0)));
      expect(found).toMatchObject({ id: h.peripheral.id, name: "CONTRACT", serviceUuids: [CONTRACT_SERVICE], rssi: -42 });
      expect(Array.from(found.manufacturerData)).toEqual([0x34, 0x12, 0xaa, 0xbb]);
    });

    it("connects, discovers, reads and writes the bytes given", async () => {
      const h = makeHarness();
      const { updates, subscription } = await connected(h);
      expect(updates.map((u) => u.state)).toEqual(["connecting", "connected"]);
      const services = await h.central.discoverServices(h.peripheral.id);
      expect(services.find((s) => s.uuid === CONTRACT_SERVICE)?.characteristics.map((c) => c.uuid)).toEqual([VALUE_CHAR, NOTIFY_CHAR]);
      expect(Array.from(await h.central.read(address(h, VALUE_CHAR)))).toEqual([0x10, 0x20, 0x30]);
      await h.central.writeWithResponse(address(h, VALUE_CHAR), Uint8Array.of(1, 2, 3, 4));
      await h.central.writeWithoutResponse(address(h, VALUE_CHAR), Uint8Array.of(5));
      // The flag beside the bytes proves that the two write calls reach the peripheral as
      // different kinds of write.
      expect(h.peripheral.writes.map((w) => [Array.from(w.value), w.withResponse])).toEqual([
        [[1, 2, 3, 4], true],
        [[5], false],
      ]);
      subscription.unsubscribe();
    });

    it("delivers notifications whole and in order until unsubscribed", async () => {
      const h = makeHarness();
      const { subscription } = await connected(h);
      // firstValueFrom subscribes right away, before anything is pushed; the promise resolves with
      // the second value.
      const values = firstValueFrom(h.central.subscribe(address(h, NOTIFY_CHAR)).pipe(take(2), toArray()));
      // Subscribing finishes asynchronously; a value pushed before the listener is in place would
      // be lost.
      await pause(20);
      // With the 244-byte chunks of FakeBleClient this is exactly 20 full ones and no shorter last
      // one, so there only the idle timer ends the value.
      const big = new Uint8Array(4880).map((_, i) => i & 0xff);
      h.peripheral.push(Uint8Array.of(0x5a, 0xa5));
      h.peripheral.push(big);
      const got = await values;
      expect(got.map((v) => v.length)).toEqual([2, 4880]);
      expect(got[1][4879]).toBe(4879 & 0xff);
      subscription.unsubscribe();
    });

    it("unsubscribing the connection disconnects the device", async () => {
      const h = makeHarness();
      const { subscription } = await connected(h);
      expect(h.peripheral.isConnected).toBe(true);
      subscription.unsubscribe();
      // Unsubscribing cannot be awaited, so the disconnect gets a moment to go through.
      await pause(10);
      expect(h.peripheral.isConnected).toBe(false);
      await expect(h.central.read(address(h, VALUE_CHAR))).rejects.toThrow();
    });

    it("switches the live sound with the mute toggle, from muted, and answers its new state", async () => {
      const h = makeHarness();
      const answers: [boolean | undefined, boolean][] = [];
      // The elements are evaluated in order, so muted is read after the toggle is done and must
      // equal its answer.
      for (let i = 0; i < 3; i++) answers.push([await h.central.toggleAudioMute(), h.liveSound.muted]);
      expect(answers).toEqual([
        [false, false],
        [true, true],
        [false, false],
      ]);
    });

    it("reports a link dropped by the device", async () => {
      const h = makeHarness();
      const { updates } = await connected(h);
      const notifications = h.central.subscribe(address(h, NOTIFY_CHAR));
      // The notification stream has to fail when the link goes; if it stayed silent, this promise
      // would never resolve and the case would time out.
      const ended = new Promise<string>((resolve) => notifications.subscribe({ error: (e: unknown) => resolve(String(e)) }));
      await pause(20);
      h.peripheral.dropLink("out of range");
      await pause(20);
      // Only the last update is matched, and only in part, so an adapter may add a failure text.
      expect(updates[updates.length - 1]).toMatchObject({ deviceId: h.peripheral.id, state: "disconnected" });
      expect(await ended).toMatch(/disconnected/);
    });
  });
}
