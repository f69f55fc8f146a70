import type { ImageFile } from "../imagePicker/port";
import { NotAnImageError, outputSize, type CropRect, type ShrinkOptions } from "./port";

/** Decodes the bytes as a picture; anything the browser cannot draw is no picture. */
export async function decodePicture(image: ImageFile): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(new Blob([image.bytes as Uint8Array<ArrayBuffer>], { type: image.type }));
  } catch {
    throw new NotAnImageError(image.name);
  }
}

/** The rectangle of the picture, scaled down to the longest side allowed, as a JPEG. */
export async function jpegOf(picture: ImageBitmap, rect: CropRect, options: ShrinkOptions, name: string): Promise<ImageFile> {
  const size = outputSize(rect, options.maxEdge);
  const canvas = new OffscreenCanvas(size.width, size.height);
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no 2D canvas");
  // JPEG has no transparency: what was clear turns white rather than black.
  context.fillStyle = "#FFFFFF";
  context.fillRect(0, 0, size.width, size.height);
  context.imageSmoothingQuality = "high";
  context.drawImage(picture, rect.x, rect.y, rect.width, rect.height, 0, 0, size.width, size.height);
  const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: options.quality / 100 });
  return { name: name.replace(/\.[^.]*$/, "") + "_crop.jpg", type: "image/jpeg", bytes: new Uint8Array(await blob.arrayBuffer()) };
}

/** The whole picture as a JPEG no larger than `options` allow. */
export async function shrunkJpeg(image: ImageFile, options: ShrinkOptions): Promise<ImageFile> {
  const picture = await decodePicture(image);
  try {
    return await jpegOf(picture, { x: 0, y: 0, width: picture.width, height: picture.height }, options, image.name);
  } finally {
    picture.close();
  }
}
