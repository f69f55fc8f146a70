import type { BreathSegment } from "./breathRecordFields";

/** The colour of the breathing phases' boxes: thinner, with rounder corners. */
export const PHASE_COLOUR = "#4aaaff";

/** The span the lanes show, in seconds: the recording's length, or 21 seconds when it is unknown. */
export function timeSpan(recordDuration: number): number {
  return recordDuration >= 1 ? recordDuration : 21;
}

export interface SegmentBox {
  readonly gap: number;
  readonly width: number;
}

function seconds(value: unknown): number | null {
  const text = String(value).trim();
  if (!/^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/.test(text)) return null;
  return Number(text);
}

/**
 * The boxes of one lane, laid out from its left end: each box's gap after the one before and its
 * width, in logical pixels for a screen `screenWidth` wide. A lane with a segment whose times
 * are not numbers, or that would start before its predecessor ends or end before it starts,
 * cannot be laid out: it stays bare.
 */
export function buildSegmentRow(segments: readonly BreathSegment[], span: number, screenWidth: number): SegmentBox[] {
  const perSecond = (1.795 * screenWidth) / span;
  const boxes: SegmentBox[] = [];
  let lastEnd = 0;
  for (const [i, segment] of segments.entries()) {
    const start = seconds(segment.Start);
    const end = seconds(segment.End);
    if (start === null || end === null) return [];
    const gap = (i === 0 ? start : start - lastEnd) * perSecond;
    const width = (end - start) * perSecond;
    if (gap < 0 || width < 0) return [];
    boxes.push({ gap, width });
    lastEnd = end;
  }
  return boxes;
}

/** A box's thickness and corner radius: the phases' boxes 10 units with round ends, the sounds' 30 units with 2-pixel corners; never thicker than the strip. */
export function boxShape(colour: string, stripThickness: number): { thickness: number; radius: string } {
  return colour === PHASE_COLOUR ? { thickness: Math.min(10, stripThickness), radius: "5" } : { thickness: Math.min(30, stripThickness), radius: "2px" };
}
