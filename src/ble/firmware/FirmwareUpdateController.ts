import { makeObservable, observable, runInAction } from "mobx";
import { Controller } from "../../framework/Controller";
import { navigator } from "../../framework/navigator";
import { overlay } from "../../framework/overlay";
import { ApiHttpClient } from "../../foundation/net/ApiHttpClient";
import { envelopeOf, isSuccess } from "../../foundation/net/ApiResult";
import { ApiService } from "../../foundation/net/ApiService";
import type { FirmwareUpdateInfo } from "../../foundation/net/replies/deviceReplies";
import { platform } from "../../platform";
import { joinPath } from "../../platform/files/port";
import { DFU_OPTIONS } from "../../platform/dfu/port";
import type { FirmwareDeviceLink } from "./FirmwareDeviceLink";
import type { FirmwarePresenter } from "./FirmwarePresenter";
import { firmwareDownloadUrl, firmwareFileName } from "./firmwareSource";
import { FIRMWARE_TIMINGS, type FirmwareTimings } from "./firmwareTimings";
import { RecorderOta } from "./RecorderOta";

/** The states of the wheeze detector's update; "offered" is also the idle state before any offer. */
export const StethoscopeUpdate = { offered: 7, downloading: 0, transferring: 1, completed: 2, failed: 3 } as const;
export type StethoscopeUpdateState = (typeof StethoscopeUpdate)[keyof typeof StethoscopeUpdate];
/** The states of the recorder's update; "offered" is also the idle state before any offer. */
export const RecorderUpdate = { offered: 0, downloading: 3, updating: 1, completed: 2, failed: 4 } as const;
export type RecorderUpdateState = (typeof RecorderUpdate)[keyof typeof RecorderUpdate];

export interface FirmwareDownloadOptions {
  /** The recorder's HEX file, handed to its own update; otherwise the wheeze detector's DFU package. */
  recorder?: boolean;
}

/** The routes on which a firmware check offers the update at once. */
const OFFER_ROUTES: readonly string[] = ["/main_tabsview", "/mirebo_device_view"];
const STETHOSCOPE_PACKAGE = "ota.zip";

/**
 * The firmware updates of the wheeze detector (through the platform's DFU runner) and of the
 * medication recorder (its own OTA procedure): the checks, the downloads and the update states
 * the firmware pages show. It lives as long as the app, beside the device layer it works on.
 */
export class FirmwareUpdateController extends Controller {
  static readonly permanent = true;

  firmwareUpdateFlag = 0;
  stethoscopeNewFirmware = "";
  stethoscopeUpdateState: StethoscopeUpdateState = StethoscopeUpdate.offered;
  recorderUpdateState: RecorderUpdateState = RecorderUpdate.offered;
  /** The wheeze detector's download, then its transfer, 0..1. */
  updateProgress = 0;
  /** The recorder's write (to 0.5) and verify (to 1) phases. */
  recorderOtaProgress = 0;

  /** `link` gives the device layer, which is built after this controller and holds it. */
  constructor(
    private readonly link: () => FirmwareDeviceLink,
    private readonly presenter: FirmwarePresenter<FirmwareUpdateController>,
    private readonly timings: FirmwareTimings = FIRMWARE_TIMINGS,
  ) {
    super();
    makeObservable(this, {
      firmwareUpdateFlag: observable,
      stethoscopeNewFirmware: observable,
      stethoscopeUpdateState: observable,
      recorderUpdateState: observable,
      updateProgress: observable,
      recorderOtaProgress: observable,
    });
  }

  get device(): FirmwareDeviceLink {
    return this.link();
  }

