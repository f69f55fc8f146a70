import { SimAnalytics } from "./analytics/sim";
import { SimAppInstaller } from "./appInstaller/sim";
import { SimConnectivity } from "./connectivity/sim";
import { SimDeviceInfo } from "./deviceInfo/sim";
import { SimDfuRunner } from "./dfu/sim";
import { SimImageCropper } from "./imageCropper/sim";
import { SimImagePicker } from "./imagePicker/sim";
import { SimLocationService } from "./locationService/sim";
import { SimPermissions } from "./permissions/sim";
import { SimPushHelper } from "./pushHelper/sim";
import { SimUrlLauncher } from "./urlLauncher/sim";
import { SimWakeLock } from "./wakeLock/sim";
import { FrameWebView } from "./webView/web";
import { SimQrScanner } from "./qrScanner/sim";
import { SimWeChatBridge } from "./wechat/sim";
import { SimWifiInfo } from "./wifiInfo/sim";

/** The phone's own facilities, simulated: what the demo and the tests switch and script. */
export function simulatedPhone() {
  return {
    connectivity: new SimConnectivity(),
    deviceInfo: new SimDeviceInfo(),
    permissions: new SimPermissions(),
    pushHelper: new SimPushHelper(),
    wechat: new SimWeChatBridge(),
    urlLauncher: new SimUrlLauncher(),
    // The demo's update runs through on its own.
    dfuRunner: new SimDfuRunner({ autoStepMs: 200 }),
    wakeLock: new SimWakeLock(),
    // The simulated phone runs in a browser, whose frame is its web view.
    webView: new FrameWebView(),
    qrScanner: new SimQrScanner(),
    wifiInfo: new SimWifiInfo(),
    locationService: new SimLocationService(),
    appInstaller: new SimAppInstaller(),
    analytics: new SimAnalytics(),
    imagePicker: new SimImagePicker(),
    imageCropper: new SimImageCropper(),
  };
}
