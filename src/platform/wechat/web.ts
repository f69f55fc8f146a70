import { silentStream } from "../EventHub";
import { unavailable } from "../unavailable";
import type { WeChatBridgePort } from "./port";

/** WeChat cannot be reached from a browser page: it counts as not installed. */
export class WebWeChatBridge implements WeChatBridgePort {
  readonly responses = silentStream;

  async register(): Promise<boolean> {
    return false;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async sendAuth(): Promise<boolean> {
    throw unavailable("WeChat login", "web");
  }

  async launchMiniProgram(): Promise<boolean> {
    throw unavailable("WeChat mini programs", "web");
  }
}
