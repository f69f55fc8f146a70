const characters = new Intl.Segmenter("zh-CN", { granularity: "grapheme" });

/**
 * `text` within `max` UTF-16 units, the unit the app's counters count: a longer text ends after
 * the last whole character that fits. A character of several units (an emoji, a flag, a letter
 * with its accent) is kept whole or left out whole, never cut into a half that shows broken.
 */
export function cutToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = 0;
  for (const { index, segment } of characters.segment(text)) {
    const next = index + segment.length;
    if (next > max) break;
    end = next;
  }
  return text.slice(0, end);
}
