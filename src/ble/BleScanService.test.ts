import { afterEach, describe, expect, it } from "vitest";
import { SimMedicationRecorder } from "../../sim/devices/SimMedicationRecorder";
import { SimPeakFlowMeter } from "../../sim/devices/SimPeakFlowMeter";
import { SimStethoscope } from "../../sim/devices/SimStethoscope";
import { SimBleCentral } from "../platform/ble/sim";
import { SimLiveSound } from "../platform/liveSound/sim";
import { ContractPeripheral } from "../platform/ble/bleCentralContract";
import { FakeWebBluetooth } from "../platform/ble/fakeWebBluetooth";
import { WebBleCentral } from "../platform/ble/web";
import type { FoundDevice } from "../platform/ble/port";
import { macFromAdvert, passesScanFilter, peakFlowMacFromAdvert, recorderMacFromAdvert } from "./advertisement";
import { BleScanService, type BleScanState, type ReconnectMatch } from "./BleScanService";
import { wait } from "./bleTestKit";

const PEAK = "C4:7F:0E:21:5A:10";
const STETH = "D2:33:8B:40:11:E7";
const REC = "E8:6A:21:9C:03:4B";

function device(partial: Partial<FoundDevice>): FoundDevice {
  return { id: "AA:BB:CC:DD:EE:FF", name: "", manufacturerData: new Uint8Array(0), serviceUuids: [], rssi: -60, ...partial };
}

describe("MACs and filters of advertisements", () => {
  it("reads the wheeze detector's MAC reversed from bytes 22 to 27 and the meter's forward from 15 to 20", () => {
    const steth = new Uint8Array(28);
    steth.set([0x66, 0x55, 0x44, 0x33, 0x22, 0x11], 22);
    const peak = new Uint8Array(21);
    peak.set([0x11, 0x22, 0x33, 0x44, 0x55, 0x66], 15);
    expect(macFromAdvert(steth)).toBe("11:22:33:44:55:66");
    expect(peakFlowMacFromAdvert(peak)).toBe("11:22:33:44:55:66");
  });

  it("writes 0x0A as 0A and gives the empty text for data too short", () => {
    const data = new Uint8Array(42).fill(0x0a);
    expect(recorderMacFromAdvert(data)).toBe("0A:0A:0A:0A:0A:0A");
    expect(macFromAdvert(new Uint8Array(27))).toBe("");
    expect(peakFlowMacFromAdvert(new Uint8Array(20))).toBe("");
  });

  it.each([
    ["a recorder", device({ name: "QX-KR7-30", manufacturerData: Uint8Array.of(1) }), { mr: true, sm: false, in: false, all: true }],
    ["a recorder without data", device({ name: "QX-KR7-30" }), { mr: false, sm: false, in: false, all: false }],
    ["a wheeze detector", device({ name: "QX-VS5-40", manufacturerData: Uint8Array.of(1) }), { mr: false, sm: true, in: false, all: true }],
    ["a peak flow meter", device({ manufacturerData: Uint8Array.of(0x01, 0x88, 0x88) }), { mr: false, sm: false, in: true, all: true }],
    ["an ESP32 board", device({ name: "BLUFI_DEVICE", serviceUuids: ["0000ffff-0000-1000-8000-00805f9b34fb"] }), { mr: false, sm: false, in: false, all: true }],
    ["a stranger", device({ name: "Mi Band", manufacturerData: Uint8Array.of(0x88, 0x08) }), { mr: false, sm: false, in: false, all: false }],
  ])("filters %s", (_name, d, expected) => {
    expect({ mr: passesScanFilter(d, "mr"), sm: passesScanFilter(d, "sm"), in: passesScanFilter(d, "in"), all: passesScanFilter(d, "all") }).toEqual(expected);
  });
});

