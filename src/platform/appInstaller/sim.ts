import { Subject, type Observable } from "rxjs";
import { isZipArchive } from "./isZipArchive";
import { NotAnApkError, type ApkDownloadDone, type ApkDownloadProgress, type ApkDownloadRequest, type AppInstallerPort } from "./port";

/** What `complete` is told of a file that is no APK at all. */
export const NOT_AN_APK = Symbol("no APK");

/** What the simulated phone does by itself: fetch the file, and tell the demo user what it would install. */
export interface SimInstallerHandset {
  fetch(url: string, init: { headers: Readonly<Record<string, string>> }): Promise<Response>;
  /** Shows that the system installer would now install the file at `path` of `bytes` bytes. */
  tellInstall(path: string, bytes: number): void;
}

/** The folder the simulated download manager saves to. */
const DOWNLOADS = "/sim/downloads/";

/**
 * Records the downloads and installs asked for. Without a handset a test reports how a download
 * goes; with one (the demo) the download runs for real, with the progress the bytes give.
 */
export class SimAppInstaller implements AppInstallerPort {
  readonly requests: ApkDownloadRequest[] = [];
  readonly installs: string[] = [];
  debugLogging = false;
  /** The package id each downloaded file declares, by its path. */
  readonly packageIds = new Map<string, string | typeof NOT_AN_APK>();
  /** The size of each file the handset downloaded, by its path. */
  private readonly sizes = new Map<string, number>();
  private readonly progressEvents = new Subject<ApkDownloadProgress>();
  private readonly completions = new Subject<ApkDownloadDone>();
  readonly progress: Observable<ApkDownloadProgress> = this.progressEvents.asObservable();
  readonly completed: Observable<ApkDownloadDone> = this.completions.asObservable();

  constructor(private readonly handset?: SimInstallerHandset) {}

  setDebugLogging(on: boolean): void {
    this.debugLogging = on;
  }

  async downloadAndInstall(request: ApkDownloadRequest): Promise<string> {
    this.requests.push(request);
    const id = `sim-${this.requests.length}`;
    if (this.handset) void this.download(this.handset, request, id);
    return id;
  }

  private async download(handset: SimInstallerHandset, request: ApkDownloadRequest, id: string): Promise<void> {
    try {
      const reply = await handset.fetch(request.url, { headers: request.headers });
      if (!reply.ok || !reply.body) throw new Error(`the server answered ${reply.status}`);
      const announced = Number(reply.headers.get("content-length") ?? "");
      const totalBytes = Number.isInteger(announced) && announced > 0 ? announced : undefined;
      const reader = reply.body.getReader();
      let bytes = 0;
      let head = new Uint8Array(0);
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        if (head.length < 4) head = Uint8Array.of(...head, ...value.subarray(0, 4 - head.length));
        bytes += value.byteLength;
        if (totalBytes !== undefined) this.emit(Math.min(100, (bytes / totalBytes) * 100), totalBytes);
      }
      const path = DOWNLOADS + (request.fileName ?? `${id}.apk`);
      this.sizes.set(path, bytes);
      // As the phone's installer reads the file: a page answered in the package's place is no ZIP archive.
      if (!isZipArchive(head)) this.packageIds.set(path, NOT_AN_APK);
      this.completions.next(totalBytes === undefined ? { id, path, bytes } : { id, path, bytes, totalBytes });
    } catch (error) {
      // The system's download manager reports a failed download in its own notification, not to the app.
      console.log(`sim download of ${request.url} failed: ${String(error)}`);
    }
  }

  /** Reports a percentage of the running download, with the file's size when it is known. */
  emit(percent: number, totalBytes?: number): void {
    this.progressEvents.next(totalBytes === undefined ? { percent } : { percent, totalBytes });
  }

  /**
   * Ends the last download with a file of `bytes` bytes that declares `packageId` (none the
   * platform can read when absent, and no APK at all for `NOT_AN_APK`).
   */
  complete(done: { path: string; bytes: number; totalBytes?: number; packageId?: string | typeof NOT_AN_APK }): void {
    if (done.packageId !== undefined) this.packageIds.set(done.path, done.packageId);
    this.completions.next({ id: `sim-${this.requests.length}`, path: done.path, bytes: done.bytes, totalBytes: done.totalBytes });
  }

  async packageIdOf(path: string): Promise<string | null> {
    const declared = this.packageIds.get(path);
    if (declared === NOT_AN_APK) throw new NotAnApkError(`${path} is no ZIP archive`);
    return declared ?? null;
  }

  async install(path: string): Promise<void> {
    this.installs.push(path);
    this.handset?.tellInstall(path, this.sizes.get(path) ?? 0);
  }
}
