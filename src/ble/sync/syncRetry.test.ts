// @vitest-environment happy-dom
import { beforeAll, describe, expect, it, vi } from "vitest";
import { SimMedicationRecorder } from "../../../sim/devices/SimMedicationRecorder";
import { SimPeakFlowMeter } from "../../../sim/devices/SimPeakFlowMeter";
import { settings } from "../../config/settings";
import { LONG, openDeviceTestKit, signInWithoutPatient } from "../../devices/deviceTestKit";
import { backgroundRetries, watchBackgroundRetries } from "../../foundation/retry/backgroundRetries";
import { LocalStore } from "../../foundation/store/LocalStore";
import { ConnectionState } from "../state/stateCodes";

const METER_MAC = "C4:7F:0E:21:5A:12";
const RECORDER_MAC = "E8:6A:21:9C:03:4C";
const SERIAL = "SZ1" + String.fromCharCode(0xc4, 0x7f, 0x0e, 0x21, 0x5a, 0x12) + "P1";

const kit = openDeviceTestKit({ restoreDemoToken: true });

beforeAll(() => {
  LocalStore.write("_isLoginSuccessLabel", true);
  watchBackgroundRetries();
});

/** The server takes nothing (its patient is gone) until the demo patient is signed in again. */
async function serverRefusing(phone: string): Promise<() => void> {
  const token = LocalStore.read("_token");
  await signInWithoutPatient(kit.server, phone);
  return () => {
    if (token !== undefined) LocalStore.write("_token", token);
  };
}

/** Every reply is taken over by the expired-login dialog (the phone holds a token the server never issued) until the demo patient's comes back. */
async function loginTakenOver(): Promise<() => void> {
  const token = LocalStore.read("_token");
  LocalStore.write("_token", "a-token-the-server-never-issued");
  return () => {
    if (token !== undefined) LocalStore.write("_token", token);
  };
}

/** The phone loses its network and gets it back. */
function networkReturns(): void {
  kit.server.platform.connectivity.set("none");
  kit.server.platform.connectivity.set("wifi");
}

const count = (table: string): number => (kit.server.api.context.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe("a device synchronisation the server did not take", () => {
  it.each<[string, () => Promise<() => void>, number]>([
    ["refused", () => serverRefusing("13900000611"), 6],
    ["taken over by the expired-login dialog", loginTakenOver, 8],
  ])("%s leaves the meter's readings on it, says it waits, and posts them once when the network returns", async (_how, notTaking, day) => {
    const meter = new SimPeakFlowMeter({ mac: METER_MAC, records: [410, 425].map((value, i) => ({ at: new Date(2024, 2, day, 7, i, 0), value })) });
    const restore = await notTaking();
    const { dc } = kit.open([meter]);
    dc.home.peakFlowMac = METER_MAC;
    dc.home.peakFlowSerialCommand = SERIAL;
    const before = count("peakflow_device_readings");
    void dc.connectDevice({ type: "angin", kind: "tolvana" });
    await vi.waitFor(() => expect(dc.peakFlow.retry.waiting).toBe(true), LONG);
    // Nothing claims a synchronisation that did not happen.
    expect([dc.peakFlowSyncedAt, dc.lastPefSyncTime, dc.peakFlowState]).toEqual(["", "", ConnectionState.connected]);
    expect(meter.records.map((r) => r.sent)).toEqual([false, false]);
    restore();
    networkReturns();
    await vi.waitFor(() => expect(dc.peakFlow.retry.waiting).toBe(false), LONG);
    expect(meter.records.map((r) => r.sent)).toEqual([true, true]);
    expect(count("peakflow_device_readings")).toBe(before + 2);
    await vi.waitFor(() => expect(dc.peakFlowSyncedAt).not.toBe(""), LONG);
    // Another return of the network finds nothing waiting and posts nothing more.
    networkReturns();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(count("peakflow_device_readings")).toBe(before + 2);
  });

  it("keeps the recorder's index, says it waits, and fetches the records again when the network returns", async () => {
    const uses = [new Date(2024, 4, 8, 9, 1, 2), new Date(2024, 4, 8, 19, 3, 4)];
    const recorder = new SimMedicationRecorder({ mac: RECORDER_MAC, loginCode: settings.recorderLoginCode, uses });
    kit.server.api.context.db.prepare("DELETE FROM drug_device_records").run();
    const restore = await serverRefusing("13900000612");
    const { dc } = kit.open([recorder]);
    dc.home.recorderMac = RECORDER_MAC;
    dc.home.recorderRecordIndex = 0;
    void dc.connectDevice({ type: "angin", kind: "mr" });
    await vi.waitFor(() => expect(dc.recorderSync.retry.waiting).toBe(true), LONG);
    await vi.waitFor(() => expect(dc.recorderSyncState).toBe(0), LONG);
    expect([dc.home.recorderRecordIndex, dc.recorderSyncedAt, count("drug_device_records")]).toEqual([0, "", 0]);
    restore();
    networkReturns();
    await vi.waitFor(() => expect(dc.recorderState).toBe(ConnectionState.synchronised), LONG);
    expect(dc.recorderSync.retry.waiting).toBe(false);
    expect([dc.home.recorderRecordIndex, count("drug_device_records")]).toEqual([2, 2]);
  });

  it("takes the meter's tries away when it disconnects, and still says it waits", async () => {
    const meter = new SimPeakFlowMeter({ mac: METER_MAC, records: [{ at: new Date(2024, 2, 7, 7, 0, 0), value: 390 }] });
    await serverRefusing("13900000613");
    const { dc } = kit.open([meter]);
    dc.home.peakFlowMac = METER_MAC;
    dc.home.peakFlowSerialCommand = SERIAL;
    void dc.connectDevice({ type: "angin", kind: "tolvana" });
    await vi.waitFor(() => expect(dc.peakFlow.retry.waiting).toBe(true), LONG);
    expect(backgroundRetries.holds("sync:peakflow")).toBe(true);
    meter.dropLink();
    await vi.waitFor(() => expect(dc.peakFlowState).toBe(ConnectionState.disconnected), LONG);
    expect(backgroundRetries.holds("sync:peakflow")).toBe(false);
    expect(dc.peakFlow.retry.waiting).toBe(true);
  });
});
