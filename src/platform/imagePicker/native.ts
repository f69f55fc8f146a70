import { WebImagePicker } from "./web";

/**
 * On the phone the app's web view answers the file chooser itself: Capacitor's bridge offers the
 * camera (for a chooser that asks to capture) and the gallery, so the browser's way serves here.
 */
export class NativeImagePicker extends WebImagePicker {}
