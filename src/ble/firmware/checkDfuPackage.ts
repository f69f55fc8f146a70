/** What a DFU package's "manifest.json" names; the runner reads the rest itself. */
export interface DfuManifest {
  readonly manifest: Record<string, unknown>;
  /** Every file name the package's central directory lists. */
  readonly entries: readonly string[];
}

interface ZipEntry {
  readonly name: string;
  readonly method: number;
  readonly compressedSize: number;
  readonly localOffset: number;
}

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;
const END_RECORD_BYTES = 22;
const MAX_COMMENT = 0xffff;
const STORED = 0;
const DEFLATED = 8;

function u16(bytes: Uint8Array, at: number): number {
  return bytes[at] | (bytes[at + 1] << 8);
}

function u32(bytes: Uint8Array, at: number): number {
  return (u16(bytes, at) | (u16(bytes, at + 2) << 16)) >>> 0;
}

function fail(reason: string): never {
  throw new Error(`the DFU package is not usable: ${reason}`);
}

function directoryEntries(bytes: Uint8Array): ZipEntry[] {
  if (bytes.length < END_RECORD_BYTES) fail("it is too short to be a zip file");
  let end = -1;
  for (let at = bytes.length - END_RECORD_BYTES; at >= Math.max(0, bytes.length - END_RECORD_BYTES - MAX_COMMENT); at--) {
    if (u32(bytes, at) === END_OF_DIRECTORY) {
      end = at;
      break;
    }
  }
  if (end < 0) fail("it has no zip directory");
  const count = u16(bytes, end + 10);
  const size = u32(bytes, end + 12);
  let at = u32(bytes, end + 16);
  if (at + size > end) fail("its zip directory lies outside the file");
  const decoder = new TextDecoder();
  const entries: ZipEntry[] = [];
  for (let i = 0; i < count; i++) {
    if (at + 46 > end || u32(bytes, at) !== DIRECTORY_ENTRY) fail(`directory entry ${i + 1} is damaged`);
    const nameLength = u16(bytes, at + 28);
    entries.push({
      name: decoder.decode(bytes.subarray(at + 46, at + 46 + nameLength)),
      method: u16(bytes, at + 10),
      compressedSize: u32(bytes, at + 20),
      localOffset: u32(bytes, at + 42),
    });
    at += 46 + nameLength + u16(bytes, at + 30) + u16(bytes, at + 32);
  }
  return entries;
}

async function entryData(bytes: Uint8Array, entry: ZipEntry): Promise<Uint8Array> {
  const at = entry.localOffset;
  if (at + 30 > bytes.length || u32(bytes, at) !== LOCAL_HEADER) fail(`the header of ${entry.name} is damaged`);
  const start = at + 30 + u16(bytes, at + 26) + u16(bytes, at + 28);
  const data = bytes.subarray(start, start + entry.compressedSize);
  if (data.length !== entry.compressedSize) fail(`${entry.name} is cut short`);
  if (entry.method === STORED) return data;
  if (entry.method !== DEFLATED) fail(`${entry.name} uses compression method ${entry.method}`);
  const stream = new Blob([new Uint8Array(data)]).stream().pipeThrough(new DecompressionStream("deflate-raw"));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/** Refuses a file that is not a readable zip with a "manifest.json" object at its top level. */
export async function checkDfuPackage(bytes: Uint8Array): Promise<DfuManifest> {
  const entries = directoryEntries(bytes);
  const manifestEntry = entries.find((e) => e.name === "manifest.json");
  if (!manifestEntry) fail("it has no manifest.json");
  let manifest: unknown;
  try {
    manifest = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(await entryData(bytes, manifestEntry)));
  } catch (error) {
    if (error instanceof Error && error.message.startsWith("the DFU package")) throw error;
    fail(`its manifest.json cannot be read (${String(error)})`);
  }
  if (typeof manifest !== "object" || manifest === null || Array.isArray(manifest)) fail("its manifest.json is not an object");
  return { manifest: manifest as Record<string, unknown>, entries: entries.map((e) => e.name) };
}
