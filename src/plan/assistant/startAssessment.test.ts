// @vitest-environment happy-dom
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BindResult } from "../../ble/DeviceBinder";
import { Controller } from "../../framework/Controller";
import { navigator } from "../../framework/navigator";
import { overlay } from "../../framework/overlay";
import { askUntilGranted } from "../../home/homePermissions";
import { installPlatform, installPorts } from "../../platform";
import { nodePlatform } from "../../platform/nodePlatform";
import { SimPermissions } from "../../platform/permissions/sim";
import { SimPushHelper } from "../../platform/pushHelper/sim";
import { startAssessment, type AssessmentStart } from "./startAssessment";

/** The page's controller: its timers go when it closes. */
class PageController extends Controller {}

let permissions: SimPermissions;
let pushHelper: SimPushHelper;
let page: PageController;
let toasts: string[];
let opened: string[];
let settingsDialogs: string[];

function bed(over: { home?: Partial<AssessmentStart["home"]>; device?: Partial<Omit<AssessmentStart["device"], "bindStethoscope" | "connectDevice">> } = {}) {
  const home = {
    stethoscopeMac: "D1:D2:D3:D4:D5:D6",
    stethoscopeBindPosted: false,
    ensureStoragePermission: () => askUntilGranted("storage"),
    showOpenSettingsDialog: (message: string) => void settingsDialogs.push(message),
    ...over.home,
  };
  const bindStethoscope = vi.fn((mac: string): Promise<BindResult> => Promise.resolve(mac === "" ? -1 : 0));
  const connectDevice = vi.fn(() => Promise.resolve());
  const device = {
    stethoscopeState: 0,
    bluetoothOn: true,
    scanning: false,
    recorderState: 0,
    peakFlowState: 0,
    stethoscopeConnectRequested: false,
    openPositionsAfterConnect: false,
    auscultationOrigin: 0,
    ...over.device,
    bindStethoscope,
    connectDevice,
  };
  const start = (): Promise<void> => startAssessment({ home, device, after: (ms, run) => page.after(ms, run) });
  return { home, device, start };
}

beforeEach(() => {
  installPlatform(nodePlatform(mkdtempSync(join(tmpdir(), "assess-"))));
  permissions = new SimPermissions("granted");
  pushHelper = new SimPushHelper();
  installPorts({ permissions, pushHelper });
  page = new PageController();
  toasts = [];
  opened = [];
  settingsDialogs = [];
  vi.spyOn(overlay, "toast").mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, "to").mockImplementation((name) => {
    opened.push(name);
    return Promise.resolve(undefined);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  overlay.hideLoading();
});

describe("\"去评估\" of the plan assistant", () => {
  it("asks for a bound wheeze detector first, and does nothing else", async () => {
    const { device, start } = bed({ home: { stethoscopeMac: "" } });
    await start();
    expect([toasts, opened, device.connectDevice.mock.calls.length, overlay.loadingText]).toEqual([["请先绑定哮鸣音检测仪"], [], 0, null]);
  });

  it("with the detector connected reports the binding once and opens the chest positions for the plan page", async () => {
    const { home, device, start } = bed({ device: { stethoscopeState: 1 } });
    await start();
    await start();
    expect(device.bindStethoscope.mock.calls).toEqual([["D1:D2:D3:D4:D5:D6"]]);
    expect([home.stethoscopeBindPosted, opened, device.auscultationOrigin]).toEqual([true, ["/select-station-view", "/select-station-view"], 2]);
  });

  it("counts a storage permission granted at the prompt", async () => {
    permissions.set("storage", "denied");
    permissions.answerWith("storage", "granted");
    const { start } = bed({ device: { stethoscopeState: 1 } });
    await start();
    expect([opened, settingsDialogs]).toEqual([["/select-station-view"], []]);
  });

  it("sends a refused storage permission to the settings dialog", async () => {
    permissions.set("storage", "denied");
    permissions.answerWith("storage", "denied");
    const { start } = bed({ device: { stethoscopeState: 1 } });
    await start();
    expect([opened, settingsDialogs]).toEqual([[], ["查看评估记录需要本地存储权限"]]);
  });

  it("connects the detector after a second, with the overlay up and the positions to open once it connects", async () => {
    vi.useFakeTimers();
    const { device, start } = bed();
    await start();
    expect([overlay.loadingText, device.stethoscopeConnectRequested, device.openPositionsAfterConnect]).toEqual(["设备连接中，请稍等...", true, true]);
    vi.advanceTimersByTime(999);
    expect(device.connectDevice).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect([device.connectDevice.mock.calls.length, device.stethoscopeConnectRequested]).toEqual([1, false]);
  });

  it("starts no connection once the page has closed", async () => {
    vi.useFakeTimers();
    const { device, start } = bed();
    await start();
    page.close();
    vi.advanceTimersByTime(5000);
    expect(device.connectDevice).not.toHaveBeenCalled();
  });

  it.each([
    ["a scan runs", { scanning: true }],
    ["the recorder is connecting", { recorderState: 2 }],
    ["the peak flow meter is connecting", { peakFlowState: 2 }],
  ])("ignores a tap while %s", async (_, state) => {
    const { device, start } = bed({ device: state });
    await start();
    expect([overlay.loadingText, device.stethoscopeConnectRequested, toasts]).toEqual([null, false, []]);
  });

  it("asks the system to switch Bluetooth on when it is off", async () => {
    const { device, start } = bed({ device: { bluetoothOn: false } });
    await start();
    expect([pushHelper.calls, device.connectDevice.mock.calls.length]).toEqual([["openBuleTooth"], 0]);
  });
});
