import { fromEvent, map, merge, type Observable } from "rxjs";
import type { ConnectivityPort, NetworkType } from "./port";

interface NetworkInformationLike {
  type?: string;
}

/** navigator.onLine, refined by the Network Information API where the browser has it. */
export class WebConnectivity implements ConnectivityPort {
  readonly changes: Observable<NetworkType> = merge(fromEvent(window, "online"), fromEvent(window, "offline")).pipe(map(() => this.read()));

  async current(): Promise<NetworkType> {
    return this.read();
  }

  private read(): NetworkType {
    if (!navigator.onLine) return "none";
    const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
    if (type === "wifi") return "wifi";
    if (type === "cellular") return "mobile";
    if (type === "ethernet") return "ethernet";
    return type === undefined || type === "unknown" ? "wifi" : "other";
  }
}
