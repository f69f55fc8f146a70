// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { SimStethoscope } from "../../../sim/devices/SimStethoscope";
import { ApiService } from "../../foundation/net/ApiService";
import { LocalStore } from "../../foundation/store/LocalStore";
import { LONG, openDeviceTestKit } from "../deviceTestKit";
import { StethoscopeDeviceController } from "./StethoscopeDeviceController";

const DETECTOR_MAC = "D2:33:8B:40:11:E7";

const kit = openDeviceTestKit({
  locationService: true,
  cleanUp: async () => {
    await ApiService.unbindDevice("quorvel");
    LocalStore.remove("macAddress");
    kit.server.platform.permissions.set("bluetooth", "denied");
  },
});

/** A handset with the detector bound on the phone; with an argument the page connects it, as after a binding. */
async function openWithDetector(argument?: unknown): Promise<{ controller: StethoscopeDeviceController; detector: SimStethoscope }> {
  const detector = new SimStethoscope({ mac: DETECTOR_MAC, firmwareVersion: "V3.3.8" });
  // The home controller's start clears the store's MAC keys the init data does not hold.
  const { dc } = await kit.openStarted([detector]);
  dc.update(() => (dc.home.stethoscopeMac = DETECTOR_MAC));
  LocalStore.write("macAddress", DETECTOR_MAC);
  const controller = new StethoscopeDeviceController();
  controller.routeArgument = argument;
  controller.bindFromArguments();
  return { controller, detector };
}

describe("opening the page", () => {
  it("right after a binding connects the detector straight to its MAC", async () => {
    const { controller, detector } = await openWithDetector("macID");
    await vi.waitFor(() => expect(controller.device.stethoscopeState).toBe(1), LONG);
    expect(detector.isConnected).toBe(true);
  });

  it("without an argument leaves the detector alone", async () => {
    const { controller, detector } = await openWithDetector();
    expect([controller.device.stethoscopeState, detector.isConnected]).toEqual([0, false]);
  });
});

describe("unbinding", () => {
  it("after the server dropped the binding disconnects the detector and forgets it", async () => {
    const { controller, detector } = await openWithDetector("macID");
    const dc = controller.device;
    await vi.waitFor(() => expect(dc.stethoscopeState).toBe(1), LONG);
    expect(await dc.bindStethoscope(DETECTOR_MAC)).toBe(0);
    expect(await controller.unbind()).toBe(0);
    expect([dc.home.stethoscopeMac, LocalStore.read("macAddress")]).toEqual(["", undefined]);
    await vi.waitFor(() => expect(detector.isConnected).toBe(false), LONG);
    await vi.waitFor(() => expect(kit.deviceLogLines().some((line) => line.endsWith("解绑设备成功->哮鸣音检测仪"))).toBe(true), { timeout: 5_000 });
  });

  it("refused by the server keeps the detector bound and connected", async () => {
    const { controller, detector } = await openWithDetector("macID");
    const dc = controller.device;
    await vi.waitFor(() => expect(dc.stethoscopeState).toBe(1), LONG);
    expect(await controller.unbind()).toBe(-1);
    expect([dc.home.stethoscopeMac, LocalStore.read("macAddress"), dc.stethoscopeState, detector.isConnected]).toEqual([DETECTOR_MAC, DETECTOR_MAC, 1, true]);
  });
});

describe("reconnecting", () => {
  it.each([
    ["the peak flow meter is connecting", { peakFlowState: 2 }],
    ["the recorder is connecting", { recorderState: 2 }],
  ])("is refused while %s", async (_, busy) => {
    const { controller } = await openWithDetector();
    const dc = controller.device;
    dc.update(() => Object.assign(dc, busy));
    await controller.reconnect();
    expect([kit.bed?.toasts, dc.stethoscopeConnectRequested]).toEqual([["蓝牙连接中，请稍等"], false]);
  });

  it("shows the request for a moment, then searches for the bound detector and connects it", async () => {
    const { controller, detector } = await openWithDetector();
    for (const kind of ["bluetooth", "location"] as const) kit.server.platform.permissions.set(kind, "granted");
    const dc = controller.device;
    await controller.reconnect();
    expect(dc.stethoscopeConnectRequested).toBe(true);
    await vi.waitFor(() => expect(dc.stethoscopeState).toBe(1), LONG);
    expect([dc.stethoscopeConnectRequested, detector.isConnected]).toEqual([false, true]);
  });

  it("asks nothing of the device while Bluetooth permission is refused", async () => {
    const { controller, detector } = await openWithDetector();
    await controller.reconnect();
    expect([controller.device.stethoscopeConnectRequested, detector.isConnected]).toEqual([false, false]);
  });
});
