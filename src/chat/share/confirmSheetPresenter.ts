import type { SharePresenter } from "./CareTeamShareController";

let closeOpenSheet: (() => void) | null = null;

/**
 * The confirm sheet that is open now, if any: a doctor share that went through closes it, and
 * only it: when the patient closed it meanwhile nothing else is closed in its place.
 */
export const confirmSheetPresenter: SharePresenter = {
  closeConfirmSheet() {
    const close = closeOpenSheet;
    closeOpenSheet = null;
    close?.();
  },
};

/** Records the confirm sheet just opened; the returned function forgets it when it closes. */
export function trackConfirmSheet(close: () => void): () => void {
  closeOpenSheet = close;
  return () => {
    if (closeOpenSheet === close) closeOpenSheet = null;
  };
}
