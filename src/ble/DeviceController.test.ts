// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { Esp32Board } from "../../sim/devices/esp32Board";
import { SimMedicationRecorder } from "../../sim/devices/SimMedicationRecorder";
import { SimPeakFlowMeter } from "../../sim/devices/SimPeakFlowMeter";
import { SimStethoscope } from "../../sim/devices/SimStethoscope";
import { settings } from "../config/settings";
import { LONG, openDeviceTestKit, signInWithoutPatient, type Handset } from "../devices/deviceTestKit";
import type { ConnectionKind } from "./bleKinds";
import type { ConnectType } from "./connection/DeviceConnector";
import { wait } from "./bleTestKit";
import { hexText, listText } from "./protocols/bytes";
import { encodeRecorderLogin, RECORDER_ALARM_INIT_FRAME } from "./protocols/recorderProtocol";
import { ApiService } from "../foundation/net/ApiService";

const METER_MAC = "C4:7F:0E:21:5A:10";
const RECORDER_MAC = "E8:6A:21:9C:03:4B";
const DETECTOR_MAC = "D2:33:8B:40:11:E7";
const BOARD_MAC = "24:0A:C4:12:34:56";
const SERIAL = "SZ1" + String.fromCharCode(0xc4, 0x7f, 0x0e, 0x21, 0x5a, 0x10) + "P1";
const SERIAL_CHARACTERISTIC = "0000ff09-0000-1000-8000-00805f9b34fb";

const kit = openDeviceTestKit({ restoreDemoToken: true });

function meterWith(values: readonly number[]): SimPeakFlowMeter {
  return new SimPeakFlowMeter({ mac: METER_MAC, records: values.map((value, i) => ({ at: new Date(2024, 2, 5, 7, i, 0), value })) });
}

function postedReadings(): string[] {
  const rows = kit.server.api.context.db.prepare("SELECT raw_hex FROM peakflow_device_readings ORDER BY id").all() as { raw_hex: string }[];
  return rows.map((row) => row.raw_hex);
}

function connectMeter(meter: SimPeakFlowMeter): Handset {
  const opened = kit.open([meter]);
  opened.dc.home.peakFlowMac = METER_MAC;
  opened.dc.home.peakFlowSerialCommand = SERIAL;
  void opened.dc.connectDevice({ type: "angin", kind: "tolvana" });
  return opened;
}

describe("peak flow meter connection and record synchronisation", () => {
  it("finds the meter by its MAC, starts it and posts every stored record, marking each once the server took it", async () => {
    const meter = meterWith([430, 455, 440]);
    const bed = connectMeter(meter);
    const { dc } = bed;
    await vi.waitFor(() => expect(dc.peakFlowState).toBe(4), LONG);
    const hexes = meter.records.map((r) => hexText(r.bytes));
    expect(postedReadings()).toEqual(expect.arrayContaining(hexes));
    expect(meter.records.map((r) => r.sent)).toEqual([true, true, true]);
    const serialWrite = meter.writes.find((w) => w.characteristicId === SERIAL_CHARACTERISTIC);
    expect(serialWrite && Array.from(serialWrite.value)).toEqual(Array.from(new TextEncoder().encode(SERIAL)));
    expect(dc.home.peakFlowMac).toBe(METER_MAC);
    expect(dc.peakFlowSyncPhase).toBe(0);
    expect(bed.toasts).toContain("连接成功");
  });

  it("leaves a record the server refused unsent on the meter, and calls nothing synchronised", async () => {
    await signInWithoutPatient(kit.server, "13900000501");
    const meter = meterWith([301]);
    const bed = connectMeter(meter);
    await vi.waitFor(() => expect(bed.dc.peakFlow.retry.waiting).toBe(true), LONG);
    expect([bed.dc.peakFlowState, bed.dc.lastPefSyncTime]).toEqual([1, ""]);
    expect(meter.records.map((r) => r.sent)).toEqual([false]);
    expect(postedReadings()).not.toContain(hexText(meter.records[0].bytes));
  });

  it("does nothing more once the controller is closed", async () => {
    const meter = meterWith([377]);
    const bed = connectMeter(meter);
    await vi.waitFor(() => expect(bed.dc.peakFlowState).toBe(1), LONG);
    bed.dc.close();
    await wait(800);
    // A write already under way may finish; no later step of the start sequence runs.
    expect(meter.writes.filter((w) => w.characteristicId !== SERIAL_CHARACTERISTIC)).toEqual([]);
    expect(meter.records[0].sent).toBe(false);
    expect(postedReadings()).not.toContain(hexText(meter.records[0].bytes));
  });
});

