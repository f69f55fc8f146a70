import type { PushServicePort } from "./port";

/** Gives its token only after a delay, as a real push service does after start. */
export class SimPushService implements PushServicePort {
  private readonly readyAt: number;

  constructor(
    private readonly token = "sim-device-token-0001",
    delayMs = 1500,
    private readonly now: () => number = Date.now,
  ) {
    this.readyAt = now() + delayMs;
  }

  async deviceToken(): Promise<string | null> {
    return this.now() >= this.readyAt ? this.token : null;
  }
}
