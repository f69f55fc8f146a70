export interface TextScalePort {
  /** Draws the app's texts at the sizes the app gives them, whatever the system's font-size setting. */
  fixAtOne(): Promise<void>;
}
