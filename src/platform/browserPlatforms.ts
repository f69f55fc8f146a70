import { NativeAppInfo } from "./appInfo/native";
import { WebAppInfo } from "./appInfo/web";
import { NativeConnectivity } from "./connectivity/native";
import { SimConnectivity } from "./connectivity/sim";
import { WebConnectivity } from "./connectivity/web";
import { NativeDeviceInfo } from "./deviceInfo/native";
import { SimDeviceInfo } from "./deviceInfo/sim";
import { WebDeviceInfo } from "./deviceInfo/web";
import { NativeFiles } from "./files/native";
import { WebFiles } from "./files/web";
import { NativeKeyValue, NativeProtectedStore } from "./keyValue/native";
import { WebKeyValue, WebProtectedStore } from "./keyValue/web";
import { NativeLifecycle } from "./lifecycle/native";
import { WebLifecycle } from "./lifecycle/web";
import { NativeOrientation } from "./orientation/native";
import { WebOrientation } from "./orientation/web";
import { NativePermissions } from "./permissions/native";
import { SimPermissions } from "./permissions/sim";
import { WebPermissions } from "./permissions/web";
import type { Platform } from "./Platform";
import { NativePushHelper } from "./pushHelper/native";
import { SimPushHelper } from "./pushHelper/sim";
import { WebPushHelper } from "./pushHelper/web";
import { NativePushService } from "./pushService/native";
import { SimPushService } from "./pushService/sim";
import { WebPushService } from "./pushService/web";
import { NativeStatusBar } from "./statusBar/native";
import { WebStatusBar } from "./statusBar/web";
import { NativeUrlLauncher } from "./urlLauncher/native";
import { SimUrlLauncher } from "./urlLauncher/sim";
import { WebUrlLauncher } from "./urlLauncher/web";
import { NativeWeChatBridge } from "./wechat/native";
import { SimWeChatBridge } from "./wechat/sim";
import { WebWeChatBridge } from "./wechat/web";

export function nativePlatform(): Platform {
  return {
    kind: "native",
    keyValue: new NativeKeyValue(),
    protectedStore: new NativeProtectedStore(),
    files: new NativeFiles(),
    connectivity: new NativeConnectivity(),
    deviceInfo: new NativeDeviceInfo(),
    appInfo: new NativeAppInfo(),
    permissions: new NativePermissions(),
    pushHelper: new NativePushHelper(),
    wechat: new NativeWeChatBridge(),
    pushService: new NativePushService(),
    orientation: new NativeOrientation(),
    statusBar: new NativeStatusBar(),
    urlLauncher: new NativeUrlLauncher(),
    lifecycle: new NativeLifecycle(),
  };
}

export function webPlatform(): Platform {
  return {
    kind: "web",
    keyValue: new WebKeyValue(),
    protectedStore: new WebProtectedStore(),
    files: new WebFiles(),
    connectivity: new WebConnectivity(),
    deviceInfo: new WebDeviceInfo(),
    appInfo: new WebAppInfo(),
    permissions: new WebPermissions(),
    pushHelper: new WebPushHelper(),
    wechat: new WebWeChatBridge(),
    pushService: new WebPushService(),
    orientation: new WebOrientation(),
    statusBar: new WebStatusBar(),
    urlLauncher: new WebUrlLauncher(),
    lifecycle: new WebLifecycle(),
  };
}

/** The simulated handset of the demo and the browser tests: real browser storage, simulated phone. */
export interface SimPlatform extends Platform {
  readonly kind: "sim";
  readonly connectivity: SimConnectivity;
  readonly permissions: SimPermissions;
  readonly pushHelper: SimPushHelper;
  readonly wechat: SimWeChatBridge;
  readonly urlLauncher: SimUrlLauncher;
}

export function simBrowserPlatform(): SimPlatform {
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
  };
}
