import { zipSync } from "fflate";

/** Firmware files the stand-in serves: a recorder HEX image and a wheeze detector DFU zip. */

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, "0");
}

/** One Intel HEX record with its checksum. */
export function hexRecord(type: number, offset: number, data: readonly number[]): string {
  const bytes = [data.length, (offset >> 8) & 0xff, offset & 0xff, type, ...data];
  const checksum = (0x100 - (bytes.reduce((sum, b) => sum + b, 0) & 0xff)) & 0xff;
  return ":" + [...bytes, checksum].map(hex2).join("");
}

/**
 * `image` as Intel HEX at `startAddress`: an extended segment record, data records of 16 bytes
 * (a new segment record wherever the 16-bit offset wraps) and the end-of-file record.
 */
export function intelHexText(startAddress: number, image: Uint8Array): string {
  const lines: string[] = [];
  let segment = -1;
  for (let at = 0; at < image.length; at += 16) {
    const address = startAddress + at;
    const wanted = (address >> 4) & 0xf000;
    if (wanted !== segment) {
      segment = wanted;
      lines.push(hexRecord(0x02, 0, [segment >> 8, segment & 0xff]));
    }
    lines.push(hexRecord(0x00, address - segment * 16, Array.from(image.subarray(at, at + 16))));
  }
  lines.push(hexRecord(0x01, 0, []));
  return lines.join("\r\n") + "\r\n";
}

/** Bytes that look like firmware: the same for the same length and seed. */
export function firmwareBytes(length: number, seed = 1): Uint8Array {
  const bytes = new Uint8Array(length);
  let state = seed >>> 0 || 1;
  for (let i = 0; i < length; i++) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    bytes[i] = state & 0xff;
  }
  return bytes;
}

export interface PackageFile {
  readonly name: string;
  readonly data: Uint8Array;
}

// A fixed time stamp, so that the same files always make the same package bytes.
const PACKAGE_TIME = new Date(2024, 0, 1);

function zipOf(files: readonly PackageFile[], level: 0 | 6): Uint8Array {
  return zipSync(Object.fromEntries(files.map((file) => [file.name, [file.data, { level, mtime: PACKAGE_TIME }]])));
}

/** A zip file whose entries are stored uncompressed. */
export function storedZip(files: readonly PackageFile[]): Uint8Array {
  return zipOf(files, 0);
}

/** A zip file whose entries are deflated, as packaging tools write them. */
export function deflatedZip(files: readonly PackageFile[]): Uint8Array {
  return zipOf(files, 6);
}

/** A Nordic DFU package: the manifest naming an application image and its init packet. */
export function dfuPackage(version: string): Uint8Array {
  const manifest = { manifest: { application: { bin_file: "app.bin", dat_file: "app.dat" } }, version };
  return deflatedZip([
    { name: "manifest.json", data: new TextEncoder().encode(JSON.stringify(manifest)) },
    { name: "app.bin", data: firmwareBytes(4096, 7) },
    { name: "app.dat", data: firmwareBytes(64, 9) },
  ]);
}
