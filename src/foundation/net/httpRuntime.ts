import { Capacitor } from "@capacitor/core";
import type { AxiosRequestConfig } from "axios";

/** Node (tests, tools): requests go out through Node's own HTTP stack, which leaves cookies to the app. */
export const inNode = typeof process !== "undefined" && typeof process.versions?.node === "string";

/**
 * Whether the app sees and sets the cookie headers itself: in Node and in the phone's native
 * HTTP it does, so it keeps its own jar; in a browser the browser's jar does the job.
 */
export function appKeepsCookies(): boolean {
  return inNode || Capacitor.isNativePlatform();
}

/**
 * Node's HTTP stack even where a test puts a DOM in place (whose XMLHttpRequest would apply a
 * browser's cookie rules); the runtime's own choice everywhere else.
 */
export function runtimeAdapter(browserAdapter: "xhr" | "fetch" = "xhr"): AxiosRequestConfig["adapter"] {
  return inNode ? "http" : browserAdapter;
}
