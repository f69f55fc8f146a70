// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { SimStethoscope } from "../../../sim/devices/SimStethoscope";
import { navigator } from "../../framework/navigator";
import { overlay } from "../../framework/overlay";
import { ApiService } from "../../foundation/net/ApiService";
import { isSuccess } from "../../foundation/net/ApiResult";
import { LocalStore } from "../../foundation/store/LocalStore";
import { LONG, openDeviceTestKit, signInWithoutPatient } from "../deviceTestKit";

const METER_MAC = "C4:7F:0E:21:5A:10";
const OLD_DETECTOR = "D2:33:8B:40:11:E7";
const NEW_DETECTOR = "D2:33:8B:40:11:E8";
const RECORDER_MAC = "E8:6A:21:9C:03:4B";
const SERIAL = "SZ1" + String.fromCharCode(0xc4, 0x7f, 0x0e, 0x21, 0x5a, 0x10) + "P1";

const kit = openDeviceTestKit({
  restoreDemoToken: true,
  cleanUp: async () => {
    for (const kind of ["Quorvel", "tolvana", "drug"]) await ApiService.unbindDevice(kind);
    for (const key of ["macAddress", "tolvanaMAC", "DrugMAC"] as const) LocalStore.remove(key);
  },
});

const page = (): null => null;

/** The main tabs with the search page on top and its result sheet open, as when a row is tapped. */
function openSearch(): Promise<unknown> {
  navigator.configure(["/main_tabsview", "/search_dervice", "/device_tolvana_view", "/mirebo_device_view"].map((name) => ({ name, page })));
  void navigator.offAll("/main_tabsview");
  void navigator.to("/search_dervice", "sm");
  return overlay.sheet(() => null, { dismissible: false });
}

const stackNames = (): string[] => navigator.stack.map((entry) => entry.name);

function boundOnServer(): Record<string, string> {
  return kit.server.api.context.db.prepare("SELECT quorvel_mac, tolvana_mac, drug_mac FROM patients WHERE id = (SELECT MIN(id) FROM patients)").get() as Record<string, string>;
}

/** What the next start-up would read, asked of the stand-in directly so that nothing is stored on the phone. */
async function initPatient(): Promise<Record<string, unknown>> {
  const reply = await kit.server.api.app.inject({ method: "GET", url: "/api/pat/init", headers: { Authorization: String(LocalStore.read("_token")) } });
  return (reply.json() as { data: { Patient: Record<string, unknown> } }).data.Patient;
}

describe("binding a device found by the search", () => {
  it("a peak flow meter is stored, sent with its 11-character serial, and its page replaces the search page", async () => {
    const bed = await kit.openStarted();
    const { dc } = bed;
    const sheet = openSearch();
    dc.home.peakFlowSerialCommand = SERIAL;
    const sent = vi.spyOn(ApiService, "bindDevice");
    expect(await dc.bindFoundDevice(METER_MAC, "tolvana")).toBe(0);
    expect(sent.mock.calls[0][0]).toEqual({ Type: "tolvana", MAC: METER_MAC, Name: "tolvana", SN: SERIAL });
    expect(SERIAL).toHaveLength(11);
    expect(LocalStore.read("tolvanaMAC")).toBe(METER_MAC);
    expect(dc.home.peakFlowMac).toBe(METER_MAC);
    expect(stackNames()).toEqual(["/main_tabsview", "/device_tolvana_view"]);
    expect(navigator.current?.args).toBe("tolvanaID");
    await expect(sheet).resolves.toBeUndefined();
    expect(bed.toasts).toEqual(["绑定成功"]);
    expect((await initPatient()).TolvanaMAC).toBe(METER_MAC);
  });

  it("a wheeze detector is sent without a serial and replaces the old one only once the server took it", async () => {
    const old = new SimStethoscope({ mac: OLD_DETECTOR });
    const bed = await kit.openStarted([old]);
    const { dc } = bed;
    const sheet = openSearch();
    dc.home.stethoscopeMac = OLD_DETECTOR;
    LocalStore.write("macAddress", OLD_DETECTOR);
    await dc.connectDevice({ type: "angin" });
    await vi.waitFor(() => expect(dc.stethoscopeState).toBe(1), LONG);
    const sent = vi.spyOn(ApiService, "bindDevice");

    expect(await dc.bindFoundDevice("not a mac", "QX-VS5-40")).toBe(-1);
    expect([dc.home.stethoscopeMac, LocalStore.read("macAddress"), old.isConnected]).toEqual([OLD_DETECTOR, OLD_DETECTOR, true]);
    expect(stackNames()).toEqual(["/main_tabsview", "/search_dervice"]);
    expect(bed.toasts).toEqual([]);

    expect(await dc.bindFoundDevice(NEW_DETECTOR, "QX-VS5-40")).toBe(0);
    expect(sent.mock.calls[1][0]).toEqual({ Type: "Quorvel", MAC: NEW_DETECTOR, Name: "QX-VS5-40" });
    await vi.waitFor(() => expect(old.isConnected).toBe(false), LONG);
    expect([dc.home.stethoscopeMac, LocalStore.read("macAddress")]).toEqual([NEW_DETECTOR, NEW_DETECTOR]);
    expect(stackNames()).toEqual(["/main_tabsview", "/mirebo_device_view"]);
    expect(navigator.current?.args).toBe("macID");
    await expect(sheet).resolves.toBeUndefined();
    expect(boundOnServer().quorvel_mac).toBe(NEW_DETECTOR);
  });
});

