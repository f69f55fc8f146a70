const FILE_HEADER_BYTES = 14;
const INFO_HEADER_BYTES = 108;
/** File header plus the version-4 info header: where the pixels start. */
export const BMP_PIXEL_OFFSET = FILE_HEADER_BYTES + INFO_HEADER_BYTES;

const BI_BITFIELDS = 3;
/** The colour space tag "sRGB": the end points and gamma fields that follow it are unused. */
const LCS_SRGB = 0x73524742;

/**
 * A 32-bit top-down BMP of an RGBA buffer (4 bytes a pixel, rows one after the other). The
 * channel masks name the bytes red, green, blue, alpha in buffer order, so the pixels are
 * stored exactly as they are given and the alpha channel survives.
 */
export function encodeBmp(rgba: Uint8Array, width: number, height: number): Uint8Array {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError(`a BMP needs a size, not ${width} × ${height}`);
  }
  const pixelBytes = 4 * width * height;
  if (rgba.length !== pixelBytes) throw new RangeError(`an RGBA buffer of ${width} × ${height} holds ${pixelBytes} bytes, not ${rgba.length}`);
  const file = new Uint8Array(BMP_PIXEL_OFFSET + pixelBytes);
  const header = new DataView(file.buffer, 0, BMP_PIXEL_OFFSET);
  file[0] = 0x42;
  file[1] = 0x4d;
  header.setUint32(2, file.length, true);
  header.setUint32(10, BMP_PIXEL_OFFSET, true);
  header.setUint32(14, INFO_HEADER_BYTES, true);
  header.setInt32(18, width, true);
  // A negative height stores the rows top-down, as the buffer holds them.
  header.setInt32(22, -height, true);
  header.setUint16(26, 1, true);
  header.setUint16(28, 32, true);
  header.setUint32(30, BI_BITFIELDS, true);
  header.setUint32(34, pixelBytes, true);
  header.setUint32(54, 0x000000ff, true);
  header.setUint32(58, 0x0000ff00, true);
  header.setUint32(62, 0x00ff0000, true);
  header.setUint32(66, 0xff000000, true);
  header.setUint32(70, LCS_SRGB, true);
  file.set(rgba, BMP_PIXEL_OFFSET);
  return file;
}
