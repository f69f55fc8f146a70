import type { RouteModule } from "../context";

/** Every area's endpoints; each area of the app adds its module here. */
export const routeModules: readonly RouteModule[] = [];
