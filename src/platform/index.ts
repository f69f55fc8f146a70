import { Capacitor } from "@capacitor/core";
import { settings } from "../config/settings";
import { nativePlatform, simBrowserPlatform, webPlatform } from "./browserPlatforms";
import type { Platform } from "./Platform";

export type { Platform } from "./Platform";

let installed: Platform | null = null;

/** Picks the adapters once, from the runtime and the `VITE_PLATFORM` setting. */
function pick(): Platform {
  const mode = settings.platform === "auto" ? (Capacitor.isNativePlatform() ? "native" : import.meta.env.PROD ? "web" : "sim") : settings.platform;
  if (mode === "native") return nativePlatform();
  if (mode === "web") return webPlatform();
  return simBrowserPlatform();
}

export function platform(): Platform {
  installed ??= pick();
  return installed;
}

/** Puts a platform in place before anything reads it (tests, Node tools). */
export function installPlatform(next: Platform): void {
  installed = next;
}
