import { action, makeObservable, observable } from "mobx";
import { Controller } from "../../framework/Controller";
import type { AppInfoController } from "../../home/AppInfoController";
import { appLogger } from "../../foundation/log/appLogger";
import { ApiPaths } from "../../foundation/net/ApiPaths";
import type { AppVersionData } from "../../foundation/net/replies/startupReplies";
import { apkDownloadRequest } from "./apkDownloadRequest";
import { NotAnApkError, type ApkDownloadDone, type ApkDownloadRequest } from "../../platform/appInstaller/port";
import { overlay } from "../../framework/overlay";
import { AppUpdateInfo } from "./AppUpdateInfo";
import { platform } from "../../platform";

/**
 * The app's own update: the download of a new build through the platform's APK service. The
 * version check and the download page find it by type, so it is put at start-up.
 */
export class AppUpdateController extends Controller {
  static readonly permanent = true;

  /** A download was handed to the service in this run. */
  downloadStarted = false;
  /** Last percentage the service reported, 0 to 100. */
  downloadPercent = 0;
  /** The new build's real size, once the download has told it. */
  downloadTotalBytes: number | undefined = undefined;
  /** The finished file failed its check and was not handed to the installer. */
  installRefused = false;
  updateInfo = new AppUpdateInfo();

  constructor(readonly appInfoController: AppInfoController) {
    super();
    makeObservable<AppUpdateController, "markStarted" | "refuse">(this, {
      downloadStarted: observable,
      downloadPercent: observable,
      downloadTotalBytes: observable,
      installRefused: observable,
      updateInfo: observable.ref,
      setPercent: action,
      markStarted: action,
      refuse: action,
    });
  }

  setPercent(percent: number, totalBytes?: number): void {
    this.downloadPercent = percent;
    if (totalBytes !== undefined) this.downloadTotalBytes = totalBytes;
  }

  /**
   * Has the service download and install the build of a "/pat/version" reply's "data"; yields
   * the service's id, or nothing when the service refused or is not there. Every call is a
   * download of its own: one that ended (installed, refused or lost) gives a later opening of
   * the page nothing to follow.
   */
  startDownload(data: AppVersionData): Promise<string | undefined> {
    return this.download(apkDownloadRequest(ApiPaths.baseUrl, data));
  }

  private async download(request: ApkDownloadRequest): Promise<string | undefined> {
    try {
      const installer = platform().appInstaller;
      installer.setDebugLogging(true);
      if (!this.downloadStarted) {
        this.own(installer.progress.subscribe((event) => this.setPercent(event.percent, event.totalBytes)));
        this.own(installer.completed.subscribe((done) => void this.installChecked(done)));
      }
      this.markStarted();
      return await installer.downloadAndInstall(request);
    } catch (error) {
      appLogger.error("apkDownloadErr: ", error);
      return undefined;
    }
  }

  /**
   * Hands the finished file to the installer only when it is whole (as many bytes as the server
   * announced), is an APK at all and, where the platform can read it, declares this app's own
   * package id.
   */
  private async installChecked(done: ApkDownloadDone): Promise<void> {
    const installer = platform().appInstaller;
    const whole = done.bytes > 0 && (done.totalBytes === undefined || done.bytes === done.totalBytes);
    const packageId = whole ? await installer.packageIdOf(done.path).catch((error: unknown) => (error instanceof NotAnApkError ? error : null)) : null;
    const ownPackage = packageId === null || packageId === this.appInfoController.packageInfo.id;
    if (!whole || !ownPackage) {
      const declared = packageId instanceof NotAnApkError ? "none, no APK" : (packageId ?? "unknown");
      appLogger.error("apkCheckErr: ", `${done.path}: ${done.bytes} of ${done.totalBytes ?? "?"} bytes, package ${declared}`);
      this.refuse();
      overlay.toast("更新包校验失败，请重新下载");
      return;
    }
    await installer.install(done.path).catch((error: unknown) => appLogger.error("apkInstallErr: ", error));
  }

  private refuse(): void {
    this.installRefused = true;
  }

  private markStarted(): void {
    this.downloadStarted = true;
  }
}
