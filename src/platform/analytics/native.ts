import { registerPlugin } from "@capacitor/core";
import type { AnalyticsPort } from "./port";

/** The app's own Android plugin over the analytics SDK. */
interface AnalyticsPlugin {
  setPageCollectionModeManual(): Promise<void>;
}

const plugin = registerPlugin<AnalyticsPlugin>("Analytics");

export class NativeAnalytics implements AnalyticsPort {
  setPageCollectionModeManual(): Promise<void> {
    return plugin.setPageCollectionModeManual();
  }
}
