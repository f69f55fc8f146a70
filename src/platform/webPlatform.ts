import { WebAnalytics } from "./analytics/web";
import { WebAppInfo } from "./appInfo/web";
import { WebAppInstaller } from "./appInstaller/web";
import { WebAudioPlayers } from "./audioPlayer/web";
import { WebBleCentral } from "./ble/web";
import { WebConnectivity } from "./connectivity/web";
import { WebDeviceInfo } from "./deviceInfo/web";
import { WebDfuRunner } from "./dfu/web";
import { WebFiles } from "./files/web";
import { WebHttp } from "./http/web";
import { WebImagePicker } from "./imagePicker/web";
import { WebKeyValue, WebProtectedStore } from "./keyValue/web";
import { WebLifecycle } from "./lifecycle/web";
import { WebLiveSound } from "./liveSound/web";
import { WebLocationService } from "./locationService/web";
import { WebOrientation } from "./orientation/web";
import { WebPermissions } from "./permissions/web";
import type { FilesPort } from "./files/port";
import type { Platform } from "./Platform";
import { WebPushHelper } from "./pushHelper/web";
import { WebPushService } from "./pushService/web";
import { WebStatusBar } from "./statusBar/web";
import { WebUrlLauncher } from "./urlLauncher/web";
import { WebWakeLock } from "./wakeLock/web";
import { FrameWebView } from "./webView/web";
import { CameraQrScanner } from "./qrScanner/web";
import { WebWeChatBridge } from "./wechat/web";
import { WebWifiInfo } from "./wifiInfo/web";

/** The adapter, made at the first call with its code; a fetch of that code that failed is tried again at the next. */
function later<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | null = null;
  return () =>
    (made ??= make().catch((error: unknown) => {
      made = null;
      throw error;
    }));
}

/**
 * The pictures, videos and sound files of the pages past the login: their adapters' code comes
 * with their first use, so the first screen does not carry it. The picker is not among them: the
 * browser opens its file chooser only within the tap that asked for it.
 */
function mediaPorts(files: FilesPort): Pick<Platform, "imageCropper" | "transcoder" | "videoTools" | "videoPlayer"> {
  const cropper = later(async () => new (await import("./imageCropper/web")).WebImageCropper());
  const transcoder = later(async () => {
    const [{ WebTranscoder }, { workerMp3Encode }] = await Promise.all([import("./transcoder/web"), import("./transcoder/workerMp3Encode")]);
    return new WebTranscoder(files, workerMp3Encode());
  });
  const videoTools = later(async () => new (await import("./videoTools/web")).CanvasVideoTools(files));
  const videoPlayer = later(async () => new (await import("./videoPlayer/web")).WebVideoPlayer(files));
  return {
    imageCropper: {
      crop: async (image, options) => (await cropper()).crop(image, options),
      shrink: async (image, options) => (await cropper()).shrink(image, options),
    },
    transcoder: { transcode: async (input, encoder, output) => (await transcoder()).transcode(input, encoder, output) },
    videoTools: {
      compress: async (input, output, options) => (await videoTools()).compress(input, output, options),
      coverFrame: async (input, output, size) => (await videoTools()).coverFrame(input, output, size),
    },
    videoPlayer: { open: async (path) => (await videoPlayer()).open(path) },
  };
}

/** A desktop or phone browser: its own storage, Web Bluetooth, and loud refusals for the rest. */
export function webPlatform(): Platform {
  const files = new WebFiles();
  const liveSound = new WebLiveSound();
  return {
    kind: "web",
    keyValue: new WebKeyValue(),
    protectedStore: new WebProtectedStore(),
    files,
    http: new WebHttp(),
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
    audioPlayers: new WebAudioPlayers(files),
    ...mediaPorts(files),
  };
}
