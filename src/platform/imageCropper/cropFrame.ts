import type { CropRect } from "./port";

/** Which part of the frame a drag holds: the whole frame, or one of its corners. */
export type FrameGrip = "move" | "nw" | "ne" | "sw" | "se";

/** The smallest frame side, in the picture's pixels. */
export const MIN_FRAME_SIDE = 16;

const clamp = (value: number, low: number, high: number): number => Math.min(Math.max(value, low), high);

/**
 * The frame after a drag of (dx, dy) picture pixels on a grip, kept inside the picture and no
 * smaller than the least side; the ratio is free.
 */
export function dragFrame(frame: CropRect, grip: FrameGrip, dx: number, dy: number, bounds: { width: number; height: number }): CropRect {
  if (grip === "move") {
    return { ...frame, x: clamp(frame.x + dx, 0, bounds.width - frame.width), y: clamp(frame.y + dy, 0, bounds.height - frame.height) };
  }
  const side = Math.min(MIN_FRAME_SIDE, bounds.width, bounds.height);
  let left = frame.x;
  let top = frame.y;
  let right = frame.x + frame.width;
  let bottom = frame.y + frame.height;
  if (grip === "nw" || grip === "sw") left = clamp(left + dx, 0, right - side);
  else right = clamp(right + dx, left + side, bounds.width);
  if (grip === "nw" || grip === "ne") top = clamp(top + dy, 0, bottom - side);
  else bottom = clamp(bottom + dy, top + side, bounds.height);
  return { x: left, y: top, width: right - left, height: bottom - top };
}
