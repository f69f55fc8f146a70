/**
 * A sheet's head is what lies above the first part of it that owns a finger's gesture: a wheel,
 * an area that scrolls, a text field. A drag that closes the sheet starts on the head; one that
 * starts in such a part turns the wheel, scrolls or moves the caret, and never moves the sheet.
 */
export interface PointerDown {
  /** Where the finger went down, in the screen's pixels. */
  readonly y: number;
  /** Whether it went down inside a wheel, a scrolling area or a text field. */
  readonly inGestureOwner: boolean;
}

/** Whether a finger that went down at `down` is on the head of a sheet whose gesture owners start at `ownerTops`. */
export function startsOnSheetHead(down: PointerDown, ownerTops: readonly number[]): boolean {
  return !down.inGestureOwner && ownerTops.every((top) => down.y < top);
}
