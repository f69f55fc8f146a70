/**
 * The app's own files. Paths are logical and absolute: "/documents/..." is the app's documents
 * directory, "/tmp/..." its temporary directory; every adapter maps them to its own storage.
 */
export interface FilesPort {
  documentsDir(): Promise<string>;
  tempDir(): Promise<string>;
  /** The bytes of a file; throws `FileNotFoundError` when it does not exist. */
  read(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** Creates or replaces the file, making its folders. */
  write(path: string, data: Uint8Array | string): Promise<void>;
  append(path: string, text: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Size in bytes, or null when the file does not exist. */
  size(path: string): Promise<number | null>;
  /** Removes a file or a folder with its content; nothing happens when it does not exist. */
  remove(path: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  /** Names of the entries of a folder; empty when the folder does not exist. */
  list(dir: string): Promise<string[]>;
}

export const DOCUMENTS = "/documents";
export const TEMP = "/tmp";

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`no file at ${path}`);
    this.name = "FileNotFoundError";
  }
}

/**
 * Splits a logical path into its root and its segments, refusing anything that could leave the
 * app's folders ("..", empty segments, backslashes, control characters).
 */
export function splitPath(path: string): { root: typeof DOCUMENTS | typeof TEMP; segments: string[] } {
  if (typeof path !== "string") throw new Error("path must be a text");
  const root = path === DOCUMENTS || path.startsWith(`${DOCUMENTS}/`) ? DOCUMENTS : path === TEMP || path.startsWith(`${TEMP}/`) ? TEMP : null;
  if (!root) throw new Error(`path ${JSON.stringify(path)} is outside the app's folders`);
  const segments = path.slice(root.length).split("/").filter((s, i, all) => !(s === "" && (i === 0 || i === all.length - 1)));
  for (const segment of segments) {
    // eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
    if (segment === "" || segment === "." || segment === ".." || /[\\\u0000-\u001f\u007f]/.test(segment)) {
      throw new Error(`path ${JSON.stringify(path)} has an unsafe segment`);
    }
  }
  return { root, segments };
}

export function joinPath(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, "")}/${name.replace(/^\/+/, "")}`;
}

export function toBytes(data: Uint8Array | string): Uint8Array {
  return typeof data === "string" ? new TextEncoder().encode(data) : data;
}
