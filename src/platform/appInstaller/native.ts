import type { PluginListenerHandle } from "@capacitor/core";
import { FileOpener, type FileOpenerOptions } from "@capacitor-community/file-opener";
import { Filesystem, type DownloadFileOptions, type ProgressStatus } from "@capacitor/filesystem";
import { Subject, type Observable } from "rxjs";
import { capacitorLocation, type FileUris } from "../files/native";
import { joinPath, TEMP } from "../files/port";
import { isZipArchive } from "./isZipArchive";
import { NotAnApkError, type ApkDownloadDone, type ApkDownloadProgress, type ApkDownloadRequest, type AppInstallerPort } from "./port";

/** The file transfer of @capacitor/filesystem, as far as the installer uses it. */
export interface FileTransferClient {
  downloadFile(options: DownloadFileOptions): Promise<unknown>;
  addListener(eventName: "progress", listener: (progress: ProgressStatus) => void): Promise<PluginListenerHandle>;
}

export interface FileOpenerClient {
  open(options: FileOpenerOptions): Promise<void>;
}

/** What the installer needs of the phone's files. */
export interface InstallerFiles extends FileUris {
  size(path: string): Promise<number | null>;
  remove(path: string): Promise<void>;
  /** The bytes of a large file, read past the plugin bridge. */
  readLarge(path: string): Promise<Uint8Array>;
}

const APK_TYPE = "application/vnd.android.package-archive";
const UPDATES_DIR = joinPath(TEMP, "updates");

/**
 * The app update on the phone: the APK comes down through the file transfer of
 * @capacitor/filesystem into the app's cache (progress from its "progress" events), and goes to
 * the system installer through @capacitor-community/file-opener, which shares it by its own
 * FileProvider. The download-manager settings of the request have no counterpart here: the
 * transfer runs in the app, its progress shown on the download page.
 */
export class NativeAppInstaller implements AppInstallerPort {
  private readonly progressEvents = new Subject<ApkDownloadProgress>();
  private readonly completions = new Subject<ApkDownloadDone>();
  readonly progress: Observable<ApkDownloadProgress> = this.progressEvents.asObservable();
  readonly completed: Observable<ApkDownloadDone> = this.completions.asObservable();
  private debugLogging = false;
  private started = 0;
  /** The size each running download's server announced, by its URL. */
  private readonly announced = new Map<string, number>();
  private listening: Promise<PluginListenerHandle> | null = null;

  constructor(
    private readonly files: InstallerFiles,
    private readonly transfer: FileTransferClient = Filesystem,
    private readonly opener: FileOpenerClient = FileOpener,
  ) {}

  setDebugLogging(on: boolean): void {
    this.debugLogging = on;
  }

  async downloadAndInstall(request: ApkDownloadRequest): Promise<string> {
    const id = `apk-${++this.started}`;
    const path = joinPath(UPDATES_DIR, request.fileName ?? `${id}.apk`);
    const target = capacitorLocation(path);
    this.listening ??= this.transfer.addListener("progress", (status) => this.onProgress(status));
    await this.listening;
    await this.files.remove(path);
    this.announced.delete(request.url);
    this.log("download", id, request.url, "->", path);
    void this.transfer
      .downloadFile({ url: request.url, headers: { ...request.headers }, ...target, progress: true, recursive: true })
      .then(() => this.finished(id, request, path))
      .catch(async (error: unknown) => {
        console.warn("apk download:", request.url, error);
        this.announced.delete(request.url);
        await this.files.remove(path);
      });
    return id;
  }

  private onProgress({ url, bytes, contentLength }: ProgressStatus): void {
    if (contentLength > 0) {
      this.announced.set(url, contentLength);
      this.progressEvents.next({ percent: Math.min(100, Math.floor((bytes * 100) / contentLength)), totalBytes: contentLength });
    }
  }

  private async finished(id: string, request: ApkDownloadRequest, path: string): Promise<void> {
    const totalBytes = this.announced.get(request.url);
    this.announced.delete(request.url);
    const bytes = (await this.files.size(path)) ?? 0;
    this.log("downloaded", id, bytes, "of", totalBytes ?? "?", "bytes");
    // The transfer's events come at most every 100 ms, so the last one may fall short of the end.
    if (totalBytes !== undefined && bytes === totalBytes) this.progressEvents.next({ percent: 100, totalBytes });
    if (request.installWhenComplete) {
      await this.install(path).catch((error: unknown) => console.warn("apk install:", path, error));
      return;
    }
    this.completions.next(totalBytes === undefined ? { id, path, bytes } : { id, path, bytes, totalBytes });
  }

  async packageIdOf(path: string): Promise<string | null> {
    // The zip reader loads with the first downloaded package, not with the app.
    const { apkPackageId } = await import("./apkPackageId");
    const bytes = await this.files.readLarge(path);
    if (!isZipArchive(bytes)) throw new NotAnApkError(`${path} is no ZIP archive`);
    return apkPackageId(bytes);
  }

  async install(path: string): Promise<void> {
    await this.opener.open({ filePath: await this.files.uri(path), contentType: APK_TYPE, openWithDefault: true });
  }

  private log(...parts: unknown[]): void {
    if (this.debugLogging) console.log("apk:", ...parts);
  }
}
