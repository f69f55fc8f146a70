import type { CSSProperties, ReactNode } from "react";

export interface AppScrollBehaviorProps {
  children: ReactNode;
  direction?: "vertical" | "horizontal";
  style?: CSSProperties;
}

/** The app's scrolling: the platform's own, unchanged, around a scrolling body. */
export function AppScrollBehavior({ children, direction = "vertical", style }: AppScrollBehaviorProps) {
  const overflow: CSSProperties = direction === "vertical" ? { overflowY: "auto" } : { overflowX: "auto" };
  return <div style={{ ...overflow, ...style }}>{children}</div>;
}
