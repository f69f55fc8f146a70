import type { ImageFile } from "../imagePicker/port";

export interface CropOptions {
  /** The title of the cropper's toolbar. */
  readonly title: string;
  /** The toolbar's colour, "#rrggbb". */
  readonly toolbarColor: string;
  /** JPEG quality of the result, 1 to 100. */
  readonly quality: number;
  /** The longest side of the result in pixels; a larger crop is scaled down to it. */
  readonly maxEdge: number;
}

export interface ImageCropperPort {
  /**
   * Lets the user cut a rectangle out of the picture: the frame starts on the whole picture, its
   * ratio is free, and the one preset offered is the square. Gives the cut as a JPEG, or null when
   * the user cancelled; a file that is no picture throws `NotAnImageError`.
   */
  crop(image: ImageFile, options: CropOptions): Promise<ImageFile | null>;
  /** The whole picture as a JPEG, scaled down so no side passes `maxEdge`; no screen shows. */
  shrink(image: ImageFile, options: ShrinkOptions): Promise<ImageFile>;
}

export type ShrinkOptions = Pick<CropOptions, "quality" | "maxEdge">;

export class NotAnImageError extends Error {
  constructor(readonly fileName: string) {
    super(`${fileName} is not a picture`);
    this.name = "NotAnImageError";
  }
}

/** A rectangle in the picture's own pixels. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The size of the result: the crop's own, or scaled down so its longest side is `maxEdge`. */
export function outputSize(rect: CropRect, maxEdge: number): { width: number; height: number } {
  const scale = Math.min(1, maxEdge / Math.max(rect.width, rect.height));
  return { width: Math.max(1, Math.round(rect.width * scale)), height: Math.max(1, Math.round(rect.height * scale)) };
}

/** The largest square centred in a rectangle: the square preset. */
export function centredSquare(rect: CropRect): CropRect {
  const side = Math.min(rect.width, rect.height);
  return { x: rect.x + (rect.width - side) / 2, y: rect.y + (rect.height - side) / 2, width: side, height: side };
}
