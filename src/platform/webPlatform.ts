import { WebAnalytics } from "./analytics/web";
import { WebAppInfo } from "./appInfo/web";
import { WebAppInstaller } from "./appInstaller/web";
import { WebAudioPlayers } from "./audioPlayer/web";
import { WebBleCentral } from "./ble/web";
import { WebConnectivity } from "./connectivity/web";
import { WebDeviceInfo } from "./deviceInfo/web";
import { WebDfuRunner } from "./dfu/web";
import { WebFiles } from "./files/web";
import { WebImageCropper } from "./imageCropper/web";
import { WebImagePicker } from "./imagePicker/web";
import { WebKeyValue, WebProtectedStore } from "./keyValue/web";
import { WebLifecycle } from "./lifecycle/web";
import { WebLiveSound } from "./liveSound/web";
import { WebLocationService } from "./locationService/web";
import { WebOrientation } from "./orientation/web";
import { WebPermissions } from "./permissions/web";
import type { Platform } from "./Platform";
import { WebPushHelper } from "./pushHelper/web";
import { WebPushService } from "./pushService/web";
import { WebStatusBar } from "./statusBar/web";
import { WebTranscoder } from "./transcoder/web";
import { workerMp3Encode } from "./transcoder/workerMp3Encode";
import { WebUrlLauncher } from "./urlLauncher/web";
import { WebVideoPlayer } from "./videoPlayer/web";
import { CanvasVideoTools } from "./videoTools/web";
import { WebWakeLock } from "./wakeLock/web";
import { FrameWebView } from "./webView/web";
import { CameraQrScanner } from "./qrScanner/web";
import { WebWeChatBridge } from "./wechat/web";
import { WebWifiInfo } from "./wifiInfo/web";

/** A desktop or phone browser: its own storage, Web Bluetooth, and loud refusals for the rest. */
export function webPlatform(): Platform {
  const files = new WebFiles();
  const liveSound = new WebLiveSound();
  return {
    kind: "web",
    keyValue: new WebKeyValue(),
    protectedStore: new WebProtectedStore(),
    files,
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
    bleCentral: new WebBleCentral({ liveSound }),
    liveSound,
    dfuRunner: new WebDfuRunner(),
    wakeLock: new WebWakeLock(),
    webView: new FrameWebView(),
    qrScanner: new CameraQrScanner(),
    wifiInfo: new WebWifiInfo(),
    locationService: new WebLocationService(),
    appInstaller: new WebAppInstaller(),
    analytics: new WebAnalytics(),
    imagePicker: new WebImagePicker(),
    imageCropper: new WebImageCropper(),
    transcoder: new WebTranscoder(files, workerMp3Encode()),
    audioPlayers: new WebAudioPlayers(files),
    videoTools: new CanvasVideoTools(files),
    videoPlayer: new WebVideoPlayer(files),
  };
}
