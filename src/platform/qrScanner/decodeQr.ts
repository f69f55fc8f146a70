/** The text of the QR code in the pixels, or null; the decoder is loaded on first use. */
export async function decodeQrPixels(pixels: Uint8ClampedArray, width: number, height: number): Promise<string | null> {
  const { default: jsQR } = await import("jsqr");
  return jsQR(pixels, width, height, { inversionAttempts: "attemptBoth" })?.data ?? null;
}

/** The text of the QR code in a picture file, decoded on a canvas. */
export async function decodeQrPicture(picture: Blob): Promise<string | null> {
  const bitmap = await createImageBitmap(picture);
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d");
    if (!context) return null;
    context.drawImage(bitmap, 0, 0);
    const image = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return await decodeQrPixels(image.data, image.width, image.height);
  } finally {
    bitmap.close();
  }
}
