import { demoDevices } from "../../sim/devices/demoDevices";
import { settings } from "../config/settings";
import { SimAnalytics } from "./analytics/sim";
import { SimAppInstaller } from "./appInstaller/sim";
import { SimBleCentral } from "./ble/sim";
import { SimConnectivity } from "./connectivity/sim";
import { SimDeviceInfo } from "./deviceInfo/sim";
import { SimDfuRunner } from "./dfu/sim";
import { SimLocationService } from "./locationService/sim";
import { SimPermissions } from "./permissions/sim";
import type { Platform } from "./Platform";
import { SimPushHelper } from "./pushHelper/sim";
import { SimPushService } from "./pushService/sim";
import { SimUrlLauncher } from "./urlLauncher/sim";
import { SimWakeLock } from "./wakeLock/sim";
import { SimWeChatBridge } from "./wechat/sim";
import { SimWifiInfo } from "./wifiInfo/sim";
import { webPlatform } from "./webPlatform";

/** The simulated handset of the demo and the tests: what a test may switch and script on it. */
export interface SimPlatform extends Platform {
  readonly kind: "sim";
  readonly connectivity: SimConnectivity;
  readonly permissions: SimPermissions;
  readonly pushHelper: SimPushHelper;
  readonly wechat: SimWeChatBridge;
  readonly urlLauncher: SimUrlLauncher;
}

/**
 * The demo and the browser tests: real browser storage, a simulated phone around it, and a BLE
 * central hosting the demo devices (whose recorder checks the app's recorder login code).
 */
export function simPlatform(): SimPlatform {
  return {
    ...webPlatform(),
    kind: "sim",
    connectivity: new SimConnectivity(),
    deviceInfo: new SimDeviceInfo(),
    permissions: new SimPermissions(),
    pushHelper: new SimPushHelper(),
    wechat: new SimWeChatBridge(),
    pushService: new SimPushService(),
    urlLauncher: new SimUrlLauncher(),
    bleCentral: new SimBleCentral(demoDevices(settings.recorderLoginCode)),
    // The demo's update runs through on its own.
    dfuRunner: new SimDfuRunner({ autoStepMs: 200 }),
    wakeLock: new SimWakeLock(),
    wifiInfo: new SimWifiInfo(),
    locationService: new SimLocationService(),
    appInstaller: new SimAppInstaller(),
    analytics: new SimAnalytics(),
  };
}
