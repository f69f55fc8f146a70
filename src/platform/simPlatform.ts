import { demoDevices } from "../../sim/devices/demoDevices";
import { SimStethoscope } from "../../sim/devices/SimStethoscope";
import { settings } from "../config/settings";
import { SimBleCentral } from "./ble/sim";
import { SimDfuRunner } from "./dfu/sim";
import type { SimConnectivity } from "./connectivity/sim";
import type { SimImageCropper } from "./imageCropper/sim";
import type { SimImagePicker } from "./imagePicker/sim";
import type { SimPermissions } from "./permissions/sim";
import type { Platform } from "./Platform";
import { SimPushService } from "./pushService/sim";
import { simulatedPhone } from "./simulatedPhone";
import { SimTranscoder } from "./transcoder/sim";
import { SimVideoTools } from "./videoTools/sim";
import { SimPushHelper } from "./pushHelper/sim";
import { standInPushFeed } from "./pushHelper/standInPushFeed";
import { ServerConfig } from "../config/ServerConfig";
import { workerMp3Encode } from "./transcoder/workerMp3Encode";
import type { SimWeChatBridge } from "./wechat/sim";
import { webDevicePorts } from "./webDevicePorts";
import { webStartPorts } from "./webPlatform";
import { SimAppInstaller } from "./appInstaller/sim";
import { showSimNotice } from "./simNotice";
import { SimQrScanner } from "./qrScanner/sim";
import { SimUrlLauncher } from "./urlLauncher/sim";

/** The simulated handset of the demo and the tests: what a test may switch and script on it. */
export interface SimPlatform extends Platform {
  readonly kind: "sim";
  readonly connectivity: SimConnectivity;
  readonly permissions: SimPermissions;
  readonly pushHelper: SimPushHelper;
  readonly wechat: SimWeChatBridge;
  readonly urlLauncher: SimUrlLauncher;
  readonly qrScanner: SimQrScanner;
  readonly imagePicker: SimImagePicker;
  readonly imageCropper: SimImageCropper;
  readonly transcoder: SimTranscoder;
  readonly videoTools: SimVideoTools;
}

/**
 * The demo and the browser tests: real browser storage, a simulated phone around it, and a BLE
 * central hosting the demo devices (whose recorder checks the app's recorder login code).
 */
export function simPlatform(): SimPlatform {
  const start = webStartPorts();
  const web = { ...start, ...webDevicePorts(start.files) };
  const devices = demoDevices(settings.recorderLoginCode);
  // Each simulated handset has its own device token, as each phone has with the push service.
  const pushService = new SimPushService(`sim-device-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`);
  return {
    ...web,
    ...simulatedPhone(),
    // The phone's converter, simulated with the real encoder; the browser's audio element plays.
    transcoder: new SimTranscoder(web.files, workerMp3Encode()),
    kind: "sim",
    pushService,
    // The stand-in plays the push service: its pushes reach this handset by its device token.
    pushHelper: new SimPushHelper(standInPushFeed(pushService, () => ServerConfig.baseUrl)),
    videoTools: new SimVideoTools(web.files),
    // Only the devices are simulated: the demo patient hears the simulated chest through the browser's speaker.
    bleCentral: new SimBleCentral(devices, { liveSound: web.liveSound }),
    // The demo's detector update runs through on its own and leaves the detector on the package's firmware.
    dfuRunner: new SimDfuRunner({ autoStepMs: 200, files: web.files, targets: devices.filter((d) => d instanceof SimStethoscope) }),
    // The demo's download manager fetches the new build from the stand-in; its installer only says what it would install.
    appInstaller: new SimAppInstaller({
      fetch: (url, init) => fetch(url, init),
      tellInstall: (path, bytes) => showSimNotice(`模拟手机：系统安装程序将安装 ${path.split("/").pop() ?? path}（${(bytes / 1048576).toFixed(1)}MB）`),
    }),
    // Links that leave the app open in a new tab of the browser the demo runs in.
    urlLauncher: new SimUrlLauncher((href) => void window.open(href, "_blank", "noopener")),
    // The demo's camera offers the stand-in's codes to hold in front of it.
    qrScanner: new SimQrScanner(() => ServerConfig.baseUrl),
  };
}
