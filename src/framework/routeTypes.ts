import type { ReactNode } from "react";

export type Transition = "rightToLeft" | "fade" | "downToUp" | "none";

/** One named route: the page it builds, the binding that registers its controllers. */
export interface RouteDef {
  name: string;
  /** Builds the page once when the route is opened; controllers put here belong to the route. */
  page: (args: unknown) => ReactNode;
  binding?: () => void;
  transition?: Transition;
  title?: string;
}

/**
 * Routes whose code loads at the first opening of one of them: the table knows their names from
 * the start, so that a route opened by name waits for its code instead of being unknown.
 */
export interface LazyRoutes {
  readonly names: readonly string[];
  readonly load: () => Promise<readonly RouteDef[]>;
}

/** What a route table holds: routes, and groups of routes whose code comes later. */
export type RouteTableEntry = RouteDef | LazyRoutes;

export interface RouteEntry {
  readonly name: string;
  readonly args: unknown;
  readonly key: string;
  readonly element: ReactNode;
  readonly transition: Transition;
}
