import { NEVER, type Observable } from "rxjs";
import { unavailable } from "../unavailable";
import type { ApkDownloadProgress, AppInstallerPort } from "./port";

/** A browser can neither hand a file to a download manager nor install an APK. */
export class WebAppInstaller implements AppInstallerPort {
  readonly progress: Observable<ApkDownloadProgress> = NEVER;

  setDebugLogging(): void {
    throw unavailable("the APK download-and-install service", "the web build");
  }

  async downloadAndInstall(): Promise<string> {
    throw unavailable("the APK download-and-install service", "the web build");
  }
}