  private set(change: () => void): void {
    runInAction(change);
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.after(ms, resolve);
    });
  }

  // ---- Checks ----

  /** After each read of the wheeze detector's information: offers newer firmware on the device routes. */
  async checkStethoscopeFirmware(): Promise<void> {
    const info = await this.askStethoscopeServer();
    if (!info) return;
    const route = navigator.current?.name ?? "";
    if (OFFER_ROUTES.includes(route)) this.presenter.offerStethoscopeUpdate(this, info);
  }

  /** The wheeze detector page's check: opens the firmware page in place of the device page. */
  async checkStethoscopeFirmwareFromDevicePage(): Promise<void> {
    const info = await this.askStethoscopeServer();
    if (!info) return;
    this.set(() => {
      this.stethoscopeUpdateState = StethoscopeUpdate.offered;
    });
    void navigator.off("/mirebohardup_view", info);
  }

  /** Asks about the installed version; the update information when newer firmware exists. */
  private async askStethoscopeServer(): Promise<FirmwareUpdateInfo | undefined> {
    const version = this.device.stethoscopeFirmwareVersion;
    if (version === "") return undefined;
    const reply = await ApiService.checkStethoscopeFirmware(version);
    // The flag counts whatever the code says; a reply without update information changes nothing.
    const flag = envelopeOf(reply)?.data?.UpdateFlag;
    if (flag === undefined) return undefined;
    this.set(() => {
      this.firmwareUpdateFlag = flag;
    });
    if (!isSuccess(reply) || flag === 0) return undefined;
    const info = reply.data;
    this.set(() => {
      this.stethoscopeNewFirmware = "V" + String(info.Version ?? "");
    });
    return info;
  }

  /** A new recording forgets the last offer. */
  resetOffer(): void {
    this.set(() => {
      this.stethoscopeNewFirmware = "";
      this.stethoscopeUpdateState = StethoscopeUpdate.offered;
      this.updateProgress = 0;
    });
  }

  // ---- Download ----

  /** The update buttons mark the download before they start it. */
  markStethoscopeDownloading(): void {
    this.set(() => (this.stethoscopeUpdateState = StethoscopeUpdate.downloading));
  }

  markRecorderDownloading(): void {
    this.set(() => (this.recorderUpdateState = RecorderUpdate.downloading));
  }

  /**
   * Downloads the file the server named by "DownloadUrl" into the documents directory and starts
   * the device's update once the whole file is in place: every byte the server announced, and
   * not an empty file. Returns at once.
   */
  downloadFirmware(downloadUrl: unknown, fileName: unknown, options: FirmwareDownloadOptions = {}): void {
    void this.download(downloadUrl, fileName, options.recorder ?? false);
  }

  private async download(downloadUrl: unknown, fileName: unknown, recorder: boolean): Promise<void> {
    let url: string;
    let name: string;
    try {
      url = firmwareDownloadUrl(downloadUrl);
      name = recorder ? firmwareFileName(fileName) : STETHOSCOPE_PACKAGE;
    } catch (error) {
      console.log("firmware download refused: " + String(error));
      overlay.toast("固件文件地址无效，请联系我们！");
      this.downloadFailed(recorder);
      return;
    }
    const path = joinPath(await platform().files.documentsDir(), name);
    let announced = 0;
    const result = await ApiHttpClient.downloadAudioFile(
      url,
      path,
      (received, total) => {
        console.log(received + "," + total);
        announced = total;
        if (!recorder && total > 0) this.set(() => (this.updateProgress = received / total));
      },
      recorder ? "recorder" : "stethoscope",
    );
    if (result.kind === "refused") return;
    if (result.kind === "failed") {
      this.downloadFailed(recorder);
      return;
    }
    const size = (await platform().files.size(result.path)) ?? 0;
    if (size === 0 || size !== announced) {
      console.log(`firmware download incomplete: ${size} of ${announced} bytes`);
      this.downloadFailed(recorder);
      return;
    }
    if (recorder) {
      this.set(() => (this.recorderUpdateState = RecorderUpdate.updating));
      void this.startRecorderOta(result.path);
    } else {
      this.set(() => {
        this.updateProgress = 0;
        this.stethoscopeUpdateState = StethoscopeUpdate.transferring;
      });
      void this.startStethoscopeDfu(result.path);
    }
  }

  /** The recorder's page shows the failure and the screen may sleep again. */
  private downloadFailed(recorder: boolean): void {
    if (recorder) {
      this.set(() => (this.recorderUpdateState = RecorderUpdate.failed));
      void this.releaseWakeLock();
    } else {
      this.set(() => (this.stethoscopeUpdateState = StethoscopeUpdate.failed));
    }
  }

  // ---- Wheeze detector ----

  /** Hands the checked package to the DFU runner; the outcome arrives as its events. */
  async startStethoscopeDfu(path: string): Promise<void> {
    const device = this.device;
    device.clearRecording();
    try {
      // The zip reader loads with the first update, not with the app.
      const { checkDfuPackage } = await import("./checkDfuPackage");
      checkDfuPackage(await platform().files.read(path));
      await platform().dfuRunner.start(
        { deviceAddress: device.home.stethoscopeMac, packagePath: path, options: DFU_OPTIONS },
        {
          onProgress: (_address, progress) => this.set(() => (this.updateProgress = progress.percent / 100)),
          onError: () => this.set(() => (this.stethoscopeUpdateState = StethoscopeUpdate.failed)),
          onAborted: () => this.set(() => (this.stethoscopeUpdateState = StethoscopeUpdate.failed)),
          onCompleted: () => this.onStethoscopeDfuCompleted(),
        },
      );
    } catch (error) {
      console.log("dfu: " + String(error));
      this.set(() => (this.stethoscopeUpdateState = StethoscopeUpdate.failed));
    }
  }

  private onStethoscopeDfuCompleted(): void {
    this.set(() => (this.stethoscopeUpdateState = StethoscopeUpdate.completed));
    this.after(this.timings.reconnectMs, () => {
      void this.device.connectDevice({ type: "bind" });
      this.set(() => {
        this.updateProgress = 0;
        this.stethoscopeUpdateState = StethoscopeUpdate.downloading;
      });
      navigator.back();
    });
  }

  // ---- Recorder ----

  /** Keeps the screen on from the recorder page's update button until the procedure ends. */
  async keepAwake(): Promise<void> {
    try {
      await platform().wakeLock.release();
      await platform().wakeLock.keepAwake();
    } catch (error) {
      console.log("wake lock: " + String(error));
    }
  }

  async releaseWakeLock(): Promise<void> {
    try {
      await platform().wakeLock.release();
    } catch (error) {
      console.log("wake lock: " + String(error));
    }
  }

  /** The recorder's update from its downloaded HEX file; nobody awaits it. */
  async startRecorderOta(path: string): Promise<void> {
    const ota = new RecorderOta(
      this.device,
      this.timings,
      (ms) => this.pause(ms),
      (value) => this.set(() => (this.recorderOtaProgress = value)),
    );
    const outcome = await ota.run(path);
    if (outcome === "failed") {
      this.set(() => (this.recorderUpdateState = RecorderUpdate.failed));
      await this.releaseWakeLock();
      return;
    }
    this.set(() => {
      this.recorderOtaProgress = 1;
      this.recorderUpdateState = RecorderUpdate.completed;
    });
    navigator.back();
    await this.pause(this.timings.reconnectMs);
    void this.device.connectDevice({ type: "angin", kind: "mr" });
    await this.releaseWakeLock();
  }
}
