export interface AppPackageInfo {
  /** The app's name as the user sees it. */
  name: string;
  /** The package id, e.g. "health.tolvana.patient". */
  id: string;
  /** e.g. "1.2.0" */
  version: string;
  /** The build number, as text. */
  build: string;
}

export interface AppInfoPort {
  info(): Promise<AppPackageInfo>;
}
