import { Capacitor } from "@capacitor/core";

/** Node (tests, tools): requests go out through Node's own HTTP stack, which leaves cookies to the app. */
export const inNode = typeof process !== "undefined" && typeof process.versions?.node === "string";

/**
 * Whether the app sees and sets the cookie headers itself: in Node and in the phone's native
 * HTTP it does, so it keeps its own jar; in a browser the browser's jar does the job.
 */
export function appKeepsCookies(): boolean {
  return inNode || Capacitor.isNativePlatform();
}
