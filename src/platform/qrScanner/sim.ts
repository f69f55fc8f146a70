import { Observable, Subject } from "rxjs";
import type { QrScannerPort, QrScannerView } from "./port";
import { decodeQrPicture } from "./decodeQr";

class SimScannerView implements QrScannerView {
  private readonly subject = new Subject<string>();
  readonly codes: Observable<string> = this.subject.asObservable();
  paused = false;
  disposed = false;

  constructor(
    host: HTMLElement,
    private readonly onDispose: (view: SimScannerView) => void,
  ) {
    const screen = host.ownerDocument.createElement("div");
    screen.className = "qr-scanner-sim";
    screen.style.cssText = "width:100%;height:100%;background:#1c1c1c";
    host.appendChild(screen);
    this.screen = screen;
  }

  private readonly screen: HTMLElement;

  /** A code held in front of the camera: read once per call while the camera runs. */
  show(text: string): void {
    if (!this.paused && !this.disposed) this.subject.next(text);
  }

  async pause(): Promise<void> {
    this.paused = true;
  }

  async resume(): Promise<void> {
    this.paused = false;
  }

  dispose(): void {
    this.disposed = true;
    this.screen.remove();
    this.subject.complete();
    this.onDispose(this);
  }
}

/** A camera in front of which a test or the demo holds codes by their text. */
export class SimQrScanner implements QrScannerPort {
  private readonly views = new Set<SimScannerView>();

  open(host: HTMLElement): QrScannerView {
    const view = new SimScannerView(host, (gone) => this.views.delete(gone));
    this.views.add(view);
    return view;
  }

  /** Holds `text` before every open camera; how many cameras were running to read it. */
  scan(text: string): number {
    let read = 0;
    for (const view of this.views) {
      if (view.paused) continue;
      view.show(text);
      read++;
    }
    return read;
  }

  decodeImage(picture: Blob): Promise<string | null> {
    return decodeQrPicture(picture);
  }
}
