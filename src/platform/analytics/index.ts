import { platform } from "..";
import { NativeAnalytics } from "./native";
import type { AnalyticsPort } from "./port";
import { SimAnalytics } from "./sim";
import { WebAnalytics } from "./web";

let installed: AnalyticsPort | null = null;

/** The analytics bridge that fits the installed platform, picked once. */
export function analytics(): AnalyticsPort {
  if (!installed) {
    const kind = platform().kind;
    installed = kind === "native" ? new NativeAnalytics() : kind === "web" ? new WebAnalytics() : new SimAnalytics();
  }
  return installed;
}

export function installAnalytics(next: AnalyticsPort): void {
  installed = next;
}
