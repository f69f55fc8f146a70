import { StatusBar, Style } from "@capacitor/status-bar";
import type { StatusBarPort } from "./port";

export class NativeStatusBar implements StatusBarPort {
  async setTransparent(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: "#00000000" });
    await StatusBar.setStyle({ style: Style.Light });
  }
}
