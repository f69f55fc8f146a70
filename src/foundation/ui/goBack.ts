import { navigator } from "../../app/framework/navigator";
import { overlay } from "../../app/framework/overlay";

/** What the system back action does to an open dialog or sheet. */
export type SystemBackPolicy = "close" | "ignore";

interface BackLayer {
  readonly close: () => void;
  readonly onSystemBack: SystemBackPolicy;
}

const layers: BackLayer[] = [];

/** Records an open dialog or sheet, topmost last; the returned function forgets it. */
export function pushBackLayer(close: () => void, onSystemBack: SystemBackPolicy): () => void {
  const layer: BackLayer = { close, onSystemBack };
  layers.push(layer);
  return () => {
    const index = layers.indexOf(layer);
    if (index >= 0) layers.splice(index, 1);
  };
}

/**
 * The shared back action of back arrows, cancel buttons and close icons: closes the topmost
 * dialog or sheet with no result, or else the top page; nothing when there is nothing to close.
 */
export function goBack(): void {
  const layer = layers[layers.length - 1];
  if (layer) {
    layer.close();
    return;
  }
  const sheet = overlay.sheets[overlay.sheets.length - 1];
  if (sheet) {
    sheet.close();
    return;
  }
  navigator.back();
}

/**
 * The system back press as the open dialogs and sheets see it: true when the topmost one took it
 * (closed, or kept open because it may only be closed by its content); false when none is open
 * and the press belongs to the page stack.
 */
export function handleSystemBack(): boolean {
  const layer = layers[layers.length - 1];
  if (!layer) return false;
  if (layer.onSystemBack === "close") layer.close();
  return true;
}
