/** Byte helpers shared by the device codecs. */

/** Anything the codecs accept as bytes: a Uint8Array or a plain list of byte values. */
export type ByteSource = ArrayLike<number>;

export function toBytes(source: ByteSource): Uint8Array {
  return source instanceof Uint8Array ? source : Uint8Array.from(source);
}

/** Two lower-case hex digits per byte, no separators. */
export function hexText(bytes: ByteSource): string {
  let out = "";
  for (let i = 0; i < bytes.length; i++) out += (bytes[i] & 0xff).toString(16).padStart(2, "0");
  return out;
}

/** The list form the logs use: decimal values in square brackets separated by ", ". */
export function listText(bytes: ByteSource): string {
  return "[" + Array.from(bytes, (b) => String(b)).join(", ") + "]";
}

export function readU16BE(bytes: ByteSource, offset: number): number {
  return (bytes[offset] << 8) | bytes[offset + 1];
}

/** Each byte taken as one character code. */
export function charCodesText(bytes: ByteSource, start: number, end: number): string {
  let out = "";
  for (let i = start; i < end; i++) out += String.fromCharCode(bytes[i]);
  return out;
}

export function utf8Encode(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

export function utf8Decode(bytes: ByteSource): string {
  return new TextDecoder().decode(toBytes(bytes));
}

export function concatBytes(parts: readonly ByteSource[]): Uint8Array {
  let length = 0;
  for (const part of parts) length += part.length;
  const out = new Uint8Array(length);
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
