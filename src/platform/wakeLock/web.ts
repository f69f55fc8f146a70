import { unavailable } from "../unavailable";
import type { WakeLockPort } from "./port";

interface ScreenWakeLockSentinel {
  release(): Promise<void>;
}

interface ScreenWakeLock {
  request(type: "screen"): Promise<ScreenWakeLockSentinel>;
}

/** The browser's Screen Wake Lock API. */
export class WebWakeLock implements WakeLockPort {
  private sentinel: ScreenWakeLockSentinel | null = null;

  constructor(private readonly api: ScreenWakeLock | undefined = (globalThis.navigator as { wakeLock?: ScreenWakeLock } | undefined)?.wakeLock) {}

  async keepAwake(): Promise<void> {
    if (!this.api) throw unavailable("the screen wake lock", "this browser");
    await this.release();
    this.sentinel = await this.api.request("screen");
  }

  async release(): Promise<void> {
    const sentinel = this.sentinel;
    this.sentinel = null;
    await sentinel?.release();
  }
}
