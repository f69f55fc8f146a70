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

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const b of bytes) crc = CRC_TABLE[(crc ^ b) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function le(value: number, size: 2 | 4): number[] {
  return size === 2 ? [value & 0xff, (value >> 8) & 0xff] : [value & 0xff, (value >> 8) & 0xff, (value >> 16) & 0xff, (value >>> 24) & 0xff];
}

/** A zip file whose entries are stored uncompressed. */
export function storedZip(files: readonly { name: string; data: Uint8Array }[]): Uint8Array {
  const encoder = new TextEncoder();
  const local: number[] = [];
  const directory: number[] = [];
  for (const file of files) {
    const name = Array.from(encoder.encode(file.name));
    const crc = crc32(file.data);
    const common = [...le(20, 2), ...le(0, 2), ...le(0, 2), ...le(0, 2), ...le(0x21, 2), ...le(crc, 4), ...le(file.data.length, 4), ...le(file.data.length, 4), ...le(name.length, 2), ...le(0, 2)];
    directory.push(...le(0x02014b50, 4), ...le(20, 2), ...common, ...le(0, 2), ...le(0, 2), ...le(0, 2), ...le(0, 4), ...le(local.length, 4), ...name);
    local.push(...le(0x04034b50, 4), ...common, ...name, ...file.data);
  }
  const end = [...le(0x06054b50, 4), ...le(0, 2), ...le(0, 2), ...le(files.length, 2), ...le(files.length, 2), ...le(directory.length, 4), ...le(local.length, 4), ...le(0, 2)];
  return Uint8Array.from([...local, ...directory, ...end]);
}

/** A Nordic DFU package: the manifest naming an application image and its init packet. */
export function dfuPackage(version: string): Uint8Array {
  const manifest = { manifest: { application: { bin_file: "app.bin", dat_file: "app.dat" } }, version };
  return storedZip([
    { name: "manifest.json", data: new TextEncoder().encode(JSON.stringify(manifest)) },
    { name: "app.bin", data: firmwareBytes(4096, 7) },
    { name: "app.dat", data: firmwareBytes(64, 9) },
  ]);
}
