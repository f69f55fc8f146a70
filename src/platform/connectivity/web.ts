import { EventHub } from "../EventHub";
import type { ConnectivityPort, NetworkType } from "./port";

interface NetworkInformationLike {
  type?: string;
}

/** navigator.onLine, refined by the Network Information API where the browser has it. */
export class WebConnectivity implements ConnectivityPort {
  readonly changes = new EventHub<NetworkType>((emit) => {
    const onChange = (): void => emit(this.read());
    window.addEventListener("online", onChange);
    window.addEventListener("offline", onChange);
    return () => {
      window.removeEventListener("online", onChange);
      window.removeEventListener("offline", onChange);
    };
  });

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
