import { checkUrl, type UrlLauncherPort } from "./port";

export class WebUrlLauncher implements UrlLauncherPort {
  async open(url: string): Promise<boolean> {
    const target = checkUrl(url);
    return window.open(target.href, "_blank", "noopener") !== null || target.protocol !== "http:";
  }
}
