import type { TextScalePort } from "./port";

/**
 * A browser's own font-size setting changes only its default size, and the app's root style
 * sets every text's size itself: there is nothing to fix.
 */
export class WebTextScale implements TextScalePort {
  async fixAtOne(): Promise<void> {}
}
