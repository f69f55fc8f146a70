import { dp } from "../../../framework/screen";
import { cssColor, type Color } from "../HexColor";
import { arcPath, gradientColorAt, pointAt, ringGeometry } from "./gradientRing";

export interface GradientRingProgressProps {
  /** Colour of the full-circle track; a fully transparent colour draws no track. */
  backgroundColor: Color;
  /** Colours of the gradient along the progress arc, as "#RRGGBB". */
  colors: readonly string[];
  /** Outer radius in design units; the view is a square of twice this side. */
  radius: number;
  strokeCapRound: boolean;
  strokeWidth: number;
  /** Progress from 0 to 1; values outside are held within. */
  value: number;
}

/** Pieces the arc is drawn in, so the sweep gradient follows it. */
const SEGMENTS = 72;

function isTransparent(color: Color): boolean {
  if (typeof color !== "string") return color.alpha === 0;
  return color === "transparent" || /^#[0-9a-f]{6}00$/i.test(color);
}

/** A ring whose arc starts at twelve o'clock and grows clockwise, painted with a sweep gradient. */
export function GradientRingProgress({ backgroundColor, colors, radius, strokeCapRound, strokeWidth, value }: GradientRingProgressProps) {
  const { ringRadius, startAngle, rotation, sweep } = ringGeometry(radius, strokeWidth, value, strokeCapRound);
  const size = 2 * radius;
  // One colour along the whole arc needs no pieces to follow a gradient: a ring in every row of a long list is one path.
  const oneColor = colors.every((color) => color.toLowerCase() === colors[0]?.toLowerCase());
  const pieces = Math.max(1, Math.ceil((SEGMENTS * sweep) / (2 * Math.PI)));
  const arcs = sweep > 0 && !oneColor ? Array.from({ length: pieces }, (_, i) => i) : [];
  return (
    <svg width={dp(size)} height={dp(size)} viewBox={`0 0 ${size} ${size}`} role="img" aria-label={`${Math.round(Math.min(1, Math.max(0, value)) * 100)}%`}>
      <g transform={`rotate(${(rotation * 180) / Math.PI} ${radius} ${radius})`}>
        {!isTransparent(backgroundColor) && (
          <circle data-part="track" cx={radius} cy={radius} r={ringRadius} fill="none" stroke={cssColor(backgroundColor)} strokeWidth={strokeWidth} />
        )}
        {oneColor && sweep > 0 && (
          <path
            data-part="arc"
            d={arcPath(radius, ringRadius, startAngle, sweep)}
            fill="none"
            stroke={gradientColorAt(colors, 0)}
            strokeWidth={strokeWidth}
            strokeLinecap={strokeCapRound ? "round" : "butt"}
          />
        )}
        {arcs.map((i) => {
          const from = startAngle + (sweep * i) / pieces;
          const to = startAngle + (sweep * (i + 1)) / pieces;
          const [x1, y1] = pointAt(radius, ringRadius, from);
          const [x2, y2] = pointAt(radius, ringRadius, Math.min(to, from + 2 * Math.PI - 1e-4));
          const edge = strokeCapRound && (i === 0 || i === pieces - 1);
          return (
            <path
              key={i}
              data-part="arc"
              d={`M ${x1} ${y1} A ${ringRadius} ${ringRadius} 0 0 1 ${x2} ${y2}`}
              fill="none"
              stroke={gradientColorAt(colors, (from + to) / 2 / sweep)}
              strokeWidth={strokeWidth}
              strokeLinecap={edge ? "round" : "butt"}
            />
          );
        })}
      </g>
    </svg>
  );
}
