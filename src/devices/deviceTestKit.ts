import { afterAll, afterEach, beforeAll, expect, vi } from "vitest";
import type { GattPeripheral } from "../../sim/devices/GattPeripheral";
import { openDeviceBed, openServer, type DeviceBed } from "../ble/deviceControllerTestBed";
import type { TestBed } from "../foundation/net/httpTestBed";
import { LocalStore } from "../foundation/store/LocalStore";
import { installLocationService } from "../platform/locationService";
import { SimLocationService } from "../platform/locationService/sim";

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
  readonly server: TestBed;
  /** The handset the running test opened, if any. */
  readonly bed: DeviceBed | null;
  /** Opens a handset, finished after the test. */
  open(peripherals?: readonly GattPeripheral[]): DeviceBed;
  /** Opens a handset and waits for its home controller's start, which rewrites the stored MACs. */
  openStarted(peripherals?: readonly GattPeripheral[]): Promise<DeviceBed>;
  /** The contents of the log lines the handsets uploaded, oldest first. */
  deviceLogLines(): string[];
}

/**
 * Opens the stand-in with the demo patient signed in before the file's tests and closes it
 * after them; each test's handset is finished after that test. Call at the top of a test file.
 */
export function openDeviceTestKit(options: DeviceTestKitOptions = {}): DeviceTestKit {
  let server: TestBed | undefined;
  let bed: DeviceBed | null = null;
  let demoToken = "";

  beforeAll(async () => {
    server = await openServer();
    demoToken = String(LocalStore.read("_token"));
    if (options.locationService) installLocationService(new SimLocationService());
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
    get server(): TestBed {
      if (!server) throw new Error("the stand-in opens in beforeAll");
      return server;
    },
    get bed(): DeviceBed | null {
      return bed;
    },
    open(peripherals = []) {
      bed = openDeviceBed(peripherals);
      return bed;
    },
    async openStarted(peripherals = []) {
      const opened = kit.open(peripherals);
      await vi.waitFor(() => expect(opened.dc.home.deviceController).toBe(opened.dc));
      return opened;
    },
    deviceLogLines() {
      const rows = kit.server.api.context.db.prepare("SELECT content FROM log_lines ORDER BY id").all() as { content: string }[];
      return rows.map((row) => row.content);
    },
  };
  return kit;
}
