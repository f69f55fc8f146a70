import { action, makeObservable, observable } from "mobx";
import { Controller } from "../../app/framework/Controller";
import type { AppInfoController } from "../../app/AppInfoController";
import { appLogger } from "../../foundation/log/appLogger";
import { ApiPaths } from "../../foundation/net/ApiPaths";
import type { AppVersionData } from "../../foundation/net/replies/startupReplies";
import { apkDownloadRequest } from "./apkDownloadRequest";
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
  updateInfo = new AppUpdateInfo();

  constructor(readonly appInfoController: AppInfoController) {
    super();
    makeObservable<AppUpdateController, "markStarted">(this, {
      downloadStarted: observable,
      downloadPercent: observable,
      updateInfo: observable.ref,
      setPercent: action,
      markStarted: action,
    });
  }

  setPercent(percent: number): void {
    this.downloadPercent = percent;
  }

  /**
   * Has the service download and install the build of a "/pat/version" reply's "data"; yields
   * the service's id, or nothing when the service refused or is not there.
   */
  async startDownload(data: AppVersionData): Promise<string | undefined> {
    const request = apkDownloadRequest(ApiPaths.baseUrl, data);
    try {
      const installer = platform().appInstaller;
      installer.setDebugLogging(true);
      if (!this.downloadStarted) this.own(installer.progress.subscribe((event) => this.setPercent(event.percent)));
      this.markStarted();
      return await installer.downloadAndInstall(request);
    } catch (error) {
      appLogger.error("apkDownloadErr: ", error);
      return undefined;
    }
  }

  private markStarted(): void {
    this.downloadStarted = true;
  }
}
