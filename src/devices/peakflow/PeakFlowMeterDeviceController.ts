import { makeObservable, observable, runInAction } from "mobx";
import { Controller } from "../../framework/Controller";
import { overlay } from "../../framework/overlay";
import { registry } from "../../framework/registry";
import { HomeController } from "../../home/HomeController";
import { LogLevel } from "../../ble/bleKinds";
import { DeviceKind } from "../../foundation/log/deviceKind";
import { DeviceController } from "../../ble/DeviceController";
import { isSuccess, isTakenOverByLogin, type LoginTakenOver } from "../../foundation/net/ApiResult";
import { ApiService } from "../../foundation/net/ApiService";
import type { PeakFlowMeterSettingsBody } from "../../foundation/net/apiRequests";
import { LocalStore } from "../../foundation/store/LocalStore";
import { reconnectAllowed } from "../reconnectAllowed";

/** 0 when the server dropped the binding, -1 when it did not (or did not answer); the reply itself when the expired-login dialog took it. */
export type UnbindResult = 0 | -1 | LoginTakenOver;

/** The peak flow meter page's controller: the meter's settings on the server and its unbinding. */
export class PeakFlowMeterDeviceController extends Controller {
  readonly device: DeviceController;
  readonly home: HomeController;

  personalBest = 0;
  // The page offers no way to change the reminder plan; every save sends it as it is.
  reminderTime1 = "09:00";
  reminderTime2 = "19:00";
  reminderOn = true;
  /** The text of the personal best input in the edit dialog. */
  personalBestInput = "";

  /** The route argument of the page that put this controller; present right after a binding. */
  routeArgument: unknown = undefined;

  constructor() {
    super();
    this.device = registry.find(DeviceController);
    this.home = registry.find(HomeController);
    makeObservable(this, { personalBest: observable, reminderTime1: observable, reminderTime2: observable, reminderOn: observable, personalBestInput: observable });
  }

  override onReady(): void {
    this.onOpen();
  }

  /** Right after a binding the meter is connected; otherwise its settings are loaded. */
  onOpen(): void {
    if (this.routeArgument === undefined || this.routeArgument === null) void this.loadSettings();
    else void this.device.connectDevice({ type: "bind", kind: "tolvana" });
  }

  setPersonalBestInput(text: string): void {
    runInAction(() => (this.personalBestInput = text));
  }

  async loadSettings(): Promise<void> {
    try {
      const reply = await ApiService.fetchPeakFlowMeterSettings();
      if (!isSuccess(reply)) throw new Error(`settings not loaded: ${JSON.stringify(reply ?? null)}`);
      const best = reply.data.Set.BestPEF;
      runInAction(() => {
        this.personalBest = best;
        this.personalBestInput = String(best);
      });
    } catch (error) {
      console.error("getPatientGroupErr: ", error);
    }
  }

  /** The save body: the input as it is when the save starts, the reminder plan unchanged. */
  settingsBody(): PeakFlowMeterSettingsBody {
    return {
      Frequency: "每天2次",
      BestPEF: Number.parseInt(this.personalBestInput, 10),
      IsNotify: this.reminderOn ? 1 : 0,
      Time1: this.reminderTime1,
      Time2: this.reminderTime2,
    };
  }

  /** True when the server took the settings. */
  async saveSettings(): Promise<boolean> {
    const reply = await ApiService.savePeakFlowMeterSettings(this.settingsBody());
    if (this.isClosed || !isSuccess(reply)) return false;
    this.home.logDeviceEvent("电子峰速仪->设置评估提醒", DeviceKind.peakFlow, LogLevel.info);
    return true;
  }

  /**
   * "确定" of the personal best dialog: the server save and the meter write run side by side.
   * Resolves with the save's outcome; the meter write reports through its own toast.
   */
  confirmPersonalBest(): Promise<boolean> {
    const text = this.personalBestInput;
    const saved = this.saveSettings();
    runInAction(() => (this.personalBest = Number.parseInt(text, 10)));
    void this.device.writePeakFlowPersonalBest(text).catch((error: unknown) => console.error("writePEF: ", error));
    return saved;
  }

  async unbind(): Promise<UnbindResult> {
    const reply = await ApiService.unbindDevice("tolvana");
    if (isTakenOverByLogin(reply)) return reply;
    if (!isSuccess(reply)) return -1;
    LocalStore.remove("tolvanaMAC");
    runInAction(() => (this.home.peakFlowMac = ""));
    this.home.logDeviceEvent("解绑设备成功->电子峰速仪", DeviceKind.peakFlow, LogLevel.info);
    return 0;
  }

  /**
   * The unbinding from the page: only once the server dropped the binding is the meter
   * disconnected and forgotten on the phone; a refused one leaves everything bound.
   */
  async unbindAndForget(): Promise<UnbindResult> {
    const result = await this.unbind();
    if (result !== 0) return result;
    const { device, home } = this;
    void device.connector?.disconnect(home.peakFlowMac, { kind: "tolvana" }).catch((error: unknown) => console.error("disconnect: ", error));
    device.update(() => {
      device.peakFlowSyncedAt = "";
      home.peakFlowMac = "";
      device.peakFlowState = 0;
    });
    return 0;
  }

  /** "重新连接": refused while a scan runs or the recorder or the meter is connecting. */
  async reconnect(): Promise<void> {
    if (!(await reconnectAllowed(this))) return;
    const { device } = this;
    overlay.showLoading("连接中...");
    device.update(() => (device.peakFlowState = 2));
    void device.connectDevice({ type: "angin", kind: "tolvana" });
  }
}
