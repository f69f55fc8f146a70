import type { WakeLockPort } from "./port";

/** Holds the lock as a flag, for tests and the demo. */
export class SimWakeLock implements WakeLockPort {
  held = false;

  async keepAwake(): Promise<void> {
    this.held = true;
  }

  async release(): Promise<void> {
    this.held = false;
  }
}
