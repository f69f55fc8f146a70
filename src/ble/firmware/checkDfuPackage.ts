import { unzipSync, type UnzipFileInfo } from "fflate";

/** What a DFU package's "manifest.json" names; the runner reads the rest itself. */
export interface DfuManifest {
  readonly manifest: Record<string, unknown>;
  /** Every file name the package's central directory lists. */
  readonly entries: readonly string[];
}

/**
 * The most a package's files may inflate to, all together. The detector's whole flash is far
 * smaller; a package that claims more is broken or hostile (a few hundred KiB of zip can claim
 * hundreds of MiB), and is refused before anything is inflated.
 */
export const MAX_INFLATED_BYTES = 4 * 1024 * 1024;

const MANIFEST = "manifest.json";

function fail(reason: string): never {
  throw new Error(`the DFU package is not usable: ${reason}`);
}

function unzipped(bytes: Uint8Array, keep: (entry: UnzipFileInfo) => boolean): Record<string, Uint8Array> {
  try {
    return unzipSync(bytes, { filter: keep });
  } catch (error) {
    fail(`it is not a readable zip file (${error instanceof Error ? error.message : String(error)})`);
  }
}

/** The central directory's entries with their declared sizes; nothing is inflated. */
function directory(bytes: Uint8Array): UnzipFileInfo[] {
  const entries: UnzipFileInfo[] = [];
  unzipped(bytes, (entry) => {
    entries.push(entry);
    return false;
  });
  return entries;
}

/**
 * Refuses a file that is not a readable zip with a "manifest.json" object at its top level, or
 * whose files would inflate beyond `MAX_INFLATED_BYTES`.
 */
export function checkDfuPackage(bytes: Uint8Array): DfuManifest {
  const entries = directory(bytes);
  const declared = entries.reduce((total, entry) => total + entry.originalSize, 0);
  if (declared > MAX_INFLATED_BYTES) fail(`its files would inflate to ${declared} bytes, more than ${MAX_INFLATED_BYTES}`);
  // Of two entries with one name, the later wins, as it does when the package is unpacked.
  const manifestEntry = entries.findLast((e) => e.name === MANIFEST);
  if (!manifestEntry) fail(`it has no ${MANIFEST}`);
  // Each entry inflates into a buffer of the size its directory declares, so a stream holding
  // more than it declares cannot grow past the bound checked above.
  const data = unzipped(bytes, (entry) => entry.name === MANIFEST)[MANIFEST];
  if (data.length !== manifestEntry.originalSize) fail(`its ${MANIFEST} is cut short`);
  let manifest: unknown;
  try {
    manifest = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(data));
  } catch (error) {
    fail(`its ${MANIFEST} cannot be read (${String(error)})`);
  }
  if (typeof manifest !== "object" || manifest === null || Array.isArray(manifest)) fail(`its ${MANIFEST} is not an object`);
  return { manifest: manifest as Record<string, unknown>, entries: entries.map((e) => e.name) };
}
