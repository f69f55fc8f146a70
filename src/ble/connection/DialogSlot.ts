import { navigator } from "../../app/framework/navigator";

/** What a page hands over when it opens a dialog that a device answer is to close. */
export interface ClosableDialog {
  close: () => void;
}

/**
 * Holds a dialog that stays open until a device answers (the recorder's voice dialog, the
 * Bluetooth-off dialog). The answer closes it only while it is still the dialog of the page on
 * top; if the patient has moved on, or closed it, the answer closes nothing else.
 */
export class DialogSlot {
  private held: { dialog: ClosableDialog; pageKey: string | undefined } | null = null;

  hold(dialog: ClosableDialog): void {
    this.held = { dialog, pageKey: navigator.current?.key };
  }

  /** The page closed the dialog itself. */
  release(dialog: ClosableDialog): void {
    if (this.held?.dialog === dialog) this.held = null;
  }

  get isHeld(): boolean {
    return this.held !== null;
  }

  /** Closes the held dialog when its page is still on top; true when it closed one. */
  closeIfOnTop(): boolean {
    const held = this.held;
    if (!held) return false;
    this.held = null;
    if (navigator.current?.key !== held.pageKey) return false;
    held.dialog.close();
    return true;
  }
}
