import { AppLauncher } from "@capacitor/app-launcher";
import { checkUrl, type UrlLauncherPort } from "./port";

export class NativeUrlLauncher implements UrlLauncherPort {
  async open(url: string): Promise<boolean> {
    return (await AppLauncher.openUrl({ url: checkUrl(url).href })).completed;
  }
}