describe("medication recorder login, clock, alarms and record synchronisation", () => {
  const uses = [new Date(2024, 4, 6, 9, 1, 2), new Date(2024, 4, 6, 19, 3, 4), new Date(2024, 4, 7, 9, 5, 6)];

  function connectRecorder(recorder: SimMedicationRecorder): Handset {
    const opened = kit.open([recorder]);
    opened.dc.home.recorderMac = RECORDER_MAC;
    opened.dc.home.recorderRecordIndex = 0;
    void opened.dc.connectDevice({ type: "angin", kind: "mr" });
    return opened;
  }

  it("logs in with the login code, sets the clock and alarms and posts the records the server lacks", async () => {
    const recorder = new SimMedicationRecorder({ mac: RECORDER_MAC, loginCode: settings.recorderLoginCode, hardwareVersion: "H1.0", firmwareVersion: "V1.2", uses });
    const bed = connectRecorder(recorder);
    const { dc } = bed;
    await vi.waitFor(() => expect(dc.recorderState).toBe(4), LONG);
    expect(recorder.failedLogins).toBe(0);
    expect(dc.recorderHardwareVersion).toBe("H1.0");
    expect(dc.recorderFirmwareVersion).toBe("V1.2");
    expect(recorder.writes.map((w) => hexText(w.value))).toContain(hexText(RECORDER_ALARM_INIT_FRAME));
    expect(dc.home.recorderRecordIndex).toBe(3);
    const rows = kit.server.api.context.db.prepare("SELECT device_index, record_time FROM drug_device_records ORDER BY device_index").all();
    expect(rows).toEqual([
      { device_index: 1, record_time: "2024-05-06 09:01:02" },
      { device_index: 2, record_time: "2024-05-06 19:03:04" },
      { device_index: 3, record_time: "2024-05-07 09:05:06" },
    ]);
    expect(dc.recorderSyncState).toBe(0);
    const login = encodeRecorderLogin(settings.recorderLoginCode, RECORDER_MAC);
    expect(login).toBeInstanceOf(Uint8Array);
    expect(bed.bleLog.lines.join("\n")).not.toContain(listText(login as Uint8Array));
  });

  // Cleared and used again: the recorder numbers its new uses from 1, below the server's index.
  it("posts each of the recorder's records once to a server whose index is past the recorder's", async () => {
    const recorder = new SimMedicationRecorder({ mac: RECORDER_MAC, loginCode: settings.recorderLoginCode, uses });
    kit.server.api.context.db.prepare("DELETE FROM drug_device_records").run();
    const posted = vi.spyOn(ApiService, "postRecorderRecord");
    const opened = kit.open([recorder]);
    opened.home.recorderMac = RECORDER_MAC;
    opened.home.recorderRecordIndex = 12;
    void opened.dc.connectDevice({ type: "angin", kind: "mr" });
    await vi.waitFor(() => expect(opened.dc.recorderState).toBe(4), LONG);
    expect(posted.mock.calls.map(([body]) => body.Index)).toEqual([1, 2, 3]);
    const rows = kit.server.api.context.db.prepare("SELECT device_index FROM drug_device_records ORDER BY device_index").all();
    expect(rows).toEqual([{ device_index: 1 }, { device_index: 2 }, { device_index: 3 }]);
    expect(opened.home.recorderRecordIndex).toBe(3);
  });

  it("posts the new uses of a recorder cleared after a synchronisation, from its first record on", async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => new Date(2024, 4, 1 + i, 8, 0, 0));
    const recorder = new SimMedicationRecorder({ mac: RECORDER_MAC, loginCode: settings.recorderLoginCode, uses: twelve });
    const { dc } = connectRecorder(recorder);
    await vi.waitFor(() => expect([dc.recorderState, dc.home.recorderRecordIndex]).toEqual([4, 12]), LONG);
    await dc.initialiseRecorder();
    await vi.waitFor(() => expect(recorder.records).toEqual([]), LONG);
    const again = [new Date(2024, 5, 1, 9, 0, 0), new Date(2024, 5, 1, 20, 0, 0), new Date(2024, 5, 2, 9, 0, 0)];
    for (const at of again) recorder.use(at);
    const posted = vi.spyOn(ApiService, "postRecorderRecord");
    recorder.dropLink();
    await vi.waitFor(() => expect(dc.recorderState).toBe(0), LONG);
    void dc.connectDevice({ type: "angin", kind: "mr" });
    await vi.waitFor(() => expect(dc.recorderState).toBe(4), LONG);
    expect(posted.mock.calls.map(([body]) => [body.Index, body.RecordTime])).toEqual([
      [1, "2024-06-01 09:00:00"],
      [2, "2024-06-01 20:00:00"],
      [3, "2024-06-02 09:00:00"],
    ]);
    expect(dc.home.recorderRecordIndex).toBe(3);
  });

  it.each([
    ["between others", 2, [1, 3]],
    ["as the newest", 3, [1, 2]],
  ])("logs and passes over a record whose time is no moment %s, and posts the rest", async (_name, garbled, posted) => {
    const recorder = new SimMedicationRecorder({ mac: RECORDER_MAC, loginCode: settings.recorderLoginCode, uses });
    recorder.recorderFaults.garbledTimes.set(garbled, [0x07, 0xe8, 0x03, 0x05, 0x85, 0x42, 0x0c]);
    kit.server.api.context.db.prepare("DELETE FROM drug_device_records").run();
    const { dc } = connectRecorder(recorder);
    await vi.waitFor(() => expect(dc.recorderState).toBe(4), LONG);
    const rows = kit.server.api.context.db.prepare("SELECT device_index FROM drug_device_records ORDER BY device_index").all();
    expect(rows).toEqual(posted.map((i) => ({ device_index: i })));
    // The app's index stands on the newest record, so the next index report asks for nothing.
    expect([dc.home.recorderRecordIndex, dc.recorderSyncState]).toEqual([3, 0]);
    const frame = "f11f000e0603" + "0003" + "000" + garbled + "07e8030585420c" + "01" + "f22f";
    await vi.waitFor(() => expect(kit.deviceLogLines().some((line) => line.includes("离线数据时间无效，跳过->当前索引：" + garbled + "->" + frame))).toBe(true), LONG);
  });

  it("keeps the index when an upload fails, so the record is fetched again, and frees the meter's turn", async () => {
    await signInWithoutPatient(kit.server, "13900000502");
    const recorder = new SimMedicationRecorder({ mac: RECORDER_MAC, loginCode: settings.recorderLoginCode, uses });
    const bed = connectRecorder(recorder);
    const { dc } = bed;
    await vi.waitFor(() => expect(recorder.writes.some((w) => w.value[4] === 0x06 && w.value[5] === 0x03)).toBe(true), LONG);
    await vi.waitFor(() => expect(dc.recorderSyncState).toBe(0), LONG);
    expect(dc.home.recorderRecordIndex).toBe(0);
    expect(dc.recorderState).toBe(1);
  });
});

