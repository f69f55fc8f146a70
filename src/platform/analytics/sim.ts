import type { AnalyticsPort } from "./port";

/** Remembers the mode it was switched to. */
export class SimAnalytics implements AnalyticsPort {
  manualPageCollection = false;

  async setPageCollectionModeManual(): Promise<void> {
    this.manualPageCollection = true;
  }
}
