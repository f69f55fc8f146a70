import { NEVER, of } from "rxjs";
import { describe, expect, it } from "vitest";
import type { CharacteristicAddress } from "../platform/ble/port";
import { BleLogBuffer, logTime } from "./BleLogBuffer";
import { GattClient, type GattOperations } from "./GattClient";
import { GattTimeoutError } from "./GattQueue";
import { encodeRecorderLogin } from "./protocols/recorderProtocol";

const A: CharacteristicAddress = { characteristicId: "0000ff01-0000-1000-8000-00805f9b34fb", serviceId: "0000ffe0-0000-1000-8000-00805f9b34fb", deviceId: "AA:AA:AA:AA:AA:AA" };
const B: CharacteristicAddress = { ...A, deviceId: "BB:BB:BB:BB:BB:BB" };

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function ops(overrides: Partial<GattOperations>): GattOperations {
  return {
    discoverServices: async () => [],
    read: async () => Uint8Array.of(1, 2),
    writeWithResponse: async () => undefined,
    writeWithoutResponse: async () => undefined,
    subscribe: () => of(Uint8Array.of(9)),
    requestMtu: async (_id, mtu) => mtu,
    toggleAudioMute: async () => true,
    ...overrides,
  };
}

describe("GattClient", () => {
  it("logs each operation as the device layer's technical log expects", async () => {
    const lines: string[] = [];
    const gatt = new GattClient(ops({}), (l) => lines.push(l));
    await gatt.discoverServices(A.deviceId);
    await gatt.read(A);
    await gatt.writeWithResponse(A, [1, 2, 3]);
    await gatt.writeWithoutResponse(A, Uint8Array.of(4));
    gatt.subscribe(A);
    expect(await gatt.requestMtu(A.deviceId)).toBe(512);
    expect(lines).toEqual([
      "Start discovering services for: AA:AA:AA:AA:AA:AA",
      "Discovering services finished",
      `Read ${A.characteristicId}: value = [1, 2]`,
      `Write with response value : [1, 2, 3] to ${A.characteristicId}`,
      `Write without response value: [4] to ${A.characteristicId}`,
      `Subscribing to: ${A.characteristicId} `,
    ]);
  });

  it("logs a failure and raises it to the caller", async () => {
    const lines: string[] = [];
    const gatt = new GattClient(ops({ read: async () => Promise.reject(new Error("GATT 133")), discoverServices: async () => Promise.reject(new Error("gone")) }), (l) => lines.push(l));
    await expect(gatt.read(A)).rejects.toThrow("GATT 133");
    await expect(gatt.discoverServices(A.deviceId)).rejects.toThrow("gone");
    expect(lines).toContain(`Error occured when reading ${A.characteristicId} : Error: GATT 133`);
    expect(lines).toContain("Error occured when discovering services: Error: gone");
  });

  it("never logs the bytes of a login frame or of a write marked secret", async () => {
    const lines: string[] = [];
    const gatt = new GattClient(ops({}), (l) => lines.push(l));
    await gatt.writeWithResponse(A, encodeRecorderLogin("QXKR73", "E8:6A:21:9C:03:4B") as Uint8Array);
    await gatt.writeWithoutResponse(A, [7, 7, 7], { secret: true });
    expect(lines).toEqual([`Write with response value :  to ${A.characteristicId}`, `Write without response value:  to ${A.characteristicId}`]);
  });

  it("runs the operations of one device one after another, other devices beside them", async () => {
    const first = deferred<Uint8Array>();
    const order: string[] = [];
    const gatt = new GattClient(
      ops({
        read: async (address) => {
          order.push("read " + address.deviceId[0]);
          return address.deviceId === A.deviceId && order.length === 1 ? first.promise : Uint8Array.of(0);
        },
        writeWithResponse: async (address) => void order.push("write " + address.deviceId[0]),
      }),
      () => undefined,
    );
    const r1 = gatt.read(A);
    const w1 = gatt.writeWithResponse(A, [1]);
    const r2 = gatt.read(B);
    await r2;
    expect(order).toEqual(["read A", "read B"]);
    first.resolve(Uint8Array.of(5));
    await Promise.all([r1, w1]);
    expect(order).toEqual(["read A", "read B", "write A"]);
  });

  it("times an operation out, reports it to its caller and goes on with the next", async () => {
    let calls = 0;
    const gatt = new GattClient(ops({ read: () => (++calls === 1 ? new Promise<Uint8Array>(() => undefined) : Promise.resolve(Uint8Array.of(3))) }), () => undefined, { timeoutMs: 30 });
    const stuck = gatt.read(A);
    const next = gatt.read(A);
    await expect(stuck).rejects.toBeInstanceOf(GattTimeoutError);
    expect(Array.from(await next)).toEqual([3]);
  });

  it("subscriptions belong to the caller and bypass the queue", () => {
    const gatt = new GattClient(ops({ subscribe: () => NEVER }), () => undefined);
    const subscription = gatt.subscribe(A).subscribe();
    subscription.unsubscribe();
    expect(subscription.closed).toBe(true);
  });
});

describe("BleLogBuffer", () => {
  it("stamps each line with HH:mm:ss.SSS and keeps a bounded list", () => {
    const buffer = new BleLogBuffer(() => new Date(2024, 0, 1, 7, 8, 9, 45), 2);
    buffer.logFunction("a");
    buffer.addLine("b");
    buffer.addLine("c");
    expect(buffer.lines).toEqual(["07:08:09.045 - b", "07:08:09.045 - c"]);
    expect(logTime(new Date(2024, 0, 1, 23, 59, 0, 5))).toBe("23:59:00.005");
  });
});
