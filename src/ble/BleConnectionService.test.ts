import { describe, expect, it } from "vitest";
import { SimMedicationRecorder } from "../../sim/devices/SimMedicationRecorder";
import { SimStethoscope } from "../../sim/devices/SimStethoscope";
import { SimBleCentral } from "../platform/ble/sim";
import type { ConnectionUpdate } from "../platform/ble/port";
import { BleConnectionService } from "./BleConnectionService";
import type { ConnectionKind, ConnectMode } from "./bleKinds";
import { wait } from "./bleTestKit";

const STETH = "D2:33:8B:40:11:E7";
const REC = "E8:6A:21:9C:03:4B";

function setUp() {
  const detector = new SimStethoscope({ mac: STETH });
  const recorder = new SimMedicationRecorder({ mac: REC, loginCode: "QXKR73" });
  const central = new SimBleCentral([detector, recorder], { connectDelayMs: 5 });
  const updates: [ConnectionKind, ConnectionUpdate["state"], ConnectMode, string?][] = [];
  const events: string[] = [];
  const lines: string[] = [];
  let loadingClosed = 0;
  const service = new BleConnectionService(central, (l) => lines.push(l), {
    onUpdate: (kind, u, mode) => updates.push(u.failure === undefined ? [kind, u.state, mode] : [kind, u.state, mode, u.failure]),
    deviceEvent: (message, device, level) => events.push(`${device}/${level} ${message}`),
    closeLoading: () => loadingClosed++,
  });
  const stream: ConnectionUpdate[] = [];
  service.connectionStates.subscribe((u) => stream.push(u));
  return { central, service, updates, events, lines, stream, detector, recorder, loadingClosed: () => loadingClosed };
}

describe("BleConnectionService", () => {
  it("hands every update of a connection to the handler of its kind", async () => {
    const { service, updates, events, detector } = setUp();
    service.connect(REC, { kind: "mr", mode: "s" });
    service.connect(STETH);
    await wait(20);
    expect(updates).toEqual([
      ["mr", "connecting", "s"],
      ["", "connecting", "n"],
      ["mr", "connected", "s"],
      ["", "connected", "n"],
    ]);
    expect(events).toEqual([`0/0 【建立蓝牙连接】，<${STETH}>`]);
    detector.dropLink("out of range");
    await wait(5);
    expect(updates[updates.length - 1]).toEqual(["", "disconnected", "n", "out of range"]);
  });

  it("a device out of reach ends with a disconnected update after the kind's time-out", async () => {
    const { service, updates, recorder } = setUp();
    recorder.faults.inRange = false;
    const started = Date.now();
    service.connect(REC, { kind: "mr" });
    await wait(5200);
    expect(updates.map((u) => u.slice(0, 2))).toEqual([
      ["mr", "connecting"],
      ["mr", "disconnected"],
    ]);
    expect(updates[1][3]).toMatch(/timed out after 5000 ms/);
    expect(Date.now() - started).toBeGreaterThanOrEqual(5000);
  }, 8000);

  it("attempts no connection without a device id", async () => {
    const { service, updates, events, lines, loadingClosed } = setUp();
    service.connect("", { kind: "" });
    service.connect("null", { kind: "tolvana" });
    await wait(10);
    expect(updates).toEqual([]);
    expect(events).toEqual(["0/0 【建立蓝牙连接】，<>", "0/0 连接异常，建立连接失败", "1/0 连接异常，建立连接失败-峰速仪"]);
    expect(lines.filter((l) => l.startsWith("Connection refused"))).toHaveLength(2);
    expect(loadingClosed()).toBe(2);
  });

  it("disconnect ends the link, logs the kind and emits the disconnected update", async () => {
    const { service, events, stream, recorder, lines } = setUp();
    service.connect(REC, { kind: "mr" });
    await wait(20);
    expect(recorder.isConnected).toBe(true);
    await service.disconnect(REC, { kind: "mr" });
    expect(recorder.isConnected).toBe(false);
    expect(events).toContain("2/0 【断开设备连接】记药器");
    expect(lines).toContain("disconnecting to device: " + REC);
    expect(stream[stream.length - 1]).toEqual({ deviceId: REC, state: "disconnected" });
    await service.disconnect(REC, { kind: "mr" });
  });

  it("disconnecting a kind never connected still emits the update, then fails", async () => {
    const { service, stream } = setUp();
    expect(stream).toEqual([{ deviceId: "Unknown device", state: "disconnected" }]);
    await expect(service.disconnect(STETH, { kind: "tolvana" })).rejects.toThrow('no connection of kind "tolvana"');
    expect(stream[stream.length - 1]).toEqual({ deviceId: STETH, state: "disconnected" });
  });

  it("a second connect of a kind ends the link it held", async () => {
    const { service, detector } = setUp();
    service.connect(STETH);
    await wait(20);
    service.connect(STETH);
    expect(detector.isConnected).toBe(false);
    await wait(20);
    expect(detector.isConnected).toBe(true);
    await service.deinitialize();
    expect(detector.isConnected).toBe(false);
  });
});
