import { platform } from "..";
import { NativeWifiInfo } from "./native";
import type { WifiInfoPort } from "./port";
import { SimWifiInfo } from "./sim";
import { WebWifiInfo } from "./web";

let installed: WifiInfoPort | null = null;

/** The Wi-Fi information facility that fits the installed platform, picked once. */
export function wifiInfo(): WifiInfoPort {
  if (!installed) {
    const kind = platform().kind;
    installed = kind === "native" ? new NativeWifiInfo() : kind === "web" ? new WebWifiInfo() : new SimWifiInfo();
  }
  return installed;
}

/** Puts one in place before anything reads it (tests). */
export function installWifiInfo(next: WifiInfoPort): void {
  installed = next;
}
