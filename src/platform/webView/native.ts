import { registerPlugin } from "@capacitor/core";
import type { WebViewHandle, WebViewPort } from "./port";

/** The app's own Android plugin: a system web view laid over the page, without a script bridge. */
interface AppWebViewPlugin {
  open(options: { url: string; x: number; y: number; width: number; height: number }): Promise<{ id: string }>;
  canGoBack(options: { id: string }): Promise<{ value: boolean }>;
  goBack(options: { id: string }): Promise<void>;
  close(options: { id: string }): Promise<void>;
}

const plugin = registerPlugin<AppWebViewPlugin>("AppWebView");

class SystemWebViewHandle implements WebViewHandle {
  private readonly id: Promise<string>;

  constructor(host: HTMLElement, url: URL) {
    const box = host.getBoundingClientRect();
    this.id = plugin.open({ url: url.href, x: box.left, y: box.top, width: box.width, height: box.height }).then((opened) => opened.id);
  }

  async canGoBack(): Promise<boolean> {
    return (await plugin.canGoBack({ id: await this.id })).value;
  }

  async goBack(): Promise<void> {
    await plugin.goBack({ id: await this.id });
  }

  close(): void {
    void this.id.then((id) => plugin.close({ id })).catch((error: unknown) => console.log("webView close: " + String(error)));
  }
}

export class NativeWebView implements WebViewPort {
  open(host: HTMLElement, url: URL): WebViewHandle {
    return new SystemWebViewHandle(host, url);
  }
}
