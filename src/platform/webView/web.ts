import type { WebViewHandle, WebViewPort } from "./port";

/**
 * A sandboxed frame: scripts and forms run, but without the same-origin right the page gets an
 * origin of its own, so it cannot reach into the app even when it is served from the app's host.
 */
export const FRAME_SANDBOX = "allow-scripts allow-forms allow-popups";

class FrameHandle implements WebViewHandle {
  private readonly frame: HTMLIFrameElement;
  /** Pages loaded after the first, each an entry the frame can go back through. */
  private depth = 0;
  private loads = 0;
  private returning = false;

  constructor(host: HTMLElement, url: URL) {
    const frame = host.ownerDocument.createElement("iframe");
    frame.className = "web-view-frame";
    // A screen reader names the frame; what the page is about, it reads inside it.
    frame.title = "网页内容";
    frame.setAttribute("sandbox", FRAME_SANDBOX);
    frame.setAttribute("referrerpolicy", "no-referrer");
    frame.style.cssText = "border:0;width:100%;height:100%;display:block";
    frame.addEventListener("load", () => this.onLoad());
    frame.src = url.href;
    host.appendChild(frame);
    this.frame = frame;
  }

  private onLoad(): void {
    this.loads++;
    if (this.loads === 1) return;
    if (this.returning) this.returning = false;
    else this.depth++;
  }

  async canGoBack(): Promise<boolean> {
    return this.depth > 0;
  }

  async goBack(): Promise<void> {
    if (this.depth === 0) return;
    this.depth--;
    this.returning = true;
    // The frame's navigations are the newest entries of the tab's history, so stepping back
    // walks the frame back without the app's own page changing.
    this.frame.ownerDocument.defaultView?.history.back();
  }

  close(): void {
    this.frame.remove();
  }
}

/** The browser's web view: a frame inside the page. */
export class FrameWebView implements WebViewPort {
  open(host: HTMLElement, url: URL): WebViewHandle {
    return new FrameHandle(host, url);
  }
}
