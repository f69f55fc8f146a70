import { combineLatest, type Subscription } from "rxjs";
import { afterAll, afterEach, beforeAll, expect, vi } from "vitest";
import type { GattPeripheral } from "../../sim/devices/GattPeripheral";
import { routeModules } from "../../sim/server/routes";
import { overlay } from "../framework/overlay";
import { registry } from "../framework/registry";
import type { BleServices } from "../home/providers/AppProviders";
import { createBleServices } from "../home/providers/createBleServices";
import { wireAppControllers } from "../app/wireAppControllers";
import { BleLogBuffer } from "../ble/BleLogBuffer";
import type { DeviceController } from "../ble/DeviceController";
import type { HomeController } from "../home/HomeController";
import { openNetTestKit, type NetTestKit } from "../foundation/net/netTestKit";
import { LocalStore } from "../foundation/store/LocalStore";
import { SimBleCentral } from "../platform/ble/sim";
import { installPorts, platform } from "../platform";
import { SimLocationService } from "../platform/locationService/sim";

/** One handset: the simulated central with its peripherals, the app's BLE services and a fresh controller. */
export interface Handset {
  readonly dc: DeviceController;
  /** The home controller the device controller was wired with. */
  readonly home: HomeController;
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
export async function openServer(): Promise<NetTestKit> {
  const bed = await openNetTestKit(routeModules);
  LocalStore.write("_token", await bed.login());
  // The start-up chain has tests of its own; here every connection is asked for by the test.
  bed.platform.permissions.set("bluetooth", "denied");
  return bed;
}

/** Signs in an account whose patient record is missing, so the server refuses every device upload. */
export async function signInWithoutPatient(bed: NetTestKit, phone: string): Promise<void> {
  bed.api.context.db.prepare("INSERT INTO accounts (phone, created_at) VALUES (?, ?)").run(phone, "2024-01-01 00:00:00");
  const reply = await bed.api.app.inject({ method: "POST", url: "/test/token", payload: { phone } });
  LocalStore.write("_token", (reply.json() as { data: { token: string } }).data.token);
}

export function openHandset(peripherals: readonly GattPeripheral[]): Handset {
  registry.reset();
  // The handset's mute toggle switches the speaker the device layer plays to, as on the phone.
  const central = new SimBleCentral(peripherals, { connectDelayMs: 1, advertiseIntervalMs: 5, liveSound: platform().liveSound });
  const bleLog = new BleLogBuffer();
  const services = createBleServices(central, bleLog);
  const { device: dc, home } = wireAppControllers();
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
    home,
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

/** Long enough for a simulated connection, a search or a handover to end. */
export const LONG = { timeout: 8000, interval: 20 };

export interface DeviceTestKitOptions {
  /** Installs a simulated location service that is switched on. */
  readonly locationService?: boolean;
  /** Signs the demo patient in again after each test, for tests that sign in someone else. */
  readonly restoreDemoToken?: boolean;
  /** Runs after each test, once its handset is finished. */
  readonly cleanUp?: () => void | Promise<void>;
}

/** The stand-in and the handsets of one test file. */
export interface DeviceTestKit {
  readonly server: NetTestKit;
  /** The handset the running test opened, if any. */
  readonly bed: Handset | null;
  /** Opens a handset, finished after the test. */
  open(peripherals?: readonly GattPeripheral[]): Handset;
  /** Opens a handset and waits for its home controller's start, which rewrites the stored MACs. */
  openStarted(peripherals?: readonly GattPeripheral[]): Promise<Handset>;
  /** The contents of the log lines the handsets uploaded, oldest first. */
  deviceLogLines(): string[];
}

/**
 * Opens the stand-in with the demo patient signed in before the file's tests and closes it
 * after them; each test's handset is finished after that test. Call at the top of a test file.
 */
export function openDeviceTestKit(options: DeviceTestKitOptions = {}): DeviceTestKit {
  let server: NetTestKit | undefined;
  let bed: Handset | null = null;
  let demoToken = "";

  beforeAll(async () => {
    server = await openServer();
    demoToken = String(LocalStore.read("_token"));
    if (options.locationService) installPorts({ locationService: new SimLocationService() });
  });

  afterAll(async () => {
    await server?.close();
  });

  afterEach(async () => {
    bed?.finish();
    bed = null;
    if (options.restoreDemoToken) LocalStore.write("_token", demoToken);
    await options.cleanUp?.();
  });

  const kit: DeviceTestKit = {
    get server(): NetTestKit {
      if (!server) throw new Error("the stand-in opens in beforeAll");
      return server;
    },
    get bed(): Handset | null {
      return bed;
    },
    open(peripherals = []) {
      bed = openHandset(peripherals);
      return bed;
    },
    async openStarted(peripherals = []) {
      const opened = kit.open(peripherals);
      await vi.waitFor(() => expect(opened.home.deviceController).toBe(opened.dc));
      return opened;
    },
    deviceLogLines() {
      const rows = kit.server.api.context.db.prepare("SELECT content FROM log_lines ORDER BY id").all() as { content: string }[];
      return rows.map((row) => row.content);
    },
  };
  return kit;
}
