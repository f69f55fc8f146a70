import { splitPath } from "../../platform/files/port";

/**
 * Files of the app itself in the documents directory; nothing downloaded may take their names.
 * The cookie folder ".cookies" needs no entry: a safe name never starts with a dot.
 */
export const RESERVED_FILE_NAMES: readonly string[] = ["my_daily.txt", "hear.wav", "env.wav", "originAudio.wav"];

const FALLBACK_NAME = "download";
const MAX_NAME_LENGTH = 120;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Reduces a name that came from the server (a URL segment, a "FileName" field) to a plain base
 * name that stays inside its folder: no separators, no dot runs, no control characters, never
 * one of the app's own file names.
 */
export function safeFileName(raw: string): string {
  const base = decoded(raw).split(/[/\\]/).pop() ?? "";
  const cleaned = base
    // eslint-disable-next-line no-control-regex -- control characters are exactly what is replaced
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, "_")
    .replace(/\.{2,}/g, ".")
    .trim()
    .replace(/^[.\s]+/, "")
    .replace(/[.\s]+$/, "");
  const name = cleaned === "" ? FALLBACK_NAME : shortened(cleaned);
  return RESERVED_FILE_NAMES.some((own) => own.toLowerCase() === name.toLowerCase()) ? `${FALLBACK_NAME}_${name}` : name;
}

function shortened(name: string): string {
  if (name.length <= MAX_NAME_LENGTH) return name;
  const dot = name.lastIndexOf(".");
  const ext = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : "";
  return name.slice(0, MAX_NAME_LENGTH - ext.length) + ext;
}

/** The safe file name of a URL's last path segment (the query and fragment do not count). */
export function fileNameFromUrl(url: string): string {
  const path = new URL(url, "http://relative.invalid").pathname;
  return safeFileName(path.split("/").pop() ?? "");
}

/**
 * Throws unless `path` is a place a download may write: inside the app's folders, outside the
 * cookie folder, and ending in a name that `safeFileName` leaves as it is.
 */
export function checkDownloadTarget(path: string): void {
  const { segments } = splitPath(path);
  const name = segments[segments.length - 1];
  if (name === undefined) throw new Error(`download target ${JSON.stringify(path)} names no file`);
  if (segments.some((s) => s.toLowerCase() === ".cookies")) throw new Error(`download target ${JSON.stringify(path)} is inside the cookie folder`);
  if (safeFileName(name) !== name) throw new Error(`download target ${JSON.stringify(path)} has an unsafe file name`);
}
