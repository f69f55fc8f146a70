/** Exactly two decimals, further ones dropped, not carried: 1 → 1.00, 10/7 → 1.42, 13/7 → 1.85. */
export function formatTwoDecimals(value: number): string {
  const shortest = String(value);
  const dot = shortest.indexOf(".");
  const decimals = dot < 0 ? 0 : shortest.length - dot - 1;
  const written = decimals < 2 ? value.toFixed(2) : shortest;
  return written.slice(0, written.indexOf(".") + 3);
}

/** Date and time to the minute of a server time longer than 16 characters; nothing otherwise. */
export function minuteTimeText(time: string): string {
  return time.length > 16 ? time.slice(0, 16) : "";
}
