import { NEVER, type Observable } from "rxjs";
import { unavailable } from "../unavailable";
import type { ApkDownloadProgress, AppInstallerPort } from "./port";

/** The phone build carries no APK download-and-install plugin yet. */
export class NativeAppInstaller implements AppInstallerPort {
  readonly progress: Observable<ApkDownloadProgress> = NEVER;

  setDebugLogging(): void {
    throw unavailable("the APK download-and-install service", "the phone build");
  }

  async downloadAndInstall(): Promise<string> {
    throw unavailable("the APK download-and-install service", "the phone build");
  }
}
