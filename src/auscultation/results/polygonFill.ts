export type Rgba = readonly [number, number, number, number];

/** A path made of straight lines, as a painter draws one. */
export interface PolygonPath {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  close(): void;
}

/** Collects one closed polygon's corners, in drawing order. */
export class PolygonRecorder implements PolygonPath {
  private readonly corners: number[] = [];

  moveTo(x: number, y: number): void {
    if (this.corners.length > 0) throw new Error("a polygon has one outline: moveTo comes first and once");
    this.corners.push(x, y);
  }

  lineTo(x: number, y: number): void {
    if (this.corners.length === 0) throw new Error("lineTo before moveTo");
    this.corners.push(x, y);
  }

  close(): void {
    // Filling closes the outline itself: its last corner joins its first.
  }

  /** x0, y0, x1, y1, … */
  get points(): readonly number[] {
    return this.corners;
  }
}

/**
 * Fills a closed polygon into an RGBA buffer with the non-zero winding rule, sampling each pixel
 * at its centre (no anti-aliasing, so the result is exact and the same everywhere); whatever lies
 * outside the buffer is cut off.
 */
export function fillPolygon(rgba: Uint8Array, width: number, height: number, points: readonly number[], colour: Rgba): void {
  const corners = points.length >> 1;
  if (corners < 3) return;
  const crossings: { x: number; winding: number }[] = [];
  for (let row = 0; row < height; row++) {
    const y = row + 0.5;
    crossings.length = 0;
    for (let e = 0; e < corners; e++) {
      const x1 = points[2 * e];
      const y1 = points[2 * e + 1];
      const next = (e + 1) % corners;
      const x2 = points[2 * next];
      const y2 = points[2 * next + 1];
      // Half-open in y, so a corner on the scan line is counted once.
      if (y1 <= y && y < y2) crossings.push({ x: x1 + ((y - y1) * (x2 - x1)) / (y2 - y1), winding: 1 });
      else if (y2 <= y && y < y1) crossings.push({ x: x1 + ((y - y1) * (x2 - x1)) / (y2 - y1), winding: -1 });
    }
    crossings.sort((a, b) => a.x - b.x);
    let winding = 0;
    for (let c = 0; c + 1 < crossings.length; c++) {
      winding += crossings[c].winding;
      if (winding === 0) continue;
      // Pixels whose centres lie in [from, to).
      const first = Math.max(0, Math.ceil(crossings[c].x - 0.5));
      const end = Math.min(width, Math.ceil(crossings[c + 1].x - 0.5));
      for (let px = first; px < end; px++) rgba.set(colour, 4 * (row * width + px));
    }
  }
}
