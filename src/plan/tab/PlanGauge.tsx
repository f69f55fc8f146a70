import { useId } from "react";
import { cssColor, HexColor } from "../../foundation/ui/HexColor";

export interface PlanGaugeLook {
  readonly colors: readonly [string, string];
  readonly idleColors: readonly [string, string];
  readonly dot: string;
  readonly track: string;
}

export const GAUGE_LOOKS = {
  breath: { colors: ["#8890FF", "#949FFF"], idleColors: ["#008890FF", "#00949FFF"], dot: "#8890FF", track: "#12949FFF" },
  pef: { colors: ["#41F9C8", "#00EEDE"], idleColors: ["#0041F9C8", "#0000EEDE"], dot: "#41F9C8", track: "#1200EEDE" },
  drug: { colors: ["#7DE4FF", "#33D4FF"], idleColors: ["#007DE4FF", "#0033D4FF"], dot: "#7DE4FF", track: "#123DE4FF" },
} as const satisfies Record<string, PlanGaugeLook>;

interface Props {
  readonly look: PlanGaugeLook;
  /** 0 to 100. */
  readonly value: number;
  readonly started: boolean;
  /** Radius in pixels. */
  readonly radius: number;
  readonly width: number;
  /** The progress arc's width when it differs from the track's. */
  readonly progressWidth?: number;
  /** The small gauges of the compact header share one track colour. */
  readonly track?: string;
  readonly testId?: string;
}

/** The CSS of a gauge colour, a hex text with its alpha first. */
export const gaugeCss = (text: string): string => cssColor(new HexColor(text));

/** A half ring over the top, from its left end to its right end, filled to `value` of 100. */
export function PlanGauge({ look, value, started, radius, width, progressWidth = width, track, testId }: Props) {
  const r = radius - width / 2;
  const share = Math.min(100, Math.max(0, value)) / 100;
  const angle = Math.PI * (1 - share);
  const [ex, ey] = [radius + r * Math.cos(angle), radius - r * Math.sin(angle)];
  const [from, to] = started ? look.colors : look.idleColors;
  // One gradient per gauge: gauges of one size and look but other colours share a page.
  const id = `gauge-${useId().replaceAll(":", "")}`;
  const arc = `M ${width / 2} ${radius} A ${r} ${r} 0 0 1 ${2 * radius - width / 2} ${radius}`;
  return (
    <svg
      className="plan-gauge"
      width={radius * 2}
      height={radius + width / 2}
      data-testid={testId}
      data-value={Math.round(value)}
      role="img"
      aria-label={`${Math.round(value)}%`}
    >
      <defs>
        <linearGradient id={id} gradientUnits="userSpaceOnUse" x1={width / 2} x2={Math.max(ex, width / 2 + 1)} y1="0" y2="0">
          <stop offset="0" stopColor={gaugeCss(from)} />
          <stop offset="1" stopColor={gaugeCss(to)} />
        </linearGradient>
      </defs>
      <path d={arc} fill="none" stroke={gaugeCss(track ?? look.track)} strokeWidth={width} strokeLinecap="round" />
      {/* The progress is the track's arc drawn to its share, so a change of value moves its end smoothly. */}
      <path
        className="plan-gauge__progress"
        d={arc}
        pathLength={100}
        strokeDasharray={`${share * 100} 100`}
        opacity={share > 0 ? 1 : 0}
        fill="none"
        stroke={`url(#${id})`}
        strokeWidth={progressWidth}
        strokeLinecap="round"
      />
      {share > 0 && started && <circle cx={ex} cy={ey} r={progressWidth / 4} fill={gaugeCss(look.dot)} />}
    </svg>
  );
}
