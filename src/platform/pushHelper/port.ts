import type { EventStream } from "../EventHub";

/** The methods of the app's own native channel "u-push-helper". */
export type PushHelperMethod = "agree" | "getBuleTooth" | "openBuleTooth";

export const PUSH_HELPER_CHANNEL = "u-push-helper";

export interface PushHelperPort {
  /** Calls a method of "u-push-helper"; "getBuleTooth" answers whether Bluetooth is on. */
  invoke(method: PushHelperMethod): Promise<unknown>;
  /** The texts sent on "u-push-helper-event" (push clicks: "chat", "flowup", "refresh"). */
  readonly events: EventStream<string>;
}

export function checkMethod(method: PushHelperMethod): void {
  if (method !== "agree" && method !== "getBuleTooth" && method !== "openBuleTooth") {
    throw new Error(`${PUSH_HELPER_CHANNEL} has no method ${String(method)}`);
  }
}
