import { runInAction } from "mobx";
import { Controller } from "../../framework/Controller";
import { registry } from "../../framework/registry";
import { HomeController } from "../../home/HomeController";
import { LogLevel } from "../../ble/bleKinds";
import { DeviceKind } from "../../foundation/log/deviceKind";
import { DeviceController } from "../../ble/DeviceController";
import { isSuccess, isTakenOverByLogin } from "../../foundation/net/ApiResult";
import { ApiService } from "../../foundation/net/ApiService";
import { LocalStore } from "../../foundation/store/LocalStore";
import type { UnbindResult } from "../peakflow/PeakFlowMeterDeviceController";
import { reconnectAllowed } from "../reconnectAllowed";

/** How long the spinner shows before a reconnect search starts. */
export const RECONNECT_DELAY_MS = 1000;

/** The wheeze detector page's controller: connecting after a binding, reconnecting, firmware check and unbinding. */
export class StethoscopeDeviceController extends Controller {
  readonly device: DeviceController;
  readonly home: HomeController;

  /** The route argument of the page that put this controller; present right after a binding. */
  routeArgument: unknown = undefined;

  constructor() {
    super();
    this.device = registry.find(DeviceController);
    this.home = registry.find(HomeController);
  }

  override onReady(): void {
    this.bindFromArguments();
  }

  /** Right after a binding the detector is connected straight to its MAC. */
  bindFromArguments(): void {
    if (this.routeArgument === undefined || this.routeArgument === null) return;
    void this.device.connectDevice({ type: "bind" });
  }

  /** "重新连接": refused while a scan runs or the recorder or the peak flow meter is connecting. */
  async reconnect(): Promise<void> {
    if (!(await reconnectAllowed(this))) return;
    const { device } = this;
    device.update(() => (device.stethoscopeConnectRequested = true));
    // The search runs on the device controller, so it outlives this page.
    device.after(RECONNECT_DELAY_MS, () => {
      device.update(() => (device.stethoscopeConnectRequested = false));
      void device.connectDevice();
    });
  }

  checkFirmware(): Promise<void> {
    return this.device.firmware.checkStethoscopeFirmwareFromDevicePage();
  }

  /**
   * Asks the server to drop the binding; only when it did is the detector disconnected and
   * forgotten on the phone, so a refused unbinding leaves it bound here too.
   */
  async unbind(): Promise<UnbindResult> {
    const reply = await ApiService.unbindDevice("quorvel");
    if (isTakenOverByLogin(reply)) return reply;
    if (!isSuccess(reply)) return -1;
    await this.device.forgetStethoscope().catch((error: unknown) => console.error("forgetStethoscope: ", error));
    LocalStore.remove("macAddress");
    runInAction(() => (this.home.stethoscopeMac = ""));
    this.home.logDeviceEvent("解绑设备成功->哮鸣音检测仪", DeviceKind.stethoscope, LogLevel.info);
    return 0;
  }
}
