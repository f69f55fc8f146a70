import { platform, type Platform } from "../platform";
import { appEventBus, AppBusEvent, ShowHomeTabEvent } from "./appEventBus";
import { locationService } from "../platform/locationService";
import type { LocationServicePort } from "../platform/locationService/port";

declare global {
  interface Window {
    /** The simulated location switch, for browser tests. */
    __simLocation?: LocationServicePort;
    /** Posts on the app event bus as the statistics pages and the action plan tab do. */
    __postAppEvent?: (text: string, kind: "bus" | "home") => void;
  }
}

/** Hands the simulated handset to browser tests before the app starts; only in builds made for them. */
export function exposeAppSimHooks(): void {
  if (import.meta.env.VITE_TEST_HOOKS !== "1" || typeof window === "undefined") return;
  const sim: Platform = platform();
  if (sim.kind !== "sim") return;
  window.__simLocation = locationService();
  window.__postAppEvent = (text, kind) => appEventBus.post(kind === "bus" ? new AppBusEvent(text) : new ShowHomeTabEvent(text));
  if (window.__sim === undefined) {
    window.__sim = sim;
    window.__onSim?.(sim);
  }
}
