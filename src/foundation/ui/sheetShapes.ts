import type { SystemBackPolicy } from "./goBack";

/** How one kind of bottom sheet looks and which gestures close it. */
export interface SheetShape {
  /** Top corner radii of the sheet, in design units. */
  readonly sheetRadius: readonly [left: number, right: number];
  /** Top corner radii of the white body inside it. */
  readonly bodyRadius: readonly [left: number, right: number];
  readonly minHeight: number;
  /** The largest height as a share of the screen height. */
  readonly maxHeightShare: number;
  readonly scrolls: boolean;
  readonly barrierCloses: boolean;
  readonly dragCloses: boolean;
  readonly systemBack: SystemBackPolicy;
}

/** Sheets that are not scroll-controlled stop at 9/16 of the screen height whatever they ask for. */
const STANDARD_SHEET_SHARE = 9 / 16;

/** Closed only by its content: the privacy consent, the list of discovered devices. */
export const blockingSheet: SheetShape = {
  sheetRadius: [20, 20],
  bodyRadius: [20, 20],
  minHeight: 100,
  maxHeightShare: Math.min(1 / 1.2, STANDARD_SHEET_SHARE),
  scrolls: false,
  barrierCloses: false,
  dragCloses: false,
  systemBack: "ignore",
};

/** The wheel pickers: rounded top corners, closed by a barrier tap or the back action. */
export const pickerSheet: SheetShape = {
  sheetRadius: [10, 10],
  bodyRadius: [10, 10],
  minHeight: 0,
  maxHeightShare: 1,
  scrolls: false,
  barrierCloses: true,
  dragCloses: false,
  systemBack: "close",
};

/** Content that scrolls inside the sheet when it is long: captcha dialogs, the photo-source sheet. */
export const scrollSheet: SheetShape = {
  sheetRadius: [8, 8],
  bodyRadius: [8, 10],
  minHeight: 90,
  maxHeightShare: 1 / 1.15,
  scrolls: true,
  barrierCloses: false,
  dragCloses: true,
  systemBack: "close",
};

export interface ContentSheetOptions {
  /** The screen height divided by this is the largest height of the body. */
  heightDivisor?: number;
  /** "m" and "r" give smaller top corners than the default. */
  cornerStyle?: string;
}

export function contentSheetRadius(cornerStyle: string): number {
  if (cornerStyle === "m") return 10;
  if (cornerStyle === "r") return 20;
  return 35;
}

/** A form-like sheet; with `dismissible` a barrier tap and a downward drag close it too. */
export function contentSheet(dismissible: boolean, { heightDivisor = 1.3, cornerStyle = "" }: ContentSheetOptions = {}): SheetShape {
  const radius = contentSheetRadius(cornerStyle);
  return {
    sheetRadius: [radius, radius],
    bodyRadius: [radius, radius],
    minHeight: 90,
    maxHeightShare: 1 / heightDivisor,
    scrolls: true,
    barrierCloses: dismissible,
    dragCloses: dismissible,
    systemBack: "close",
  };
}

/** A downward drag from a sheet's head that goes far enough to close it. */
export function isDismissDrag(startY: number, endY: number): boolean {
  return endY - startY >= 60;
}

/** The height the on-screen keyboard takes from the bottom of the layout viewport. */
export function keyboardInset(layoutHeight: number, visualHeight: number, visualOffsetTop: number): number {
  return Math.max(0, Math.round(layoutHeight - visualHeight - visualOffsetTop));
}
