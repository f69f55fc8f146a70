const DATA_URL_HEAD = "data:image/jpeg;base64,";
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The largest avatar the stand-in keeps, decoded. */
export const MAX_AVATAR_BYTES = 2 * 1024 * 1024;

export interface JpegImage {
  readonly bytes: Buffer;
  readonly width: number;
  readonly height: number;
}

/**
 * The width and height in a JPEG's frame header, or null when the bytes are not a JPEG whose
 * segments lead to one.
 */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (length < 2) return null;
    // SOF0 to SOF15, without DHT (C4), JPG (C8) and DAC (CC).
    const frame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (frame) {
      if (at + 9 > bytes.length) return null;
      const height = (bytes[at + 5] << 8) | bytes[at + 6];
      const width = (bytes[at + 7] << 8) | bytes[at + 8];
      return width > 0 && height > 0 ? { width, height } : null;
    }
    at += 2 + length;
  }
  return null;
}

/** An avatar as the app sends it: a JPEG data URL. Gives the picture, or the reason to refuse it. */
export function avatarFromDataUrl(text: string): JpegImage | string {
  if (!text.startsWith(DATA_URL_HEAD)) return "头像须为JPEG图片";
  const base64 = text.slice(DATA_URL_HEAD.length);
  if (base64.length % 4 !== 0 || !BASE64.test(base64)) return "头像数据格式错误";
  if ((base64.length / 4) * 3 > MAX_AVATAR_BYTES + 2) return "头像图片过大";
  const bytes = Buffer.from(base64, "base64");
  const size = jpegSize(bytes);
  return size ? { bytes, ...size } : "头像须为JPEG图片";
}
