import { NotAnImageError, type CropOptions } from "../platform/imageCropper/port";
import type { ImageFile } from "../platform/imagePicker/port";
import { platform } from "../platform";

const DATA_URL_HEAD = "data:image/jpeg;base64,";

/** The avatar's crop: the square preset, JPEG of quality 90, scaled down so no side passes 640 pixels. */
export const AVATAR_CROP: CropOptions = { title: "选择区域", toolbarColor: "#4060FF", quality: 90, maxEdge: 640 };

const SIGNATURES: readonly (readonly [kind: string, offset: number, bytes: readonly number[]])[] = [
  ["jpeg", 0, [0xff, 0xd8, 0xff]],
  ["png", 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ["gif", 0, [0x47, 0x49, 0x46, 0x38]],
  ["bmp", 0, [0x42, 0x4d]],
  ["webp", 8, [0x57, 0x45, 0x42, 0x50]],
  ["heic", 4, [0x66, 0x74, 0x79, 0x70]],
];

/** The picture format that a file's first bytes announce, or null when they announce none. */
export function imageKindOf(bytes: Uint8Array): string | null {
  for (const [kind, offset, signature] of SIGNATURES) {
    if (bytes.length >= offset + signature.length && signature.every((byte, i) => bytes[offset + i] === byte)) return kind;
  }
  return null;
}

/** A JPEG's bytes as the data URL that profile requests carry: standard Base64 with "=" fill, no line breaks. */
export function jpegDataUrl(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let at = 0; at < bytes.length; at += chunk) binary += String.fromCharCode(...bytes.subarray(at, at + chunk));
  return DATA_URL_HEAD + btoa(binary);
}

/** What the crop of a picked file came to. */
export type AvatarCrop = { readonly kind: "cropped"; readonly file: ImageFile; readonly dataUrl: string } | { readonly kind: "cancelled" } | { readonly kind: "notAnImage" };

/**
 * Crops a picked file into the avatar. A file whose bytes announce no picture, or that cannot be
 * drawn, is refused before any cropper shows.
 */
export async function cropAvatar(file: ImageFile): Promise<AvatarCrop> {
  if (imageKindOf(file.bytes) === null) return { kind: "notAnImage" };
  try {
    const cropped = await platform().imageCropper.crop(file, AVATAR_CROP);
    if (cropped === null) return { kind: "cancelled" };
    return { kind: "cropped", file: cropped, dataUrl: jpegDataUrl(cropped.bytes) };
  } catch (error) {
    if (error instanceof NotAnImageError) return { kind: "notAnImage" };
    throw error;
  }
}
