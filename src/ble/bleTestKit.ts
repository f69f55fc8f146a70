import type { Subscription } from "rxjs";
import type { SimPeripheral } from "../../sim/devices/SimPeripheral";
import { SimBleCentral } from "../platform/ble/sim";
import { GattClient } from "./GattClient";

/** Tests of the device protocols: the real GATT client over the simulated central, one device connected. */
export interface SimTestKit {
  readonly central: SimBleCentral;
  readonly gatt: GattClient;
  /** Lines the GATT client logged. */
  readonly lines: string[];
  readonly connection: Subscription;
  /** Resolves with the failure text once the link is down. */
  readonly disconnected: Promise<string>;
}

export async function connectSim(peripheral: SimPeripheral, options: { gattTimeoutMs?: number } = {}): Promise<SimTestKit> {
  const central = new SimBleCentral([peripheral], { connectDelayMs: 1 });
  const lines: string[] = [];
  const gatt = GattClient.fromCentral(central, (line) => lines.push(line), { timeoutMs: options.gattTimeoutMs ?? 2000 });
  const updates = central.connect(peripheral.id, { servicesToDiscover: [], timeoutMs: 1000 });
  let resolveDown: (failure: string) => void = () => undefined;
  let resolveUp: () => void = () => undefined;
  const disconnected = new Promise<string>((resolve) => (resolveDown = resolve));
  const connected = new Promise<void>((resolve) => (resolveUp = resolve));
  const connection = updates.subscribe((u) => {
    if (u.state === "connected") resolveUp();
    if (u.state === "disconnected") resolveDown(u.failure ?? "");
  });
  await connected;
  await gatt.discoverServices(peripheral.id);
  return { central, gatt, lines, connection, disconnected };
}

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
