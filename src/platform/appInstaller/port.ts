import type { Observable } from "rxjs";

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
}

/** Downloads an APK through the system's download manager and asks the user to install it. */
export interface AppInstallerPort {
  setDebugLogging(on: boolean): void;
  /** Starts a download; yields the service's id of it. */
  downloadAndInstall(request: ApkDownloadRequest): Promise<string>;
  /** Progress of every download the service runs. */
  readonly progress: Observable<ApkDownloadProgress>;
}
