import { WebImageCropper } from "./web";

/**
 * No Capacitor plugin of ours crops pictures; the app's web view draws the cropping screen and
 * encodes the JPEG itself, as in the browser.
 */
export class NativeImageCropper extends WebImageCropper {}
