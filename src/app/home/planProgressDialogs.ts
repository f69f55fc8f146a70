import type { ReactNode } from "react";

/** The two plan progress dialogs' contents; the action plan tab provides them with its page. */
export interface PlanProgressDialogViews {
  /** The PEF progress dialog; `close` ends it. */
  pef: (close: () => void) => ReactNode;
  /** The breath-sound progress dialog. */
  breathSound: (close: () => void) => ReactNode;
}

let views: PlanProgressDialogViews | null = null;

export function registerPlanProgressDialogs(next: PlanProgressDialogViews | null): void {
  views = next;
}

export function planProgressDialogViews(): PlanProgressDialogViews | null {
  return views;
}
