import { joinPath } from "../../platform/files/port";
import type { FilesPort } from "../../platform/files/port";
import { safeFileName } from "../../foundation/net/safeFileName";

/** The extension of a file name as a plain lower-case word, or "" when it has none that is safe. */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf(".");
  const extension = dot > 0 ? name.slice(dot + 1).toLowerCase() : "";
  return /^[a-z0-9]{1,5}$/.test(extension) ? extension : "";
}

async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest("SHA-256", bytes as Uint8Array<ArrayBuffer>));
  return Array.from(digest, (b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * A name for a file made from this content: its digest and the original's extension. Two videos
 * of the same name but other content never share a compressed copy; the same video picked again does.
 */
export async function contentFileName(bytes: Uint8Array, originalName: string, fallbackExtension: string): Promise<string> {
  return `${(await sha256Hex(bytes)).slice(0, 32)}.${extensionOf(originalName) || fallbackExtension}`;
}

/** The compressed copy of a video in the documents folder: "ys" and the name of its content. */
export async function compressedVideoPath(files: FilesPort, videoPath: string): Promise<string> {
  const name = await contentFileName(await files.read(videoPath), videoPath.slice(videoPath.lastIndexOf("/") + 1), "mp4");
  return joinPath(await files.documentsDir(), `ys${name}`);
}

/**
 * The cover picture beside a video: ".mp4" (any case) becomes ".png"; another extension is
 * replaced by ".png" too, and a name without one gets ".png" added, so the cover never takes
 * the video's own path.
 */
export function coverPathOf(videoPath: string): string {
  const slash = videoPath.lastIndexOf("/");
  const dot = videoPath.lastIndexOf(".");
  if (dot > slash + 1 && videoPath.slice(dot).toLowerCase() !== ".png") return `${videoPath.slice(0, dot)}.png`;
  return `${videoPath}.png`;
}

/** The local copy of a chat video from its server path: the documents folder and the path's last part made a safe base name. */
export function localVideoPath(documentsDir: string, content: string): string {
  return joinPath(documentsDir, safeFileName(content.slice(content.lastIndexOf("/") + 1)));
}

/** A picked item written where the upload and the converter read it: the temporary folder, under the name of its content. */
export async function storePicked(files: FilesPort, bytes: Uint8Array, name: string, kind: "image" | "video"): Promise<{ path: string; size: number }> {
  const path = joinPath(await files.tempDir(), `chat/${await contentFileName(bytes, name, kind === "video" ? "mp4" : "jpg")}`);
  if ((await files.size(path)) !== bytes.length) await files.write(path, bytes);
  return { path, size: bytes.length };
}
