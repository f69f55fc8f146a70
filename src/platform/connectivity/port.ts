import type { EventStream } from "../EventHub";

export type NetworkType = "wifi" | "mobile" | "ethernet" | "none" | "other";

/** Which networks are up; `changes` emits the new state on every change. */
export interface ConnectivityPort {
  current(): Promise<NetworkType>;
  readonly changes: EventStream<NetworkType>;
}
