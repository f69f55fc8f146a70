/**
 * The one form of a questionnaire score wherever the app shows one (home's cards, the
 * questionnaire pages, reports, chat cards). Servers store every questionnaire's total; the
 * ACQ is shown as its mean over seven questions: total ÷ 7 as the shortest decimal text, cut to
 * four characters, so decimals after the second are dropped, not rounded (10 → 1.42), and whole
 * values keep one decimal (7 → 1.0).
 */
export function acqScoreText(point: number): string {
  return meanScoreText(point / 7);
}

/** An ACQ mean as the pages show it: its shortest decimal text, cut to four characters. */
export function meanScoreText(mean: number): string {
  const text = Number.isInteger(mean) ? mean.toFixed(1) : String(mean);
  return text.length > 4 ? text.slice(0, 4) : text;
}

/**
 * The score of an evaluation of `type`: the ACQ's mean, any other type's total as a whole number.
 * A total that comes as text (home's plan sends one) is read as its number; an empty or unreadable
 * one is shown as it came, so a card without a result stays empty.
 */
export function scoreTextOf(type: string, point: unknown): string {
  const total = typeof point === "number" ? point : typeof point === "string" && point.trim() !== "" ? Number(point) : Number.NaN;
  if (!Number.isFinite(total)) return typeof point === "string" ? point : "";
  return type === "ACQ" ? acqScoreText(total) : String(Math.trunc(total));
}
