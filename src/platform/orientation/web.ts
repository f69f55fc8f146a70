import { isLandscapeOnly, type OrientationPort, type ScreenOrientation } from "./port";

/** The screen orientation of the DOM, whose lock not every browser has. */
type LockableOrientation = { lock?: (o: string) => Promise<void> };

/**
 * Browsers lock the orientation only in full screen; elsewhere the layout itself stays a
 * portrait column (see the root styles), which is the nearest a page can get. The wanted
 * orientation is written on the root element as data-orientation, so that a landscape page can
 * turn its own content while the window stays upright.
 */
export class WebOrientation implements OrientationPort {
  async lockPortrait(): Promise<void> {
    await this.setPreferred(["portraitUp"]);
  }

  async setPreferred(orientations: readonly ScreenOrientation[]): Promise<void> {
    const landscape = isLandscapeOnly(orientations);
    document.documentElement.dataset.orientation = landscape ? "landscape" : "portrait";
    const orientation = screen.orientation as unknown as LockableOrientation;
    if (!document.fullscreenElement || !orientation.lock) return;
    await orientation.lock(landscape ? "landscape-primary" : "portrait");
  }
}
