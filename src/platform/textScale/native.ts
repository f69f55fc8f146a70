import { TextZoom } from "@capacitor/text-zoom";
import type { TextScalePort } from "./port";

/**
 * Android's web view takes its text zoom from the system's font size, and the design's columns
 * hold only the sizes the app sets: a larger system font would break them.
 */
export class NativeTextScale implements TextScalePort {
  async fixAtOne(): Promise<void> {
    // The plugin's zoom is a factor (1.2 is 120 %), not a percentage.
    await TextZoom.set({ value: 1 });
  }
}
