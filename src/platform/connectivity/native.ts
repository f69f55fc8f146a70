import { Network, type ConnectionType } from "@capacitor/network";
import { Observable } from "rxjs";
import type { ConnectivityPort, NetworkType } from "./port";

function toType(type: ConnectionType): NetworkType {
  if (type === "wifi") return "wifi";
  if (type === "cellular") return "mobile";
  if (type === "none") return "none";
  return "other";
}

export class NativeConnectivity implements ConnectivityPort {
  readonly changes = new Observable<NetworkType>((subscriber) => {
    const handle = Network.addListener("networkStatusChange", (status) => subscriber.next(toType(status.connectionType)));
    return () => void handle.then((h) => h.remove());
  });

  async current(): Promise<NetworkType> {
    return toType((await Network.getStatus()).connectionType);
  }
}
