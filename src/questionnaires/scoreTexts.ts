/**
 * The ACQ's score is its mean over seven questions: the stored total ÷ 7, as the shortest decimal
 * text cut to four characters, so decimals after the second are dropped, not rounded (10 → 1.42),
 * and whole values keep one decimal (7 → 1.0).
 */
export function acqScoreText(point: number): string {
  return meanScoreText(point / 7);
}

/** An ACQ mean as the pages show it: its shortest decimal text, cut to four characters. */
export function meanScoreText(mean: number): string {
  const text = decimalText(mean);
  return text.length > 4 ? text.slice(0, 4) : text;
}

/** The score of an evaluation as the pages show it: the ACQ's mean, the total of every other type. */
export function scoreTextOf(type: string, point: number): string {
  return type === "ACQ" ? acqScoreText(point) : String(Math.trunc(point));
}

/** A number's shortest decimal text, whole values with one decimal ("1.0"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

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
