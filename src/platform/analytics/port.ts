/** The analytics service bridge of the push SDK. */
export interface AnalyticsPort {
  /** Pages are then reported by the app itself, not collected automatically. */
  setPageCollectionModeManual(): Promise<void>;
}
