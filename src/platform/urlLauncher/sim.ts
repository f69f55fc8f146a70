import { checkUrl, type UrlLauncherPort } from "./port";

/** Remembers what it was asked to open instead of leaving the demo. */
export class SimUrlLauncher implements UrlLauncherPort {
  readonly opened: string[] = [];

  async open(url: string): Promise<boolean> {
    this.opened.push(checkUrl(url).href);
    return true;
  }
}
