import { registerPlugin } from "@capacitor/core";
import { Observable } from "rxjs";
import type { MiniProgramLaunch, WeChatAuthRequest, WeChatBridgePort, WeChatRegistration, WeChatResponse } from "./port";

/** The app's own Android plugin over the WeChat open SDK. */
interface WeChatPlugin {
  register(options: WeChatRegistration): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  sendAuth(options: WeChatAuthRequest): Promise<{ value: boolean }>;
  launchMiniProgram(options: MiniProgramLaunch): Promise<{ value: boolean }>;
  addListener(event: "response", listener: (r: WeChatResponse) => void): Promise<{ remove(): Promise<void> }>;
}

const plugin = registerPlugin<WeChatPlugin>("WeChat");

export class NativeWeChatBridge implements WeChatBridgePort {
  readonly responses = new Observable<WeChatResponse>((subscriber) => {
    const handle = plugin.addListener("response", (r) => subscriber.next(r));
    return () => void handle.then((h) => h.remove());
  });

  async register(registration: WeChatRegistration): Promise<boolean> {
    return (await plugin.register(registration)).value;
  }

  async isInstalled(): Promise<boolean> {
    return (await plugin.isInstalled()).value;
  }

  async sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    return (await plugin.sendAuth(request)).value;
  }

  async launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean> {
    return (await plugin.launchMiniProgram(launch)).value;
  }
}
