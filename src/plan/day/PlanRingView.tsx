import { HexColor } from "../../foundation/ui/HexColor";
import { PlanGauge } from "../tab/PlanGauge";
import type { PlanRing } from "./dayRings";

interface Props {
  readonly ring: PlanRing;
  /** Outer diameter in pixels. */
  readonly size: number;
  readonly width: number;
  readonly shadowWidth: number;
  readonly left: number;
  readonly top: number;
  readonly testId?: string;
}

/** The shadow's colour at the faint opacity the rings use. */
function shadowColor(text: string): string {
  const c = new HexColor(text);
  return `rgba(${c.red}, ${c.green}, ${c.blue}, ${((c.alpha / 255) * 0.08).toFixed(3)})`;
}

/** One plan ring, placed by its left and top edge, drawn by the tab's half-ring gauge. */
export function PlanRingView({ ring, size, width, shadowWidth, left, top, testId }: Props) {
  const look = { colors: ring.progress, idleColors: ring.progress, dot: ring.dot, track: ring.track };
  return (
    <div
      className="plan-ring"
      style={{ left, top, filter: `drop-shadow(0 0 ${shadowWidth / 2}px ${shadowColor(ring.shadow)})` }}
      data-testid={testId}
      data-value={Math.round(ring.value)}
    >
      <PlanGauge look={look} value={ring.value} started radius={size / 2} width={width} />
    </div>
  );
}
