import { platform } from "..";
import { demoDevices } from "../../../sim/devices/demoDevices";
import { NativeBleCentral } from "./native";
import type { BleCentralPort } from "./port";
import { SimBleCentral } from "./sim";
import { WebBleCentral } from "./web";

let installed: BleCentralPort | null = null;

/**
 * The BLE central that fits the installed platform, made once. The simulated one hosts the demo
 * devices, whose recorder checks the app's recorder login code.
 */
export function bleCentral(recorderLoginCode: string): BleCentralPort {
  if (!installed) {
    const kind = platform().kind;
    installed = kind === "native" ? new NativeBleCentral() : kind === "web" ? new WebBleCentral() : new SimBleCentral(demoDevices(recorderLoginCode));
  }
  return installed;
}

/** Puts one in place before anything reads it (tests). */
export function installBleCentral(next: BleCentralPort): void {
  installed = next;
}
