import { NativeAnalytics } from "./analytics/native";
import { NativeAppInfo } from "./appInfo/native";
import { NativeAppInstaller } from "./appInstaller/native";
import { WebAudioPlayers } from "./audioPlayer/web";
import { NativeBleCentral } from "./ble/native";
import { NativeConnectivity } from "./connectivity/native";
import { NativeDeviceInfo } from "./deviceInfo/native";
import { NativeDfuRunner } from "./dfu/native";
import { NativeFiles } from "./files/native";
import { NativeImageCropper } from "./imageCropper/native";
import { NativeImagePicker } from "./imagePicker/native";
import { NativeKeyValue, NativeProtectedStore } from "./keyValue/native";
import { NativeLifecycle } from "./lifecycle/native";
import { NativeLocationService } from "./locationService/native";
import { NativeOrientation } from "./orientation/native";
import { NativePermissions } from "./permissions/native";
import type { Platform } from "./Platform";
import { NativePushHelper } from "./pushHelper/native";
import { NativePushService } from "./pushService/native";
import { NativeStatusBar } from "./statusBar/native";
import { NativeTranscoder } from "./transcoder/native";
import { NativeUrlLauncher } from "./urlLauncher/native";
import { NativeVideoPlayer } from "./videoPlayer/native";
import { NativeVideoTools } from "./videoTools/native";
import { NativeWakeLock } from "./wakeLock/native";
import { NativeWebView } from "./webView/native";
import { CameraQrScanner } from "./qrScanner/web";
import { NativeWeChatBridge } from "./wechat/native";
import { NativeWifiInfo } from "./wifiInfo/native";

/** The phone: the Capacitor plugins behind every port. */
export function nativePlatform(): Platform {
  const files = new NativeFiles();
  return {
    kind: "native",
    keyValue: new NativeKeyValue(),
    protectedStore: new NativeProtectedStore(),
    files,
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
    bleCentral: new NativeBleCentral(),
    dfuRunner: new NativeDfuRunner(),
    wakeLock: new NativeWakeLock(),
    webView: new NativeWebView(),
    // The web view reaches the camera once the app holds the camera permission.
    qrScanner: new CameraQrScanner(),
    wifiInfo: new NativeWifiInfo(),
    locationService: new NativeLocationService(),
    appInstaller: new NativeAppInstaller(),
    analytics: new NativeAnalytics(),
    imagePicker: new NativeImagePicker(),
    imageCropper: new NativeImageCropper(),
    transcoder: new NativeTranscoder(),
    audioPlayers: new WebAudioPlayers(files),
    videoTools: new NativeVideoTools(),
    videoPlayer: new NativeVideoPlayer(),
  };
}
