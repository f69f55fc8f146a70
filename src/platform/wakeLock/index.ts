import { platform } from "..";
import { NativeWakeLock } from "./native";
import type { WakeLockPort } from "./port";
import { SimWakeLock } from "./sim";
import { WebWakeLock } from "./web";

let installed: WakeLockPort | null = null;

/** The screen wake lock that fits the installed platform, made once. */
export function wakeLock(): WakeLockPort {
  if (!installed) {
    const kind = platform().kind;
    installed = kind === "native" ? new NativeWakeLock() : kind === "web" ? new WebWakeLock() : new SimWakeLock();
  }
  return installed;
}

/** Puts one in place before anything reads it (tests). */
export function installWakeLock(next: WakeLockPort): void {
  installed = next;
}
