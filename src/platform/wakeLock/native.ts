import { unavailable } from "../unavailable";
import type { WakeLockPort } from "./port";

/** The phone build carries no keep-awake plugin yet. */
export class NativeWakeLock implements WakeLockPort {
  async keepAwake(): Promise<void> {
    throw unavailable("the screen wake lock", "the phone build");
  }

  async release(): Promise<void> {
    throw unavailable("the screen wake lock", "the phone build");
  }
}
