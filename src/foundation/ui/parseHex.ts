import { FormatError } from "./FormatError";

/**
 * The value of a hexadecimal text as a signed 64-bit integer. Digits further left than the
 * sixteenth from the right add nothing, and the sum wraps in 64 bits, so sixteen "F" give -1.
 */
export function parseHex(text: string): bigint {
  const n = text.length;
  let sum = 0n;
  for (let i = 0; i < n; i++) {
    const shift = 4 * (n - 1 - i);
    const weight = shift > 60 ? 0n : 1n << BigInt(shift);
    sum = BigInt.asIntN(64, sum + BigInt(hexDigit(text.charCodeAt(i))) * weight);
  }
  return sum;
}

function hexDigit(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  if (code >= 65 && code <= 70) return code - 55;
  if (code >= 97 && code <= 102) return code - 87;
  throw new FormatError("Invalid hexadecimal value");
}