describe("BleScanService over the simulated central", () => {
  const lines: string[] = [];
  const appErrors: string[] = [];
  const matches: ReconnectMatch[] = [];
  let scanner: BleScanService | null = null;
  afterEach(async () => {
    await scanner?.stopScan();
    lines.length = appErrors.length = matches.length = 0;
  });

  function setUp() {
    const meter = new SimPeakFlowMeter({ mac: PEAK });
    const detector = new SimStethoscope({ mac: STETH });
    const recorder = new SimMedicationRecorder({ mac: REC, loginCode: "QXKR73" });
    const central = new SimBleCentral([meter, detector, recorder], { advertiseIntervalMs: 10 });
    scanner = new BleScanService(central, (l) => lines.push(l), { onReconnectMatch: (m) => matches.push(m), appLogError: (m) => appErrors.push(m) });
    const states: BleScanState[] = [];
    scanner.scanStates.subscribe((s) => states.push({ devices: [...s.devices], scanning: s.scanning }));
    return { central, scanner, states, meter, detector };
  }

  it("lists each device of the kind once and replaces its entry on a new advertisement", async () => {
    const { scanner, states } = setUp();
    scanner.startScan([], "all");
    await wait(60);
    const last = states[states.length - 1];
    expect(last.scanning).toBe(true);
    expect(last.devices.map((d) => d.id).sort()).toEqual([PEAK, STETH, REC].sort());
    scanner.startScan([], "mr");
    await wait(40);
    expect(states[states.length - 1].devices.map((d) => d.id)).toEqual([REC]);
    await scanner.stopScan();
    expect(states[states.length - 1].scanning).toBe(false);
  });

  it("a reconnect search hands over its match, leaves the list alone and stops", async () => {
    const { scanner, states } = setUp();
    const before = states.length;
    scanner.startScan([], "all", { targetMac: PEAK, targetKind: "tolvana" });
    await wait(40);
    expect(matches).toHaveLength(1);
    expect(matches[0]).toMatchObject({ targetKind: "tolvana", mac: PEAK, peakFlowSerial: "SZ1" + String.fromCharCode(0xc4, 0x7f, 0x0e, 0x21, 0x5a, 0x10) + "P1" });
    expect(states.slice(before).every((s) => s.devices.length === 0)).toBe(true);
    expect(states[states.length - 1].scanning).toBe(false);
  });

  it("matches a wheeze detector by the MAC of its advertisement and an ESP32 board by its id", async () => {
    const { scanner } = setUp();
    scanner.startScan([], "all", { targetMac: STETH, targetKind: "" });
    await wait(30);
    scanner.startScan([], "all", { targetMac: REC, targetKind: "esp32" });
    await wait(30);
    expect(matches.map((m) => [m.targetKind, m.mac, m.device.id])).toEqual([
      ["", STETH, STETH],
      ["esp32", REC, REC],
    ]);
  });

  it("logs a scan error to both logs and keeps the state", async () => {
    const { central, scanner, states } = setUp();
    central.setStatus("poweredOff");
    scanner.startScan([], "all");
    await wait(20);
    expect(lines[0]).toMatch(/^Device scan fails with error: Error: scan: Bluetooth is not ready/);
    expect(appErrors[0]).toMatch(/^搜索蓝牙设备异常Error: scan/);
    expect(states[states.length - 1].scanning).toBe(true);
  });
});

describe("BleScanService over a browser's device chooser", () => {
  it("names every service the pages will use when the device is chosen", async () => {
    const bluetooth = new FakeWebBluetooth(new ContractPeripheral());
    const scanner = new BleScanService(new WebBleCentral({ bluetooth, liveSound: new SimLiveSound() }), () => undefined, { onReconnectMatch: () => undefined, appLogError: () => undefined });
    scanner.startScan([], "all");
    await wait(20);
    await scanner.stopScan();
    expect(bluetooth.requests[0]?.optionalServices).toEqual([
      "0000ffe0-0000-1000-8000-00805f9b34fb",
      "0000180a-0000-1000-8000-00805f9b34fb",
      "6e400001-b5a3-f393-e0a9-e50e24dcca9e",
      "6e40fee1-b5a3-f393-e0a9-e50e24dcca9e",
      "0000fee0-0000-1000-8000-00805f9b34fb",
      "0000ffff-0000-1000-8000-00805f9b34fb",
    ]);
  });
});
