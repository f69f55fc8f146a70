import type { OrientationPort } from "./port";

/**
 * Browsers lock the orientation only in full screen; elsewhere the layout itself stays a
 * portrait column (see the root styles), which is the nearest a page can get.
 */
export class WebOrientation implements OrientationPort {
  async lockPortrait(): Promise<void> {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    if (!document.fullscreenElement || !orientation.lock) return;
    await orientation.lock("portrait");
  }
}
