import type { Observable } from "rxjs";

/**
 * A downloaded file that is not even a ZIP archive, so no APK: a sign-in page or an error page
 * answered in the package's place.
 */
export class NotAnApkError extends Error {
  override readonly name = "NotAnApkError";
}

/** Settings of one APK download; the numeric settings use the service's own codes. */
export interface ApkDownloadRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Name to save the file under; the service picks one when absent. */
  readonly fileName: string | undefined;
  /** 0: the service's first notification visibility. */
  readonly notificationVisibility: 0;
  /** 0: the service's first notification style. */
  readonly notificationStyle: 0;
  readonly installWhenComplete: boolean;
  readonly useDownloadManager: boolean;
  /** 0: a whole APK. */
  readonly packageKind: 0;
}

/** A progress report of a running download. */
export interface ApkDownloadProgress {
  /** 0 to 100. */
  readonly percent: number;
  /** The whole file's size once the server has told it. */
  readonly totalBytes?: number;
}

/** A download that has ended with its file in place, not installed yet. */
export interface ApkDownloadDone {
  readonly id: string;
  /** Where the service put the file. */
  readonly path: string;
  /** How many bytes the file holds. */
  readonly bytes: number;
  /** How many the server announced; absent when it announced none. */
  readonly totalBytes?: number;
}

/** Downloads an APK (through the system's download manager where the service uses one) and asks the user to install it. */
export interface AppInstallerPort {
  setDebugLogging(on: boolean): void;
  /** Starts a download; yields the service's id of it. */
  downloadAndInstall(request: ApkDownloadRequest): Promise<string>;
  /** Progress of every download the service runs. */
  readonly progress: Observable<ApkDownloadProgress>;
  /** Each download that ended with its whole file; a download asked to install by itself never comes here. */
  readonly completed: Observable<ApkDownloadDone>;
  /** The package id an APK file declares, or null where the platform cannot read it; rejects with `NotAnApkError` a file that is no APK at all. */
  packageIdOf(path: string): Promise<string | null>;
  /** Asks the user to install the downloaded file. */
  install(path: string): Promise<void>;
}
