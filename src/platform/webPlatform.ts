import { WebAnalytics } from "./analytics/web";
import { WebAppInfo } from "./appInfo/web";
import { WebConnectivity } from "./connectivity/web";
import { WebDeviceInfo } from "./deviceInfo/web";
import { WebDfuRunner } from "./dfu/web";
import { WebFiles } from "./files/web";
import { WebHttp } from "./http/web";
import { WebImagePicker } from "./imagePicker/web";
import { WebKeyValue, WebProtectedStore } from "./keyValue/web";
import { WebLifecycle } from "./lifecycle/web";
import { WebLocationService } from "./locationService/web";
import { WebOrientation } from "./orientation/web";
import { WebPermissions } from "./permissions/web";
import type { FilesPort } from "./files/port";
import type { Platform } from "./Platform";
import type { WebDevicePorts } from "./webDevicePorts";
import { WebPushHelper } from "./pushHelper/web";
import { WebPushService } from "./pushService/web";
import { WebStatusBar } from "./statusBar/web";
import { WebTextScale } from "./textScale/web";
import { WebUrlLauncher } from "./urlLauncher/web";
import { WebWakeLock } from "./wakeLock/web";
import { FrameWebView } from "./webView/web";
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

/** The ports of the pages past the first screen: the devices, the recorder's sound, the scanner, the installer. */
type DevicePortName = keyof WebDevicePorts;

/** A browser platform as the first screen needs it, and the means to complete it. */
export interface StartingWebPlatform {
  readonly platform: Platform;
  /** Loads the device ports' code; a load that failed is tried again at the next call. */
  readonly complete: () => Promise<void>;
}

/**
 * The ports a desktop or phone browser has from the start: its own storage, the network, the
 * app's lifecycle and loud refusals for what it lacks.
 */
export function webStartPorts(): Omit<Platform, "kind" | DevicePortName> {
  const files = new WebFiles();
  return {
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
    textScale: new WebTextScale(),
    urlLauncher: new WebUrlLauncher(),
    lifecycle: new WebLifecycle(),
    dfuRunner: new WebDfuRunner(),
    wakeLock: new WebWakeLock(),
    webView: new FrameWebView(),
    wifiInfo: new WebWifiInfo(),
    locationService: new WebLocationService(),
    analytics: new WebAnalytics(),
    imagePicker: new WebImagePicker(),
    ...mediaPorts(files),
  };
}

/**
 * A desktop or phone browser, with Web Bluetooth. The device ports' code (and the stream library
 * they are built on) is not part of the first screen: it loads with the first page past it, and
 * a device port read before that fails loudly.
 */
export function webPlatform(): StartingWebPlatform {
  const start = webStartPorts();
  let devices: WebDevicePorts | null = null;
  const complete = later(async () => {
    devices ??= (await import("./webDevicePorts")).webDevicePorts(start.files);
  });
  const device = <K extends DevicePortName>(name: K): WebDevicePorts[K] => {
    if (!devices) throw new Error(`the platform's ${name} is read before its code has loaded`);
    return devices[name];
  };
  const platform: Platform = {
    kind: "web",
    ...start,
    get bleCentral() {
      return device("bleCentral");
    },
    get liveSound() {
      return device("liveSound");
    },
    get qrScanner() {
      return device("qrScanner");
    },
    get appInstaller() {
      return device("appInstaller");
    },
    get audioPlayers() {
      return device("audioPlayers");
    },
  };
  return { platform, complete };
}
