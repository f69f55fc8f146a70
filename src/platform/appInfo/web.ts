import type { AppInfoPort, AppPackageInfo } from "./port";

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

export const APP_NAME = "Tolvana云健康";
export const APP_ID = "health.tolvana.patient";

/** A browser build knows its version from the build itself. */
export class WebAppInfo implements AppInfoPort {
  async info(): Promise<AppPackageInfo> {
    return {
      name: APP_NAME,
      id: APP_ID,
      version: typeof __APP_VERSION__ === "string" ? __APP_VERSION__ : "0.0.0",
      build: typeof __APP_BUILD__ === "string" ? __APP_BUILD__ : "0",
    };
  }
}
