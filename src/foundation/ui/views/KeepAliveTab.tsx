import type { ReactNode } from "react";

export interface KeepAliveTabProps {
  /** Whether this tab is the one in view. */
  active: boolean;
  children: ReactNode;
}

/**
 * Keeps a tab page mounted while another tab is in view, so it keeps its state and its scroll
 * position; the hidden page keeps its layout (hidden by visibility, not removed from the flow).
 */
export function KeepAliveTab({ active, children }: KeepAliveTabProps) {
  return (
    <div
      className="keep-alive-tab"
      data-active={active}
      aria-hidden={!active}
      style={{ position: "absolute", inset: 0, visibility: active ? "visible" : "hidden" }}
    >
      {children}
    </div>
  );
}
