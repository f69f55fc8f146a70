import { platform } from "../../platform";
import type { PickedMedia } from "../../platform/imagePicker/port";

/** The longest video the capture records, in seconds. */
export const MAX_CAPTURE_SECONDS = 15;

/**
 * The gallery picker of the chat as the input bar hands it over: one picture or video at a time,
 * opened with nothing selected. Grid, album and theme settings are the phone's own picker's.
 */
export class ChatAssetPickerConfig {
  /** The items picked, or null when the picker closed without a pick. `preselection` is always empty here. */
  async openPicker(preselection: readonly PickedMedia[]): Promise<PickedMedia[] | null> {
    const picked = await platform().imagePicker.pickMedia("gallery", { maxVideoSeconds: MAX_CAPTURE_SECONDS });
    if (picked === null) return preselection.length > 0 ? [...preselection] : null;
    return [picked];
  }
}
