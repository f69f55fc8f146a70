import { Capacitor } from "@capacitor/core";
import { settings, type PlatformMode } from "../config/settings";
import type { Platform, Ports } from "./Platform";
import { webPlatform } from "./webPlatform";

export type { Platform, Ports } from "./Platform";

/**
 * Whether this build carries the simulators: development builds and builds made with
 * VITE_PLATFORM=sim. Both are known when the app is built, so a production web build leaves the
 * simulated handset and the demo devices out altogether.
 */
const CARRIES_SIMULATORS = import.meta.env.DEV || import.meta.env.VITE_PLATFORM === "sim";

let installed: Platform | null = null;
let starting: Promise<Platform> | null = null;
let completing: () => Promise<void> = async () => undefined;

function mode(): PlatformMode {
  if (settings.platform !== "auto") return settings.platform;
  if (Capacitor.isNativePlatform()) return "native";
  return import.meta.env.PROD ? "web" : "sim";
}

async function pick(): Promise<Platform> {
  const picked = mode();
  if (picked === "native") return (await import("./nativePlatform")).nativePlatform();
  if (picked === "web") {
    const web = webPlatform();
    completing = web.complete;
    return web.platform;
  }
  if (!CARRIES_SIMULATORS) throw new Error("this build carries no simulators: build it with VITE_PLATFORM=sim");
  return (await import("./simPlatform")).simPlatform();
}

/**
 * Picks the adapters once, from the runtime and the `VITE_PLATFORM` setting, loading only the
 * ones picked. The app awaits this before anything reads `platform()`.
 */
export function startPlatform(): Promise<Platform> {
  if (installed) return Promise.resolve(installed);
  starting ??= pick().then((picked) => (installed ??= picked));
  return starting;
}

/**
 * Settles once every port's code is there: the browser's device ports load after the first
 * screen. Whatever may read one (the pages past the first screen) awaits this first.
 */
export function platformComplete(): Promise<void> {
  return completing();
}

/** The platform in place; every port of the app is reached through it. */
export function platform(): Platform {
  if (!installed) throw new Error("the platform is read before startPlatform() has picked it");
  return installed;
}

/** Puts a platform in place before anything reads it (tests, Node tools). */
export function installPlatform(next: Platform): void {
  installed = next;
}

/** Puts some ports of the installed platform in place of its own (tests). */
export function installPorts(ports: Partial<Ports>): void {
  installed = { ...platform(), ...ports };
}
