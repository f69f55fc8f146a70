/*
 * Assembles the platform object for the phone, with kind "native", by constructing an adapter for
 * each port. Three adapters are made first because others need the same instance: the file store
 * is handed to the firmware runner, the app installer, the transcoder, the audio players and the
 * video tools, the permissions to the QR scanner, and the live sound to the BLE central. Nothing
 * is cached here, so a second call would build a separate set with its own mute state. Building
 * the live sound opens no audio context; that waits for the first stretch played while unmuted.
 */
import { NativeAnalytics } from "./analytics/native";
import { NativeAppInfo } from "./appInfo/native";
import { NativeAppInstaller } from "./appInstaller/native";
import { WebAudioPlayers } from "./audioPlayer/web";
import { NativeBleCentral } from "./ble/native";
import { NativeConnectivity } from "./connectivity/native";
import { NativeDeviceInfo } from "./deviceInfo/native";
import { NativeDfuRunner } from "./dfu/native";
import { NativeFiles } from "./files/native";
import { WebHttp } from "./http/web";
import { NativeImageCropper } from "./imageCropper/native";
import { NativeImagePicker } from "./imagePicker/native";
import { NativeKeyValue, NativeProtectedStore } from "./keyValue/native";
import { NativeLifecycle } from "./lifecycle/native";
import { WebLiveSound } from "./liveSound/web";
import { NativeLocationService } from "./locationService/native";
import { NativeOrientation } from "./orientation/native";
import { NativePermissions } from "./permissions/native";
import type { Platform } from "./Platform";
import { NativePushHelper } from "./pushHelper/native";
import { NativePushService } from "./pushService/native";
import { NativeStatusBar } from "./statusBar/native";
import { NativeTextScale } from "./textScale/native";
import { WebTranscoder } from "./transcoder/web";
import { workerMp3Encode } from "./transcoder/workerMp3Encode";
import { NativeUrlLauncher } from "./urlLauncher/native";
import { NativeVideoPlayer } from "./videoPlayer/native";
import { CanvasVideoTools } from "./videoTools/web";
import { NativeWakeLock } from "./wakeLock/native";
import { FrameWebView } from "./webView/web";
import { NativeQrScanner } from "./qrScanner/native";
import { NativeWeChatBridge } from "./wechat/native";
import { NativeWifiInfo } from "./wifiInfo/native";

/**
 * The phone: maintained Capacitor plugins behind the ports that need the system, and the web
 * view itself behind the ones it can serve as a browser does (the MP3 worker, the video canvas,
 * the sandboxed frame, the live chest sound).
 */
export function nativePlatform(): Platform {
  // One instance serves the files port and the five adapters below that take it, so they all work
  // through the same object that callers get as files.
  const files = new NativeFiles();
  // The QR scanner gets the very object exposed as permissions, not one of its own.
  const permissions = new NativePermissions();
  // The web view plays the live chest sound as a browser does.
  const liveSound = new WebLiveSound();
  // The kind is read elsewhere as well: locationService() picks its native adapter by it. The
  // liveSound field must stay the instance given to the BLE central, or its muted state would not
  // be that of the sound the central switches.
  return {
    kind: "native",
    keyValue: new NativeKeyValue(),
    protectedStore: new NativeProtectedStore(),
    files,
    // Capacitor's native HTTP stands behind the web view's XMLHttpRequest and fetch.
    http: new WebHttp(),
    connectivity: new NativeConnectivity(),
    deviceInfo: new NativeDeviceInfo(),
    appInfo: new NativeAppInfo(),
    permissions,
    pushHelper: new NativePushHelper(),
    wechat: new NativeWeChatBridge(),
    pushService: new NativePushService(),
    orientation: new NativeOrientation(),
    statusBar: new NativeStatusBar(),
    textScale: new NativeTextScale(),
    urlLauncher: new NativeUrlLauncher(),
    lifecycle: new NativeLifecycle(),
    bleCentral: new NativeBleCentral(liveSound),
    liveSound,
    dfuRunner: new NativeDfuRunner(files),
    wakeLock: new NativeWakeLock(),
    webView: new FrameWebView(),
    qrScanner: new NativeQrScanner(permissions),
    wifiInfo: new NativeWifiInfo(),
    locationService: new NativeLocationService(),
    appInstaller: new NativeAppInstaller(files),
    analytics: new NativeAnalytics(),
    imagePicker: new NativeImagePicker(),
    imageCropper: new NativeImageCropper(),
    transcoder: new WebTranscoder(files, workerMp3Encode()),
    audioPlayers: new WebAudioPlayers(files),
    videoTools: new CanvasVideoTools(files),
    videoPlayer: new NativeVideoPlayer(),
  };
}
