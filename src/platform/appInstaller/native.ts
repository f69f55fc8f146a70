import { NEVER, type Observable } from "rxjs";
import { unavailable } from "../unavailable";
import type { ApkDownloadDone, ApkDownloadProgress, AppInstallerPort } from "./port";

/** The phone build carries no APK download-and-install plugin yet. */
export class NativeAppInstaller implements AppInstallerPort {
  readonly progress: Observable<ApkDownloadProgress> = NEVER;
  readonly completed: Observable<ApkDownloadDone> = NEVER;

  setDebugLogging(): void {
    throw unavailable("the APK download-and-install service", "the phone build");
  }

  async downloadAndInstall(): Promise<string> {
    throw unavailable("the APK download-and-install service", "the phone build");
  }

  async packageIdOf(): Promise<string | null> {
    throw unavailable("the APK download-and-install service", "the phone build");
  }

  async install(): Promise<void> {
    throw unavailable("the APK download-and-install service", "the phone build");
  }
}
