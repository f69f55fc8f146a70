import { readSettings, type EnvVars } from "./readSettings";

export type { PlatformMode, Settings } from "./readSettings";

/** The page's own origin in a browser, so the app and the stand-in share one origin via the dev proxy. */
function ownOrigin(): string {
  const origin = typeof location === "undefined" ? "" : location.origin;
  return origin.startsWith("http") ? origin : "http://127.0.0.1:4010";
}

/** The settings of this build, read from its VITE_* variables at build time. */
export const settings = readSettings((import.meta as { env?: EnvVars }).env ?? {}, ownOrigin());
