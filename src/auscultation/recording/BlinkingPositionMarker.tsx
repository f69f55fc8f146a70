import type { ReactNode } from "react";

/** Fades its picture in and out, 1 s each way, for as long as it is shown. */
export function BlinkingPositionMarker({ children }: { children: ReactNode }) {
  return <span className="blinking-marker">{children}</span>;
}