describe("recorder firmware check", () => {
  it.each<[string, string, Record<string, unknown> | null, string[]]>([
    ["older", "2.3", { UpdateFlag: 1, Version: "2.4", FileName: "dastrin-2.4.hex" }, []],
    ["newest", "2.4", null, ["已经是最新版"]],
  ])("an %s recorder version yields the server's offer only when there is newer firmware", async (_, version, offer, toasts) => {
    const bed = kit.open([]);
    const found = await bed.dc.checkRecorderFirmware(version);
    expect(found).toEqual(offer === null ? null : expect.objectContaining(offer));
    expect(bed.dc.recorderServerVersion).toBe(2.4);
    expect(bed.toasts).toEqual(toasts);
  });
});

describe("connections", () => {
  it.each<[ConnectType, ConnectionKind]>([
    ["bind", "mr"],
    ["bind", "tolvana"],
    ["bind", ""],
    ["bind", "esp32"],
    ["angin", "mr"],
    ["angin", "tolvana"],
    ["startup", ""],
    ["angin", "esp32"],
  ])("a %s connection of kind %j without a MAC is not attempted", async (type, kind) => {
    const devices = [meterWith([]), new SimStethoscope({ mac: DETECTOR_MAC }), new SimMedicationRecorder({ mac: RECORDER_MAC, loginCode: "QXKR73" }), new Esp32Board({ mac: BOARD_MAC })];
    const bed = kit.open(devices);
    const { dc } = bed;
    await dc.connectDevice({ type, kind });
    await wait(50);
    expect(devices.map((d) => d.isConnected)).toEqual([false, false, false, false]);
    expect([dc.recorderState, dc.peakFlowState, dc.stethoscopeState, dc.esp32State]).toEqual([0, 0, 0, 0]);
    expect(dc.scanning).toBe(false);
  });

  it("finds an ESP32 board again by its id and connects it as a board, leaving the wheeze detector's binding alone", async () => {
    const board = new Esp32Board({ mac: BOARD_MAC });
    const bed = kit.open([board]);
    const { dc } = bed;
    dc.home.stethoscopeMac = DETECTOR_MAC;
    dc.esp32Mac = BOARD_MAC;
    await dc.connectDevice({ type: "angin", kind: "esp32" });
    await vi.waitFor(() => expect(dc.esp32State).toBe(1), LONG);
    expect(board.isConnected).toBe(true);
    expect(dc.home.stethoscopeMac).toBe(DETECTOR_MAC);
    expect(dc.stethoscopeState).toBe(0);
  });
});

describe("wheeze detector information read", () => {
  it.each([
    ["an older firmware is offered the newer one", "V3.3.8", 1, "V3.4.0"],
    ["the newest firmware is offered nothing", "V3.4.0", 0, ""],
  ])("asks the server about the firmware it read: %s", async (_name, installed, flag, offered) => {
    const detector = new SimStethoscope({ mac: DETECTOR_MAC, firmwareVersion: installed });
    const { dc } = kit.open([detector]);
    dc.home.stethoscopeMac = DETECTOR_MAC;
    dc.firmware.firmwareUpdateFlag = -1;
    void dc.connectDevice({ type: "angin" });
    await vi.waitFor(() => expect(dc.stethoscopeFirmwareVersion).toBe(installed), LONG);
    await vi.waitFor(() => expect([dc.firmware.firmwareUpdateFlag, dc.firmware.stethoscopeNewFirmware]).toEqual([flag, offered]), LONG);
  });
});
