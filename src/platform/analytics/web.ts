import { unavailable } from "../unavailable";
import type { AnalyticsPort } from "./port";

/** A browser build has no analytics SDK. */
export class WebAnalytics implements AnalyticsPort {
  async setPageCollectionModeManual(): Promise<void> {
    throw unavailable("the analytics service", "web");
  }
}
