import { HexColor } from "../../foundation/ui/HexColor";
import { PlanGauge } from "../tab/PlanGauge";
import type { PlanRing } from "./dayRings";
import "./planRings.css";

/** The style of a ring's centre label; the plan rings keep it at size 0, so no label shows. */
export interface RingLabelStyle {
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: number;
}

interface Props {
  readonly ring: PlanRing;
  /** Outer diameter in pixels. */
  readonly size: number;
  /** The track's width, and the progress arc's unless `progressWidth` is given. */
  readonly width: number;
  readonly progressWidth?: number;
  readonly shadowWidth: number;
  readonly left: number;
  readonly top: number;
  readonly label?: RingLabelStyle;
  readonly testId?: string;
}

/** The shadow's colour at the faint opacity the rings use. */
function shadowColor(text: string): string {
  const c = new HexColor(text);
  return `rgba(${c.red}, ${c.green}, ${c.blue}, ${((c.alpha / 255) * 0.08).toFixed(3)})`;
}

/** One plan ring, placed by its left and top edge, drawn by the tab's half-ring gauge. */
export function PlanRingView({ ring, size, width, progressWidth = width, shadowWidth, left, top, label, testId }: Props) {
  const look = { colors: ring.progress, idleColors: ring.progress, dot: ring.dot, track: ring.track };
  const filter = shadowWidth > 0 ? `drop-shadow(0 0 ${shadowWidth / 2}px ${shadowColor(ring.shadow)})` : undefined;
  return (
    <div className="plan-ring" style={{ left, top, filter }} data-testid={testId} data-value={Math.round(ring.value)}>
      <PlanGauge look={look} value={ring.value} started radius={size / 2} width={width} progressWidth={progressWidth} />
      {label && (
        <span className="plan-ring__label" style={{ color: label.color, fontSize: label.fontSize, fontWeight: label.fontWeight }}>
          {Math.round(ring.value)}
        </span>
      )}
    </div>
  );
}
