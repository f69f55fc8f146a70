import { Subject, type Observable } from "rxjs";
import type { ApkDownloadProgress, ApkDownloadRequest, AppInstallerPort } from "./port";

/** Records the downloads asked for and lets a test or the demo report their progress. */
export class SimAppInstaller implements AppInstallerPort {
  readonly requests: ApkDownloadRequest[] = [];
  debugLogging = false;
  private readonly progressEvents = new Subject<ApkDownloadProgress>();
  readonly progress: Observable<ApkDownloadProgress> = this.progressEvents.asObservable();

  setDebugLogging(on: boolean): void {
    this.debugLogging = on;
  }

  async downloadAndInstall(request: ApkDownloadRequest): Promise<string> {
    this.requests.push(request);
    return `sim-${this.requests.length}`;
  }

  /** Reports a percentage of the running download. */
  emit(percent: number): void {
    this.progressEvents.next({ percent });
  }
}
