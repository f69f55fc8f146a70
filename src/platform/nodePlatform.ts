import { join } from "node:path";
import { NEVER } from "rxjs";
import { SimAnalytics } from "./analytics/sim";
import { WebAppInfo } from "./appInfo/web";
import { SimAppInstaller } from "./appInstaller/sim";
import { SimBleCentral } from "./ble/sim";
import { SimConnectivity } from "./connectivity/sim";
import { SimDeviceInfo } from "./deviceInfo/sim";
import { SimDfuRunner } from "./dfu/sim";
import { NodeFiles } from "./files/node";
import { FileKeyValue, FileProtectedStore } from "./keyValue/node";
import type { LifecyclePort } from "./lifecycle/port";
import { SimLocationService } from "./locationService/sim";
import { SimPermissions } from "./permissions/sim";
import { SimPushHelper } from "./pushHelper/sim";
import { SimPushService } from "./pushService/sim";
import type { SimPlatform } from "./simPlatform";
import { SimUrlLauncher } from "./urlLauncher/sim";
import { SimWakeLock } from "./wakeLock/sim";
import { SimWeChatBridge } from "./wechat/sim";
import { SimWifiInfo } from "./wifiInfo/sim";

/**
 * A simulated handset whose storage is real files under `dir`: what unit tests run against. Its
 * BLE central hosts no device; a test brings the peripherals it needs.
 */
export function nodePlatform(dir: string): SimPlatform & { lifecycle: LifecyclePort & { exits: number } } {
  const lifecycle = {
    states: NEVER,
    backPresses: NEVER,
    exits: 0,
    async exit(): Promise<void> {
      lifecycle.exits++;
    },
  };
  return {
    kind: "sim",
    keyValue: new FileKeyValue(join(dir, "prefs.json")),
    protectedStore: new FileProtectedStore(join(dir, "protected.json")),
    files: new NodeFiles(join(dir, "files")),
    connectivity: new SimConnectivity(),
    deviceInfo: new SimDeviceInfo(),
    appInfo: new WebAppInfo(),
    permissions: new SimPermissions(),
    pushHelper: new SimPushHelper(),
    wechat: new SimWeChatBridge(),
    pushService: new SimPushService("sim-device-token-0001", 0),
    orientation: { lockPortrait: async () => undefined },
    statusBar: { setTransparent: async () => undefined },
    urlLauncher: new SimUrlLauncher(),
    lifecycle,
    bleCentral: new SimBleCentral(),
    dfuRunner: new SimDfuRunner({ autoStepMs: 200 }),
    wakeLock: new SimWakeLock(),
    wifiInfo: new SimWifiInfo(),
    locationService: new SimLocationService(),
    appInstaller: new SimAppInstaller(),
    analytics: new SimAnalytics(),
  };
}
