import { ScreenOrientation as Orientation, type OrientationLockType } from "@capacitor/screen-orientation";
import type { OrientationPort, ScreenOrientation } from "./port";

/** The lock that allows exactly the given set; a set the plugin has no lock for allows its first member. */
export function lockTypeOf(orientations: readonly ScreenOrientation[]): OrientationLockType {
  const has = (o: ScreenOrientation): boolean => orientations.includes(o);
  if (has("portraitUp") && has("portraitDown")) return "portrait";
  if (has("landscapeLeft") && has("landscapeRight")) return "landscape";
  const single: Record<ScreenOrientation, OrientationLockType> = {
    portraitUp: "portrait-primary",
    portraitDown: "portrait-secondary",
    // The phone turned to its left stands with its top to the left: the primary landscape.
    landscapeLeft: "landscape-primary",
    landscapeRight: "landscape-secondary",
  };
  return single[orientations[0] ?? "portraitUp"];
}

export class NativeOrientation implements OrientationPort {
  async lockPortrait(): Promise<void> {
    await Orientation.lock({ orientation: "portrait" });
  }

  async setPreferred(orientations: readonly ScreenOrientation[]): Promise<void> {
    await Orientation.lock({ orientation: lockTypeOf(orientations) });
  }
}
