import type { LocationServicePort } from "./port";

/** A location switch the demo and the tests set by hand. */
export class SimLocationService implements LocationServicePort {
  settingsOpened = 0;

  constructor(public enabled = true) {}

  set(enabled: boolean): void {
    this.enabled = enabled;
  }

  async isEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async openSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}
