import { combineLatest, type Subscription } from "rxjs";
import { vi } from "vitest";
import type { GattPeripheral } from "../../sim/devices/GattPeripheral";
import { routeModules } from "../../sim/server/routes";
import { overlay } from "../app/framework/overlay";
import { registry } from "../app/framework/registry";
import { createBleServices } from "../app/providers/createBleServices";
import type { BleServices } from "../app/providers/AppProviders";
import { openTestBed, type TestBed } from "../foundation/net/httpTestBed";
import { LocalStore } from "../foundation/store/LocalStore";
import { SimBleCentral } from "../platform/ble/sim";
import { BleLogBuffer } from "./BleLogBuffer";
import { DeviceController } from "./DeviceController";

/** One handset: the simulated central with its peripherals, the app's BLE services and a fresh controller. */
export interface DeviceBed {
  readonly dc: DeviceController;
  readonly central: SimBleCentral;
  readonly services: BleServices;
  readonly bleLog: BleLogBuffer;
  /** Texts of the toasts and dialogs the controller showed, in order. */
  readonly toasts: string[];
  readonly dialogs: string[];
  /** Ends the handover and the controller. */
  finish(): void;
}

/** The stand-in server on loopback with the demo patient signed in; open once per test file. */
export async function openServer(): Promise<TestBed> {
  const bed = await openTestBed(routeModules);
  LocalStore.write("_token", await bed.login());
  // The start-up chain has tests of its own; here every connection is asked for by the test.
  bed.platform.permissions.set("bluetooth", "denied");
  return bed;
}

/** Signs in an account whose patient record is missing, so the server refuses every device upload. */
export async function signInWithoutPatient(bed: TestBed, phone: string): Promise<void> {
  bed.api.context.db.prepare("INSERT INTO accounts (phone, created_at) VALUES (?, ?)").run(phone, "2024-01-01 00:00:00");
  const reply = await bed.api.app.inject({ method: "POST", url: "/test/token", payload: { phone } });
  LocalStore.write("_token", (reply.json() as { data: { token: string } }).data.token);
}

export function openDeviceBed(peripherals: readonly GattPeripheral[]): DeviceBed {
  registry.reset();
  const central = new SimBleCentral(peripherals, { connectDelayMs: 1, advertiseIntervalMs: 5 });
  const bleLog = new BleLogBuffer();
  const services = createBleServices(central, bleLog);
  const dc = registry.put(DeviceController, new DeviceController());
  const toasts: string[] = [];
  const dialogs: string[] = [];
  vi.spyOn(overlay, "toast").mockImplementation((text) => {
    toasts.push(text);
  });
  vi.spyOn(overlay, "dialog").mockImplementation((props) => {
    dialogs.push(String(props.content));
    return { close: () => undefined };
  });
  // What the first main tab does on every rebuild: hand the current values over.
  const handover: Subscription = combineLatest([services.connector.connectionStates, services.scanner.scanStates]).subscribe(([update, scanState]) =>
    dc.attachBleServices(update, services.connector, services.gatt, services.scanner, scanState),
  );
  dc.watchBleStatus(services.status);
  return {
    dc,
    central,
    services,
    bleLog,
    toasts,
    dialogs,
    finish() {
      handover.unsubscribe();
      registry.reset();
      vi.restoreAllMocks();
    },
  };
}
