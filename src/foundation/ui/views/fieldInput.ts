/** What a phone number field keeps of typed or pasted text: the digits only, at most eleven. */
export function phoneDigits(text: string): string {
  return text.replace(/[^0-9]/g, "").slice(0, 11);
}

/** Search fields stop at six characters (whole characters, not UTF-16 units). */
export function limitLength(text: string, max = 6): string {
  return Array.from(text).slice(0, max).join("");
}
