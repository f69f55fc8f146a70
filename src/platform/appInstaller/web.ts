import { NEVER, type Observable } from "rxjs";
import { unavailable } from "../unavailable";
import type { ApkDownloadDone, ApkDownloadProgress, AppInstallerPort } from "./port";

/** A browser can neither hand a file to a download manager nor install an APK. */
export class WebAppInstaller implements AppInstallerPort {
  readonly progress: Observable<ApkDownloadProgress> = NEVER;
  readonly completed: Observable<ApkDownloadDone> = NEVER;

  setDebugLogging(): void {
    throw unavailable("the APK download-and-install service", "the web build");
  }

  async downloadAndInstall(): Promise<string> {
    throw unavailable("the APK download-and-install service", "the web build");
  }

  async packageIdOf(): Promise<string | null> {
    throw unavailable("the APK download-and-install service", "the web build");
  }

  async install(): Promise<void> {
    throw unavailable("the APK download-and-install service", "the web build");
  }
}