describe("bindings the device tab sends", () => {
  it("a recorder becomes the one in use without touching the stored DrugMAC", async () => {
    const bed = await kit.openStarted();
    const { dc } = bed;
    LocalStore.write("DrugMAC", "AA:BB:CC:DD:EE:FF");
    dc.recorderHardwareVersion = "H1.0";
    dc.recorderFirmwareVersion = "V1.2";
    const sent = vi.spyOn(ApiService, "bindDevice");
    expect(await dc.bindRecorder(RECORDER_MAC, "QX-KR7-30")).toBe(0);
    expect(sent.mock.calls[0][0]).toEqual({ Type: "drug", MAC: RECORDER_MAC, Name: "QX-KR7-30", HardwareVer: "H1.0", FirmwareVer: "V1.2" });
    expect(dc.home.recorderMac).toBe(RECORDER_MAC);
    expect(LocalStore.read("DrugMAC")).toBe("AA:BB:CC:DD:EE:FF");
    expect((await initPatient()).DrugMAC).toBe(RECORDER_MAC);
    const lists = await ApiService.fetchDevices();
    expect(isSuccess(lists) && lists.data.drugDevices?.map((d) => [d.Name, d.MAC])).toEqual([["QX-KR7-30", RECORDER_MAC]]);
  });

  it.each([
    ["peak flow meter", "tolvanaMAC", "peakFlowMac", "TolvanaMAC", "", { Type: "tolvana", MAC: METER_MAC, Name: "tolvana", SN: "" }],
    ["peak flow meter", "tolvanaMAC", "peakFlowMac", "TolvanaMAC", SERIAL, { Type: "tolvana", MAC: METER_MAC, Name: "tolvana", SN: SERIAL }],
    // The serial held is the peak flow meter's: it is no part of the detector's registration.
    ["wheeze detector", "macAddress", "stethoscopeMac", "QuorvelMAC", SERIAL, { Type: "Quorvel", MAC: METER_MAC, Name: "QX-VS5-40" }],
  ] as const)("a %s is stored under %s and in the home controller; with the meter's serial %j held it sends %j", async (_, key, field, initKey, serial, body) => {
    const bed = await kit.openStarted();
    const { dc } = bed;
    dc.home.peakFlowSerialCommand = serial;
    const sent = vi.spyOn(ApiService, "bindDevice");
    const result = field === "peakFlowMac" ? await dc.bindPeakFlowMeter(METER_MAC) : await dc.bindStethoscope(METER_MAC);
    expect(result).toBe(0);
    expect(sent.mock.calls[0][0]).toEqual(body);
    expect([LocalStore.read(key), dc.home[field]]).toEqual([METER_MAC, METER_MAC]);
    expect(bed.toasts).toEqual(["绑定成功"]);
    expect((await initPatient())[initKey]).toBe(METER_MAC);
  });

  it("a refused binding returns -1 and stores and shows nothing", async () => {
    const bed = await kit.openStarted();
    const { dc } = bed;
    await signInWithoutPatient(kit.server, "13900000501");
    const results = [
      await dc.bindPeakFlowMeter(METER_MAC),
      await dc.bindStethoscope(NEW_DETECTOR),
      await dc.bindRecorder(RECORDER_MAC, "QX-KR7-30"),
      await dc.bindFoundDevice(METER_MAC, "tolvana"),
    ];
    expect(results).toEqual([-1, -1, -1, -1]);
    expect([dc.home.peakFlowMac, dc.home.stethoscopeMac, dc.home.recorderMac]).toEqual(["", "", ""]);
    expect([LocalStore.read("tolvanaMAC"), LocalStore.read("macAddress")]).toEqual([undefined, undefined]);
    expect(bed.toasts).toEqual([]);
  });
});

describe("unbinding on the stand-in", () => {
  it("clears the device in use, and refuses when none of the kind is bound", async () => {
    const bed = await kit.openStarted();
    expect(await bed.dc.bindPeakFlowMeter(METER_MAC)).toBe(0);
    expect(isSuccess(await ApiService.unbindDevice("tolvana"))).toBe(true);
    expect((await initPatient()).TolvanaMAC).toBe("");
    const again = await ApiService.unbindDevice("tolvana");
    expect(isSuccess(again)).toBe(false);
    expect(isSuccess(await ApiService.unbindDevice("phone"))).toBe(false);
  });
});
