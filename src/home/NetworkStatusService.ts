import type { EventStream, StreamListener } from "../platform/EventHub";
import { platform } from "../platform";
import type { NetworkType } from "../platform/connectivity/port";

/** Whether the phone can reach the server: mobile data and Wi-Fi count as online. */
export enum NetworkStatus {
  Online = "Online",
  Offline = "Offline",
}

export function networkStatusText(status: NetworkStatus): string {
  return `NetworkStatus.${status}`;
}

export function networkStatusOf(type: NetworkType): NetworkStatus {
  return type === "mobile" || type === "wifi" ? NetworkStatus.Online : NetworkStatus.Offline;
}

/**
 * Turns the platform's connectivity changes into `NetworkStatus` values. Its stream has a single
 * listener; what happens before that listener comes is kept and delivered to it in order.
 */
export class NetworkStatusService {
  private readonly buffered: NetworkStatus[] = [];
  private listener: StreamListener<NetworkStatus> | null = null;
  private listened = false;

  readonly stream: EventStream<NetworkStatus> = {
    subscribe: (listen) => {
      const listener = typeof listen === "function" ? { next: listen } : listen;
      if (this.listened) {
        listener.error?.(new Error("NetworkStatusService.stream has a single listener"));
        return { unsubscribe: () => undefined };
      }
      this.listened = true;
      this.listener = listener;
      for (const status of this.buffered.splice(0)) listener.next?.(status);
      return {
        unsubscribe: () => {
          if (this.listener === listener) this.listener = null;
        },
      };
    },
  };

  constructor() {
    // Lives for the process, like the service itself.
    platform().connectivity.changes.subscribe((type) => this.add(networkStatusOf(type)));
  }

  private add(status: NetworkStatus): void {
    if (this.listener) this.listener.next?.(status);
    else if (!this.listened) this.buffered.push(status);
  }
}
