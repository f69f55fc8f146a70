import { Subject, type Observable } from "rxjs";
import type { ApkDownloadDone, ApkDownloadProgress, ApkDownloadRequest, AppInstallerPort } from "./port";

/** Records the downloads and installs asked for, and lets a test or the demo report how they go. */
export class SimAppInstaller implements AppInstallerPort {
  readonly requests: ApkDownloadRequest[] = [];
  readonly installs: string[] = [];
  debugLogging = false;
  /** The package id each downloaded file declares, by its path. */
  readonly packageIds = new Map<string, string>();
  private readonly progressEvents = new Subject<ApkDownloadProgress>();
  private readonly completions = new Subject<ApkDownloadDone>();
  readonly progress: Observable<ApkDownloadProgress> = this.progressEvents.asObservable();
  readonly completed: Observable<ApkDownloadDone> = this.completions.asObservable();

  setDebugLogging(on: boolean): void {
    this.debugLogging = on;
  }

  async downloadAndInstall(request: ApkDownloadRequest): Promise<string> {
    this.requests.push(request);
    return `sim-${this.requests.length}`;
  }

  /** Reports a percentage of the running download, with the file's size when it is known. */
  emit(percent: number, totalBytes?: number): void {
    this.progressEvents.next(totalBytes === undefined ? { percent } : { percent, totalBytes });
  }

  /** Ends the last download with a file of `bytes` bytes that declares `packageId` (none the platform can read when absent). */
  complete(done: { path: string; bytes: number; totalBytes?: number; packageId?: string }): void {
    if (done.packageId !== undefined) this.packageIds.set(done.path, done.packageId);
    this.completions.next({ id: `sim-${this.requests.length}`, path: done.path, bytes: done.bytes, totalBytes: done.totalBytes });
  }

  async packageIdOf(path: string): Promise<string | null> {
    return this.packageIds.get(path) ?? null;
  }

  async install(path: string): Promise<void> {
    this.installs.push(path);
  }
}
