/** Where the ring and its progress arc lie inside the 2r square (w = stroke width, r = radius). */
export interface RingGeometry {
  /** Radius of the stroke's centre line: (2r - w) / 2. */
  readonly ringRadius: number;
  /** Where the arcs begin, in radians from the drawing's zero angle. */
  readonly startAngle: number;
  /** The turn of the whole drawing about its centre, so the arc begins at twelve o'clock. */
  readonly rotation: number;
  /** The progress arc's sweep in radians: the value held within 0..1, times 2 pi. */
  readonly sweep: number;
}

export function ringGeometry(radius: number, strokeWidth: number, value: number, roundCaps: boolean): RingGeometry {
  const diameter = 2 * radius - strokeWidth;
  const clamped = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  return {
    ringRadius: diameter / 2,
    startAngle: roundCaps ? Math.asin(strokeWidth / diameter) : 0,
    rotation: roundCaps ? -Math.PI / 2 - Math.asin(strokeWidth / (2 * radius)) : -Math.PI / 2,
    sweep: clamped * 2 * Math.PI,
  };
}

/** A colour along the sweep gradient at `t` (0 at angle 0, 1 at the end of the sweep), clamped. */
export function gradientColorAt(colors: readonly string[], t: number): string {
  if (colors.length === 0) return "transparent";
  if (colors.length === 1) return colors[0] ?? "transparent";
  const position = Math.min(1, Math.max(0, t)) * (colors.length - 1);
  const index = Math.min(colors.length - 2, Math.floor(position));
  return mix(colors[index] ?? "#000000", colors[index + 1] ?? "#000000", position - index);
}

function rgb(hex: string): [number, number, number] {
  const digits = hex.replace("#", "");
  const six = digits.length === 8 ? digits.slice(2) : digits;
  return [0, 2, 4].map((i) => parseInt(six.slice(i, i + 2), 16)) as [number, number, number];
}

function mix(a: string, b: string, t: number): string {
  const [ar, ag, ab] = rgb(a);
  const [br, bg, bb] = rgb(b);
  const channel = (x: number, y: number): string =>
    Math.round(x + (y - x) * t)
      .toString(16)
      .padStart(2, "0");
  return `#${channel(ar, br)}${channel(ag, bg)}${channel(ab, bb)}`;
}

/** A point on the ring at `angle` (radians, after the drawing's turn) around the square's centre. */
export function pointAt(center: number, ringRadius: number, angle: number): [number, number] {
  return [center + ringRadius * Math.cos(angle), center + ringRadius * Math.sin(angle)];
}

/**
 * The arc from `from` through `sweep` radians as one path: a whole turn, which one arc command
 * cannot close on its own point, as two halves.
 */
export function arcPath(center: number, ringRadius: number, from: number, sweep: number): string {
  const r = `${ringRadius} ${ringRadius}`;
  const [x1, y1] = pointAt(center, ringRadius, from);
  if (sweep >= 2 * Math.PI - 1e-6) {
    const [xh, yh] = pointAt(center, ringRadius, from + Math.PI);
    return `M ${x1} ${y1} A ${r} 0 0 1 ${xh} ${yh} A ${r} 0 0 1 ${x1} ${y1}`;
  }
  const [x2, y2] = pointAt(center, ringRadius, from + sweep);
  return `M ${x1} ${y1} A ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${x2} ${y2}`;
}
