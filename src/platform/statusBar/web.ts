import type { StatusBarPort } from "./port";

/** In a browser the nearest thing to the status bar colour is the theme colour. */
export class WebStatusBar implements StatusBarPort {
  async setTransparent(): Promise<void> {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.appendChild(meta);
    }
    meta.content = "#ffffff";
  }
}
