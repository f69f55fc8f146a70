import { registerPlugin } from "@capacitor/core";
import type { WifiInfoPort } from "./port";

/** The app's own Android plugin for the current Wi-Fi network. */
interface WifiInfoPlugin {
  getWifiFrequency(): Promise<{ frequency?: number | null }>;
  getWifiName(): Promise<{ ssid?: string | null }>;
}

const plugin = registerPlugin<WifiInfoPlugin>("WifiInfo");

export class NativeWifiInfo implements WifiInfoPort {
  async frequency(): Promise<number | null> {
    return (await plugin.getWifiFrequency()).frequency ?? null;
  }

  async ssid(): Promise<string | null> {
    return (await plugin.getWifiName()).ssid ?? null;
  }
}
