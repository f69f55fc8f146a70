import type { WifiInfoPort } from "./port";

/** The phone's Wi-Fi as the demo and the tests set it. */
export class SimWifiInfo implements WifiInfoPort {
  constructor(
    public currentFrequency: number | null = 2437,
    public currentSsid: string | null = "Home",
  ) {}

  set(frequency: number | null, ssid: string | null): void {
    this.currentFrequency = frequency;
    this.currentSsid = ssid;
  }

  async frequency(): Promise<number | null> {
    return this.currentFrequency;
  }

  async ssid(): Promise<string | null> {
    return this.currentSsid;
  }
}
