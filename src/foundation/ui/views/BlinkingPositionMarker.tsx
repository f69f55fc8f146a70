import type { ReactNode } from "react";
import "./BlinkingPositionMarker.css";

/** Fades the marker it wraps in over 1 s and out over 1 s, for as long as it is on screen. */
export function BlinkingPositionMarker({ children }: { children: ReactNode }) {
  return <div className="blinking-position-marker">{children}</div>;
}
