// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { SimPeakFlowMeter } from "../../../sim/devices/SimPeakFlowMeter";
import { ApiService } from "../../foundation/net/ApiService";
import { LocalStore } from "../../foundation/store/LocalStore";
import { LONG, openDeviceTestKit } from "../deviceTestKit";
import { openPersonalBestDialog } from "./openPersonalBestDialog";
import { PeakFlowMeterDeviceController } from "./PeakFlowMeterDeviceController";

const METER_MAC = "C4:7F:0E:21:5A:10";

const kit = openDeviceTestKit({
  locationService: true,
  cleanUp: async () => {
    await ApiService.unbindDevice("tolvana");
    LocalStore.remove("tolvanaMAC");
  },
});

function storedSettings(): unknown {
  return kit.server.api.context.db.prepare("SELECT frequency, best_pef, is_notify, time1, time2 FROM tolvana_settings").all();
}

/** A handset with the meter bound and in range; `connected` waits until it is connected. */
async function openWithMeter(options: { connected: boolean; argument?: unknown }): Promise<{ controller: PeakFlowMeterDeviceController; meter: SimPeakFlowMeter }> {
  const meter = new SimPeakFlowMeter({ mac: METER_MAC, records: [] });
  // The home controller's start clears the store's MAC keys the init data does not hold.
  const { dc } = await kit.openStarted([meter]);
  dc.update(() => (dc.home.peakFlowMac = METER_MAC));
  LocalStore.write("tolvanaMAC", METER_MAC);
  const controller = new PeakFlowMeterDeviceController();
  controller.routeArgument = options.argument;
  if (options.connected) {
    controller.routeArgument = "tolvanaID";
    controller.onOpen();
    await vi.waitFor(() => expect([1, 4]).toContain(dc.peakFlowState), LONG);
    controller.routeArgument = options.argument;
  }
  return { controller, meter };
}

describe("opening the page", () => {
  it("without an argument loads the personal best into the input and leaves the meter alone", async () => {
    const { controller, meter } = await openWithMeter({ connected: false });
    controller.setPersonalBestInput("512");
    expect(await controller.saveSettings()).toBe(true);
    const reopened = new PeakFlowMeterDeviceController();
    reopened.onOpen();
    await vi.waitFor(() => expect(reopened.personalBestInput).toBe("512"), { timeout: 5_000 });
    expect(reopened.personalBest).toBe(512);
    expect(meter.isConnected).toBe(false);
  });

  it("right after a binding connects the meter and loads nothing", async () => {
    const { controller } = await openWithMeter({ connected: true });
    expect(controller.personalBestInput).toBe("");
    expect(controller.personalBest).toBe(0);
  });

  it("keeps the input when the server answers without a patient", async () => {
    const { controller } = await openWithMeter({ connected: false });
    controller.setPersonalBestInput("300");
    const token = String(LocalStore.read("_token"));
    LocalStore.write("_token", "9002");
    await controller.loadSettings();
    LocalStore.write("_token", token);
    expect(controller.personalBestInput).toBe("300");
  });
});

describe("the personal best", () => {
  it("saves the value with the reminder plan unchanged and writes it to the meter", async () => {
    const { controller, meter } = await openWithMeter({ connected: true });
    controller.setPersonalBestInput("455");
    expect(await controller.confirmPersonalBest()).toBe(true);
    expect(controller.personalBest).toBe(455);
    expect(storedSettings()).toEqual([{ frequency: "每天2次", best_pef: 455, is_notify: 1, time1: "09:00", time2: "19:00" }]);
    await vi.waitFor(() => expect(kit.bed?.toasts).toContain("修改成功，新设定值将会在下一次吹气时间生效"), LONG);
    expect(meter.predicted).toBe(455);
    await vi.waitFor(() => expect(kit.deviceLogLines().some((line) => line.endsWith("电子峰速仪->设置评估提醒"))).toBe(true), { timeout: 5_000 });
  });

  it.each([0, 2])("opens no dialog in state %i", async (state) => {
    const { controller } = await openWithMeter({ connected: false });
    controller.device.update(() => (controller.device.peakFlowState = state));
    openPersonalBestDialog(controller);
    expect([kit.bed?.toasts, kit.bed?.dialogs]).toEqual([["请先连接设备"], []]);
  });

  it.each([["0", 0], ["999", 999]])("takes %j as %i", async (text, value) => {
    const { controller } = await openWithMeter({ connected: false });
    controller.setPersonalBestInput(text);
    expect(controller.settingsBody()).toEqual({ Frequency: "每天2次", BestPEF: value, IsNotify: 1, Time1: "09:00", Time2: "19:00" });
    expect(await controller.saveSettings()).toBe(true);
  });

  it("reports a refused save so the dialog stays open", async () => {
    const { controller } = await openWithMeter({ connected: false });
    controller.setPersonalBestInput("");
    expect(await controller.saveSettings()).toBe(false);
  });
});

describe("unbinding", () => {
  it("after the server dropped the binding disconnects the meter and forgets it", async () => {
    const { controller, meter } = await openWithMeter({ connected: true });
    const dc = controller.device;
    expect(await ApiService.bindDevice({ Type: "tolvana", MAC: METER_MAC, Name: "tolvana", SN: "SZ1" })).toMatchObject({ code: 0 });
    expect(await controller.unbindAndForget()).toBe(0);
    expect([dc.home.peakFlowMac, dc.peakFlowState, dc.peakFlowSyncedAt, LocalStore.read("tolvanaMAC")]).toEqual(["", 0, "", undefined]);
    await vi.waitFor(() => expect(meter.isConnected).toBe(false), LONG);
    await vi.waitFor(() => expect(kit.deviceLogLines().some((line) => line.endsWith("解绑设备成功->电子峰速仪"))).toBe(true), { timeout: 5_000 });
  });

  it("refused by the server keeps the meter bound and connected", async () => {
    const { controller, meter } = await openWithMeter({ connected: true });
    const dc = controller.device;
    const state = dc.peakFlowState;
    expect(await controller.unbindAndForget()).toBe(-1);
    expect([dc.home.peakFlowMac, dc.peakFlowState, LocalStore.read("tolvanaMAC"), meter.isConnected]).toEqual([METER_MAC, state, METER_MAC, true]);
  });
});

describe("reconnecting", () => {
  it.each([
    ["the meter is connecting", { peakFlowState: 2 }],
    ["the recorder is connecting", { recorderState: 2 }],
  ])("is refused while %s", async (_, busy) => {
    const { controller } = await openWithMeter({ connected: false });
    const dc = controller.device;
    dc.update(() => Object.assign(dc, busy));
    await controller.reconnect();
    expect(kit.bed?.toasts).toEqual(["蓝牙连接中，请稍等"]);
  });

  it("searches for the bound meter and connects it", async () => {
    const { controller, meter } = await openWithMeter({ connected: false });
    for (const kind of ["bluetooth", "location"] as const) kit.server.platform.permissions.set(kind, "granted");
    await controller.reconnect();
    await vi.waitFor(() => expect(meter.isConnected).toBe(true), LONG);
    await vi.waitFor(() => expect([1, 4]).toContain(controller.device.peakFlowState), LONG);
    kit.server.platform.permissions.set("bluetooth", "denied");
  });
});
