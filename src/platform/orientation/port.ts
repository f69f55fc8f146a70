/** A way the screen may stand, as the phone is held. */
export type ScreenOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

export interface OrientationPort {
  lockPortrait(): Promise<void>;
  /** Restricts the orientations the screen may turn to; it turns at once when it stands otherwise. */
  setPreferred(orientations: readonly ScreenOrientation[]): Promise<void>;
}

/** Whether a set of orientations holds only landscape ones. */
export function isLandscapeOnly(orientations: readonly ScreenOrientation[]): boolean {
  return orientations.length > 0 && orientations.every((o) => o === "landscapeLeft" || o === "landscapeRight");
}
