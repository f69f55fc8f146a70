import type { Observable } from "rxjs";

export type LifecycleState = "resume" | "inactive" | "pause" | "hide" | "show" | "detach" | "restart";

export interface LifecyclePort {
  readonly states: Observable<LifecycleState>;
  /** The hardware back button (Android) or the browser's back. */
  readonly backPresses: Observable<void>;
  /** Closes the app. */
  exit(): Promise<void>;
}
