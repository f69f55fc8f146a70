export interface StatusBarPort {
  /** Lets the page draw under a transparent status bar with dark icons. */
  setTransparent(): Promise<void>;
}
