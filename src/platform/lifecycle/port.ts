import type { EventStream } from "../EventHub";

export type LifecycleState = "resume" | "inactive" | "pause" | "hide" | "show" | "detach" | "restart";

export interface LifecyclePort {
  readonly states: EventStream<LifecycleState>;
  /** The hardware back button (Android) or the browser's back. */
  readonly backPresses: EventStream<void>;
  /** Closes the app. */
  exit(): Promise<void>;
}
