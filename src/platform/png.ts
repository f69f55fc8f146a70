import { zlibSync, type DeflateOptions } from "fflate";

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const COLOUR_TYPE_RGBA = 6;

let crcTable: Uint32Array | null = null;

function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) crc = crcTable[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** Packs each row of an RGBA buffer behind its filter-type byte; PNG compresses what this returns. */
export type PngRowPacker = (rgba: Uint8Array, width: number, height: number) => Uint8Array;

/** Rows unfiltered: every row starts with filter type 0, which the zeroed byte already is. */
const unfilteredRows: PngRowPacker = (rgba, width, height) => {
  const rowBytes = 4 * width;
  const raw = new Uint8Array((rowBytes + 1) * height);
  for (let y = 0; y < height; y++) raw.set(rgba.subarray(y * rowBytes, (y + 1) * rowBytes), y * (rowBytes + 1) + 1);
  return raw;
};

/** An 8-bit RGBA PNG of an RGBA buffer (4 bytes a pixel, rows top-down), rows unfiltered unless a packer is given. */
export function encodePng(rgba: Uint8Array, width: number, height: number, packRows: PngRowPacker = unfilteredRows, level?: DeflateOptions["level"]): Uint8Array {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError(`a PNG needs a size, not ${width} × ${height}`);
  }
  const rowBytes = 4 * width;
  if (rgba.length !== rowBytes * height) throw new RangeError(`an RGBA buffer of ${width} × ${height} holds ${rowBytes * height} bytes, not ${rgba.length}`);
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header[8] = 8;
  header[9] = COLOUR_TYPE_RGBA;
  const idat = zlibSync(packRows(rgba, width, height), level === undefined ? {} : { level });
  const parts = [Uint8Array.from(SIGNATURE), chunk("IHDR", header), chunk("IDAT", idat), chunk("IEND", new Uint8Array(0))];
  const png = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  let at = 0;
  for (const part of parts) {
    png.set(part, at);
    at += part.length;
  }
  return png;
}
