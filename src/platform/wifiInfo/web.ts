import { unavailable } from "../unavailable";
import type { WifiInfoPort } from "./port";

/** A browser is told nothing about the Wi-Fi network it is on. */
export class WebWifiInfo implements WifiInfoPort {
  async frequency(): Promise<number | null> {
    throw unavailable("the Wi-Fi frequency", "web");
  }

  async ssid(): Promise<string | null> {
    throw unavailable("the Wi-Fi name", "web");
  }
}
