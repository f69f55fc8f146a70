import { App } from "@capacitor/app";
import type { AppInfoPort, AppPackageInfo } from "./port";

export class NativeAppInfo implements AppInfoPort {
  async info(): Promise<AppPackageInfo> {
    const info = await App.getInfo();
    return { name: info.name, id: info.id, version: info.version, build: info.build };
  }
}
